/*
 * Runs the login screen's QR and PIN entries from authentication to a finished punch, a hand-over
 * or a sign-in. Both entries authenticate first, and the later steps work on the profile this
 * returns and on the user id in the preferences. Each entry tracks what became of the session in a
 * local variable that starts as 'ended' and changes only after a sign-in or hand-over succeeds, so
 * a throw on the way also ends the session. A punch made here goes through the location check, the
 * choice of category, the save, a reload of the status and a toast, in that order.
 */
import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { SILENT_REQUEST } from '../../core/api/request-options';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { BreakRequest } from '../../core/models/break-request';
import { CategoryListResult } from '../../core/models/category-records';
import { EmployeePunch } from '../../core/models/employee-punch';
import { AuthenticationType, MobileKioskMode, MobileQrMode } from '../../core/models/enums';
import { Geolocation } from '../../core/models/geolocation';
import { LocationData } from '../../core/models/location-records';
import { UserProfile } from '../../core/models/user-profile';
import { RouteService } from '../../core/routing/route.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { BarcodeFormat, LensFacing, ScannedCode } from '../../native/plugins/barcode-scanner-plugin';
import { PushNotificationsService } from '../../native/push-notifications.service';
import { splitCategoryKey } from '../../punch/punch-categories/punch-categories-rules';
import { SelectLocationDeptDialogController } from '../../punch/select-location-dept-dialog/select-location-dept-dialog.controller';
import { PUNCH_ONLY_TOAST } from '../../punch/services/punch-only-toast';
import { PunchService } from '../../punch/services/punch.service';
import { BarcodeScannerDialogController } from '../barcode-scanner-dialog/barcode-scanner-dialog.controller';
import { AuthenticationService } from '../services/authentication.service';
import { PUNCH_SCREEN_URL } from './punch-screen-url';
import { readQrLogOnCode } from './qr-log-on-code';
import { SignInErrorAlert } from './sign-in-error-alert';

/** The login page's after-sign-in step. */
export type AfterSignIn = (type: AuthenticationType, user: UserProfile) => Promise<boolean>;

/** What becomes of the employee's session once a kiosk or QR entry is through. */
type SessionUse = 'signedIn' | 'lentToPunchScreen' | 'ended';

/**
 * Kept as keys and translated only when shown, so the text follows the language in use at that
 * moment.
 */
const SIGNING_IN_KEY = translationKey('account_login.message.signing_in...');
const UNKNOWN_MODE_KEY = translationKey('account_login.message.unknown_kiosk_mode');

/**
 * Punching from the login screen by QR code or PIN: the employee's profile decides between a plain
 * sign-in, a hand-over to the punch-only view of the punch screen, and (QR codes only) a punch made
 * here. A punch made here signs the employee out at its end, whatever the outcome, so that a shared
 * device keeps no employee's session; a session lent to the punch screen ends when the login screen
 * is shown again.
 */
@Injectable()
export class KioskPunchService {
  static readonly ID = 'KioskPunchService';

