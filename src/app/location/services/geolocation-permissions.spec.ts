/*
 * Exercises the location service on a harness whose device diagnostics, stored preferences,
 * spinner and dialog opener are scripted, and checks which permission states it reports, which
 * prompts it raises and which dialogs it opens. A test sets fields on `diagnostic`, calls the
 * service, then reads the answer, the recorded calls and the preference flags. Dialogs never
 * appear: `showDialog` is a mock, so a test takes the view model out of the recorded options and
 * calls its `accept`, `handler` or `resume` itself, in place of the user. Every test builds its
 * own harness, but inside a test the steps build on each other, because flags and device state
 * carry over from one call to the next.
 */
import { AppError } from '../../core/models/app-error';
import { DialogOptions } from '../../core/models/dialog-options';
import { PermissionResult } from '../../core/models/enums';
import { GeolocationError } from '../../core/models/geolocation-error';
import { RequestLocationTrackingPermissionDialogComponent } from '../request-location-tracking-permission-dialog/request-location-tracking-permission-dialog.component';
import { RequestLocationTrackingPermissionDialogViewModel } from '../request-location-tracking-permission-dialog/request-location-tracking-permission-dialog-view-model';
import { UpdateLocationSettingsDialogComponent } from '../update-location-settings-dialog/update-location-settings-dialog.component';
import { UpdateLocationSettingsDialogViewModel } from '../update-location-settings-dialog/update-location-settings-dialog-view-model';
import { HarnessOptions, createGeolocationService } from '../testing/geolocation-service-testing';

/**
 * Common start of the instruction keys. The dots at the end of some keys belong to the key and are
 * compared literally; the precise-location instruction has a different prefix and is therefore
 * spelled out in full.
 */
const INSTRUCTIONS = 'common.dialog.update_location_settings.instructions.';

/**
 * Arguments of one recorded `showDialog` call: the component, then the options that carry the view
 * model in `dialogData`. The calls are cast to this type through `unknown`, so a change in the
 * argument order surfaces only when the tests run.
 */
type DialogCall = [unknown, DialogOptions<object>];

