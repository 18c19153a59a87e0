/*
 * Renders the real settings dialog and drives it through its buttons and public methods, with
 * stubs for the modal and popover controllers, logger, platform and UI helper. Tests call open
 * with a view model, which starts the component, and then supply a handler answer, a click or a
 * return to the foreground. The outcome is read from the rendered text or from the arguments of a
 * dismiss call, where the first argument is the result and the third is the dialog id. The stubs
 * are rebuilt before each test, so call counts start at zero.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import { Logger } from '../../core/logging/logger';
import { PermissionResult } from '../../core/models/enums';
import { UiHelper } from '../../core/ui/ui-helper';
import { UpdateLocationSettingsDialogComponent } from './update-location-settings-dialog.component';
import { UpdateLocationSettingsDialogModule } from './update-location-settings-dialog.module';
import { UpdateLocationSettingsDialogViewModel } from './update-location-settings-dialog-view-model';

/**
 * Given to the component as dialogId. Dismiss hands it on as its third argument, so the
 * expectations below also check that the dialog names itself when closing.
 */
const ID = 'UpdateLocationSettingsDialogComponent';
/**
 * Missing location permission while the location services are on. The precise flag is false and
 * updateAppSettingsLocation is true, so the view resolves to 'location'. A row that needs another
 * case overrides a flag after the spread.
 */
const LOCATION_FLAGS = {
  updateLocationSettings: false,
  updateAppSettingsLocation: true,
  updateAppSettingsLocationPrecision: false,
  updateAppSettingsMotion: false,
  updateAppSettings: true,
};

