import { firstValueFrom } from 'rxjs';

import { deployment } from '../../../environments/environment';
import { AuthApi } from '../../core/api/auth-api';
import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { ConfigurationService } from '../../core/config/configuration.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { GeofenceReminderSetting, LocationAuthorizationStatus } from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { Geolocation } from '../../core/models/geolocation';
import { GeolocationSession, GeolocationSessionMode, TrackingRecordsOwner } from '../../core/models/location-records';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import type {
  BackgroundGeolocationConfig,
  BackgroundGeolocationHttpEvent,
  BackgroundGeolocationLocation,
  BackgroundGeolocationPlugin,
  BackgroundGeolocationProviderState,
  BackgroundGeolocationState,
  BackgroundGeolocationSubscription,
} from '../../native/plugins/background-geolocation-plugin';
import { trackerTimeText } from '../../native/plugins/tracker-time-text';
import {
  GEOFENCE_TEMPLATE,
  LOCATION_TEMPLATE,
  MIN_GEOFENCE_RADIUS,
  UPLOAD_ROOT_PROPERTY,
  bgDefaultConfig,
  bgGeofencesDistanceFilter,
  bgGeolocationDistanceFilter,
  withoutUploadToken,
} from './background-tracking-config';
import { GeolocationPermissions } from './geolocation-permissions';
import { KeptRecordsHandOver } from './kept-records-hand-over';
import { recordsOwnerOf, sameRecordsOwner } from './kept-tracking-records';
import { TrackerPutAway } from './tracker-put-away';
import { syncFailureStatus } from './upload-outcome';

const TAG = 'GeolocationService';
const GEOFENCES_ONLY: GeolocationSessionMode = 'geofences-only';
const PROVIDER_CHANGE_DELAY = 100;
/** A tracker waiting for a put-away tries it again on a refused upload at most this often. */
const PUT_AWAY_RETRY_INTERVAL = 60_000;

/** What `checkBackgroundTracking` reports: the tracker's state and its location provider, without its configuration. */
export interface BackgroundTrackingState {
  enabled: boolean;
  schedulerEnabled: boolean;
  trackingMode: number;
  odometer: number;
  didLaunchInBackground: boolean;
  didDeviceReboot: boolean;
  provider: { enabled: boolean; status: LocationAuthorizationStatus; gps: boolean };
}

/** Whether the server's reply asks the tracker to stop: "stop", or a list that holds it, also one level down. */
function repliesStop(value: unknown): boolean {
  if (value === 'stop') {
    return true;
  }
  return (
    Array.isArray(value) && value.some((entry) => entry === 'stop' || (Array.isArray(entry) && entry.includes('stop')))
  );
}

/**
 * What the app tells the native background tracker and what it does with the tracker's events: the
 * configuration and its memory, the one ready step per process, start and stop in both tracking
 * modes, geofences, forced uploads, and the reactions to upload results, provider changes and the
 * heartbeat. The tracker records, stores and uploads by itself, also while the app is closed.
 */
export abstract class BackgroundTracking extends GeolocationPermissions {
  /** The address of the tracker vendor's test console; only development builds have one. */
  static readonly TRACKER_CONSOLE_URL = deployment.development?.trackerConsoleUrl ?? '';
  static readonly TRACKER_CONSOLE_ORGNAME = 'zentrik';
  /** The tracker's documentation, which the developer tools open. */
  static readonly TRACKER_DOCS_URL = deployment.development?.trackerDocsUrl ?? '';

  // One ready step per app process, whichever service object asks first.
  private static bgReady = false;
  private static bgInitializing = false;
  private static bgReadyResult: Promise<BackgroundGeolocationState> | null = null;

  /** The latest position known to the service. */
  lastGeolocation: Geolocation | null = null;
  /** The geofences of the last registration. */
  watchingGeofences: Geofence[] = [];

  /** The remembered configuration. */
  protected bgConfig: BackgroundGeolocationConfig;
  private bgGeolocationSubscriptions: BackgroundGeolocationSubscription[] = [];
  private providerChangeTimer?: ReturnType<typeof setTimeout>;
  private tokenRenewal: Promise<void> | null = null;
  /** The tracker got no token, as it may hold another session's positions: it is looked at again once it can be. */
  private handOverPending = false;
  /** Whether this process has looked for a session that kept running without it. */
  private runningSessionLookedFor = false;
  private readonly keptRecords: KeptRecordsHandOver;
  private readonly putAway: TrackerPutAway;
  /** The last time a refused upload of a tracker without its token asked for the put-away again. */
  private putAwayRetriedAt = 0;

