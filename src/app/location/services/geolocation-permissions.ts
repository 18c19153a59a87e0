/*
 * Reads the device's location and motion permissions, asks the system for what is missing, and
 * leads the user to the settings screens where a prompt no longer helps. The status readers feed
 * the yes/no checks, and the request methods build on those checks, ending in a `PermissionResult`
 * or an error. A tracking request opens the consent dialog, whose accept handler prompts and then
 * hands over to the settings dialog. That dialog works on a view model which one `init` closure
 * recomputes from the device after each step. Flags in the preferences remember which prompts have
 * been used, and they decide between another prompt and the settings screen.
 */
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { DialogOptions } from '../../core/models/dialog-options';
import { GeolocationErrorCode, PermissionResult } from '../../core/models/enums';
import { GeolocationError } from '../../core/models/geolocation-error';
import { GeolocationSessionMode } from '../../core/models/location-records';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { RequestLocationTrackingPermissionDialogComponent } from '../request-location-tracking-permission-dialog/request-location-tracking-permission-dialog.component';
import { RequestLocationTrackingPermissionDialogViewModel } from '../request-location-tracking-permission-dialog/request-location-tracking-permission-dialog-view-model';
import {
  InstructionPlatform,
  locationSettingsInstructionKey,
} from '../update-location-settings-dialog/location-settings-instructions';
import { UpdateLocationSettingsDialogComponent } from '../update-location-settings-dialog/update-location-settings-dialog.component';
import { UpdateLocationSettingsDialogViewModel } from '../update-location-settings-dialog/update-location-settings-dialog-view-model';

/**
 * Log entries carry the service's name rather than this abstract class's.
 */
const TAG = 'GeolocationService';
/**
 * The one mode that gets its own wording below; every other mode string falls under position
 * tracking.
 */
const GEOFENCES_ONLY: GeolocationSessionMode = 'geofences-only';
/** Time for the system to show its settings screen before the dialog is redrawn. */
const SETTINGS_SCREEN_DELAY = 200;

/**
 * Both status types are plain strings, so the compiler does not catch a misspelled state in the
 * comparisons below.
 */
export type LocationStatus = string;
export type MotionStatus = string;

/**
 * The location and motion permissions that punching and tracking need: the state as the device
 * reports it, the system's own prompts where the state allows them (each remembered in the
 * preferences), and the consent and settings dialogs where it does not.
 */
export abstract class GeolocationPermissions {
  /**
   * Used both for reading the state and for the runtime request, so the two refer to the same
   * permission.
   */
  static readonly ANDROID_MOTION_MODULE_PERMISSION = 'ACTIVITY_RECOGNITION';

  /** The Android motion permission's states, mapped onto the motion vocabulary. */
  static readonly androidMotionStatus = {
    NOT_REQUESTED: 'NOT_REQUESTED',
    GRANTED: 'GRANTED',
    DENIED: 'DENIED',
    RESTRICTED: 'RESTRICTED',
    NOT_AVAILABLE: 'NOT_AVAILABLE',
    NOT_DETERMINED: 'NOT_DETERMINED',
    UNKNOWN: 'UNKNOWN',
  } as const;

  /**
   * The parameter properties are protected, so a subclass passes them on and uses the same
   * instances.
   */
  protected constructor(
    protected readonly preferences: PreferencesService,
    protected readonly logger: Logger,
    protected readonly localization: LocalizationService,
    protected readonly utilities: Utilities,
    protected readonly plugins: PluginsService,
    protected readonly uiHelper: UiHelper,
  ) {}

  // State

  /**
   * The location authorization as the device reports it; none when it cannot tell. On Android a
   * denial with reduced accuracy means that the user allowed approximate location only.
   */
  async getLocationAuthorizationStatus(): Promise<LocationStatus | null> {
    const diagnostic = this.plugins.diagnostic;
    try {
      const status = await diagnostic.getLocationAuthorizationStatus();
      // The conditions run from left to right, so the accuracy is read on Android after a denial
      // and not otherwise. Example: DENIED_ONCE with REDUCED accuracy comes out as
      // GRANTED_WHEN_IN_USE; `isAuthorized` then answers true while `isPreciseEnabled` still
      // answers false.
      if (
        this.utilities.isAndroid &&
        (status === diagnostic.permissionStatus.DENIED_ALWAYS || status === diagnostic.permissionStatus.DENIED_ONCE) &&
        (await diagnostic.getLocationAccuracyAuthorization()) === diagnostic.locationAccuracyAuthorization.REDUCED
      ) {
        return diagnostic.permissionStatus.GRANTED_WHEN_IN_USE;
      }
      return status;
    } catch (error) {
      // Every failure is an unknown state, the plug-in's "string arg == null" too: it proves no permission.
      this.logger.warn(TAG, 'getLocationAuthorizationStatus', 'getLocationAuthorizationStatus err', error);
      return null;
    }
  }

