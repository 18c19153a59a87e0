import { HttpClient } from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import {
  Observable,
  asyncScheduler,
  defer,
  distinctUntilChanged,
  finalize,
  firstValueFrom,
  map,
  of,
  switchMap,
  tap,
  throttleTime,
} from 'rxjs';

import { AuthenticationService } from '../../account/services/authentication.service';
import { AuthApi } from '../../core/api/auth-api';
import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { SILENT_REQUEST, withRequestConfig } from '../../core/api/request-options';
import { ValidationErrorApi } from '../../core/api/validation-error-api';
import { ConfigurationService } from '../../core/config/configuration.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { CategoryListResult, LocationCategory } from '../../core/models/category-records';
import {
  GeofenceReminderSetting,
  GeolocationErrorCode,
  LocationAuthorizationStatus,
  ValidationErrorType,
} from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { Geolocation } from '../../core/models/geolocation';
import { UserProfile } from '../../core/models/user-profile';
import { GeolocationError } from '../../core/models/geolocation-error';
import {
  GPSResult,
  GeolocationSession,
  GeolocationSessionMode,
  LocationData,
} from '../../core/models/location-records';
import { RequestConfig } from '../../core/models/request-config';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { MapPageViewModel } from '../map/map-page-view-model';
import { BackgroundTracking } from './background-tracking';
import {
  ForegroundGeolocation,
  PlatformPosition,
  PositionRequestOptions,
  WebViewGeolocation,
} from './foreground-geolocation';
import { IPADS_WIFI_ONLY } from './ipads-wifi-only';
import { LocationWatch, isPosition } from './location-watch';
import { tapFirst } from './tap-first';

const MESSAGES = 'common.geolocation.message.';
const POSITION_ERRORS: Partial<Record<GeolocationErrorCode, string>> = {
  [GeolocationErrorCode.MOCK_ENABLED]: `${MESSAGES}your_device_has_mock_locations_enabled_you_must_turn_this_off`,
  [GeolocationErrorCode.PERMISSION_DENIED]: `${MESSAGES}your_admin_requires_gps_on_each_punch_please_check_your_settings`,
  [GeolocationErrorCode.PRECISE_PERMISSION_DENIED]: `${MESSAGES}your_admin_requires_precise_location_on_each_punch_please_check_your_settings`,
  [GeolocationErrorCode.POSITION_UNAVAILABLE]: `${MESSAGES}your_admin_requires_gps_on_each_punch_your_gps_location_was_unavailable`,
  [GeolocationErrorCode.TIMEOUT]: `${MESSAGES}your_admin_requires_gps_on_each_punch_your_gps_location_timed_out`,
};
const UNKNOWN_POSITION_ERROR = `${MESSAGES}your_admin_requires_gps_on_each_punch_an_error_occurred_while_getting_your_gps_location`;
const CATEGORY_LABELS = 'common.component.punch_categories.text.';
/** Metres; a fix less accurate than this cannot place the employee. */
const MAX_ACCURACY = 300;
const RETRY_DELAY = 500;
/** Milliseconds a position may be old when no geofence is required. */
const DEFAULT_MAXIMUM_AGE = 3_000;
const RECOVERABLE_WATCH_TIMEOUT = 60_000;
const WATCH_THROTTLE = 500;