  protected constructor(
    preferences: PreferencesService,
    logger: Logger,
    localization: LocalizationService,
    utilities: Utilities,
    plugins: PluginsService,
    uiHelper: UiHelper,
    protected readonly configuration: ConfigurationService,
  ) {
    super(preferences, logger, localization, utilities, plugins, uiHelper);
    const remembered = preferences.geolocationTrackingConfig;
    this.bgConfig =
      remembered && typeof remembered === 'object' ? { ...(remembered as BackgroundGeolocationConfig) } : {};
    this.putAway = new TrackerPutAway(preferences, logger, BackgroundTracking.TRACKER_CONSOLE_URL);
    this.keptRecords = new KeptRecordsHandOver({
      preferences,
      logger,
      upload: (url, records, token) => firstValueFrom(this.employeeService.UploadTrackingRecords(url, records, token)),
      renewToken: (recordsOwner, url) => this.renewKeptRecordsToken(recordsOwner, url),
      freed: () => this.putAwayWhatWaits(),
      currentSession: () => {
        const stored = this.preferences.geolocationSession;
        const storedToken = this.preferences.geolocationSessionToken;
        return stored && storedToken ? { session: stored, token: storedToken } : null;
      },
    });
    // Kept positions leave as soon as the network is back.
    globalThis.addEventListener?.('online', () => void this.keptRecords.later());
  }

  /** Settles when the hand-overs of kept positions queued so far have ended. */
  protected get keptHandOver(): Promise<void> {
    return this.keptRecords.settled;
  }

  /** Positions of an earlier session waited in the tracker for room in the kept list: they go now, and the token with them. */
  private async putAwayWhatWaits(): Promise<void> {
    if (!this.handOverPending || !BackgroundTracking.bgReady) {
      return;
    }
    this.handOverPending = false;
    try {
      await this.resetBackgroundTrackingConfig(this.bgConfig);
    } catch (error) {
      this.logger.warn(TAG, 'putAwayOtherSessionsRecords', 'The waiting positions could not be put away', error);
    }
  }

  protected abstract get authService(): AuthApi;

  protected abstract get employeeService(): EmployeeApi;

  async backgroundGeolocation(): Promise<BackgroundGeolocationPlugin> {
    return this.plugins.backgroundGeolocation;
  }

  /** Makes the tracker ready once per process; every caller gets the same result. A failure lets the next call try again. */
  setupBgGeolocationOnce(
    configProvider?: () => Promise<BackgroundGeolocationConfig | null | undefined>,
  ): Promise<BackgroundGeolocationState> {
    const shared = BackgroundTracking;
    if (!shared.bgReady && !shared.bgInitializing) {
      shared.bgInitializing = true;
      shared.bgReadyResult = (async () => {
        try {
          const config = this.withSessionToken((await configProvider?.()) ?? this.bgConfig);
          const state = await (await this.backgroundGeolocation()).ready(config);
          shared.bgReady = true;
          return state;
        } finally {
          shared.bgInitializing = false;
        }
      })();
    }
    return shared.bgReadyResult as Promise<BackgroundGeolocationState>;
  }

  /**
   * The first ready step of a process gives the tracker the stored session's token, whoever calls it:
   * a tracker made ready with a configuration without it would upload nothing the server takes. While
   * it may hold another session's positions it gets none; they are put away once it is ready.
   */
  private withSessionToken(config: BackgroundGeolocationConfig): BackgroundGeolocationConfig {
    const session = this.preferences.geolocationSession;
    const token = this.preferences.geolocationSessionToken;
    const consoleUrl = BackgroundTracking.TRACKER_CONSOLE_URL;
    if (
      !session?.Url ||
      !token ||
      (consoleUrl && config.url === consoleUrl) ||
      (config.url && config.url !== session.Url)
    ) {
      return config;
    }
    if (!this.putAway.holdsOnly(recordsOwnerOf(session))) {
      this.handOverPending = true;
      return config;
    }
    const headers = { ...((config['headers'] as Record<string, unknown> | undefined) ?? {}), 'X-ZUMO-AUTH': token };
    return { ...config, url: session.Url, authorization: { strategy: 'JWT', accessToken: token }, headers };
  }