  /** None while never asked; true for either granted state. */
  async isAuthorized(): Promise<boolean | null> {
    const status = await this.getLocationAuthorizationStatus();
    const { NOT_REQUESTED, GRANTED, GRANTED_WHEN_IN_USE } = this.plugins.diagnostic.permissionStatus;
    if (status === NOT_REQUESTED) {
      return null;
    }
    // A failed read arrives here as null, matches neither granted value and becomes false; the
    // null answer is kept for NOT_REQUESTED.
    return status === GRANTED || status === GRANTED_WHEN_IN_USE;
  }

  /**
   * Concerns the device's location services as a whole, not this app's permission. Unlike the
   * status read, a failure of the plug-in rejects.
   */
  isEnabled(): Promise<boolean> {
    return this.plugins.diagnostic.isLocationEnabled();
  }

  /**
   * There is no catch, so a failed accuracy read also rejects the `Promise.all` groups that
   * include it.
   */
  async isPreciseEnabled(): Promise<boolean> {
    const diagnostic = this.plugins.diagnostic;
    return (await diagnostic.getLocationAccuracyAuthorization()) === diagnostic.locationAccuracyAuthorization.FULL;
  }

  /**
   * False when the location services are off, null when they are on but the permission was never
   * asked for, otherwise whether it is granted. With the services off the permission is not read
   * at all.
   */
  async isAvailable(): Promise<boolean | null> {
    if (!(await this.isEnabled())) {
      return false;
    }
    return this.isAuthorized();
  }

  /**
   * Tracking needs the full GRANTED state. GRANTED_WHEN_IN_USE, which satisfies `isAuthorized`, is
   * too little here.
   */
  async isTrackingAuthorized(): Promise<boolean> {
    return (await this.getLocationAuthorizationStatus()) === this.plugins.diagnostic.permissionStatus.GRANTED;
  }

  /**
   * The null of a permission never asked for is refused just like false, so a caller has to
   * request the permission before this check can pass.
   */
  async checkAvailable(): Promise<void> {
    if (!(await this.isAvailable())) {
      throw new AppError(
        this.localization.translate(
          'common.geolocation.message.your_admin_requires_gps_on_each_punch_please_check_your_settings',
        ),
      );
    }
  }

  /**
   * `requestGeolocationPermissionIfNeeded` runs this after its prompt, so with force a grant of
   * approximate location ends in this error instead of a status.
   */
  async checkPreciseEnabled(): Promise<void> {
    if (!(await this.isPreciseEnabled())) {
      throw new AppError(
        this.localization.translate(
          'common.geolocation.message.your_admin_requires_precise_location_on_each_punch_please_check_your_settings',
        ),
      );
    }
  }

  /**
   * Off Android the plug-in's value goes back unmapped and a failure rejects. On Android the state
   * passes through `mapMotionStatus` first.
   */
  async getMotionAuthorizationStatus(): Promise<MotionStatus> {
    const diagnostic = this.plugins.diagnostic;
    if (!this.utilities.isAndroid) {
      return diagnostic.getMotionAuthorizationStatus();
    }
    try {
      return this.mapMotionStatus(
        await diagnostic.getPermissionAuthorizationStatus(GeolocationPermissions.ANDROID_MOTION_MODULE_PERMISSION),
      );
    } catch {
      // A failed read must not block tracking: `isMotionTrackingAvailableButNotAuthorized` counts
      // NOT_AVAILABLE as nothing missing, so no motion prompt follows.
      return GeolocationPermissions.androidMotionStatus.NOT_AVAILABLE;
    }
  }