/**
 * Positions for punches and the background tracking sessions of shifts and geofences: the location
 * check of a punch, the geofence filter of the punch categories, and the start, resume and stop of a
 * session. The permissions and the background tracker's configuration and events are the layers
 * beneath (`GeolocationPermissions`, `BackgroundTracking`).
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService extends BackgroundTracking {
  static readonly ID = 'GeolocationService';
  static readonly MODE_GEOLOCATION: GeolocationSessionMode = 'geolocation';
  static readonly MODE_GEOFENCES_ONLY: GeolocationSessionMode = 'geofences-only';
  /** Milliseconds that one fix may take. */
  static readonly TIMEOUT = 30_000;

  /** The device's position in the foreground. */
  geolocationPlugin: ForegroundGeolocation = new WebViewGeolocation();
  /** A watch is running; the location check's retry then reads the watch. */
  watchingGeolocation = false;
  /** Console lines of every step of the watch and the tracker; the developer tools switch it. */
  debugging: boolean;

  constructor(
    preferences: PreferencesService,
    configuration: ConfigurationService,
    logger: Logger,
    localization: LocalizationService,
    utilities: Utilities,
    plugins: PluginsService,
    private readonly routeService: RouteService,
    uiHelper: UiHelper,
    private readonly http: HttpClient,
    private readonly injector: Injector,
  ) {
    super(preferences, logger, localization, utilities, plugins, uiHelper, configuration);
    this.debugging = preferences.geolocationDebug;
    this.subscribeStopTrackingGeofencesOnLogout();
    this.subscribeStopOtherUsersTrackingOnLogin();
    this.checkPermissions().catch((error: unknown) =>
      this.logger.warn(GeolocationService, 'checkPermissions', 'The permission check failed', error),
    );
  }

  // The REST clients are fetched when used: only the punch and tracking paths need them.
  private get employeeService(): EmployeeApi {
    return this.injector.get(EmployeeApi);
  }

  private get validationErrorService(): ValidationErrorApi {
    return this.injector.get(ValidationErrorApi);
  }

  // Missing where no sign-in is provided, as in tests of single screens.
  private get authenticationService(): AuthenticationService | null {
    return this.injector.get(AuthenticationService, null) ?? null;
  }

  protected get authService(): AuthApi {
    return this.injector.get(AuthApi);
  }

  // Location check of a punch

  /** One fix under the employee's rules; never fails, every failure is in the result. */
  async getGeolocation(
    geoLocationEnabled: boolean,
    geoLocationRequired: boolean,
    geofenceRequired: boolean,
    mockLocationAllowed: boolean,
  ): Promise<GPSResult> {
    if (!geoLocationEnabled) {
      return { success: true };
    }
    const spinner = this.plugins.spinner;
    spinner.activityPause();
    try {
      const position = await this.geolocationPlugin.getCurrentPosition({
        timeout: this.timeout,
        maximumAge: geofenceRequired ? 0 : DEFAULT_MAXIMUM_AGE,
        enableHighAccuracy: true,
      });
      const result = this.makeGPSResult(position);
      if (result.geolocation) {
        this.lastGeolocation = result.geolocation;
      }
      await this.checkMockLocation(result, geoLocationEnabled, mockLocationAllowed);
      return result;
    } catch (error) {
      return { success: false, error };
    } finally {
      spinner.activityResume();
    }
  }

  /** One fix, then the mock-location, IP-address-lock and geofence checks. */
  async getLocationData(
    geoLocationEnabled: boolean,
    geoLocationRequired: boolean,
    mockLocationAllowed: boolean,
    ipAddressLockEnabled: boolean,
    ipAddressLockList: readonly string[] | null | undefined,
    geofenceRequired: boolean,
    geofences: readonly Geofence[] | null | undefined,
  ): Promise<LocationData> {
    const result = await this.getGeolocation(
      geoLocationEnabled,
      geoLocationRequired,
      geofenceRequired,
      mockLocationAllowed,
    );
    return this.fetchLocationData(
      result,
      geoLocationEnabled,
      geoLocationRequired,
      mockLocationAllowed,
      ipAddressLockEnabled,
      ipAddressLockList,
      geofenceRequired,
      geofences,
    );
  }

  /**
   * Checks a fix (or the watch's latest result) against the employee's rules. A first attempt that is
   * too inaccurate, lies in no required geofence or fails otherwise is retried once after 500 ms;
   * a mock location or a refused fix that the rules require goes to the caller at once.
   */
  async fetchLocationData(
    gpsResult: GPSResult | null | undefined,
    geoLocationEnabled: boolean,
    geoLocationRequired: boolean,
    mockLocationAllowed: boolean,
    ipAddressLockEnabled: boolean,
    ipAddressLockList: readonly string[] | null | undefined,
    geofenceRequired: boolean,
    geofences: readonly Geofence[] | null | undefined,
  ): Promise<LocationData> {
    const attempt = async (result: GPSResult): Promise<LocationData> => {
      await this.checkMockLocation(result, geoLocationEnabled, mockLocationAllowed);
      return this.fetchLocationDataAttempt(
        result,
        geoLocationRequired,
        ipAddressLockEnabled,
        ipAddressLockList,
        geofenceRequired,
        geofences,
      );
    };
    try {
      const data = await attempt(gpsResult ? { ...gpsResult } : { success: true });
      if (!GeolocationService.isTooInaccurate(data.geolocation) && (!geofenceRequired || data.isInGeofence)) {
        return data;
      }
      this.debug('location check retried', data);
    } catch (error) {
      if (error instanceof AppError || error instanceof GeolocationError) {
        throw error;
      }
      this.debug('location check failed, retrying', error);
    }
    await this.utilities.delay(RETRY_DELAY);
    const retry = this.watchingGeolocation
      ? await firstValueFrom(this.watchGeolocationIfAvailable(geofenceRequired))
      : await this.getGeolocation(geoLocationEnabled, geoLocationRequired, geofenceRequired, mockLocationAllowed);
    return attempt(retry);
  }

  getExternalIp(): Observable<{ ip?: string } | null> {
    return this.http.get<{ ip?: string } | null>('~/api/Employee/ExternalIp', withRequestConfig(SILENT_REQUEST));
  }

  /** The platform position as the app sends it; none without coordinates. */
  mapGeolocation(position: PlatformPosition | null | undefined): Geolocation | undefined {
    if (!position?.coords) {
      return undefined;
    }
    const { latitude, longitude, altitude, accuracy } = position.coords;
    const time = new Date(Number(position.timestamp));
    return {
      latitude,
      longitude,
      altitude,
      accuracy,
      timeStamp: Number.isNaN(time.getTime()) ? '' : time.toISOString(),
    };
  }

  /** A position gives success, any other value a failure carrying it, no value success without a position. */
  makeGPSResult(value: unknown): GPSResult {
    if (isPosition(value)) {
      return { success: true, geolocation: this.mapGeolocation(value as PlatformPosition) };
    }
    if (value !== null && value !== undefined) {
      return { success: false, error: value };
    }
    return { success: true };
  }

  /** The user's message for a failed location check; anything but a `GeolocationError` is thrown again. */
  mapPositionError(error: unknown): AppError {
    if (!(error instanceof GeolocationError)) {
      throw error;
    }
    const key = POSITION_ERRORS[error.code];
    if (key) {
      return new AppError(this.localization.translate(key));
    }
    return new AppError(
      this.localization.translate(UNKNOWN_POSITION_ERROR, { message: error.message ? ` [${error.message}]` : '' }),
    );
  }

  getLocationError(geofenceRequired: boolean, ipAddressLockEnabled: boolean): AppError | null {
    const key =
      geofenceRequired && ipAddressLockEnabled
        ? 'common.geolocation.error.you_are_not_within_assigned_geofence_or_not_using_assigned_ip_address'
        : geofenceRequired
          ? 'common.geolocation.error.you_are_not_within_assigned_geofence'
          : ipAddressLockEnabled
            ? 'common.geolocation.error.your_admin_only_allows_to_punch_in_from_specified_ip_address'
            : null;
    return key ? new AppError(this.localization.translate(key)) : null;
  }

  /**
   * Tells the user why the check failed: the map with the geofences when one is required, else an
   * alert about the IP-address lock. Either way the server hears of it. True when the map opened.
   */
  goToLocationErrorView(
    geofenceRequired: boolean,
    geolocation: Geolocation | null | undefined,
    geofences: readonly Geofence[] | null | undefined,
    ipAddressLockEnabled: boolean,
    ipAddress: string | null | undefined,
  ): boolean {
    const error = this.getLocationError(geofenceRequired, ipAddressLockEnabled);
    if (!error) {
      return false;
    }
    const unreported = (failure: unknown) =>
      this.logger.warn(GeolocationService, 'goToLocationErrorView', 'The refused punch could not be reported', failure);
    if (geofenceRequired) {
      this.showMapWithGeofencesAndLocation(error.message, geolocation, geofences);
      this.sendGeofenceError(error.message, geolocation, ipAddressLockEnabled, ipAddress).catch(unreported);
      return true;
    }
    this.sendIpAddressLockError(error.message, ipAddress).catch(unreported);
    this.uiHelper
      .alert(error.message)
      .catch((failure: unknown) =>
        this.logger.error(GeolocationService, 'goToLocationErrorView', 'The IP-address lock alert failed', failure),
      );
    return false;
  }

  showMapWithGeofencesAndLocation(
    subtitle: string,
    geolocation: Geolocation | null | undefined,
    geofences: readonly Geofence[] | null | undefined,
  ): void {
    const model: MapPageViewModel = Object.assign(new MapPageViewModel(), {
      subtitle,
      geofences: [...(geofences ?? [])],
    });
    if (geolocation) {
      Object.assign(model, {
        geolocationSuccess: true,
        latitude: geolocation.latitude,
        longitude: geolocation.longitude,
      });
    }
    void this.routeService.navigateForward('/map', { state: { model } });
  }

  /** Reports a punch refused outside the geofences, with the position and the address when known. */
  sendGeofenceError(
    message: string,
    geolocation: Geolocation | null | undefined,
    ipAddressLockEnabled: boolean,
    ipAddress: string | null | undefined,
  ): Promise<unknown> {
    let text = message;
    if (geolocation) {
      const { latitude, longitude } = geolocation;
      text += ` ${this.localization.translate('common.geolocation.text.you_are_at_latitude_and_longitude', { latitude, longitude })}`;
    }
    if (ipAddressLockEnabled && ipAddress) {
      text += ` ${this.ipAddressText(ipAddress)}`;
    }
    return firstValueFrom(
      this.validationErrorService.send({ ErrorTypeId: ValidationErrorType.Geofence, Message: text }),
    );
  }

  /** Reports a punch refused by the IP-address lock. */
  sendIpAddressLockError(message: string, ipAddress: string | null | undefined): Promise<unknown> {
    return firstValueFrom(
      this.validationErrorService.send({
        ErrorTypeId: ValidationErrorType.IpAddressLock,
        Message: ipAddress ? `${message} ${this.ipAddressText(ipAddress)}` : message,
      }),
    );
  }

  /**
   * Whether a tablet can follow the employee by GPS: true, false, or none when it cannot tell. A
   * phone answers none and nothing is asked.
   */
  async checkTabletHasGPSCapability(geolocation: Geolocation | null | undefined): Promise<boolean | null> {
    const { utilities } = this;
    if (!utilities.isTablet) {
      return null;
    }
    if (utilities.isAndroid && (await this.checkAndroidGpsAvailable()) === true) {
      return true;
    }
    if (utilities.isIpad && (await this.connectionType()) === 'cellular') {
      return true;
    }
    if ((await this.backgroundGpsProvider()) === false) {
      return false;
    }
    if (utilities.isIpad && Object.hasOwn(IPADS_WIFI_ONLY, utilities.device.model)) {
      return false;
    }
    let position = geolocation ?? this.lastGeolocation;
    if (!position) {
      position = await this.getCachedGeolocation();
      const gpsAvailable = utilities.isAndroid ? await this.checkAndroidGpsAvailable() : null;
      if (gpsAvailable !== null) {
        return gpsAvailable;
      }
    }
    return position ? !!position.altitude : null;
  }

  /** Refuses a punch on a tablet that cannot track the shift it starts; an allowed IP address passes. */
  async checkGPSCapabilityIfTrackingDuringShifts(
    summary: EmployeeStatusSummary | null | undefined,
    locationData: LocationData | null | undefined,
  ): Promise<void> {
    if (!summary || (summary.IpAddressLockEnabled && locationData?.validIpAddress)) {
      return;
    }
    if (
      summary.GeoLocationTrackingDuringShifts &&
      (await this.checkTabletHasGPSCapability(locationData?.geolocation)) === false
    ) {
      throw new AppError(
        this.localization.translate('employee_punch.error.device_not_capable_of_tracking_your_position_during_shift'),
      );
    }
  }

  /** The Android GPS provider's availability; none elsewhere and when the question fails. */
  async checkAndroidGpsAvailable(): Promise<boolean | null> {
    if (!this.utilities.isAndroid) {
      return null;
    }
    try {
      return (await this.plugins.diagnostic.isGpsLocationAvailable?.()) ?? null;
    } catch (error) {
      this.logger.warn(GeolocationService, 'checkAndroidGpsAvailable', 'The GPS provider check failed', error);
      return null;
    }
  }

  // Location watch

  /** Milliseconds that a fix and the watch may take, and the age past which a position is expired. */
  get timeout(): number {
    return GeolocationService.TIMEOUT;
  }

  /** True when the position is older than the time-out; none without a valid time stamp. */
  isExpired(geolocation: Geolocation | null | undefined): boolean | null {
    const time = geolocation?.timeStamp ? new Date(geolocation.timeStamp).getTime() : Number.NaN;
    return Number.isNaN(time) ? null : time < Date.now() - this.timeout;
  }

  /**
   * The position while a screen needs it, as results of one shared watch that ends when its last
   * subscriber leaves. Each call makes a watch of its own.
   */
  watchGeolocationIfAvailable(geofenceRequired: boolean): Observable<GPSResult> {
    return this._recoverableWatchGeolocationIfAvailable({
      timeout: this.timeout,
      maximumAge: geofenceRequired ? 0 : DEFAULT_MAXIMUM_AGE,
      enableHighAccuracy: true,
    }).pipe(
      tapFirst(() => this.plugins.spinner.activityResume()),
      map((value) => this.makeGPSResult(value)),
    );
  }

  /** The raw values of a watch that restarts itself after errors, silence and every five minutes. */
  _recoverableWatchGeolocationIfAvailable(options: Partial<PositionRequestOptions>): Observable<unknown> {
    const watchOptions: PositionRequestOptions = {
      timeout: options.timeout ?? RECOVERABLE_WATCH_TIMEOUT,
      maximumAge: options.maximumAge ?? DEFAULT_MAXIMUM_AGE,
      enableHighAccuracy: options.enableHighAccuracy ?? true,
    };
    return new LocationWatch(
      {
        startRun: (runOptions) => this.watchRun(runOptions),
        watchEnded: () => (this.watchingGeolocation = false),
        debug: (message, data) => this.debug(message, data),
      },
      watchOptions,
    ).values$;
  }

  /** A console line of the watch's and the tracker's steps, while debugging is on. */
  debug(message: string, data?: unknown): void {
    if (this.debugging) {
      this.logger.debug(GeolocationService, 'debug', `test geolocation: ${message}`, {
        data,
        at: new Date().toISOString(),
      });
    }
  }

  /** One start of the platform watch, after the permission answers. */
  private watchRun(options: PositionRequestOptions): Observable<unknown> {
    return defer(() => {
      this.watchingGeolocation = true;
      return Promise.all([this.isAvailable(), this.isPreciseEnabled()]);
    }).pipe(
      switchMap(([available, precise]): Observable<unknown> => {
        if (available === false) {
          return of(GeolocationError.PERMISSION_DENIED);
        }
        if (precise === false) {
          return of(GeolocationError.PRECISE_PERMISSION_DENIED);
        }
        return this.geolocationPlugin.watchPosition(options).pipe(
          tapFirst((value) => {
            if (isPosition(value)) {
              this.watchingGeolocation = true;
            }
          }),
          tap((value) => {
            if (isPosition(value)) {
              this.lastGeolocation = this.mapGeolocation(value as PlatformPosition) ?? this.lastGeolocation;
            }
            this.debug(isPosition(value) ? 'watch value' : 'watch error value', value);
          }),
          throttleTime(WATCH_THROTTLE, asyncScheduler, { leading: true, trailing: true }),
          distinctUntilChanged(),
          finalize(() => (this.watchingGeolocation = false)),
        );
      }),
    );
  }

  /**
   * The employee's categories that fit the position, one chosen automatically when only one can be
   * chosen, and the label of the list.
   */
  filterCategoriesByGeofences(
    geolocation: Geolocation | null | undefined,
    categories: readonly LocationCategory[] | null | undefined,
    geofenceRequired: boolean,
  ): CategoryListResult {
    const all = [...(categories ?? [])];
    let categoryLabel = this.localization.translate(`${CATEGORY_LABELS}location_department`);
    let filtered: LocationCategory[] = [];
    if (geolocation && geofenceRequired) {
      const { latitude, longitude } = geolocation;
      filtered = all.filter((category) =>
        (category.Geofences ?? []).some((geofence) => geofence.contains(latitude, longitude)),
      );
    }
    if (!geofenceRequired || !filtered.length) {
      filtered = all;
    }
    const selectable = filtered.filter((category) => category.Selectable);
    const locations = filtered.filter((category) => !category.ParentLocation);
    const result: CategoryListResult = { categoryLabel, filteredCategories: filtered };

    if (selectable.length === 1) {
      const [chosen] = selectable;
      result.autoSelectedCategory = chosen;
      result.filteredCategories = [chosen];
      if (geolocation) {
        const { latitude, longitude } = geolocation;
        result.autoSelectedGeofence =
          (chosen.Geofences ?? []).filter((geofence) => geofence.contains(latitude, longitude)).at(-1) ?? null;
      }
    } else if (locations.length === 1) {
      result.filteredCategories = all.filter((category) => category.ParentLocation === locations[0].Label);
      categoryLabel = this.localization.translate(`${CATEGORY_LABELS}department`);
    } else if (selectable.length === locations.length) {
      categoryLabel = this.localization.translate(`${CATEGORY_LABELS}location`);
    }
    result.categoryLabel = categoryLabel;
    return result;
  }

  // Tracking permissions

  /** Asks for the permissions that tracking during shifts needs, when the company tracks this employee. */
  async requestGeolocationTrackingPermissionIfNeededByEmployee(summary: EmployeeStatusSummary): Promise<void> {
    if (this.isEmployeeGeolocationTrackingDuringShiftsEnabled(summary)) {
      await this.requestLocationTrackingPermissionIfNotGranted(GeolocationService.MODE_GEOLOCATION);
    }
  }

  // Tracking sessions

  isEmployeeGeolocationTrackingDuringShiftsEnabled(summary: EmployeeStatusSummary | null | undefined): boolean {
    return !!(summary?.GeoLocationEnabled && summary.GeoLocationRequired && summary.GeoLocationTrackingDuringShifts);
  }

  isEmployeeGeofencesTrackingNeeded(summary: EmployeeStatusSummary | null | undefined): boolean {
    return (summary?.Geofences ?? []).some(
      (geofence) =>
        summary?.HasGeofenceAlert ||
        geofence.OnEnterReminderSetting === GeofenceReminderSetting.Reminder ||
        geofence.OnExitReminderSetting === GeofenceReminderSetting.Reminder,
    );
  }

  isEmployeeTrackingNeeded(summary: EmployeeStatusSummary | null | undefined): boolean {
    return (
      this.isEmployeeGeofencesTrackingNeeded(summary) ||
      (this.isEmployeeGeolocationTrackingDuringShiftsEnabled(summary) &&
        !!summary?.IsPunchedIn &&
        !!summary.ActivePunchId &&
        !(summary.OnBreak && summary.BreakIsUnpaid))
    );
  }

  /** The stored session when it belongs to the signed-in user (and, tracking a shift, has its punch). */
  getStartedTrackingSession(): GeolocationSession | null {
    const session = this.preferences.geolocationSession;
    if (
      !session?.AccountId ||
      !session.UserId ||
      session.AccountId !== this.preferences.accountId ||
      session.UserId !== this.preferences.userId
    ) {
      return null;
    }
    return session.Mode === GeolocationService.MODE_GEOFENCES_ONLY || session.PunchId ? session : null;
  }

  canStartGeolocationTracking(session: GeolocationSession | null | undefined): boolean {
    if (!session || (session.Env && session.Env !== this.configuration.environment.name)) {
      return false;
    }
    const signedIn = !!(session.AccountId && session.UserId && this.preferences.token && this.preferences.userId);
    return session.Mode === GeolocationService.MODE_GEOFENCES_ONLY ? signedIn : signedIn && !!session.PunchId;
  }

  /**
   * Starts or keeps the session that the summary calls for and answers it; stops a stored session
   * and answers none when no tracking is needed. Quiet: a failed token request answers none.
   */
  async restartEmployeeTrackingSession(
    summary: EmployeeStatusSummary,
    quiet: boolean,
  ): Promise<GeolocationSession | null> {
    if (this.isEmployeeTrackingNeeded(summary)) {
      return this.startEmployeeTrackingSession(summary, quiet);
    }
    if (this.preferences.geolocationSession) {
      await this.stopEmployeeTrackingSessionIfAny();
    }
    return null;
  }

  async stopEmployeeTrackingSessionIfAny(): Promise<void> {
    const session = this.preferences.geolocationSession;
    this.preferences.geolocationSession = null;
    this.preferences.geolocationSessionToken = null;
    await this.stopBackgroundTrackingIfAny();
    this.logger.debug(
      GeolocationService,
      'stopEmployeeTrackingSessionIfAny',
      'Stopped tracking geolocation in background',
      {
        session,
      },
    );
  }

  /**
   * Brings a stored session of the signed-in user back to life: a running tracker keeps it, a stopped
   * one restarts with the stored token. Unless `skipRefresh`, the session then follows a fresh status
   * summary. Never fails: a failure answers none.
   */
  async tryResumeEmployeeTrackingSessionInBackground(skipRefresh: boolean): Promise<GeolocationSession | null> {
    const method = 'tryResumeEmployeeTrackingSession';
    try {
      if (!this.preferences.userId) {
        return null;
      }
      const session = this.getStartedTrackingSession();
      const token = this.preferences.geolocationSessionToken;
      let resumed: GeolocationSession | null = null;
      if (session) {
        if ((await this.checkBackgroundTracking()).enabled) {
          await this.requestTrackingPermissionIfNeeded(session.Mode);
          resumed = session;
        } else if (!skipRefresh || token) {
          try {
            resumed = await this.startGeolocationTracking(session, token, false, true);
          } catch (error) {
            this.logger.warn(GeolocationService, method, 'Failed to resume GPS tracking session', error);
            resumed = null;
          }
        }
      }
      if (!skipRefresh && this.preferences.token) {
        const summary = await firstValueFrom(
          this.employeeService.GetEmployeeStatusSummary(null, { ...SILENT_REQUEST, dontHandleErrors: true }),
        );
        return await this.restartEmployeeTrackingSession(summary, true);
      }
      return resumed;
    } catch (error) {
      if (!GeolocationService.isNetworkFailure(error) && !(error instanceof GeolocationError)) {
        this.logger.error(GeolocationService, method, 'error', error);
      }
      return null;
    }
  }

  /**
   * Starts the session that the summary calls for, or keeps the running one when it is the same;
   * none when no tracking is needed or it cannot start.
   */
  async startEmployeeTrackingSession(
    summary: EmployeeStatusSummary,
    quiet: boolean,
  ): Promise<GeolocationSession | null> {
    const wanted = this.buildWantedSession(summary);
    const started = this.getStartedTrackingSession();
    const same = !!started && !!wanted && GeolocationService.sameSession(started, wanted);
    await this.requestLocationTrackingPermissionIfNotGranted(wanted?.Mode ?? GeolocationService.MODE_GEOLOCATION);

    const background = await this.checkBackgroundTracking();
    const { provider } = background;
    if (!provider.enabled) {
      this.logger.info(
        GeolocationService,
        'startEmployeeTrackingSession',
        'Geolocation tracking cancelled due to location services being disabled.',
      );
      return null;
    }
    if (provider.status !== LocationAuthorizationStatus.ALWAYS) {
      this.logger.info(
        GeolocationService,
        'startEmployeeTrackingSession',
        'Geolocation tracking cancelled because Always location access is not authorized.',
      );
      // The company requires the shift to be tracked: the employee must learn why it is not.
      if (wanted?.Mode === GeolocationService.MODE_GEOLOCATION) {
        throw new AppError(
          this.localization.translate(
            'common.geolocation.message.your_admin_requires_location_services_to_track_position',
          ),
        );
      }
      return null;
    }
    if (background.enabled && same) {
      await this.flushBackgroundLocations(false);
      await this.watchGeofencesBy(summary);
      return started;
    }
    // What the previous session recorded stays stored until an upload of it succeeds.
    if (background.enabled) {
      await this.stopBackgroundTrackingIfAny();
    } else {
      await this.flushBackgroundLocations(false);
    }
    if (!wanted || !this.canStartGeolocationTracking(wanted)) {
      return null;
    }
    const session = await this.startGeolocationTracking(
      wanted,
      same ? this.preferences.geolocationSessionToken : null,
      !!summary.GeoLocationRequired,
      quiet,
    );
    if (session) {
      await this.watchGeofencesBy(summary);
    }
    return session;
  }

  /** At sign-out a geofence-only session ends; a shift session goes on, without its geofences. */
  async stopTrackingGeofencesOnLogout(): Promise<void> {
    const session = this.preferences.geolocationSession;
    if (!session) {
      return;
    }
    try {
      if (this.watchingGeofences.length) {
        await this.watchGeofences([], false);
      }
      if (session.Mode === GeolocationService.MODE_GEOFENCES_ONLY) {
        this.preferences.geolocationSession = null;
        this.preferences.geolocationSessionToken = null;
        await this.stopBackgroundTrackingIfAny();
        this.logger.info(
          GeolocationService,
          'subscribeStopTrackingGeofencesOnLogout',
          'GPS geofences tracking stopped',
        );
      }
    } catch (error) {
      this.logger.warn(
        GeolocationService,
        'subscribeStopTrackingGeofencesOnLogout',
        'Stopping the geofences failed',
        error,
      );
    }
  }

  /**
   * A session of someone else ends when a user signs in, so that the positions of the person now
   * carrying the device never go to another employee's punch.
   */
  async stopOtherUsersTrackingSession(user: UserProfile): Promise<void> {
    const session = this.preferences.geolocationSession;
    if (!session || (session.UserId === user.Id && session.AccountId === user.AccountId)) {
      return;
    }
    try {
      await this.stopEmployeeTrackingSessionIfAny();
    } catch (error) {
      this.logger.warn(
        GeolocationService,
        'stopOtherUsersTrackingSession',
        "Stopping another user's session failed",
        error,
      );
    }
  }

  private subscribeStopTrackingGeofencesOnLogout(): void {
    this.authenticationService?.logout$.subscribe(() => void this.stopTrackingGeofencesOnLogout());
  }

  private subscribeStopOtherUsersTrackingOnLogin(): void {
    this.authenticationService?.login$.subscribe((user) => void this.stopOtherUsersTrackingSession(user));
  }

  private buildWantedSession(summary: EmployeeStatusSummary): GeolocationSession | null {
    const base = {
      AccountId: this.preferences.accountId,
      UserId: this.preferences.userId,
      Env: this.configuration.environment.name,
    };
    if (summary.ActivePunchId && this.isEmployeeGeolocationTrackingDuringShiftsEnabled(summary)) {
      return {
        ...base,
        PunchId: summary.ActivePunchId,
        Mode: GeolocationService.MODE_GEOLOCATION,
        Url: this.employeeService.GetGeolocationDuringShiftTrackingUrl(),
      };
    }
    if (this.isEmployeeGeofencesTrackingNeeded(summary)) {
      return {
        ...base,
        Mode: GeolocationService.MODE_GEOFENCES_ONLY,
        Url: this.employeeService.GetGeofenceEventsTrackingUrl(),
      };
    }
    return null;
  }

  /** Obtains the session's own upload token when none is given, stores both and starts the tracker. */
  async startGeolocationTracking(
    session: GeolocationSession,
    token: string | null,
    askPermission: boolean,
    quiet: boolean,
  ): Promise<GeolocationSession | null> {
    if (!this.canStartGeolocationTracking(session)) {
      return null;
    }
    const geofencesOnly = session.Mode === GeolocationService.MODE_GEOFENCES_ONLY;
    await this.requestLocationTrackingPermissionIfNotGranted(session.Mode);
    if (!token) {
      const options: RequestConfig | undefined = quiet ? { dontHandleErrors: true } : undefined;
      try {
        token = await firstValueFrom(
          geofencesOnly
            ? this.authService.AuthenticateGPSGeofenceTracking(session, options)
            : this.authService.AuthenticateGPSTrackingDuringShift(session, options),
        );
      } catch (error) {
        if (!quiet) {
          throw error;
        }
        this.logger.warn(
          GeolocationService,
          'startGeolocationTracking',
          `Failed to issue new GPS token for tracking ${geofencesOnly ? 'geofences' : 'geolocation'} due to`,
          error,
        );
        return null;
      }
    }
    this.preferences.geolocationSession = session;
    this.preferences.geolocationSessionToken = token;
    await this.startBackgroundTrackingIfAvailable(session, token, askPermission, session.Mode);
    return session;
  }

  /**
   * Marks a result made with mock locations as failed, unless they are allowed. A detector that fails
   * proves nothing, so it counts as mock too and is reported.
   */
  private async checkMockLocation(
    result: GPSResult,
    geoLocationEnabled: boolean,
    mockLocationAllowed: boolean,
  ): Promise<void> {
    if (!geoLocationEnabled || mockLocationAllowed || !this.utilities.isAndroid) {
      return;
    }
    let mock: boolean;
    try {
      mock = (await this.plugins.mocklocationchecker.checkMock({ whiteList: [] })).isMock;
    } catch (error) {
      this.logger.error(GeolocationService, 'checkMockLocation', 'The mock-location check failed', error);
      mock = true;
    }
    if (mock) {
      delete result.geolocation;
      result.success = false;
      result.error = GeolocationError.MOCK_ENABLED;
    }
  }

  private async fetchLocationDataAttempt(
    result: GPSResult,
    geoLocationRequired: boolean,
    ipAddressLockEnabled: boolean,
    ipAddressLockList: readonly string[] | null | undefined,
    geofenceRequired: boolean,
    geofences: readonly Geofence[] | null | undefined,
  ): Promise<LocationData> {
    if (!result.success && result.error) {
      const error = GeolocationError.from(result.error);
      if (error.code === GeolocationErrorCode.MOCK_ENABLED || geoLocationRequired || geofenceRequired) {
        throw error;
      }
    }
    const data: LocationData = { geolocation: result.geolocation };
    if (ipAddressLockEnabled) {
      data.ipAddress = (await firstValueFrom(this.getExternalIp()))?.ip;
      data.validIpAddress = !!data.ipAddress && (ipAddressLockList ?? []).includes(data.ipAddress);
    }
    // A fix too inaccurate to place the employee never counts as inside a geofence, on the retry too.
    if (geofenceRequired && data.geolocation && !GeolocationService.isTooInaccurate(data.geolocation)) {
      const { latitude, longitude } = data.geolocation;
      for (const geofence of geofences ?? []) {
        if (geofence.contains(latitude, longitude)) {
          data.isInGeofence = true;
          data.geofence = geofence;
        }
      }
    }
    data.isValid =
      (geofenceRequired && !!data.isInGeofence) ||
      (ipAddressLockEnabled && !!data.validIpAddress) ||
      (!geofenceRequired && !ipAddressLockEnabled);
    return data;
  }

  /** The latest position, or one fix of any age; none when it fails. */
  private async getCachedGeolocation(): Promise<Geolocation | null> {
    if (this.lastGeolocation) {
      return this.lastGeolocation;
    }
    try {
      const position = await this.geolocationPlugin.getCurrentPosition({
        timeout: this.timeout,
        maximumAge: Infinity,
        enableHighAccuracy: true,
      });
      this.lastGeolocation = this.mapGeolocation(position) ?? null;
      return this.lastGeolocation;
    } catch {
      return null;
    }
  }

  private async connectionType(): Promise<string | null> {
    try {
      return (await this.plugins.network.getStatus()).connectionType;
    } catch (error) {
      this.logger.warn(GeolocationService, 'checkTabletHasGPSCapability', 'The network status failed', error);
      return null;
    }
  }

  private async backgroundGpsProvider(): Promise<boolean | null> {
    try {
      return (await this.checkBackgroundTracking()).provider.gps;
    } catch (error) {
      this.logger.warn(GeolocationService, 'checkTabletHasGPSCapability', 'The tracker state failed', error);
      return null;
    }
  }

  private ipAddressText(ipAddress: string): string {
    return this.localization.translate('common.geolocation.text.your_ip_address', { ip_address: ipAddress });
  }

  private static isTooInaccurate(geolocation: Geolocation | null | undefined): boolean {
    return (geolocation?.accuracy ?? 0) > MAX_ACCURACY;
  }

  private static sameSession(first: GeolocationSession, second: GeolocationSession): boolean {
    const keys = new Set([...Object.keys(first), ...Object.keys(second)]) as Set<keyof GeolocationSession>;
    return [...keys].every((key) => first[key] === second[key]);
  }

  private static isNetworkFailure(error: unknown): boolean {
    const status = (error as { status?: unknown } | null)?.status;
    return typeof status === 'number' && status <= 0;
  }
}