  /** The tracker, made ready with the full configuration rebuilt from the remembered one. */
  async backgroundGeolocationOnceReady(): Promise<BackgroundGeolocationPlugin> {
    const state = await this.setupBgGeolocationOnce(() => this.resetBackgroundTrackingConfig(this.bgConfig));
    const tracker = await this.backgroundGeolocation();
    if (!this.runningSessionLookedFor) {
      this.runningSessionLookedFor = true;
      // A tracker that kept running after the last process ended has nobody renewing its token,
      // hearing the server's stop or keeping its heartbeat, until this process listens.
      const session = this.preferences.geolocationSession;
      if (state.enabled && session && !this.bgGeolocationSubscriptions.length) {
        this.subscribeSessionHandlers(tracker, session.Mode);
      }
    }
    if (this.handOverPending) {
      this.handOverPending = false;
      await this.resetBackgroundTrackingConfig(this.bgConfig);
    }
    return tracker;
  }

  /** The full configuration for the stored session (or the test console), given to the tracker and remembered. */
  async resetBackgroundTrackingConfig(
    extra?: BackgroundGeolocationConfig | null,
  ): Promise<BackgroundGeolocationConfig> {
    const tracker = await this.backgroundGeolocation();
    const consoleUrl = BackgroundTracking.TRACKER_CONSOLE_URL;
    const debug = this.preferences.geolocationDebug;
    const consoleDebugging =
      this.consoleDebuggingAllowed() &&
      (this.preferences.geolocationDebugInConsole || (!!extra?.url && extra.url === consoleUrl));
    const base: BackgroundGeolocationConfig = {
      ...bgDefaultConfig,
      debug,
      logLevel: debug || consoleDebugging ? tracker.LOG_LEVEL_VERBOSE : tracker.LOG_LEVEL_INFO,
      desiredAccuracy: tracker.DESIRED_ACCURACY_HIGH,
      notification: {
        title: this.configuration.appName,
        text: this.localization.translate('common.geolocation.notification.background_location_tracking_enabled'),
        sticky: true,
      },
    };
    const wasOnConsole = !!consoleUrl && this.bgConfig.url === consoleUrl;
    if (consoleDebugging) {
      return this.switchToTrackerConsole(tracker, base, extra, wasOnConsole);
    }
    const session = this.preferences.geolocationSession;
    const token = this.preferences.geolocationSessionToken;
    const config: BackgroundGeolocationConfig = {
      ...base,
      reset: true,
      locationTemplate: LOCATION_TEMPLATE,
      geofenceTemplate: GEOFENCE_TEMPLATE,
      headers: {},
      httpRootProperty: UPLOAD_ROOT_PROPERTY,
    };
    if (session?.Url) {
      config.url = session.Url;
    }
    if (session?.Mode === GEOFENCES_ONLY) {
      config['distanceFilter'] = bgGeofencesDistanceFilter;
      config['preventSuspend'] = false;
    }
    Object.assign(config, extra ?? {}, { reset: true });
    // Leaving the test console: nothing of it stays, and the company's token never goes to its address.
    if (consoleUrl && config.url === consoleUrl) {
      config.url = session?.Url;
    }
    config['transistorAuthorizationToken'] = null;
    // The stored token is laid over last, so that a remembered configuration never brings back an old one.
    const { headers } = withoutUploadToken({ headers: extra?.['headers'] ?? {} });
    delete config['authorization'];
    const owner = token && session ? recordsOwnerOf(session) : null;
    const putAway =
      !owner ||
      !session ||
      !token ||
      (await this.putAway.putAway(tracker, owner, { Url: session.Url, Token: token }, BackgroundTracking.bgReady));
    this.handOverPending = !putAway;
    if (token && putAway) {
      config['authorization'] = { strategy: 'JWT', accessToken: token };
      (headers as Record<string, unknown>)['X-ZUMO-AUTH'] = token;
    }
    config['headers'] = headers;
    // Positions recorded for the test console stay and go to the company's server with the next upload.
    await this.setBackgroundTrackingConfig(config);
    void this.keptRecords.later();
    return config;
  }