  /** An Android permission state in the motion vocabulary. */
  mapMotionStatus(status: LocationStatus | null | undefined): MotionStatus {
    const motion = GeolocationPermissions.androidMotionStatus;
    switch (status) {
      case 'NOT_REQUESTED':
        return motion.NOT_REQUESTED;
      case 'RESTRICTED':
        return motion.RESTRICTED;
      case 'GRANTED':
      case 'GRANTED_WHEN_IN_USE':
        return motion.GRANTED;
      // Whatever is not listed above, null and undefined included, counts as denied, so an
      // unfamiliar state is never taken for a grant.
      default:
        return motion.DENIED;
    }
  }

  /**
   * Off Android the plug-in answers this directly. On Android it follows from the permission
   * state: NOT_AVAILABLE and RESTRICTED give false, while DENIED gives true because the user can
   * still change it.
   */
  async isMotionTrackingAvailable(): Promise<boolean> {
    if (!this.utilities.isAndroid) {
      return this.plugins.diagnostic.isMotionAvailable();
    }
    const status = await this.getMotionAuthorizationStatus();
    return status !== 'NOT_AVAILABLE' && status !== 'RESTRICTED';
  }

  async isMotionTrackingAuthorized(): Promise<boolean> {
    return (await this.getMotionAuthorizationStatus()) === 'GRANTED';
  }

  /**
   * Works by exclusion: the four listed states leave nothing to ask the user for. What remains,
   * such as NOT_REQUESTED or DENIED, counts as missing, and so does a state this list does not
   * know.
   */
  async isMotionTrackingAvailableButNotAuthorized(): Promise<boolean> {
    const status = await this.getMotionAuthorizationStatus();
    return !['NOT_AVAILABLE', 'NOT_DETERMINED', 'RESTRICTED', 'GRANTED'].includes(status);
  }

  /**
   * Class and code must both match, so another error object that happens to carry the same code is
   * not mistaken for a refusal.
   */
  isPermissionDenied(error: unknown): boolean {
    return error instanceof GeolocationError && error.code === GeolocationErrorCode.PERMISSION_DENIED;
  }

  // Requests

  /** The when-in-use permission, asked of the system where the state allows it; force also requires precise accuracy. */
  async requestGeolocationPermissionIfNeeded(force: boolean): Promise<LocationStatus | null> {
    const diagnostic = this.plugins.diagnostic;
    const { DENIED_ALWAYS, DENIED_ONCE, NOT_REQUESTED, RESTRICTED } = diagnostic.permissionStatus;
    // Without force the accuracy counts as sufficient and is not read, so a user who allowed
    // approximate location is left alone. If one of the reads rejects, the whole request does.
    const [authorized, precise, status] = await Promise.all([
      this.isAuthorized(),
      force ? this.isPreciseEnabled() : Promise.resolve(true),
      this.getLocationAuthorizationStatus(),
    ]);
    // A final denial is returned as it is instead of prompting. With force, GRANTED_WHEN_IN_USE at
    // reduced accuracy gets past this line, because authorized is true but precise is false.
    if ((authorized && precise) || status === DENIED_ALWAYS) {
      return status;
    }
    // iOS does not show its location prompt again once the user has decided, so a decided state
    // goes straight back. With force, reduced accuracy turns into the `checkPreciseEnabled` error.
    if (this.utilities.isIos && status !== NOT_REQUESTED && status !== RESTRICTED) {
      if (force) {
        await this.checkPreciseEnabled();
      }
      return status;
    }
    // The system's prompt waits for the user, which is no stuck spinner.
    this.plugins.spinner.activityPause();
    // The finally block resumes the spinner's timer even when the prompt rejects or the accuracy
    // check throws; otherwise the pause above would stay in force.
    try {
      const answer = await diagnostic.requestLocationAuthorization(diagnostic.locationAuthorizationMode.WHEN_IN_USE);
      // Set after the answer has come, so a prompt that failed is not recorded as asked.
      this.preferences.geolocationPermissionRequested = true;
      // A refusal goes back as its status, without the accuracy error covering it.
      if (force && answer !== DENIED_ALWAYS && answer !== DENIED_ONCE) {
        await this.checkPreciseEnabled();
      }
      return answer;
    } finally {
      this.plugins.spinner.activityResume();
    }
  }

  /** The always permission, then the motion permission; a refusal of either fails with `PERMISSION_DENIED`. */
  async requestTrackingPermissionIfNeeded(mode: GeolocationSessionMode | string): Promise<PermissionResult> {
    // The order matters: a refused location permission throws here, before the user is asked about
    // motion.
    await this.requestLocationTrackingPermissionIfNeeded(mode);
    await this.requestMotionTrackingPermissionIfNeeded(mode);
    return PermissionResult.Granted;
  }