describe('location permissions', () => {
  describe('reading the state', () => {
    // Columns after the case name: platform, reported status, accuracy, then the three expected
    // answers. Reduced accuracy turns a denial into a grant on Android only: DENIED_ONCE with
    // REDUCED reads as GRANTED_WHEN_IN_USE, authorized but not for tracking, while the same
    // accuracy on iOS leaves DENIED_ALWAYS as it is. NOT_REQUESTED yields null for authorized,
    // meaning undecided, and an unlisted value such as LIMITED is passed on unchanged but counts
    // as not authorized.
    it.each<[string, HarnessOptions['platform'], string, string, string | null, boolean | null, boolean]>([
      [
        'Android, approximate only (denied once)',
        'android',
        'DENIED_ONCE',
        'REDUCED',
        'GRANTED_WHEN_IN_USE',
        true,
        false,
      ],
      [
        'Android, approximate only (denied always)',
        'android',
        'DENIED_ALWAYS',
        'REDUCED',
        'GRANTED_WHEN_IN_USE',
        true,
        false,
      ],
      ['Android, denied with full accuracy', 'android', 'DENIED_ALWAYS', 'FULL', 'DENIED_ALWAYS', false, false],
      ['iOS, denied with reduced accuracy', 'ios', 'DENIED_ALWAYS', 'REDUCED', 'DENIED_ALWAYS', false, false],
      ['iOS, always', 'ios', 'GRANTED', 'FULL', 'GRANTED', true, true],
      ['iOS, when in use', 'ios', 'GRANTED_WHEN_IN_USE', 'FULL', 'GRANTED_WHEN_IN_USE', true, false],
      ['never asked', 'android', 'NOT_REQUESTED', 'FULL', 'NOT_REQUESTED', null, false],
      ['a value the Part does not list', 'ios', 'LIMITED', 'FULL', 'LIMITED', false, false],
    ])('%s', async (_case, platform, reported, accuracy, status, authorized, tracking) => {
      const { service, diagnostic } = createGeolocationService({ platform });
      diagnostic.status = reported;
      diagnostic.accuracy = accuracy;

      // `toBe` keeps null and false apart here, which matters because a caller can tell "not asked
      // yet" from "refused" only by that difference.
      expect(await service.getLocationAuthorizationStatus()).toBe(status);
      expect(await service.isAuthorized()).toBe(authorized);
      expect(await service.isTrackingAuthorized()).toBe(tracking);
    });

    it.each([['string arg == null'], ['bridge gone']])(
      'counts a status read that fails with "%s" as unknown, never as granted',
      async (message) => {
        const { service, diagnostic, logger } = createGeolocationService();
        // Makes the status read fail. The service must swallow the failure and log it, so callers
        // see null or false and need no error handling of their own.
        diagnostic.statusFailure = new Error(message);

        expect(await service.getLocationAuthorizationStatus()).toBeNull();
        expect(await service.isTrackingAuthorized()).toBe(false);
        expect(logger.warn).toHaveBeenCalledWith(
          'GeolocationService',
          'getLocationAuthorizationStatus',
          'getLocationAuthorizationStatus err',
          expect.any(Error),
        );
      },
    );

    it('reads motion on Android from the activity permission, mapped, and elsewhere from the diagnostics', async () => {
      const android = createGeolocationService({ platform: 'android' });
      // Set to a value that would give the wrong answer if Android used it: the NOT_REQUESTED and
      // DENIED results below can come only from the activity permission.
      android.diagnostic.motion = 'GRANTED';
      // Pairs of activity permission and expected motion status. Motion has no when-in-use or
      // denied-once variants, so GRANTED_WHEN_IN_USE becomes GRANTED and DENIED_ONCE becomes
      // DENIED.
      for (const [activity, motion] of [
        ['NOT_REQUESTED', 'NOT_REQUESTED'],
        ['RESTRICTED', 'RESTRICTED'],
        ['GRANTED_WHEN_IN_USE', 'GRANTED'],
        ['DENIED_ONCE', 'DENIED'],
      ]) {
        android.diagnostic.activity = activity;
        expect(await android.service.getMotionAuthorizationStatus()).toBe(motion);
      }
      expect(android.diagnostic.getPermissionAuthorizationStatus).toHaveBeenCalledWith('ACTIVITY_RECOGNITION');
      // Rejects the next read only. A failed activity read resolves to NOT_AVAILABLE instead of
      // rejecting, unlike the location status, which becomes null.
      android.diagnostic.getPermissionAuthorizationStatus.mockRejectedValueOnce(new Error('no such permission'));
      expect(await android.service.getMotionAuthorizationStatus()).toBe('NOT_AVAILABLE');

      const ios = createGeolocationService({ platform: 'ios' });
      ios.diagnostic.motion = 'RESTRICTED';
      expect(await ios.service.getMotionAuthorizationStatus()).toBe('RESTRICTED');
      // RESTRICTED is not a grant, yet it does not count as "available but not authorized"; DENIED
      // below does.
      expect(await ios.service.isMotionTrackingAvailableButNotAuthorized()).toBe(false);
      ios.diagnostic.motion = 'DENIED';
      expect(await ios.service.isMotionTrackingAvailableButNotAuthorized()).toBe(true);
    });

    it("fails the punch checks with the user's messages", async () => {
      const { service, diagnostic } = createGeolocationService();
      diagnostic.enabled = false;
      // The check rejects rather than answering false, and the message is a translation key.
      // `toEqual` compares by content, so a newly built error matches.
      await expect(service.checkAvailable()).rejects.toEqual(
        new AppError('common.geolocation.message.your_admin_requires_gps_on_each_punch_please_check_your_settings'),
      );
      // Location is still switched off from the step above, yet the rejection carries the
      // precise-location key, so the two checks report different problems.
      diagnostic.accuracy = 'REDUCED';
      await expect(service.checkPreciseEnabled()).rejects.toEqual(
        new AppError(
          'common.geolocation.message.your_admin_requires_precise_location_on_each_punch_please_check_your_settings',
        ),
      );
    });
  });

  describe('the when-in-use prompt', () => {
    it('asks once the state allows it, remembers that it asked, and holds the stuck-spinner timer meanwhile', async () => {
      const { service, diagnostic, preferences, spinner } = createGeolocationService({ platform: 'android' });
      // Scripts the reply to the system prompt. The device then reports that state, which is why
      // the second request below finds the permission granted.
      diagnostic.answers = ['GRANTED_WHEN_IN_USE'];

      expect(await service.requestGeolocationPermissionIfNeeded(false)).toBe('GRANTED_WHEN_IN_USE');
      expect(diagnostic.requestLocationAuthorization).toHaveBeenCalledExactlyOnceWith('WHEN_IN_USE');
      expect(preferences['geolocationPermissionRequested']).toBe(true);
      // Pause and resume must come in pairs around the prompt, since the user may take any length
      // of time to answer it.
      expect(spinner.activityPause).toHaveBeenCalledOnce();
      expect(spinner.activityResume).toHaveBeenCalledOnce();

      // Authorized now: no second prompt.
      expect(await service.requestGeolocationPermissionIfNeeded(false)).toBe('GRANTED_WHEN_IN_USE');
      // The count covers both requests, so it would be two if the second had prompted again.
      expect(diagnostic.requestLocationAuthorization).toHaveBeenCalledOnce();
    });

    it.each<[string, HarnessOptions['platform'], string]>([
      ['denied for good', 'android', 'DENIED_ALWAYS'],
      ['already decided on iOS', 'ios', 'DENIED'],
    ])('does not ask when %s', async (_case, platform, status) => {
      // The existing refusal comes back as a resolved value, not as a rejection, so callers have
      // to look at the status they receive.
      const { service, diagnostic } = createGeolocationService({ platform });
      diagnostic.status = status;
      expect(await service.requestGeolocationPermissionIfNeeded(false)).toBe(status);
      expect(diagnostic.requestLocationAuthorization).not.toHaveBeenCalled();
    });

    it('resumes the spinner timer also when the prompt fails', async () => {
      const { service, diagnostic, spinner } = createGeolocationService();
      // The failure must reach the caller, but the timer has to be resumed first; otherwise it
      // would stay paused after a broken prompt.
      diagnostic.requestLocationAuthorization.mockRejectedValueOnce(new Error('prompt failed'));
      await expect(service.requestGeolocationPermissionIfNeeded(false)).rejects.toThrow('prompt failed');
      expect(spinner.activityResume).toHaveBeenCalledOnce();
    });
  });

  describe('tracking permissions', () => {
    // `refused` selects which of the two permissions is missing, and the mode selects the ending
    // of the message key: "track_position" for a shift, "track_geofences" for geofences only.
    it.each<[string, 'geolocation' | 'geofences-only', string, string]>([
      ['always refused, shift', 'geolocation', 'always', 'your_admin_requires_location_services_to_track_position'],
      [
        'always refused, geofences',
        'geofences-only',
        'always',
        'your_admin_requires_location_services_to_track_geofences',
      ],
      [
        'motion refused, shift',
        'geolocation',
        'motion',
        'your_admin_requires_location_services_with_motion_and_fitness_on_to_track_position',
      ],
      [
        'motion refused, geofences',
        'geofences-only',
        'motion',
        'your_admin_requires_location_services_with_motion_and_fitness_on_to_track_geofences',
      ],
    ])("refuses in the mode's words: %s", async (_case, mode, refused, message) => {
      const { service, diagnostic, showDialog } = createGeolocationService({ platform: 'ios' });
      // For "always", the device grants when-in-use only, which is not enough for tracking, so the
      // consent dialog opens and is answered with Denied. For "motion", location is fully granted
      // and passes; motion is still undecided, so the system prompt is raised directly and answers
      // DENIED.
      diagnostic.status = refused === 'always' ? 'GRANTED_WHEN_IN_USE' : 'GRANTED';
      diagnostic.motion = 'NOT_REQUESTED';
      diagnostic.motionAnswer = 'DENIED';
      showDialog.mockResolvedValue(PermissionResult.Denied);

      await expect(service.requestLocationTrackingPermissionIfNotGranted(mode)).rejects.toEqual(
        new AppError(`common.geolocation.message.${message}`),
      );
      // One dialog for the location refusal, none for the motion refusal, which is settled by the
      // prompt alone.
      expect(showDialog).toHaveBeenCalledTimes(refused === 'always' ? 1 : 0);
    });

    it('passes when both are there, without a dialog', async () => {
      const { service, diagnostic, showDialog } = createGeolocationService({ platform: 'ios' });
      diagnostic.status = 'GRANTED';
      diagnostic.motion = 'GRANTED';
      // The first method reports success by resolving with nothing; the second answers with a
      // `PermissionResult`.
      await expect(service.requestLocationTrackingPermissionIfNotGranted('geolocation')).resolves.toBeUndefined();
      await expect(service.requestTrackingPermissionIfNeeded('geolocation')).resolves.toBe(PermissionResult.Granted);
      expect(showDialog).not.toHaveBeenCalled();
    });

    it('fails the tracking request with the PERMISSION_DENIED instance when the consent dialog is left without an answer', async () => {
      const { service, diagnostic, showDialog } = createGeolocationService();
      diagnostic.status = 'DENIED_ONCE';
      // Stands for a dialog that closes without a result. `toBe` demands the shared error object
      // itself, so callers may compare by identity.
      showDialog.mockResolvedValue(undefined);
      await expect(service.requestTrackingPermissionIfNeeded('geolocation')).rejects.toBe(
        GeolocationError.PERMISSION_DENIED,
      );
    });

    it('asks for motion in the app in a browser, and opens the motion settings dialog for a denial on Android', async () => {
      const browser = createGeolocationService({ platform: 'browser' });
      browser.diagnostic.status = 'GRANTED';
      expect(await browser.service.requestMotionTrackingPermissionIfNeeded('geolocation')).toBe(
        PermissionResult.Granted,
      );
      // The browser prompt goes through the diagnostics' motion request, whereas Android's first
      // prompt is a runtime permission request.
      expect(browser.diagnostic.requestMotionAuthorization).toHaveBeenCalledOnce();

      const android = createGeolocationService({ platform: 'android' });
      // A denial, unlike NOT_REQUESTED, leads to the settings dialog instead of a prompt.
      android.diagnostic.activity = 'DENIED';
      android.showDialog.mockResolvedValue(PermissionResult.Granted);
      expect(await android.service.requestMotionTrackingPermissionIfNeeded('geolocation')).toBe(
        PermissionResult.Granted,
      );
      const [component, options] = android.showDialog.mock.calls[0] as unknown as DialogCall;
      expect(component).toBe(UpdateLocationSettingsDialogComponent);
      // The flags limit the dialog to motion, so location is not mentioned as missing. Its handler
      // answers Requested rather than Granted, because opening the settings does not yet decide
      // anything.
      const viewModel = options.dialogData as UpdateLocationSettingsDialogViewModel;
      expect(viewModel).toMatchObject({
        motionTrackingOnly: true,
        updateAppSettingsMotion: true,
        updateAppSettingsLocation: false,
        inlineInstructions: `${INSTRUCTIONS}on_android.to_enable_click_continue_then_click_permissions_physical_activity...`,
      });

      // Continue sends the user to the app's settings screen.
      expect(await viewModel.handler?.()).toBe(PermissionResult.Requested);
      expect(android.diagnostic.switchToSettings).toHaveBeenCalledOnce();
    });

    it("asks Android's activity permission in the app only once", async () => {
      const { service, diagnostic, preferences } = createGeolocationService({ platform: 'android' });
      diagnostic.motionAnswer = 'GRANTED';
      expect(await service.requestMotionTrackingAuthorizationIfAvailable('NOT_REQUESTED')).toBe('GRANTED');
      expect(diagnostic.requestRuntimePermission).toHaveBeenCalledWith('ACTIVITY_RECOGNITION');
      expect(preferences['motionTrackingPermissionRequested']).toBe(true);
      // Although NOT_REQUESTED is passed in again, no second prompt follows and the state comes
      // back unchanged. The remembered flag has to outweigh the reported state for that.
      expect(await service.requestMotionTrackingAuthorizationIfAvailable('NOT_REQUESTED')).toBe('NOT_REQUESTED');
      expect(diagnostic.requestRuntimePermission).toHaveBeenCalledOnce();
    });
  });

  describe('the consent dialog', () => {
    // Only the iOS bottom sheet closes on a tap outside it; the modal on Android and in the
    // browser does not. `dialogSheet` tells the view model which form it is shown in and must
    // agree with `dialogInterface`.
    it.each<[HarnessOptions['platform'], string, boolean, boolean]>([
      ['ios', 'bottomSheet', true, true],
      ['android', 'modal', false, false],
      ['browser', 'modal', false, false],
    ])('on %s opens as a %s', async (platform, dialogInterface, backdropClickToClose, dialogSheet) => {
      const { service, showDialog } = createGeolocationService({ platform });
      showDialog.mockResolvedValue(PermissionResult.Canceled);

      expect(await service.openRequestTrackingAuthorizationDialog('geofences-only')).toBe(PermissionResult.Canceled);
      const [component, options] = showDialog.mock.calls[0] as unknown as DialogCall;
      expect(component).toBe(RequestLocationTrackingPermissionDialogComponent);
      expect(options).toMatchObject({
        dialogId: 'RequestLocationTrackingPermissionDialogComponent',
        dialogClass: 'request-location-tracking-permission-dialog',
        dialogInterface,
        backdropClickToClose,
        hideKeyboard: true,
      });
      expect(options.dialogData).toMatchObject({
        dialogId: 'RequestLocationTrackingPermissionDialogComponent',
        dialogSheet,
        mode: 'geofences-only',
      });
    });

    it('on a new iPhone asks when-in-use first, then shows the always instruction and asks for always on Continue', async () => {
      const { service, diagnostic, showDialog, preferences } = createGeolocationService({ platform: 'ios' });
      diagnostic.answers = ['GRANTED_WHEN_IN_USE'];
      // Opened only to obtain the consent view model; nothing has been accepted yet, so its result
      // is ignored.
      await service.openRequestTrackingAuthorizationDialog('geolocation');
      const consent = (showDialog.mock.calls[0] as unknown as DialogCall)[1]
        .dialogData as RequestLocationTrackingPermissionDialogViewModel;

      let settings: UpdateLocationSettingsDialogViewModel | undefined;
      // Installed after the consent dialog has opened, since that call would otherwise use up the
      // one-time implementation. It keeps the second dialog's view model and answers Requested,
      // which `accept` then passes on as its own result.
      showDialog.mockImplementationOnce(async (_component: unknown, options: DialogOptions<object>) => {
        settings = options.dialogData as UpdateLocationSettingsDialogViewModel;
        return PermissionResult.Requested;
      });
      expect(await consent.accept?.()).toBe(PermissionResult.Requested);
      expect(diagnostic.requestLocationAuthorization).toHaveBeenNthCalledWith(1, 'WHEN_IN_USE');
      expect(preferences['geolocationPermissionRequested']).toBe(true);
      expect(settings).toMatchObject({
        dialogSheet: true,
        updateAppSettingsLocation: true,
        requestAlwaysTrackingPermission: true,
        action: 'common.button.continue',
        inlineInstructions: `${INSTRUCTIONS}on_ios.to_enable_click_continue_then_allow_all_the_time_access_in_popup`,
      });
      // Index 1 is the settings dialog, opened from within `accept`; index 0 is the consent
      // dialog.
      expect((showDialog.mock.calls[1] as unknown as DialogCall)[1]).toMatchObject({
        dialogInterface: 'bottomSheet',
        dialogClass: 'update-location-settings-dialog',
        backdropClickToClose: true,
      });

      // Replaces the scripted replies for the second prompt. The handler answers Requested even
      // though the user grants "always", so the grant has to be read from the status afterwards.
      diagnostic.answers = ['GRANTED'];
      expect(await settings?.handler?.()).toBe(PermissionResult.Requested);
      expect(diagnostic.requestLocationAuthorization).toHaveBeenLastCalledWith('ALWAYS');
      // The always prompt has a flag separate from the when-in-use one, so having asked for one
      // does not block asking for the other.
      expect(preferences['geolocationTrackingPermissionRequested']).toBe(true);
    });
  });

  describe('the settings dialog', () => {
    // Opens the settings dialog on a device where everything is granted except what `state`
    // overrides, so a test names only what is missing.
    async function openSettings(
      options: HarnessOptions,
      state: Partial<{ status: string; accuracy: string; enabled: boolean; motion: string; activity: string }>,
      requestAlways: boolean | null = false,
    ) {
      const harness = createGeolocationService(options);
      Object.assign(harness.diagnostic, { status: 'GRANTED', motion: 'GRANTED', activity: 'GRANTED' }, state);
      harness.showDialog.mockResolvedValue(PermissionResult.Requested);
      const answer = await harness.service.openUpdateLocationSettingsDialog(false, 'geolocation', requestAlways);
      const call = harness.showDialog.mock.calls[0] as unknown as DialogCall | undefined;
      // With no dialog opened, `call` and `viewModel` are both undefined at run time, although the
      // cast hides this for the view model.
      return { ...harness, answer, call, viewModel: call?.[1].dialogData as UpdateLocationSettingsDialogViewModel };
    }

    it('answers Granted without a dialog when nothing is missing', async () => {
      const { answer, call } = await openSettings({ platform: 'android' }, {});
      expect(answer).toBe(PermissionResult.Granted);
      expect(call).toBeUndefined();
    });

    it('on iOS with location services off shows the Settings instruction and an OK that only closes', async () => {
      // Two things are wrong at once, and switched-off location services win: the app's own denied
      // permission is not offered until the services are on.
      const { viewModel, call } = await openSettings({ platform: 'ios' }, { enabled: false, status: 'DENIED' });
      expect(viewModel).toMatchObject({
        updateLocationSettings: true,
        updateAppSettingsLocation: false,
        updateAppSettings: false,
        showNoThanks: false,
        action: 'common.button.ok',
        inlineInstructions: `${INSTRUCTIONS}on_ios.to_enable_click_ok_go_to_settings_privacy_location_services...`,
      });
      // Canceled, not Requested: this OK starts no request whose outcome a caller could wait for.
      expect(await viewModel.handler?.()).toBe(PermissionResult.Canceled);
      expect(call?.[1]).toMatchObject({ dialogInterface: 'bottomSheet' });
    });

    it('asks an Android user with approximate location for precise location once, later through the settings', async () => {
      // On Android this pair reads as granted when in use, so the dialog asks for precision rather
      // than for location access.
      const { viewModel, diagnostic, preferences, call } = await openSettings(
        { platform: 'android' },
        { status: 'DENIED_ONCE', accuracy: 'REDUCED' },
      );
      expect(call?.[1]).toMatchObject({
        dialogInterface: 'modal',
        dialogClass: 'update-location-settings-dialog auto-height',
        backdropClickToClose: false,
      });
      expect(viewModel).toMatchObject({
        updateAppSettingsLocationPrecision: true,
        inlineInstructions:
          'common.dialog.update_location_precision.instructions.on_android.to_enable_click_continue_then_click_permissions_location...',
      });

      expect(await viewModel.handler?.()).toBe(PermissionResult.Requested);
      // The second argument asks for full accuracy, which the plain when-in-use prompt elsewhere
      // leaves out.
      expect(diagnostic.requestLocationAuthorization).toHaveBeenCalledWith('WHEN_IN_USE', 'FULL');
      expect(preferences['geolocationPrecisePermissionRequested']).toBe(true);
      // The same handler takes another path now that the flag is set: the prompt count stays at
      // one and the settings screen opens instead.
      expect(await viewModel.handler?.()).toBe(PermissionResult.Requested);
      expect(diagnostic.requestLocationAuthorization).toHaveBeenCalledOnce();
      expect(diagnostic.switchToSettings).toHaveBeenCalledOnce();
    });

    it('works on the dialog once bound: a resume after "Allow all the time" answers Granted', async () => {
      const { viewModel, diagnostic } = await openSettings({ platform: 'android' }, { status: 'GRANTED_WHEN_IN_USE' });
      // A copy plays the dialog that is on screen. After `bind`, changes land on this copy, so the
      // checks below read `dialog` and not `viewModel`.
      const dialog: UpdateLocationSettingsDialogViewModel = { ...viewModel, refresh: vi.fn() };
      viewModel.bind?.(dialog);

      // The user has come back without changing anything. When-in-use is still not enough, so the
      // dialog stays with refreshed instructions and answers Requested.
      expect(await dialog.resume?.()).toBe(PermissionResult.Requested);
      expect(dialog.refresh).toHaveBeenCalled();
      expect(dialog.inlineInstructions).toBe(
        `${INSTRUCTIONS}on_android.to_enable_click_continue_then_click_permissions_location...`,
      );
      // `resume` has to read the device state anew; an answer kept from opening the dialog would
      // miss this change.
      diagnostic.status = 'GRANTED';
      expect(await dialog.resume?.()).toBe(PermissionResult.Granted);
    });

    it('in a browser with location blocked asks the browser on Continue and answers Denied for a refusal', async () => {
      const { viewModel, diagnostic, preferences } = await openSettings(
        { platform: 'browser' },
        { enabled: false, status: 'DENIED_ONCE' },
      );
      expect(viewModel).toMatchObject({ updateLocationSettings: true, showNoThanks: true, inlineInstructions: '' });
      diagnostic.answers = ['DENIED_ALWAYS'];
      // The browser prompt gives its outcome at once, so the handler can answer Denied instead of
      // Requested.
      expect(await viewModel.handler?.()).toBe(PermissionResult.Denied);
      // The flag records that the question was put, whatever the reply was.
      expect(preferences['geolocationPermissionRequested']).toBe(true);
    });
  });

  it('on iOS marks permissions that the system has decided as asked, so that the app never asks them again', async () => {
    const { service, diagnostic, preferences } = createGeolocationService({ platform: 'ios' });
    // A refusal and a grant count alike as decided: the denied location status sets both location
    // flags, and the granted motion status sets the motion flag.
    diagnostic.status = 'DENIED';
    diagnostic.motion = 'GRANTED';
    await service.checkPermissions();
    expect(preferences).toMatchObject({
      geolocationPermissionRequested: true,
      geolocationTrackingPermissionRequested: true,
      motionTrackingPermissionRequested: true,
    });

    // Counter-check on an undecided device: the flags must stay false, or the app would skip its
    // first prompt.
    const fresh = createGeolocationService({ platform: 'ios' });
    await fresh.service.checkPermissions();
    expect(fresh.preferences['geolocationPermissionRequested']).toBe(false);
    expect(fresh.preferences['motionTrackingPermissionRequested']).toBe(false);
  });
});