  /**
   * A new token for kept positions, asked for their own session: the stored one, or an earlier one
   * while its employee is signed in. Only the stored session keeps its new token.
   */
  private async renewKeptRecordsToken(owner: TrackingRecordsOwner, url: string): Promise<string | null> {
    const env = this.configuration.environment.name;
    const stored = this.preferences.geolocationSession;
    const running =
      !!stored && stored.Url === url && stored.Env === env && sameRecordsOwner(owner, recordsOwnerOf(stored));
    const signedIn =
      !!owner.Mode &&
      owner.Env === env &&
      this.preferences.userId === owner.UserId &&
      this.preferences.accountId === owner.AccountId;
    if (!running && !signedIn) {
      return null;
    }
    const session: GeolocationSession =
      running && stored
        ? stored
        : {
            AccountId: owner.AccountId,
            UserId: owner.UserId,
            Env: owner.Env,
            Mode: owner.Mode ?? 'geolocation',
            Url: url,
            ...(owner.PunchId !== undefined ? { PunchId: owner.PunchId } : {}),
          };
    const storedToken = this.preferences.geolocationSessionToken;
    try {
      const token = await firstValueFrom(this.requestTrackingToken(session));
      if (running) {
        this.preferences.geolocationSessionToken = token;
        await this.resetBackgroundTrackingConfig({ url: session.Url });
      }
      return token;
    } catch (error) {
      this.logger.warn(TAG, 'handOverKeptRecords', 'The tracking token could not be renewed', error);
      return null;
    } finally {
      // The token grant stores the session it was asked for; the running one stays in force.
      if (!running) {
        this.preferences.geolocationSession = stored;
        this.preferences.geolocationSessionToken = storedToken;
      }
    }
  }

  private requestTrackingToken(session: GeolocationSession) {
    return session.Mode === GEOFENCES_ONLY
      ? this.authService.AuthenticateGPSGeofenceTracking(session, { dontHandleErrors: true })
      : this.authService.AuthenticateGPSTrackingDuringShift(session, { dontHandleErrors: true });
  }

  /** Gives the configuration to the tracker once it is ready, and remembers it: a reset replaces, anything else merges. */
  async setBackgroundTrackingConfig(config: BackgroundGeolocationConfig): Promise<BackgroundGeolocationConfig> {
    const { reset, ...rest } = config;
    if (BackgroundTracking.bgReady) {
      // The tracker merges what `setConfig` gives it, so only `reset` drops what the last configuration held, tokens too.
      const tracker = await this.backgroundGeolocation();
      await (reset ? tracker.reset(rest) : tracker.setConfig(rest));
    }
    if (reset) {
      this.bgConfig = rest;
    } else {
      this.bgConfig = { ...this.bgConfig, ...config };
    }
    this.preferences.geolocationTrackingConfig = withoutUploadToken(this.bgConfig);
    return this.bgConfig;
  }

  /** Stops what runs, keeps the session and its token, configures the tracker for it and starts it. */
  async startBackgroundTrackingIfAvailable(
    session: GeolocationSession,
    token: string | null,
    askPermission: boolean,
    mode: GeolocationSessionMode | string,
  ): Promise<void> {
    await this.flushBackgroundLocations(false);
    await this.backgroundGeolocationOnceReady();
    await this.stopBackgroundTrackingIfAny();
    this.preferences.geolocationSession = session;
    this.preferences.geolocationSessionToken = token;
    await this.resetBackgroundTrackingConfig(session.Url ? { url: session.Url } : null);
    await this.startBackgroundGeolocation(askPermission, mode);
  }

  async startBackgroundGeolocation(
    askPermission: boolean,
    mode: GeolocationSessionMode | string,
  ): Promise<BackgroundGeolocationState> {
    const tracker = await this.backgroundGeolocationOnceReady();
    this.removeBgSubscriptions();
    if (askPermission) {
      await this.requestTrackingPermissionIfNeeded(mode);
      this.bgGeolocationSubscriptions.push(tracker.onProviderChange((event) => this.onProviderChange(event, mode)));
    }
    this.subscribeSessionHandlers(tracker, mode);
    if (mode === GEOFENCES_ONLY) {
      try {
        return await tracker.startGeofences();
      } catch (error) {
        this.logger.warn(TAG, 'startBackgroundGeolocation', 'Background geofences tracking failed to start', error);
        throw error;
      }
    }
    try {
      return await tracker.start();
    } catch (error) {
      this.logger.warn(TAG, 'startBackgroundGeolocation', 'Background geolocation tracking failed to start', error);
      throw error;
    }
  }