  /**
   * Shows no dialog when the always permission is already held. Otherwise the consent dialog
   * decides, and a refusal rejects instead of answering `Denied`.
   */
  async requestLocationTrackingPermissionIfNeeded(mode: GeolocationSessionMode | string): Promise<PermissionResult> {
    if (await this.isTrackingAuthorized()) {
      return PermissionResult.Granted;
    }
    return this.requestTrackingAuthorization(mode);
  }

  async requestTrackingAuthorization(mode: GeolocationSessionMode | string): Promise<PermissionResult> {
    // Everything but `Granted` is a refusal here, including `Requested`, `Canceled` and the
    // undefined of a dismissed dialog.
    if ((await this.openRequestTrackingAuthorizationDialog(mode)) === PermissionResult.Granted) {
      return PermissionResult.Granted;
    }
    throw GeolocationError.PERMISSION_DENIED;
  }

  /**
   * `Granted` here means that nothing is left to ask, not that the permission is held: a device
   * without motion data gets it too, so tracking is not held up.
   */
  async requestMotionTrackingPermissionIfNeeded(mode: GeolocationSessionMode | string): Promise<PermissionResult> {
    if (await this.isMotionTrackingAvailableButNotAuthorized()) {
      return this.requestMotionTrackingAuthorization(mode);
    }
    return PermissionResult.Granted;
  }

  async requestMotionTrackingAuthorization(mode: GeolocationSessionMode | string): Promise<PermissionResult> {
    // Both states are read afresh, so the method does not depend on its caller having checked
    // them.
    const [available, status] = await Promise.all([
      this.isMotionTrackingAvailable(),
      this.getMotionAuthorizationStatus(),
    ]);
    if (!available || status === 'GRANTED') {
      return PermissionResult.Granted;
    }
    // An undetermined state does not stop tracking; the log entry is the trace it leaves.
    if (status === 'NOT_DETERMINED') {
      this.logger.info(TAG, 'requestMotionTrackingAuthorization', 'Motion permission not determined.');
      return PermissionResult.Granted;
    }
    // iOS and the browser are prompted directly. On native Android, NOT_REQUESTED passes on to the
    // settings dialog below, whose preparation tries the prompt before anything is shown.
    if (status === 'NOT_REQUESTED' && (this.utilities.isIos || !this.utilities.isNativePlatform)) {
      const answer = await this.requestMotionTrackingAuthorizationIfAvailable(status);
      // If the preferences say that the prompt was already used, the answer is still
      // NOT_REQUESTED, which counts as a refusal here.
      if (answer === 'GRANTED' || answer === 'NOT_DETERMINED') {
        return PermissionResult.Granted;
      }
      throw GeolocationError.PERMISSION_DENIED;
    }
    // The null keeps the step for the always permission out of the dialog, which is about motion
    // alone in this case.
    if ((await this.openUpdateLocationSettingsDialog(true, mode, null)) !== PermissionResult.Granted) {
      throw GeolocationError.PERMISSION_DENIED;
    }
    return PermissionResult.Granted;
  }

  /** Asks for motion in the app where that can still be done (once on a device); else gives the status unchanged. */
  async requestMotionTrackingAuthorizationIfAvailable(status: MotionStatus): Promise<MotionStatus> {
    const diagnostic = this.plugins.diagnostic;
    // In a browser the preference is neither read nor set, so the request may be repeated; just
    // the two states that cannot be changed are handed back.
    if (!this.utilities.isNativePlatform) {
      return status !== 'NOT_AVAILABLE' && status !== 'RESTRICTED' ? diagnostic.requestMotionAuthorization() : status;
    }
    // The decision rests on the status passed in, so the caller should have read it just before.
    if (status !== 'NOT_REQUESTED' || this.preferences.motionTrackingPermissionRequested) {
      return status;
    }
    let answer: MotionStatus;
    // The test for the method covers a plug-in without runtime requests. That path uses the
    // general motion request, whose answer is returned without mapping.
    if (this.utilities.isAndroid && diagnostic.requestRuntimePermission) {
      answer = this.mapMotionStatus(
        await diagnostic.requestRuntimePermission(GeolocationPermissions.ANDROID_MOTION_MODULE_PERMISSION),
      );
    } else {
      answer = await diagnostic.requestMotionAuthorization();
    }
    // Not reached when the prompt rejects, so a failed attempt does not use up the one prompt.
    this.preferences.motionTrackingPermissionRequested = true;
    return answer;
  }

