import { HttpClient } from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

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
import { BackgroundTracking } from './background-tracking';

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

  protected get authService(): AuthApi {
    return this.injector.get(AuthApi);
  }

  // Location check of a punch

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
    const result = await this.getGeolocation(geoLocationEnabled, geofenceRequired, mockLocationAllowed);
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
    if (geofenceRequired && data.geolocation) {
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

  getExternalIp(): Observable<{ ip?: string } | null> {
    return this.http.get<{ ip?: string } | null>('~/api/Employee/ExternalIp', withRequestConfig(SILENT_REQUEST));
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
    if (geofenceRequired) {
      this.showMapWithGeofencesAndLocation(error.message, geolocation, geofences);
      let message = error.message;
      if (geolocation) {
        const { latitude, longitude } = geolocation;
        message += ` ${this.localization.translate('common.geolocation.text.you_are_at_latitude_and_longitude', { latitude, longitude })}`;
      }
      if (ipAddressLockEnabled && ipAddress) {
        message += ` ${this.ipAddressText(ipAddress)}`;
      }
      this.sendValidationError(ValidationErrorType.Geofence, message);
      return true;
    }
    this.sendValidationError(
      ValidationErrorType.IpAddressLock,
      ipAddress ? `${error.message} ${this.ipAddressText(ipAddress)}` : error.message,
    );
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
    const model = {
      subtitle,
      geofences: [...(geofences ?? [])],
      ...(geolocation
        ? { geolocationSuccess: true, latitude: geolocation.latitude, longitude: geolocation.longitude }
        : {}),
    };
    void this.routeService.navigateForward('/map', { state: { model } });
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

  private async startEmployeeTrackingSession(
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
  private async startGeolocationTracking(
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

  private async getGeolocation(
    geoLocationEnabled: boolean,
    geofenceRequired: boolean,
    mockLocationAllowed: boolean,
  ): Promise<GPSResult> {
    if (!geoLocationEnabled) {
      return { success: true };
    }
    try {
      const position = await this.currentPosition(geofenceRequired ? 0 : 3000);
      const geolocation: Geolocation = {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        altitude: position.coords.altitude,
        accuracy: position.coords.accuracy,
        timeStamp: new Date(position.timestamp).toISOString(),
      };
      this.lastGeolocation = geolocation;
      if (!mockLocationAllowed && this.utilities.isAndroid && (await this.isMockLocation())) {
        return { success: false, error: GeolocationError.MOCK_ENABLED };
      }
      return { success: true, geolocation };
    } catch (error) {
      return { success: false, error };
    }
  }

  private currentPosition(maximumAge: number): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) {
        reject(GeolocationError.POSITION_UNAVAILABLE);
        return;
      }
      geolocation.getCurrentPosition(resolve, reject, {
        timeout: GeolocationService.TIMEOUT,
        maximumAge,
        enableHighAccuracy: true,
      });
    });
  }

  /** A detector that fails counts as clean: it must not keep an honest employee from punching. */
  private async isMockLocation(): Promise<boolean> {
    try {
      return (await this.plugins.mocklocationchecker.checkMock({ whiteList: [] })).isMock;
    } catch {
      return false;
    }
  }

  private ipAddressText(ipAddress: string): string {
    return this.localization.translate('common.geolocation.text.your_ip_address', { ip_address: ipAddress });
  }

  private sendValidationError(type: ValidationErrorType, message: string): void {
    this.validationErrorService.send({ ErrorTypeId: type, Message: message }).subscribe({
      error: (error: unknown) =>
        this.logger.warn(GeolocationService, 'sendValidationError', 'The refused punch could not be reported', error),
    });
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