  /**
   * The class is injectable without being provided in root, so an injector must list it as a
   * provider before a page can ask for it.
   */
  constructor(
    private readonly authenticationService: AuthenticationService,
    private readonly employeeService: EmployeeApi,
    private readonly punchService: PunchService,
    private readonly geolocationService: GeolocationService,
    private readonly selectLocationDeptDialogController: SelectLocationDeptDialogController,
    private readonly barcodeScannerController: BarcodeScannerDialogController,
    private readonly pushNotificationsService: PushNotificationsService,
    private readonly routeService: RouteService,
    private readonly localStorage: LocalStorageService,
    private readonly preferences: PreferencesService,
    private readonly plugins: PluginsService,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly errorAlert: SignInErrorAlert,
    private readonly logger: Logger,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  // QR code

  /** Scans one code and acts on it; every failure ends in the page's error alert. */
  async scanQrCode(afterSignIn: AfterSignIn): Promise<void> {
    // The awaits inside this block matter: a promise returned without one would reject outside the
    // catch. By the time the catch runs for a failed code, doProcessQrCode has already stopped the
    // spinner and ended an unused session.
    try {
      const answer = await this.barcodeScannerController.scan({
        options: {
          formats: [BarcodeFormat.QrCode],
          lensFacing: this.preferences.preferFrontCamera ? LensFacing.Front : LensFacing.Back,
        },
        promptKey: translationKey('common.component.barcode_scanner.text.place_qrcode_inside_scan_area'),
      });
      if (answer.unauthorized) {
        await this.uiHelper.alert(
          this.translate(translationKey('account_login.message.using_qrcode.camera_permissions_required')),
        );
        return;
      }
      // An answer with neither a refusal nor a barcode falls through, and the method ends without
      // a message.
      if (answer.barcode) {
        await this.doProcessQrCode(answer.barcode, afterSignIn);
      }
    } catch (error) {
      await this.errorAlert.show(error, KioskPunchService, 'scanQrCode');
    }
  }

  /**
   * Authenticates with the scanned token and lets actOnQrMode decide the rest. Failures pass
   * through to the caller after the clean-up, so a caller other than scanQrCode has to show them
   * itself.
   */
  async doProcessQrCode(code: ScannedCode, afterSignIn: AfterSignIn): Promise<void> {
    // For example, the raw value "x?guid=%20abc%20#top" is cut to "guid=%20abc%20", then decoded
    // and trimmed to "abc". A value without a question mark, or with a blank guid, comes back with
    // a refusal key instead.
    const { guid, refusalKey } = readQrLogOnCode(code);
    if (refusalKey !== undefined) {
      // The web view's own alert: nothing is sent for such a code.
      this.document.defaultView?.alert(this.translate(refusalKey));
      return;
    }
    await this.plugins.spinner.activityStart(this.translate(SIGNING_IN_KEY));
    let profile: UserProfile | undefined;
    // The starting value is the fallback for a throw: actOnQrMode then assigns nothing, and the
    // block below ends the session.
    let session: SessionUse = 'ended';
    try {
      profile = await this.authenticationService.authenticate(AuthenticationType.QRCode, { guid });
      if (profile) {
        session = await this.actOnQrMode(profile, afterSignIn);
      }
    } finally {
      // Covers the paths that leave with the sign-in spinner still up, such as a refused code or a
      // failed login call.
      await this.plugins.spinner.activityStop();
      // Without a profile there is no session of this entry to end. With one, only a completed
      // sign-in or hand-over keeps it. This has to come last, because the punch and the status
      // reload behind it are made for the employee who was authenticated above.
      if (profile && session === 'ended') {
        this.authenticationService.endSessionHere();
      }
    }
  }

  // PIN

  /**
   * The PIN dialog's check: true once the employee was handed to the punch screen or signed in; no
   * verdict for an unknown kiosk mode. A refused PIN fails, reported already, and the dialog asks again.
   */
  async validatePinCode(pin: string, afterSignIn: AfterSignIn): Promise<boolean | undefined> {
    // Stands outside the try block, so a refused PIN rejects straight to the dialog without
    // touching any session.
    const profile = await this.authenticationService.authenticate(AuthenticationType.PINCode, {
      pin,
      accountId: this.preferences.accountId,
    });
    if (!profile) {
      return undefined;
    }
    let session: SessionUse = 'ended';
    try {
      const mode = profile.MobileKioskMode;
      // Both accepted modes are treated alike here: whether the employee may punch decides between
      // the hand-over and the sign-in. Any other value leaves the session as 'ended', so it is
      // closed once the alert is dismissed.
      if (mode !== MobileKioskMode.Punch && mode !== MobileKioskMode.PunchWithPic) {
        await this.uiHelper.alert(this.translate(UNKNOWN_MODE_KEY));
        return undefined;
      }
      // Set only after the awaited call has succeeded. If the hand-over or sign-in throws, the
      // assignment is skipped, the session is ended below and the error goes on to the caller.
      if (profile.CanThisUserPunch) {
        await this.handleGuidWithShiftsResponse(AuthenticationType.PINCode, profile);
        session = 'lentToPunchScreen';
      } else {
        await this.signIn(AuthenticationType.PINCode, profile, afterSignIn);
        session = 'signedIn';
      }
      return true;
    } finally {
      // Runs on the early return and on a throw as well, while the result already chosen by a
      // return stays as it is.
      if (session === 'ended') {
        this.authenticationService.endSessionHere();
      }
    }
  }

  // Hand-over to the punch screen

  /** The punch-only view punches with the session that `authenticate` stored, and returns here. */
  async handleGuidWithShiftsResponse(type: AuthenticationType, profile: UserProfile): Promise<boolean> {
    // Not awaited, so a slow opt-in does not hold up the hand-over. The catch is needed because
    // nobody else would receive the rejection.
    this.pushNotificationsService
      .optIn(profile)
      .catch((error: unknown) =>
        this.logger.warn(KioskPunchService, 'handleGuidWithShiftsResponse', 'Push opt-in failed', error),
      );
    await this.goToPunch(type, profile);
    return true;
  }

  /**
   * Prepares the return address, the punch source and mode and the session before it navigates.
   * The mode is worked out from the source, so the source has to be mapped first.
   */
  async goToPunch(type: AuthenticationType, profile: UserProfile): Promise<boolean> {
    this.localStorage.setItem(RouteService.REDIRECT_TO_AFTER_LOGIN, '');
    // Read before the navigation, while the current address is still that of the page to come back
    // to.
    this.localStorage.setItem(RouteService.REDIRECT_TO_AFTER_PUNCH, this.routeService.currentUrl);
    const punchSource = this.punchService.mapSource(type);
    const punchMode = this.punchService.mapMode(profile, punchSource);
    // Comes before the navigation because the screen about to open punches with this session.
    this.authenticationService.lendSessionToPunchScreen();
    return this.routeService.navigateRoot([PUNCH_SCREEN_URL], {
      queryParams: { punchOnly: true, punchSource, punchMode },
      animated: true,
      animationDirection: 'forward',
    });
  }

  // Punching here

  async gatherLocationAndPunch(type: AuthenticationType, summary: EmployeeStatusSummary): Promise<boolean> {
    if (!summary.IsPunchedIn) {
      await this.requestLocationTrackingPermissionIfNeeded(summary);
    }
    const location = await this.checkLocation(summary);
    const geolocation = location.geolocation;
    // An invalid location stops the punch only when a geofence or an IP address lock is in force.
    // Without either, the punch goes on with whatever geolocation was found, possibly none.
    if (!location.isValid && (summary.GeofenceRequired || summary.IpAddressLockEnabled)) {
      await this.plugins.spinner.activityStop();
      this.geolocationService.goToLocationErrorView(
        !!summary.GeofenceRequired,
        geolocation,
        summary.Geofences,
        !!summary.IpAddressLockEnabled,
        location.ipAddress,
      );
      return false;
    }
    // Categories matter only for a punch in, so an employee who is punched in leaves here: on
    // break the break is ended, otherwise the punch becomes a punch out.
    if (summary.IsPunchedIn) {
      return summary.OnBreak ? this.endBreak(type, geolocation) : this.punch(type, summary, geolocation, null, null);
    }
    const filter = this.geolocationService.filterCategoriesByGeofences(
      geolocation,
      summary.CategoryList,
      !!summary.GeofenceRequired,
    );
    // The filter goes along only in this case, so that the toast can use the automatically
    // selected geofence and category. A category without a key is punched with null, which sends
    // no location or department.
    if (filter.autoSelectedCategory) {
      return this.punch(type, summary, geolocation, filter.autoSelectedCategory.Key ?? null, filter);
    }
    if (!filter.filteredCategories.some((category) => category.Selectable)) {
      // Nothing to choose from: a dialog without rows could only be dismissed.
      return this.punch(type, summary, geolocation, null, null);
    }
    const choice = await this.selectLocationDeptDialogController.showDialog(
      filter.categoryLabel,
      filter.filteredCategories,
    );
    // Closing the dialog without a choice cancels the punch before any request is sent. On the QR
    // path the employee is signed out afterwards all the same.
    if (!choice?.selectedKey) {
      return false;
    }
    return this.punch(type, summary, geolocation, choice.selectedKey, null);
  }

  async punch(
    type: AuthenticationType,
    summary: EmployeeStatusSummary,
    geolocation: Geolocation | null | undefined,
    categoryKey: string | null,
    filter: CategoryListResult | null,
  ): Promise<boolean> {
    // The direction is the opposite of the status in the summary: IsPunchedIn false gives a punch
    // in, true gives a punch out. The summary must therefore date from before this punch.
    const punchIn = !summary.IsPunchedIn;
    if (punchIn) {
      await this.requestLocationTrackingPermissionIfNeeded(summary);
    }
    const body = new EmployeePunch({
      EmployeeId: this.preferences.userId,
      Geolocation: geolocation ?? null,
      PunchSource: this.punchService.mapSource(type),
    });
    // A category is ignored on a punch out. On a punch in both parts of the key must be whole
    // numbers: if one is missing or not a number, neither is set, so a location is not sent
    // without its department.
    if (punchIn && categoryKey) {
      const [locationId, departmentId] = splitCategoryKey(categoryKey);
      if (Number.isInteger(locationId) && Number.isInteger(departmentId)) {
        body.LocationId = locationId;
        body.DepartmentId = departmentId;
      }
    }
    const saved = await this.whileSaving(
      translationKey(punchIn ? 'account_login.message.punching_in...' : 'account_login.message.punching_out...'),
      translationKey(
        punchIn ? 'account_login.error.header.punch_in_failed' : 'account_login.error.header.punch_out_failed',
      ),
      () => firstValueFrom(punchIn ? this.punchService.api.PunchIn(body) : this.punchService.api.PunchOut(body)),
    );
    // whileSaving has already shown the failure, so the toast and the change of tracking are
    // simply skipped.
    if (!saved) {
      return false;
    }
    // Awaited before the toast and before the method returns, because the QR entry ends the
    // session soon after and the status reload is still made for this employee.
    await this.afterSaved();
    await this.showPunchToast(
      this.punchService.getPunchToastMessage(
        punchIn,
        !!summary.ShiftRequired,
        false,
        filter?.autoSelectedGeofence,
        filter?.autoSelectedCategory,
      ),
    );
    return true;
  }

  /**
   * Follows the same order as a punch, but needs no summary or category: the request carries the
   * employee, the geolocation and the source.
   */
  async endBreak(type: AuthenticationType, geolocation: Geolocation | null | undefined): Promise<boolean> {
    const body = new BreakRequest({
      EmployeeId: this.preferences.userId,
      Geolocation: geolocation ?? null,
      PunchSource: this.punchService.mapSource(type),
    });
    const saved = await this.whileSaving(
      translationKey('account_login.message.ending_break...'),
      translationKey('employee_punch.error.header.break_not_ended'),
      () => firstValueFrom(this.punchService.api.EndBreak(body)),
    );
    if (!saved) {
      return false;
    }
    await this.afterSaved();
    await this.showPunchToast(this.translate(translationKey('account_login.message.ended_break')));
    return true;
  }

  // Supporting steps

  async loadEmployeeSummary(): Promise<EmployeeStatusSummary> {
    // The await keeps a rejection inside this block. The error is alerted and then thrown on to
    // stop the flow. When scanQrCode passes it to the alert again, it is already marked as handled
    // and is not shown twice.
    try {
      return await firstValueFrom(this.employeeService.GetEmployeeStatusSummary(this.preferences.userId));
    } catch (error) {
      await this.errorAlert.show(error, KioskPunchService, 'loadEmployeeSummary');
      throw error;
    }
  }

  async requestLocationTrackingPermissionIfNeeded(summary: EmployeeStatusSummary): Promise<void> {
    // A failure here must stop the punch, so it is thrown again after the alert, whose header says
    // that the punch was not saved.
    try {
      await this.geolocationService.requestGeolocationTrackingPermissionIfNeededByEmployee(summary);
    } catch (error) {
      await this.errorAlert.show(
        error,
        KioskPunchService,
        'requestLocationTrackingPermissionIfNeeded',
        this.translate(translationKey('employee_punch.message.header.punch_not_saved')),
      );
      throw error;
    }
  }

  async restartGeolocationTrackingSessionIfNeeded(summary: EmployeeStatusSummary): Promise<void> {
    // Called after the punch has been saved, so a failure is logged and not thrown: a tracking
    // problem must not look like a failed punch.
    try {
      await this.geolocationService.restartEmployeeTrackingSession(summary, true);
    } catch (error) {
      this.logger.error(
        KioskPunchService,
        'restartGeolocationTrackingSessionIfNeeded',
        'GPS tracking session during punch failed',
        { exception: error },
      );
    }
  }

  /** By the profile's QR mode; a failure once the status summary is there is alerted here. */
  private async actOnQrMode(profile: UserProfile, afterSignIn: AfterSignIn): Promise<SessionUse> {
    const mode = profile.MobileQrMode;
    const knownMode = mode === MobileQrMode.Login || mode === MobileQrMode.Punch || mode === MobileQrMode.PunchWithPic;
    if (!knownMode) {
      await this.plugins.spinner.activityStop();
      await this.uiHelper.alert(this.translate(UNKNOWN_MODE_KEY));
      return 'ended';
    }
    // A profile in a punch mode whose user may not punch is signed in, just as in login mode.
    if (mode === MobileQrMode.Login || !profile.CanThisUserPunch) {
      await this.signIn(AuthenticationType.QRCode, profile, afterSignIn);
      return 'signedIn';
    }
    // Handed over without loading the status, since this mode goes to the punch screen whatever
    // the employee's status is.
    if (mode === MobileQrMode.PunchWithPic) {
      await this.plugins.spinner.activityStop();
      await this.handleGuidWithShiftsResponse(AuthenticationType.QRCode, profile);
      return 'lentToPunchScreen';
    }
    const summary = await this.loadEmployeeSummary();
    await this.plugins.spinner.activityStop();
    try {
      // Being on break takes priority over other choices: the scan ends the break. Otherwise, an
      // employee who is punched out and needs a shift goes to the punch screen, while one who has
      // nothing to choose is punched here.
      const onBreak = summary.IsPunchedIn && summary.OnBreak;
      if (!onBreak && this.hasChoicesOnPunchScreen(summary)) {
        await this.handleGuidWithShiftsResponse(AuthenticationType.QRCode, profile);
        return 'lentToPunchScreen';
      }
      // The answer is not needed: saved, cancelled or failed, the session ends the same way.
      await this.gatherLocationAndPunch(AuthenticationType.QRCode, summary);
    } catch (error) {
      await this.errorAlert.show(error, KioskPunchService, 'punch');
    }
    return 'ended';
  }

  /** A switch, a break or a required shift is for the employee to choose on the punch screen. */
  private hasChoicesOnPunchScreen(summary: EmployeeStatusSummary): boolean {
    // A required shift counts only before a punch in. An employee already punched in, who can
    // neither switch nor take a break, is punched out without the punch screen.
    return (
      this.punchService.canSwitchPunch(summary) ||
      this.punchService.canTakeBreak(summary) ||
      (!!summary.ShiftRequired && !summary.IsPunchedIn)
    );
  }

  /** The silent sign-in of the profile that `authenticate` gave, then the page's after-sign-in step. */
  private async signIn(type: AuthenticationType, profile: UserProfile, afterSignIn: AfterSignIn): Promise<void> {
    // The after-sign-in step receives the user that this login returns, not the profile, so the
    // login must finish first.
    const user = await this.authenticationService.login(type, profile, true);
    await this.plugins.spinner.activityStop();
    await afterSignIn(type, user);
  }

  /** The location check of a punch, under the "Gathering location..." spinner when location is on. */
  private async checkLocation(summary: EmployeeStatusSummary): Promise<LocationData> {
    const gathering = !!summary.GeoLocationEnabled;
    if (gathering) {
      await this.plugins.spinner.activityStart(
        this.translate(translationKey('account_login.message.gathering_location...')),
      );
    }
    try {
      // Returned with await so that a rejection is mapped by the catch below and the spinner stays
      // up until the lookup has ended.
      return await this.geolocationService.getLocationData(
        !!summary.GeoLocationEnabled,
        !!summary.GeoLocationRequired,
        !!summary.MockLocationAllowed,
        !!summary.IpAddressLockEnabled,
        summary.IpAddressLockList,
        !!summary.GeofenceRequired,
        summary.Geofences,
      );
    } catch (error) {
      throw this.geolocationService.mapPositionError(error);
    } finally {
      if (gathering) {
        await this.plugins.spinner.activityStop();
      }
    }
  }

  /**
   * One punch or end-break request under its spinner, with the app kept running meanwhile; a failure
   * is shown with the default header when the server gives no text of its own. Answers whether it saved.
   */
  private async whileSaving(spinnerKey: string, failureKey: string, save: () => Promise<unknown>): Promise<boolean> {
    await this.plugins.spinner.activityStart(this.translate(spinnerKey));
    // Cannot fail the save: keepRunning logs its own errors. For the same reason the spinner below
    // is still stopped when background mode cannot be switched off.
    await this.keepRunning(true);
    try {
      await save();
      return true;
    } catch (error) {
      // The error ends here and becomes false, so callers check the answer instead of catching.
      await this.errorsHandler.handleError(error, { tag: 'punch', defaultMessage: this.translate(failureKey) });
      return false;
    } finally {
      await this.keepRunning(false);
      await this.plugins.spinner.activityStop();
    }
  }

  /**
   * The old tracking session stops while the new status is loaded; tracking restarts by that status.
   * The punch is saved whatever happens here, so a failed reload is only logged.
   */
  private async afterSaved(): Promise<void> {
    // Both requests run side by side, and each has its own catch, so one failing does not discard
    // the other. Waiting for both also means that the old tracking session has finished stopping
    // before a new one is started.
    const [, summary] = await Promise.all([
      this.geolocationService
        .stopEmployeeTrackingSessionIfAny()
        .catch((error: unknown) =>
          this.logger.warn(KioskPunchService, 'afterSaved', 'Stopping the tracking session failed', error),
        ),
      firstValueFrom(
        this.employeeService.GetEmployeeStatusSummary(this.preferences.userId, {
          ...SILENT_REQUEST,
          dontHandleErrors: true,
        }),
      ).catch((error: unknown) => {
        this.logger.warn(
          KioskPunchService,
          'loadEmployeeSummary',
          'The status after the punch could not be loaded',
          error,
        );
        return null;
      }),
    ]);
    // A failed reload gives null, and tracking is then left stopped because there is no status to
    // restart it by.
    if (summary) {
      await this.restartGeolocationTrackingSessionIfNeeded(summary);
    }
  }

  private async showPunchToast(message: string): Promise<void> {
    // The punch is already saved when the toast is due, so a toast failure is logged and the punch
    // still counts as successful.
    try {
      await this.plugins.toast.showWithOptions({ ...PUNCH_ONLY_TOAST, message });
    } catch (error) {
      this.logger.warn(KioskPunchService, 'showPunchToast', 'The punch toast failed', error);
    }
  }

  private async keepRunning(on: boolean): Promise<void> {
    try {
      await (on ? this.plugins.backgroundMode.enable() : this.plugins.backgroundMode.disable());
    } catch (error) {
      this.logger.warn(KioskPunchService, 'keepRunning', 'Background mode could not be switched', error);
    }
  }

  private translate(key: string): string {
    return this.localization.translate(key);
  }
}
