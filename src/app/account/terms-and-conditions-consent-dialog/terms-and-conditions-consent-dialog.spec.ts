/*
 * Checks the consent dialog from both sides: the controller that opens it and turns its result
 * into true or undefined, and the component rendered through its real module. The first part fakes
 * UiHelper, so no overlay opens and the arguments handed to showDialog are inspected instead. The
 * second fakes ModalController and reads the rendered links, the text and the closing call.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../assets/i18n/en.json';
import { ConfigurationService } from '../../core/config/configuration.service';
import { DialogOptions } from '../../core/models/dialog-options';
import { expectDialogLoaderOf } from '../../core/ui/testing/expect-dialog-loader';
import { UiHelper } from '../../core/ui/ui-helper';
import { TermsAndConditionsConsentDialogComponent } from './terms-and-conditions-consent-dialog.component';
import { TermsAndConditionsConsentDialogController } from './terms-and-conditions-consent-dialog.controller';
import { TermsAndConditionsConsentDialogModule } from './terms-and-conditions-consent-dialog.module';

describe('terms-and-conditions consent dialog', () => {
  // Each row holds the test's name, the value the dialog closes with and the answer expected from
  // the controller.
  it.each<[string, unknown, true | undefined]>([
    ['"Continue" gives true', true, true],
    ['the back button or a tap outside gives nothing', undefined, undefined],
  ])('%s', async (_name, closedWith, answer) => {
    const showDialog = vi.fn(async () => closedWith);
    TestBed.configureTestingModule({ providers: [{ provide: UiHelper, useValue: { showDialog } }] });
    const controller = TestBed.inject(TermsAndConditionsConsentDialogController);

    expect(await controller.showDialog()).toBe(answer);

    // The fake is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives the two arguments their types back.
    const [component, options] = showDialog.mock.calls[0] as unknown as [unknown, DialogOptions];
    // The controller hands over a loader and not the class itself, so the loader has to be
    // resolved before the component can be compared.
    await expectDialogLoaderOf(component, TermsAndConditionsConsentDialogComponent);
    expect(options.dialogData).toBeUndefined();
    // The controller sets just the first two values. The two closing flags come from the defaults
    // of DialogOptions, and they are what lets the dialog end without an answer.
    expect(options).toMatchObject({
      dialogClass: 'terms-and-conditions-consent-dialog',
      hideBackground: true,
      backdropClickToClose: true,
      hardwareBackButtonClose: true,
    });
    expect(options.dialogInterface).toBeUndefined();
    // The class ID is the dialog id, so the dialog cannot be open twice at once.
    expect(options.dialogId).toBeUndefined();
    expect(TermsAndConditionsConsentDialogComponent.ID).toBe('TermsAndConditionsConsentDialogComponent');
  });

  it('links both documents of the web site in a new window and closes with true on "Continue"', async () => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [TermsAndConditionsConsentDialogModule],
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: { dismiss } },
        { provide: ConfigurationService, useValue: { buildVars: { websiteUrl: 'https://www.zentrik.example/' } } },
      ],
    });
    // The texts are registered before the first change detection, so the rendered sentence can be
    // compared with its English wording.
    TestBed.inject(TranslateService).setTranslation('en', en);
    const fixture = TestBed.createComponent(TermsAndConditionsConsentDialogComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;

    const terms = element.querySelector<HTMLAnchorElement>('[data-testid="consent-terms-link"]');
    const privacy = element.querySelector<HTMLAnchorElement>('[data-testid="consent-privacy-link"]');
    expect(terms?.href).toBe('https://www.zentrik.example/terms-of-use/');
    expect(privacy?.href).toBe('https://www.zentrik.example/privacy-policy/');
    expect([terms?.target, privacy?.target]).toEqual(['_blank', '_blank']);
    expect(element.querySelector('app-auth-layout img.logo-zentrik')).not.toBeNull();
    expect(element.querySelector('[data-testid="consent-text"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      "By continuing, you're agreeing to the Terms of Service and Privacy Policy .",
    );

    // The click goes through the template's own binding, so this also proves that the button is
    // wired to continue_click.
    element.querySelector<HTMLElement>('[data-testid="consent-continue"]')?.click();
    expect(dismiss).toHaveBeenCalledWith(true, undefined, 'TermsAndConditionsConsentDialogComponent');
  });
});