  /** Nothing when both tracking permissions are there or were granted; else an `AppError` in the mode's words. */
  async requestLocationTrackingPermissionIfNotGranted(mode: GeolocationSessionMode | string): Promise<void> {
    const geofences = mode === GEOFENCES_ONLY;
    // Location comes before motion, and a refusal ends the method here. `deniedOnRefusal` turns
    // the refusal into a value so that it can be given the mode's words; other failures pass
    // through unchanged.
    if (
      (await this.deniedOnRefusal(this.requestLocationTrackingPermissionIfNeeded(mode))) !== PermissionResult.Granted
    ) {
      throw new AppError(
        this.localization.translate(
          geofences
            ? 'common.geolocation.message.your_admin_requires_location_services_to_track_geofences'
            : 'common.geolocation.message.your_admin_requires_location_services_to_track_position',
        ),
      );
    }
    // The location permission is settled at this point, so this message names motion as well.
    if ((await this.deniedOnRefusal(this.requestMotionTrackingPermissionIfNeeded(mode))) !== PermissionResult.Granted) {
      throw new AppError(
        this.localization.translate(
          geofences
            ? 'common.geolocation.message.your_admin_requires_location_services_with_motion_and_fitness_on_to_track_geofences'
            : 'common.geolocation.message.your_admin_requires_location_services_with_motion_and_fitness_on_to_track_position',
        ),
      );
    }
  }

  // Dialogs

  /** The consent dialog; its close value, none when the back button or a tap outside closed it. */
  async openRequestTrackingAuthorizationDialog(
    mode: GeolocationSessionMode | string,
  ): Promise<PermissionResult | undefined> {
    const diagnostic = this.plugins.diagnostic;
    const viewModel: RequestLocationTrackingPermissionDialogViewModel = {
      dialogId: RequestLocationTrackingPermissionDialogComponent.ID,
      dialogSheet: this.utilities.isIos,
      mode,
      accept: async () => {
        // Read before any prompt, because the prompt changes the state. NOT_REQUESTED makes both
        // flags below true; GRANTED_WHEN_IN_USE makes `askAlwaysLater` true until the always
        // prompt has been recorded; a denied state leaves both false.
        const status = await this.getLocationAuthorizationStatus();
        const firstTime = status === diagnostic.permissionStatus.NOT_REQUESTED;
        const askAlwaysLater =
          firstTime ||
          (status === diagnostic.permissionStatus.GRANTED_WHEN_IN_USE &&
            !this.preferences.geolocationTrackingPermissionRequested);
        if (firstTime) {
          await diagnostic.requestLocationAuthorization(diagnostic.locationAuthorizationMode.WHEN_IN_USE);
          this.preferences.geolocationPermissionRequested = true;
        } else {
          // Not forced, so an approximate grant is enough, and a held permission or a final denial
          // returns without a prompt.
          await this.requestGeolocationPermissionIfNeeded(false);
        }
        // The prompt's answer is not used: the settings dialog reads the device again and answers
        // `Granted` without opening when nothing is missing.
        return this.openUpdateLocationSettingsDialog(false, mode, askAlwaysLater);
      },
    };
    const options = new DialogOptions(viewModel);
    options.dialogId = viewModel.dialogId;
    options.dialogClass = 'request-location-tracking-permission-dialog';
    options.hideKeyboard = true;
    options.dialogInterface = this.utilities.isIos ? 'bottomSheet' : 'modal';
    options.backdropClickToClose = this.utilities.isIos;
    return this.uiHelper.showDialog<PermissionResult>(RequestLocationTrackingPermissionDialogComponent, options);
  }

