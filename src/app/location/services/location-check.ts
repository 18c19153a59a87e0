import { HttpClient } from '@angular/common/http';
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

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { SILENT_REQUEST, withRequestConfig } from '../../core/api/request-options';
import { ValidationErrorApi } from '../../core/api/validation-error-api';
import { ConfigurationService } from '../../core/config/configuration.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { GeolocationErrorCode, ValidationErrorType } from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { Geolocation } from '../../core/models/geolocation';
import { GeolocationError } from '../../core/models/geolocation-error';
import { GPSResult, LocationData } from '../../core/models/location-records';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { MapPageViewModel } from '../map/map-page-view-model';
import { LOCATION_MAP_URL } from '../map/map-url';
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

const TAG = 'GeolocationService';
const MESSAGES = 'common.geolocation.message.';
const POSITION_ERRORS: Partial<Record<GeolocationErrorCode, string>> = {
  [GeolocationErrorCode.MOCK_ENABLED]: `${MESSAGES}your_device_has_mock_locations_enabled_you_must_turn_this_off`,
  [GeolocationErrorCode.PERMISSION_DENIED]: `${MESSAGES}your_admin_requires_gps_on_each_punch_please_check_your_settings`,
  [GeolocationErrorCode.PRECISE_PERMISSION_DENIED]: `${MESSAGES}your_admin_requires_precise_location_on_each_punch_please_check_your_settings`,
  [GeolocationErrorCode.POSITION_UNAVAILABLE]: `${MESSAGES}your_admin_requires_gps_on_each_punch_your_gps_location_was_unavailable`,
  [GeolocationErrorCode.TIMEOUT]: `${MESSAGES}your_admin_requires_gps_on_each_punch_your_gps_location_timed_out`,
};
const UNKNOWN_POSITION_ERROR = `${MESSAGES}your_admin_requires_gps_on_each_punch_an_error_occurred_while_getting_your_gps_location`;
/** Metres; a fix less accurate than this cannot place the employee. */
const MAX_ACCURACY = 300;
const RETRY_DELAY = 500;
/** Milliseconds a position may be old when no geofence is required. */
const DEFAULT_MAXIMUM_AGE = 3_000;
const RECOVERABLE_WATCH_TIMEOUT = 60_000;
const WATCH_THROTTLE = 500;

/**
 * The location check that a punch needs (one fix, mock locations, the IP-address lock, the
 * geofences, one retry), the user's messages and the server's reports when it fails, the tablet GPS
 * test, and the location watch of the punch screens.
 */
export abstract class LocationCheck extends BackgroundTracking {
  /** Milliseconds that one fix may take. */
  static readonly TIMEOUT = 30_000;

  /** The device's position in the foreground. */
  geolocationPlugin: ForegroundGeolocation = new WebViewGeolocation();
  /** A watch is running; the location check's retry then reads the watch. */
  watchingGeolocation = false;
  /** Console lines of every step of the watch and the tracker; the developer tools switch it. */
  debugging: boolean;

  protected constructor(
    preferences: PreferencesService,
    logger: Logger,
    localization: LocalizationService,
    utilities: Utilities,
    plugins: PluginsService,
    uiHelper: UiHelper,
    configuration: ConfigurationService,
    protected readonly routeService: RouteService,
    protected readonly http: HttpClient,
  ) {
    super(preferences, logger, localization, utilities, plugins, uiHelper, configuration);
    this.debugging = preferences.geolocationDebug;
  }

  protected abstract get validationErrorService(): ValidationErrorApi;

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
      if (!LocationCheck.isTooInaccurate(data.geolocation) && (!geofenceRequired || data.isInGeofence)) {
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
      this.logger.warn(TAG, 'goToLocationErrorView', 'The refused punch could not be reported', failure);
    if (geofenceRequired) {
      this.showMapWithGeofencesAndLocation(error.message, geolocation, geofences);
      this.sendGeofenceError(error.message, geolocation, ipAddressLockEnabled, ipAddress).catch(unreported);
      return true;
    }
    this.sendIpAddressLockError(error.message, ipAddress).catch(unreported);
    this.uiHelper
      .alert(error.message)
      .catch((failure: unknown) =>
        this.logger.error(TAG, 'goToLocationErrorView', 'The IP-address lock alert failed', failure),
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
    void this.routeService.navigateForward(LOCATION_MAP_URL, { state: { model } });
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
      this.logger.warn(TAG, 'checkAndroidGpsAvailable', 'The GPS provider check failed', error);
      return null;
    }
  }

  // Location watch

  /** Milliseconds that a fix and the watch may take, and the age past which a position is expired. */
  get timeout(): number {
    return LocationCheck.TIMEOUT;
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
      this.logger.debug(TAG, 'debug', `test geolocation: ${message}`, {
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
      this.logger.error(TAG, 'checkMockLocation', 'The mock-location check failed', error);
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
    if (geofenceRequired && data.geolocation && !LocationCheck.isTooInaccurate(data.geolocation)) {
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
      this.logger.warn(TAG, 'checkTabletHasGPSCapability', 'The network status failed', error);
      return null;
    }
  }

  private async backgroundGpsProvider(): Promise<boolean | null> {
    try {
      return (await this.checkBackgroundTracking()).provider.gps;
    } catch (error) {
      this.logger.warn(TAG, 'checkTabletHasGPSCapability', 'The tracker state failed', error);
      return null;
    }
  }

  private ipAddressText(ipAddress: string): string {
    return this.localization.translate('common.geolocation.text.your_ip_address', { ip_address: ipAddress });
  }

  private static isTooInaccurate(geolocation: Geolocation | null | undefined): boolean {
    return (geolocation?.accuracy ?? 0) > MAX_ACCURACY;
  }
}