  /** Stops the tracker when it runs, then uploads what it holds; failures are only logged. */
  async stopBackgroundTrackingIfAny(): Promise<void> {
    try {
      const tracker = await this.backgroundGeolocationOnceReady();
      if ((await tracker.getState()).enabled) {
        this.removeBgSubscriptions();
        await tracker.stop();
      }
    } catch (error) {
      this.logger.warn(TAG, 'stopBackgroundTrackingIfAny', 'Background geolocation failed to stop', error);
    }
    try {
      await this.flushBackgroundLocations(false);
    } catch (error) {
      this.logger.warn(TAG, 'stopBackgroundTrackingIfAny', 'failed to flush background locations error', error);
    }
  }

  /**
   * Uploads the stored records now and answers how many went, or were dropped. Of records that the
   * server refuses as bad (400), only the refused ones are dropped; after any other failure they stay
   * for a later upload unless the caller asks to drop them.
   */
  async flushBackgroundLocations(destroyOnFailure: boolean): Promise<number> {
    const tracker = await this.backgroundGeolocationOnceReady();
    const count = await tracker.getCount();
    if (!count) {
      return 0;
    }
    // The tracker reports the status of each of its uploads; on Android its rejection is only text.
    let lastStatus: number | null = null;
    const reports = tracker.onHttp((event) => (lastStatus = event.status));
    let status: number | null;
    try {
      await tracker.sync();
      return count;
    } catch (failure) {
      // Only the last upload before the rejection is this sync's own: an earlier one may be another's.
      status = syncFailureStatus(failure, lastStatus);
      this.logger.warn(TAG, 'flushBackgroundLocations', 'Background geolocation records sync failure:', failure);
    } finally {
      reports.remove();
    }
    if (status === 400) {
      const judged = await this.sortOutRefusedRecords(tracker);
      if (judged !== null) {
        return judged;
      }
    } else if (!destroyOnFailure) {
      return 0;
    }
    this.logger.info(
      TAG,
      'flushBackgroundLocations',
      `destroying ${count} cached locations collected during background tracking`,
    );
    try {
      await tracker.destroyLocations();
      return count;
    } catch (failure) {
      this.logger.warn(TAG, 'flushBackgroundLocations', 'Background geolocation records destroy failure:', failure);
      return 0;
    }
  }

  /**
   * After the server refused a batch as bad, the tracker's records move to the kept list, from where
   * the app sends them itself, halving the refused batches, so that only the records the server
   * refuses are dropped. The tracker's own uploads are off only while its records are read and
   * destroyed. Null when the stored session cannot send them: then all are dropped.
   */
  private async sortOutRefusedRecords(tracker: BackgroundGeolocationPlugin): Promise<number | null> {
    const session = this.preferences.geolocationSession;
    const token = this.preferences.geolocationSessionToken;
    if (!session?.Url || !token || !this.putAway.holdsOnly(recordsOwnerOf(session))) {
      return null;
    }
    try {
      const moved = await this.putAway.putAwayAll(tracker, recordsOwnerOf(session), { Url: session.Url, Token: token });
      await this.keptRecords.later();
      return moved;
    } catch (failure) {
      this.logger.warn(TAG, 'flushBackgroundLocations', 'The refused positions could not be sorted out', failure);
      return 0;
    }
  }

  /** Registers the geofences (at least 200 m across); none removes them all. */
  async watchGeofences(geofences: readonly Geofence[], notifyAlways: boolean): Promise<void> {
    this.watchingGeofences = [...geofences];
    const tracker = await this.backgroundGeolocationOnceReady();
    await tracker.removeGeofences();
    if (!geofences.length) {
      await this.setBackgroundTrackingConfig({ distanceFilter: bgGeolocationDistanceFilter });
      return;
    }
    await tracker.addGeofences(
      geofences.map((geofence) => ({
        identifier: String(geofence.Id),
        radius: Math.max(MIN_GEOFENCE_RADIUS, geofence.RadiusInMeters),
        latitude: geofence.Latitude,
        longitude: geofence.Longitude,
        notifyOnEntry: notifyAlways || geofence.OnEnterReminderSetting === GeofenceReminderSetting.Reminder,
        notifyOnExit: notifyAlways || geofence.OnExitReminderSetting === GeofenceReminderSetting.Reminder,
      })),
    );
    await this.setBackgroundTrackingConfig({ distanceFilter: bgGeofencesDistanceFilter });
  }