  /** `Granted` at once when nothing is missing; else the settings dialog's close value. */
  async openUpdateLocationSettingsDialog(
    motionTrackingOnly: boolean,
    mode: GeolocationSessionMode | string,
    requestAlwaysTrackingPermission: boolean | null,
  ): Promise<PermissionResult | undefined> {
    // The dialog takes this object's place once it has bound itself.
    let target: UpdateLocationSettingsDialogViewModel = {
      dialogId: UpdateLocationSettingsDialogComponent.ID,
      dialogSheet: this.utilities.isIos,
      mode,
      motionTrackingOnly,
      requestAlwaysTrackingPermission,
      // Needed because the first `init` runs before a dialog exists and may call refresh at its
      // end.
      refresh: () => undefined,
      // `init` looks up `target` on each call, so after binding the rechecks write into the
      // dialog's own object. Without this exchange they would change the object that was copied
      // into the options, and the open dialog would not see the new state.
      bind: (dialog) => {
        target = dialog;
      },
    };
    // Passes itself along so that the handler built inside can start another check after a prompt.
    const init = (): Promise<PermissionResult> => this.initLocationSettings(target, init);
    target.init = init;
    // Answers just `Granted` or `Requested`; a `Denied` from the motion prompt becomes `Requested`
    // as well.
    target.resume = async () =>
      (await init()) === PermissionResult.Granted ? PermissionResult.Granted : PermissionResult.Requested;

    // Has to run before the options are made: it fills `target` with the flags, texts and handler
    // that the spread below copies.
    if ((await init()) === PermissionResult.Granted) {
      return PermissionResult.Granted;
    }
    const options = new DialogOptions({ ...target });
    options.dialogId = target.dialogId;
    if (this.utilities.isIos) {
      options.dialogInterface = 'bottomSheet';
      options.dialogClass = 'update-location-settings-dialog';
      options.backdropClickToClose = true;
    } else {
      options.dialogInterface = 'modal';
      options.dialogClass = 'update-location-settings-dialog auto-height';
      options.backdropClickToClose = false;
    }
    return this.uiHelper.showDialog<PermissionResult>(UpdateLocationSettingsDialogComponent, options);
  }

  /**
   * Marks what the system already holds a decision for as asked (iOS), so that no in-app prompt is
   * tried again after the preferences were lost. Run once when the service is made.
   */
  async checkPermissions(): Promise<void> {
    if (!this.utilities.isIos) {
      return;
    }
    const undecided = (status: string | null) => status === 'NOT_REQUESTED' || status === 'RESTRICTED';
    // The preference is tested first, so the device is not asked once the flag is set. One
    // location decision marks both location prompts, which makes the settings dialog skip its
    // always prompt.
    if (!this.preferences.geolocationPermissionRequested && !undecided(await this.getLocationAuthorizationStatus())) {
      this.preferences.geolocationPermissionRequested = true;
      this.preferences.geolocationTrackingPermissionRequested = true;
    }
    if (!this.preferences.motionTrackingPermissionRequested && !undecided(await this.getMotionAuthorizationStatus())) {
      this.preferences.motionTrackingPermissionRequested = true;
    }
  }

