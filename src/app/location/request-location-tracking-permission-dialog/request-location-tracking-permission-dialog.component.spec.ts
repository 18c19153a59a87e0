/*
 * Checks the location permission dialog through its real module, with the overlay controllers and
 * the logger replaced by mocks. A test opens the dialog with the fields an opener would hand over,
 * reads the rendered texts by test id, then presses buttons or calls the accept methods and looks
 * at which controller was asked to close and with what result. The mocks are made anew before each
 * test, so call counts don't carry over, while a second open within one test shares them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../assets/i18n/en.json';
import { Logger } from '../../core/logging/logger';
import { PermissionResult } from '../../core/models/enums';
import { RequestLocationTrackingPermissionDialogComponent } from './request-location-tracking-permission-dialog.component';
import { RequestLocationTrackingPermissionDialogModule } from './request-location-tracking-permission-dialog.module';
import { RequestLocationTrackingPermissionDialogViewModel } from './request-location-tracking-permission-dialog-view-model';

/**
 * Handed over as the dialog's id, so the expectations can check that a dismissal names this
 * overlay and not just whichever is on top.
 */
const ID = 'RequestLocationTrackingPermissionDialogComponent';

describe('RequestLocationTrackingPermissionDialogComponent', () => {
  let fixture: ComponentFixture<RequestLocationTrackingPermissionDialogComponent>;
  let dialog: RequestLocationTrackingPermissionDialogComponent;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let popover: { dismiss: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Both mocks resolve like the real controllers, because doAccept awaits the dismissal before
    // it frees the buttons.
    modal = { dismiss: vi.fn(async () => true) };
    popover = { dismiss: vi.fn(async () => true) };
    logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      imports: [RequestLocationTrackingPermissionDialogModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: modal },
        { provide: PopoverController, useValue: popover },
        { provide: Logger, useValue: logger },
      ],
    });
    // The app's own English texts are loaded, so the expected sentences below must change together
    // with en.json.
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  // Stands in for the overlay controller: it copies the fields onto the instance before the first
  // change detection, so the first rendering already sees the mode and the sheet flag. A repeated
  // call points fixture and dialog at the new instance.
  function open(viewModel: RequestLocationTrackingPermissionDialogViewModel): HTMLElement {
    fixture = TestBed.createComponent(RequestLocationTrackingPermissionDialogComponent);
    dialog = fixture.componentInstance;
    Object.assign(dialog, { dialogId: ID, ...viewModel });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives the trimmed texts in document order, so comparing with a whole array also checks how
  // many elements there are; no match gives an empty array.
  const texts = (host: HTMLElement, id: string) =>
    Array.from(host.querySelectorAll(`[data-testid="${id}"]`)).map((element) => element.textContent?.trim());
  const button = (host: HTMLElement, id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

  // The empty mode expects the same paragraphs as "geolocation", because only the exact value
  // "geofences-only" switches the wording.
  it.each([
    [
      'geolocation',
      [
        "Your employer requires you to enable GPS tracking when you're working. Please allow Zentrik to use your location all of the time, or reach out to your company Administrator if you think this is an error.",
        'Zentrik collects location data when tracking the time during your shift. Location will only be recorded during a shift, even when the app is closed or not in use. This shift location data will be available to your employer.',
        'You can change the ability to track your location anytime from System Settings for the Zentrik app.',
      ],
    ],
    [
      '',
      [
        "Your employer requires you to enable GPS tracking when you're working. Please allow Zentrik to use your location all of the time, or reach out to your company Administrator if you think this is an error.",
        'Zentrik collects location data when tracking the time during your shift. Location will only be recorded during a shift, even when the app is closed or not in use. This shift location data will be available to your employer.',
        'You can change the ability to track your location anytime from System Settings for the Zentrik app.',
      ],
    ],
    [
      'geofences-only',
      [
        'Your employer requires you to enable GPS tracking for geofence alerts. Please allow Zentrik to use your location all of the time, or reach out to your company Administrator if you think this is an error.',
        'Zentrik collects location data when entering or exiting a geofence, even when the app is closed or not in use. This location data will be available to your employer.',
        'You can change the ability to track your location anytime from System Settings for the Zentrik app.',
      ],
    ],
  ])('in the modal for mode "%s" shows the texts, the picture, Deny and Accept', (mode, paragraphs) => {
    const host = open({ dialogSheet: false, mode });
    expect(texts(host, 'location-permission-title')).toEqual(['Use your Location']);
    expect(texts(host, 'location-permission-text')).toEqual(paragraphs);
    expect(host.querySelector('img')?.getAttribute('src')).toBe('/assets/images/location-permissions-map-image.png');
    expect(texts(host, 'location-permission-deny')).toEqual(['Deny']);
    expect(texts(host, 'location-permission-accept')).toEqual(['Accept']);
  });

  // The sheet has its own short wording: one paragraph for each mode where the modal shows three,
  // and Continue in place of Accept.
  it.each([
    ['geolocation', 'We use this to record your route, job site activity, and current location.'],
    ['geofences-only', 'We use this to provide alerts when you enter or exit geofences.'],
  ])('in the sheet for mode "%s" shows its heading, one paragraph and Continue', (mode, paragraph) => {
    const host = open({ dialogSheet: true, mode });
    expect(texts(host, 'location-permission-title')).toEqual(['Turn on locations']);
    expect(texts(host, 'location-permission-text')).toEqual([paragraph]);
    expect(texts(host, 'location-permission-accept')).toEqual(['Continue']);

    // Closing the sheet counts as a refusal. The untouched modal mock proves that dialogSheet
    // alone decides which controller is asked.
    button(host, 'location-permission-close')?.click();
    expect(popover.dismiss).toHaveBeenCalledWith(PermissionResult.Denied, undefined, ID);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('closes with Denied on Deny and disables its buttons at once', () => {
    const host = open({ dialogSheet: false, mode: 'geolocation' });
    button(host, 'location-permission-deny')?.click();
    // The busy flag reaches the buttons only with a rendering, so change detection has to run
    // before the disabled property is read.
    fixture.detectChanges();
    expect(modal.dismiss).toHaveBeenCalledWith(PermissionResult.Denied, undefined, ID);
    // A button that is not found would give undefined and fail here too, so the optional access
    // hides nothing.
    expect((button(host, 'location-permission-accept') as HTMLIonButtonElement | null)?.disabled).toBe(true);
  });

  // The request is held open by a promise that the test settles itself, which leaves time to tap
  // again while the first call is still waiting.
  it('runs the request once however often Accept is tapped, and closes with its settled answer', async () => {
    let answer!: (result: PermissionResult) => void;
    const accept = vi.fn(() => new Promise<PermissionResult>((resolve) => (answer = resolve)));
    const host = open({ dialogSheet: false, mode: 'geolocation', accept });

    // Runs synchronously up to the await on the callback, so answer is already assigned when this
    // call returns.
    const first = dialog.accept_click();
    // Nothing has been rendered since the first call, so the button is not yet drawn as disabled
    // and the tap tests the busy guard itself.
    button(host, 'location-permission-accept')?.click();
    fixture.detectChanges();
    expect(accept).toHaveBeenCalledOnce();
    expect((button(host, 'location-permission-deny') as HTMLIonButtonElement | null)?.disabled).toBe(true);

    answer(PermissionResult.Granted);
    // Waits for the whole of doAccept, the dismissal included, before the calls are counted.
    await first;
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(PermissionResult.Granted, undefined, ID);
  });

  // None of these answers is settled. An Error that is returned keeps the dialog open, unlike a
  // callback that throws, which closes it with Error.
  it.each([[PermissionResult.Requested], [PermissionResult.Error], [undefined]])(
    'stays open and usable when the request answers %s',
    async (result) => {
      const host = open({ dialogSheet: false, mode: 'geolocation', accept: async () => result });
      await dialog.doAccept();
      fixture.detectChanges();
      expect(modal.dismiss).not.toHaveBeenCalled();
      // Shows that the busy flag is cleared after an unsettled answer, so the employee can try
      // again.
      expect((button(host, 'location-permission-accept') as HTMLIonButtonElement | null)?.disabled).toBe(false);
    },
  );

  it('closes with Error and passes the failure on when the request fails or is missing', async () => {
    const failure = new Error('diagnostic gone');
    open({ dialogSheet: false, mode: 'geolocation', accept: async () => Promise.reject(failure) });
    // The very same error object must come out, not a wrapped copy.
    await expect(dialog.doAccept()).rejects.toBe(failure);
    expect(modal.dismiss).toHaveBeenCalledWith(PermissionResult.Error, undefined, ID);
    expect(logger.error).toHaveBeenCalledWith(
      RequestLocationTrackingPermissionDialogComponent,
      'doAccept',
      'Callback error.',
      failure,
    );
    // The flag is cleared in a finally block, so it is already false when the caller sees the
    // rejection.
    expect(dialog.isBusy).toBe(false);

    // A missing callback throws inside the same try block and so takes the same way out as a
    // failed request.
    open({ dialogSheet: false, mode: 'geolocation' });
    await expect(dialog.doAccept()).rejects.toThrow('no accept callback provided');
  });
});
