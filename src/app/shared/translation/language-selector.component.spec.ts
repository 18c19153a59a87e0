/*
 * Follows one language choice from the click on the drop-down to the new flag, with the real
 * language service and translation tables. Only the dialog is faked: the test reads the options it
 * was given and answers in the user's place.
 */
import { TestBed } from '@angular/core/testing';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { UiHelper } from '../../core/ui/ui-helper';
import { CustomSelectPopoverData } from '../components/custom-select-popover/custom-select-popover.component';
import { SharedComponentsModule } from '../components/shared-components.module';
import { FakeUiHelper } from '../testing/shared-fakes';
import { configureSharedTesting, nextTurn, whenIonicReady } from '../testing/shared-testing';
import { LanguageSelectorComponent } from './language-selector.component';

describe('LanguageSelectorComponent', () => {
  it("shows the current language's flag and applies a chosen language at once", async () => {
    const uiHelper = new FakeUiHelper();
    const { language } = configureSharedTesting({
      imports: [SharedComponentsModule],
      providers: [
        { provide: UiHelper, useValue: uiHelper },
        { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    await language.changeLanguage('en');
    const fixture = TestBed.createComponent(LanguageSelectorComponent);
    const host = fixture.nativeElement as HTMLElement;
    // Renders, gives asynchronous work two turns of timers, then renders again to show what that
    // work changed.
    const settle = async () => {
      fixture.detectChanges();
      await nextTurn();
      await nextTurn();
      fixture.detectChanges();
    };
    await settle();
    const face = () => host.querySelector('[data-testid="custom-select-face"]')?.innerHTML ?? '';
    // The flag is an inline picture with no name to read, so fragments of its markup identify it:
    // one colour for English here, another for Spanish below.
    expect(face()).toContain('viewBox="0 0 30 20"');
    expect(face()).toContain('#b22234');

    host.querySelector<HTMLElement>('[data-testid="language-select"]')?.click();
    await settle();
    const { options } = uiHelper.last;
    expect((options.dialogData as CustomSelectPopoverData).options.map((option) => option.value)).toEqual(['en', 'es']);
    expect((options.dialogData as CustomSelectPopoverData).mode).toBe('ios');
    expect(options.dialogClass).toBe('custom-select-popover select-language-popover');

    // Answering resolves the pending dialog promise; the language changes only in the work that
    // follows, hence the settle before the checks.
    uiHelper.last.answer('es');
    await settle();
    expect(language.code).toBe('es');
    expect(face()).toContain('#f1bf00');
    await whenIonicReady(host);
  });
});