  /** Recomputes what is missing, the texts and the action; `Granted` when nothing is missing. */
  private async initLocationSettings(
    vm: UpdateLocationSettingsDialogViewModel,
    init: () => Promise<PermissionResult>,
  ): Promise<PermissionResult> {
    // The location flags are cleared without reading the device, so a missing location permission
    // cannot hold up a dialog that is about motion.
    if (vm.motionTrackingOnly) {
      vm.updateLocationSettings = false;
      vm.updateAppSettingsLocation = false;
      vm.updateAppSettingsLocationPrecision = false;
      vm.updateAppSettingsMotion = await this.isMotionTrackingAvailableButNotAuthorized();
      vm.updateAppSettings = vm.updateAppSettingsMotion;
    } else {
      const [enabled, tracking, precise, motionMissing] = await Promise.all([
        this.isEnabled(),
        this.isTrackingAuthorized(),
        this.isPreciseEnabled(),
        this.isMotionTrackingAvailableButNotAuthorized(),
      ]);
      // Example: services on, tracking false, precise true and motion missing set the location and
      // motion flags, and with them `updateAppSettings`. With the services off,
      // `updateLocationSettings` alone is set and the rest waits for the next run.
      const servicesOff = enabled === false;
      vm.updateLocationSettings = servicesOff;
      vm.updateAppSettingsLocation = !servicesOff && tracking === false;
      vm.updateAppSettingsLocationPrecision = !servicesOff && precise === false;
      vm.updateAppSettingsMotion = !servicesOff && motionMissing;
      vm.updateAppSettings =
        vm.updateAppSettingsLocation || vm.updateAppSettingsLocationPrecision || vm.updateAppSettingsMotion;
    }
    if (vm.updateLocationSettings) {
      // The device's location services come first.
      vm.updateAppSettingsLocation = false;
      vm.updateAppSettingsLocationPrecision = false;
      vm.updateAppSettingsMotion = false;
      vm.updateAppSettings = false;
    }
    if (!vm.updateLocationSettings && !vm.updateAppSettings) {
      return PermissionResult.Granted;
    }
    const motionStatus = await this.getMotionAuthorizationStatus();
    // The in-app prompt is kept for the case in which motion is the single thing missing, was
    // never requested, and no earlier prompt is recorded.
    vm.authorizeMotionInApp =
      !!vm.updateAppSettingsMotion &&
      motionStatus === 'NOT_REQUESTED' &&
      !vm.updateLocationSettings &&
      !vm.updateAppSettingsLocation &&
      !vm.updateAppSettingsLocationPrecision &&
      !this.preferences.motionTrackingPermissionRequested;
    // Gets the whole view model, so it has to follow the flags set above.
    vm.inlineInstructions = this.instructionsFor(vm);
    if (vm.updateLocationSettings && this.utilities.isIos) {
      // The instruction tells the user where to switch them on; OK only closes.
      vm.showNoThanks = false;
      vm.action = this.localization.translate('common.button.ok');
      vm.handler = async () => PermissionResult.Canceled;
    } else {
      vm.showNoThanks = true;
      vm.action = this.localization.translate('common.button.continue');
      // The closure holds the view model of this run. Once the dialog is bound, the next run
      // builds a handler for the dialog's object.
      vm.handler = () => this.performLocationSettingsStep(vm, init);
    }
    // With motion as the one step left, the prompt comes at once. A grant on the first run means
    // that no dialog opens; a denial on that run still opens it, since the caller continues for
    // anything but `Granted`.
    if (vm.motionTrackingOnly && vm.authorizeMotionInApp) {
      const answer = await this.requestMotionTrackingAuthorizationIfAvailable(motionStatus);
      if (answer === 'GRANTED' || answer === 'NOT_DETERMINED') {
        return PermissionResult.Granted;
      }
      if (answer === 'DENIED') {
        return PermissionResult.Denied;
      }
    }
    // Comes last, so that the redraw finds the flags, texts and handler complete.
    vm.isBusy = false;
    vm.refresh?.();
    return PermissionResult.Requested;
  }