describe('UpdateLocationSettingsDialogComponent', () => {
  let fixture: ComponentFixture<UpdateLocationSettingsDialogComponent>;
  let dialog: UpdateLocationSettingsDialogComponent;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let popover: { dismiss: ReturnType<typeof vi.fn> };
  let resume$: Subject<void>;
  // The UI helper stub reads this at call time, so a test can change it after the dialog is
  // already open.
  let loginDue: boolean;
  let logger: { error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modal = { dismiss: vi.fn(async () => true) };
    popover = { dismiss: vi.fn(async () => true) };
    resume$ = new Subject<void>();
    loginDue = false;
    logger = { error: vi.fn() };
    // The dialog's own module is imported, so the expectations run against the real template
    // rather than a replacement.
    TestBed.configureTestingModule({
      imports: [UpdateLocationSettingsDialogModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: modal },
        { provide: PopoverController, useValue: popover },
        { provide: Logger, useValue: logger },
        { provide: Platform, useValue: { resume: resume$ } },
        { provide: UiHelper, useValue: { showLoginAfterResume: async () => loginDue } },
      ],
    });
    // The real English texts are loaded before a component is created. Without them the translate
    // pipe would give back keys, and the title and message checks would fail.
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  // The fields must be set before detectChanges, because that call runs ngOnInit, which calls bind
  // and subscribes to resume. The given view model is spread last, so it can replace the default
  // action and showNoThanks.
  function open(viewModel: UpdateLocationSettingsDialogViewModel): HTMLElement {
    fixture = TestBed.createComponent(UpdateLocationSettingsDialogComponent);
    dialog = fixture.componentInstance;
    Object.assign(dialog, { dialogId: ID, action: 'Continue', showNoThanks: true, ...viewModel });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses line breaks and indentation from the template into single spaces. A missing element
  // gives undefined, so a comparison fails instead of throwing.
  const text = (host: HTMLElement, id: string) =>
    host.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  // Gives null when the element is not drawn, which is how the tests below check that something is
  // hidden.
  const button = (host: HTMLElement, id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

  // Rows hold a label, the view model, the title and the message. 'services off' leaves
  // updateAppSettingsLocation unset and reaches the location view through updateAppSettings being
  // false. With both precise and location missing, the precise text wins because that flag is
  // tested first.
  it.each<[string, UpdateLocationSettingsDialogViewModel, string, string]>([
    [
      'location, shifts',
      { mode: 'geolocation', ...LOCATION_FLAGS },
      'Update location settings',
      'Allow us to access your location all the time so we can provide your mapped location.',
    ],
    [
      'location, geofences',
      { mode: 'geofences-only', ...LOCATION_FLAGS },
      'Update location settings',
      'Allow us to access your location all the time so we can provide alerts when you enter or exit geofences.',
    ],
    [
      'services off',
      { mode: 'geolocation', updateLocationSettings: true, updateAppSettings: false },
      'Update location settings',
      'Allow us to access your location all the time so we can provide your mapped location.',
    ],
    [
      'precise and location both missing',
      { mode: 'geolocation', ...LOCATION_FLAGS, updateAppSettingsLocationPrecision: true },
      'Update location settings',
      'Allow us to access your precise location so we can provide your mapped location.',
    ],
    [
      'motion, shifts',
      { mode: 'geolocation', updateAppSettingsMotion: true, updateAppSettings: true },
      'Motion & Fitness Required',
      'We use this to improve location accuracy for your routes. You also need to enable this to punch in.',
    ],
    [
      'motion, geofences',
      { mode: 'geofences-only', updateAppSettingsMotion: true, updateAppSettings: true },
      'Motion & Fitness Required',
      'We use this to improve location accuracy for your routes.',
    ],
  ])('shows one view for %s', (_case, viewModel, title, message) => {
    const host = open({ dialogSheet: false, ...viewModel });
    expect(text(host, 'location-settings-title')).toBe(title);
    expect(text(host, 'location-settings-message')).toBe(message);
    // Checking the text alone would miss a second view drawn below the first, since the helper
    // reads just the first match.
    expect(host.querySelectorAll('[data-testid="location-settings-message"]')).toHaveLength(1);
  });

  it('keeps "all the time" bold and unbroken', () => {
    const host = open({ dialogSheet: false, mode: 'geolocation', ...LOCATION_FLAGS });
    // The text helper drops markup, so the bold element has to be queried itself.
    const bold = host.querySelector('[data-testid="location-settings-message"] b');
    expect(bold?.textContent?.trim()).toBe('all the time');
    expect(bold?.classList).toContain('unbroken');
  });

  it('in the modal offers "No thanks" beside the action, and always for motion even when it is hidden elsewhere', () => {
    let host = open({
      dialogSheet: false,
      mode: 'geolocation',
      ...LOCATION_FLAGS,
      showNoThanks: false,
      inlineInstructions: '',
    });
    expect(button(host, 'location-settings-no-thanks')).toBeNull();
    expect(text(host, 'location-settings-action')).toBe('Continue');
    expect(button(host, 'location-settings-instructions')).toBeNull();

    // A second component replaces the first in fixture, dialog and host, so what follows concerns
    // the motion view. showNoThanks is still false here, yet the button is expected.
    host = open({
      dialogSheet: false,
      mode: 'geolocation',
      updateAppSettingsMotion: true,
      updateAppSettings: true,
      showNoThanks: false,
      inlineInstructions: "To enable click Continue, then click 'OK'.",
    });
    expect(text(host, 'location-settings-no-thanks')).toBe('No thanks');
    expect(text(host, 'location-settings-instructions')).toBe("To enable click Continue, then click 'OK'.");

    // If the button were absent, the optional call would do nothing and the dismiss expectation
    // would fail.
    button(host, 'location-settings-no-thanks')?.click();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, undefined, ID);
  });

  it('in the sheet with the services off on iOS shows the instruction and an OK that closes without a value', async () => {
    const instruction =
      'To enable click OK, go to Settings / Privacy / Location Services, then switch Location Services on.';
    const host = open({
      dialogSheet: true,
      mode: 'geolocation',
      updateLocationSettings: true,
      updateAppSettings: false,
      showNoThanks: false,
      action: 'OK',
      inlineInstructions: instruction,
      // Canceled is the answer that doAction turns into a dismiss without a result, hence the
      // undefined expected below.
      handler: async () => PermissionResult.Canceled,
    });
    expect(text(host, 'location-settings-title')).toBe('Update location settings');
    expect(text(host, 'location-settings-instructions')).toBe(instruction);
    expect(text(host, 'location-settings-action')).toBe('OK');
    expect(button(host, 'location-settings-no-thanks')).toBeNull();

    // Called directly rather than by a click, so the promise can be awaited and the dismissal has
    // happened before the check.
    await dialog.action_click();
    // With dialogSheet true the popover controller does the closing; the modal tests use the other
    // one.
    expect(popover.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, undefined, ID);
  });

  it('in the motion sheet shows no instruction and a Continue button', () => {
    // Neither location flag is set and updateAppSettings is true, so the view falls through to
    // motion. 'Go' and 'Switch it on' are passed in but not expected on screen, which separates
    // the sheet's own wording from the view model's.
    const host = open({
      dialogSheet: true,
      mode: 'geolocation',
      updateAppSettingsMotion: true,
      updateAppSettings: true,
      action: 'Go',
      inlineInstructions: 'Switch it on',
    });
    expect(text(host, 'location-settings-title')).toBe('Turn on motion detection');
    expect(button(host, 'location-settings-instructions')).toBeNull();
    expect(text(host, 'location-settings-action')).toBe('Continue');
  });

  // The second column is the value the dialog closes with. Undefined means it closes without a
  // value, so staying open needs the separate marker 'open'.
  it.each<[PermissionResult, PermissionResult | undefined | 'open']>([
    [PermissionResult.Granted, PermissionResult.Granted],
    [PermissionResult.Denied, PermissionResult.Denied],
    [PermissionResult.Canceled, undefined],
    [PermissionResult.Requested, 'open'],
  ])('after the handler answers %s closes with %s', async (answer, closedWith) => {
    open({ dialogSheet: false, mode: 'geolocation', ...LOCATION_FLAGS, handler: async () => answer });
    await dialog.doAction();
    if (closedWith === 'open') {
      expect(modal.dismiss).not.toHaveBeenCalled();
    } else {
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(closedWith, undefined, ID);
    }
    // The flag is reset for every answer in the table. If it stayed true after Requested, the open
    // dialog would ignore further taps and resumes.
    expect(dialog.isBusy).toBe(false);
  });

  it('closes with Error when the handler fails, logging it under the action', async () => {
    const failure = new Error('settings screen missing');
    open({ dialogSheet: false, mode: 'geolocation', ...LOCATION_FLAGS, handler: () => Promise.reject(failure) });
    // The error is passed on after the dialog has closed, so the caller receives the same object
    // that the handler rejected with.
    await expect(dialog.doAction()).rejects.toBe(failure);
    expect(modal.dismiss).toHaveBeenCalledWith(PermissionResult.Error, undefined, ID);
    // The tag ends in the action label; 'Continue' comes from the defaults in open.
    expect(logger.error).toHaveBeenCalledWith(
      UpdateLocationSettingsDialogComponent,
      'doAction:Continue',
      'Handler error.',
      failure,
    );
  });

  it('binds itself and its redraw to the opener when it opens', () => {
    const bind = vi.fn();
    open({ dialogSheet: false, mode: 'geolocation', ...LOCATION_FLAGS, bind });
    expect(bind).toHaveBeenCalledExactlyOnceWith(dialog);
    dialog.inlineInstructions = 'Now switch it on';
    // Changing a field does not redraw by itself here. Refresh was assigned in ngOnInit and runs
    // change detection synchronously, so the new text can be read on the next line.
    dialog.refresh?.();
    expect(text(fixture.nativeElement, 'location-settings-instructions')).toBe('Now switch it on');
  });

  it('closes with Granted when the app comes back with everything switched on', async () => {
    const resume = vi.fn(async () => PermissionResult.Requested);
    open({ dialogSheet: false, mode: 'geolocation', ...LOCATION_FLAGS, resume });
    // Goes through the subscription, which discards the promise of platformResume, so the test
    // waits for the fixture to settle. Requested means something is still missing and the dialog
    // stays open.
    resume$.next();
    await fixture.whenStable();
    expect(modal.dismiss).not.toHaveBeenCalled();

    resume.mockResolvedValue(PermissionResult.Granted);
    // This second check gets through because the first one released isBusy when it ended.
    await dialog.platformResume();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(PermissionResult.Granted, undefined, ID);
  });

  it('closes with Canceled when the app comes back after the re-login time', async () => {
    const resume = vi.fn(async () => PermissionResult.Granted);
    open({ dialogSheet: false, mode: 'geolocation', ...LOCATION_FLAGS, resume });
    loginDue = true;
    await dialog.platformResume();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(PermissionResult.Canceled, undefined, ID);
    // The login check comes first and returns early, so even a resume that would answer Granted is
    // not asked.
    expect(resume).not.toHaveBeenCalled();
  });

  it('ignores a return to the foreground while the handler runs, and stops listening when closed', async () => {
    // Assigned inside the handler's promise, which leaves the handler pending until the test calls
    // finish.
    let finish!: (result: PermissionResult) => void;
    const resume = vi.fn(async () => PermissionResult.Granted);
    open({
      dialogSheet: false,
      mode: 'geolocation',
      ...LOCATION_FLAGS,
      resume,
      handler: () => new Promise<PermissionResult>((resolve) => (finish = resolve)),
    });
    // Not awaited. The method runs synchronously up to the pending handler, so isBusy is already
    // true and finish is assigned when platformResume is called.
    const action = dialog.doAction();
    await dialog.platformResume();
    expect(resume).not.toHaveBeenCalled();
    // Requested ends the action without closing the dialog, so the destroy below is what ends the
    // listening.
    finish(PermissionResult.Requested);
    await action;

    fixture.destroy();
    resume$.next();
    // platformResume reaches resume only after an await, so pending callbacks get a turn before
    // the check.
    await Promise.resolve();
    expect(resume).not.toHaveBeenCalled();
  });
});