  /** With geofence alerts every geofence, reporting entry and exit; otherwise those with reminders. */
  watchGeofencesBy(summary: EmployeeStatusSummary): Promise<void> {
    const alerts = !!summary.HasGeofenceAlert;
    const geofences = (summary.Geofences ?? []).filter(
      (geofence) =>
        alerts ||
        geofence.OnEnterReminderSetting === GeofenceReminderSetting.Reminder ||
        geofence.OnExitReminderSetting === GeofenceReminderSetting.Reminder,
    );
    return this.watchGeofences(geofences, alerts);
  }

  async checkBackgroundTracking(): Promise<BackgroundTrackingState> {
    const tracker = await this.backgroundGeolocationOnceReady();
    const [state, provider] = await Promise.all([tracker.getState(), tracker.getProviderState()]);
    // Picked field by field: the tracker's state also holds its configuration, upload token included.
    const result: BackgroundTrackingState = {
      enabled: state.enabled,
      schedulerEnabled: state.schedulerEnabled,
      trackingMode: state.trackingMode,
      odometer: state.odometer,
      didLaunchInBackground: state.didLaunchInBackground,
      didDeviceReboot: state.didDeviceReboot,
      provider: { enabled: provider.enabled, status: provider.status, gps: provider.gps },
    };
    if (this.preferences.geolocationDebug) {
      this.logger.debug(TAG, 'checkBackgroundTracking', 'Background tracking state', result);
    }
    return result;
  }

  mapBackgroundGeolocation(location: BackgroundGeolocationLocation): Geolocation {
    const { latitude, longitude, altitude, accuracy } = location.coords;
    return { latitude, longitude, altitude, accuracy, timeStamp: trackerTimeText(location.timestamp) };
  }

  /** The vendor's test console takes debug builds only, with the developer tools on. */
  private consoleDebuggingAllowed(): boolean {
    return (
      !!BackgroundTracking.TRACKER_CONSOLE_URL &&
      this.configuration.isDebugMode &&
      this.configuration.enableDeveloperTools
    );
  }

  /**
   * Points the tracker at the vendor's test console. It is given neither the user's name nor the
   * session's token, and what was recorded for the company goes there first: while that fails, the
   * tracker stays on the company's address.
   */
  private async switchToTrackerConsole(
    tracker: BackgroundGeolocationPlugin,
    base: BackgroundGeolocationConfig,
    extra: BackgroundGeolocationConfig | null | undefined,
    wasOnConsole: boolean,
  ): Promise<BackgroundGeolocationConfig> {
    const consoleUrl = BackgroundTracking.TRACKER_CONSOLE_URL;
    if (!wasOnConsole && BackgroundTracking.bgReady && (await tracker.getCount()) > 0) {
      await this.flushBackgroundLocations(false);
      if ((await tracker.getCount()) > 0) {
        throw new AppError('The recorded positions could not be uploaded; the tracking console was not switched on.');
      }
    }
    const consoleToken = await tracker.findOrCreateTransistorAuthorizationToken(
      BackgroundTracking.TRACKER_CONSOLE_ORGNAME,
      '',
      consoleUrl,
    );
    const config: BackgroundGeolocationConfig = {
      ...base,
      ...(extra ?? {}),
      reset: true,
      url: consoleUrl,
      transistorAuthorizationToken: consoleToken,
    };
    for (const field of ['locationTemplate', 'geofenceTemplate', 'httpRootProperty', 'authorization', 'headers']) {
      delete config[field];
    }
    await this.setBackgroundTrackingConfig(config);
    return config;
  }

  /** The handlers of a running session: its event log, its upload results and, tracking positions, its heartbeat. */
  private subscribeSessionHandlers(tracker: BackgroundGeolocationPlugin, mode: GeolocationSessionMode | string): void {
    this.subscribeEventLog(tracker);
    this.bgGeolocationSubscriptions.push(tracker.onHttp((event) => void this.onBackgroundHttp(event)));
    if (mode !== GEOFENCES_ONLY) {
      this.bgGeolocationSubscriptions.push(tracker.onHeartbeat(() => void this.onHeartbeat(tracker)));
    }
  }