  /** The settings dialog's action: the first missing step, answering `Requested` while the user still has to act. */
  private async performLocationSettingsStep(
    vm: UpdateLocationSettingsDialogViewModel,
    init: () => Promise<PermissionResult>,
  ): Promise<PermissionResult> {
    // One call performs one step, in a fixed order: location services, precise accuracy, always
    // permission, location in the app settings, motion. A later step gets its turn when the
    // earlier flags are cleared.
    const diagnostic = this.plugins.diagnostic;
    const { permissionStatus: status, locationAuthorizationMode: modes } = diagnostic;
    const { isIos, isAndroid, isNativePlatform } = this.utilities;
    // A system prompt that is not awaited re-runs the check when the user has answered it.
    const recheckAfter = (prompt: Promise<unknown>) =>
      void prompt
        .then(() => init())
        .catch((error: unknown) =>
          this.logger.warn(TAG, 'openUpdateLocationSettingsDialog', 'The permission prompt failed', error),
        );

    if (vm.updateLocationSettings) {
      if (isIos) {
        return PermissionResult.Requested;
      }
      if (isNativePlatform) {
        await diagnostic.switchToLocationSettings();
        await this.utilities.delay(SETTINGS_SCREEN_DELAY);
        // Opening a screen proves no change, so the user's choice is found at the next check.
        return PermissionResult.Requested;
      }
      // A browser has no settings screen to open, so its own prompt is used. GRANTED gives
      // `Granted`, the three refusals give `Denied`, and another answer such as
      // GRANTED_WHEN_IN_USE gives `Requested`.
      const answer = await diagnostic.requestLocationAuthorization(modes.WHEN_IN_USE);
      this.preferences.geolocationPermissionRequested = true;
      if (answer === status.GRANTED) {
        return PermissionResult.Granted;
      }
      const refusals: string[] = [status.DENIED_ONCE, status.DENIED_ALWAYS, status.RESTRICTED];
      return refusals.includes(answer) ? PermissionResult.Denied : PermissionResult.Requested;
    }
    if (vm.updateAppSettingsLocationPrecision) {
      // Android gets one in-app prompt for full accuracy. It is not awaited and the flag is set
      // right after it starts, so the next attempt goes to the app settings whatever the answer
      // was.
      if (isAndroid && !this.preferences.geolocationPrecisePermissionRequested) {
        recheckAfter(
          diagnostic.requestLocationAuthorization(modes.WHEN_IN_USE, diagnostic.locationAccuracyAuthorization.FULL),
        );
        this.preferences.geolocationPrecisePermissionRequested = true;
        return PermissionResult.Requested;
      }
      return this.openAppSettings();
    }
    if (vm.requestAlwaysTrackingPermission && !this.preferences.geolocationTrackingPermissionRequested) {
      // The always permission builds on when-in-use, so an undecided state is settled first.
      let current = await this.getLocationAuthorizationStatus();
      if (current === status.NOT_REQUESTED) {
        current = await diagnostic.requestLocationAuthorization(modes.WHEN_IN_USE);
        this.preferences.geolocationPermissionRequested = true;
      }
      // Reduced accuracy postpones the always prompt. The flag sends the next attempt into the
      // accuracy branch, while `requestAlwaysTrackingPermission` stays set for later.
      if (current === status.GRANTED_WHEN_IN_USE && !(await this.isPreciseEnabled())) {
        vm.updateAppSettingsLocationPrecision = true;
        return PermissionResult.Requested;
      }
      // Cleared so that this step is not repeated in the dialog. With a refused state no prompt
      // follows, and the next attempt can reach the app settings instead.
      vm.requestAlwaysTrackingPermission = false;
      if (current === status.GRANTED_WHEN_IN_USE) {
        recheckAfter(diagnostic.requestLocationAuthorization(modes.ALWAYS));
        this.preferences.geolocationTrackingPermissionRequested = true;
      }
      return PermissionResult.Requested;
    }
    if (vm.updateAppSettingsLocation) {
      return this.openAppSettings();
    }
    if (vm.updateAppSettingsMotion) {
      const motion = await this.getMotionAuthorizationStatus();
      if (motion !== 'NOT_AVAILABLE' && motion !== 'RESTRICTED') {
        // A decided state on a device can be changed in the settings alone. NOT_REQUESTED can
        // still be prompted, and in a browser even a denial goes to the prompt.
        if (isNativePlatform && motion !== 'NOT_REQUESTED' && motion !== 'GRANTED') {
          return this.openAppSettings();
        }
        const answer = await this.requestMotionTrackingAuthorizationIfAvailable(motion);
        if (answer === 'GRANTED' || answer === 'NOT_DETERMINED') {
          return PermissionResult.Granted;
        }
        vm.inlineInstructions = this.instructionsFor(vm);
        vm.refresh?.();
        return PermissionResult.Requested;
      }
    }
    // Also reached when motion has become unavailable or restricted, as the user can do nothing
    // about that.
    return PermissionResult.Granted;
  }

  /**
   * Answers `Requested` whatever the user does on the settings screen; the next `init` finds out.
   */
  private async openAppSettings(): Promise<PermissionResult> {
    await this.plugins.diagnostic.switchToSettings();
    await this.utilities.delay(SETTINGS_SCREEN_DELAY);
    return PermissionResult.Requested;
  }

  private instructionsFor(vm: UpdateLocationSettingsDialogViewModel): string {
    const { isNativePlatform, isIos, isAndroid } = this.utilities;
    // The native test comes first, so a browser on an iPhone gets the browser's instruction rather
    // than the one for iOS.
    const platform: InstructionPlatform = !isNativePlatform
      ? 'browser'
      : isIos
        ? 'ios'
        : isAndroid
          ? 'android'
          : 'other';
    const key = locationSettingsInstructionKey(vm, platform);
    return key ? this.localization.translate(key) : '';
  }

  /** A refusal as `Denied`; any other failure passes on. */
  private async deniedOnRefusal(request: Promise<PermissionResult>): Promise<PermissionResult> {
    try {
      // The await is needed: returning the bare promise would let its rejection bypass the catch
      // below.
      return await request;
    } catch (error) {
      if (this.isPermissionDenied(error)) {
        return PermissionResult.Denied;
      }
      throw error;
    }
  }
}