  private removeBgSubscriptions(): void {
    clearTimeout(this.providerChangeTimer);
    this.bgGeolocationSubscriptions.forEach((subscription) => subscription.remove());
    this.bgGeolocationSubscriptions = [];
  }

  private subscribeEventLog(tracker: BackgroundGeolocationPlugin): void {
    const debugLog = (event: string) => (data: unknown) => {
      if (this.preferences.geolocationDebug) {
        this.logger.debug(TAG, 'backgroundGeolocation', event, data);
      }
    };
    this.bgGeolocationSubscriptions.push(
      tracker.onLocation((location) => {
        this.lastGeolocation = this.mapBackgroundGeolocation(location);
        debugLog('location')(location);
      }),
      tracker.onMotionChange(debugLog('motionchange')),
      tracker.onHttp(debugLog('http')),
      tracker.onProviderChange(debugLog('providerchange')),
      tracker.onEnabledChange(debugLog('enabledchange')),
      tracker.onHeartbeat(debugLog('heartbeat')),
      tracker.onGeofence(debugLog('geofence')),
      tracker.onGeofencesChange(debugLog('geofenceschange')),
    );
  }

  private async onBackgroundHttp(event: BackgroundGeolocationHttpEvent): Promise<void> {
    if (event.status === 401 && this.handOverPending) {
      // The tracker has no token on purpose: a new one would not be given to it either.
      const now = Date.now();
      if (now - this.putAwayRetriedAt >= PUT_AWAY_RETRY_INTERVAL) {
        this.putAwayRetriedAt = now;
        this.logger.warn(
          TAG,
          'onBackgroundHttp',
          "An upload without a token was refused while an earlier session's positions wait; no new token is asked for",
        );
        await this.putAwayWhatWaits();
      }
      return;
    }
    if (event.status === 401) {
      this.logger.warn(TAG, 'onBackgroundHttp', 'Received Unauthorized HTTP response during GPS tracking');
      // One renewal answers all the 401s of the uploads that were under way.
      this.tokenRenewal ??= this.renewTrackingToken().finally(() => (this.tokenRenewal = null));
      return this.tokenRenewal;
    }
    if (event.status !== 200 || !event.responseText) {
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(event.responseText);
    } catch {
      this.logger.warn(TAG, 'onBackgroundHttp', 'Failed to parse JSON response from server:', event.responseText);
      return;
    }
    if (repliesStop((reply as { background_geolocation?: unknown } | null)?.background_geolocation)) {
      await this.endBackgroundSession('GPS tracking session terminated');
    }
  }

  private async renewTrackingToken(): Promise<void> {
    const session = this.preferences.geolocationSession;
    if (!session || session.Env !== this.configuration.environment.name) {
      return this.endBackgroundSession('GPS tracking session stopped');
    }
    try {
      this.preferences.geolocationSessionToken = await firstValueFrom(this.requestTrackingToken(session));
      await this.resetBackgroundTrackingConfig({ url: session.Url });
    } catch (error) {
      this.logger.warn(TAG, 'onBackgroundHttp', 'The tracking token could not be renewed', error);
      await this.endBackgroundSession('GPS tracking session terminated');
    }
  }

  /** Ends the stored session. Its recorded positions stay on the device and go under its user's token only. */
  private async endBackgroundSession(message: string): Promise<void> {
    this.preferences.geolocationSession = null;
    this.preferences.geolocationSessionToken = null;
    await this.stopBackgroundTrackingIfAny();
    this.logger.info(TAG, 'onBackgroundHttp', message);
  }

  private onProviderChange(event: BackgroundGeolocationProviderState, mode: GeolocationSessionMode | string): void {
    clearTimeout(this.providerChangeTimer);
    this.providerChangeTimer = setTimeout(() => {
      if (event.enabled && event.status === LocationAuthorizationStatus.ALWAYS) {
        return;
      }
      // A refusal stops the tracker but keeps the session, so that a later resume starts it again.
      void this.requestTrackingAuthorization(mode).catch(() => this.stopBackgroundTrackingIfAny());
    }, PROVIDER_CHANGE_DELAY);
  }

  private async onHeartbeat(tracker: BackgroundGeolocationPlugin): Promise<void> {
    try {
      await tracker.getCurrentPosition({ samples: 1, persist: true });
      await this.flushBackgroundLocations(false);
    } catch (error) {
      this.logger.warn(TAG, 'onHeartbeat', 'flush background locations error', error);
    }
  }
}
