import { firstValueFrom } from 'rxjs';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { GeofenceReminderSetting, LocationAuthorizationStatus } from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { Geolocation } from '../../core/models/geolocation';
import { GeolocationSession, GeolocationSessionMode } from '../../core/models/location-records';
import type {
  BackgroundGeolocationHttpEvent,
  BackgroundGeolocationLocation,
  BackgroundGeolocationPlugin,
  BackgroundGeolocationProviderState,
  BackgroundGeolocationState,
  BackgroundGeolocationSubscription,
} from '../../native/plugins/background-geolocation-plugin';
import { trackerTimeText } from '../../native/plugins/tracker-time-text';
import {
  MIN_GEOFENCE_RADIUS,
  bgGeofencesDistanceFilter,
  bgGeolocationDistanceFilter,
} from './background-tracking-config';
import { BackgroundTrackingUploads } from './background-tracking-uploads';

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
 * A tracking session as it runs: start and stop in both tracking modes, geofences, the state the app
 * shows, and the handlers of the tracker's events (upload results, provider changes, the heartbeat).
 * The tracker records, stores and uploads by itself, also while the app is closed.
 */
export abstract class BackgroundTracking extends BackgroundTrackingUploads {
  /** The latest position known to the service. */
  lastGeolocation: Geolocation | null = null;
  /** The geofences of the last registration. */
  watchingGeofences: Geofence[] = [];

  private bgGeolocationSubscriptions: BackgroundGeolocationSubscription[] = [];
  private providerChangeTimer?: ReturnType<typeof setTimeout>;
  private tokenRenewal: Promise<void> | null = null;
  /** Whether this process has looked for a session that kept running without it. */
  private runningSessionLookedFor = false;
  /** The last time a refused upload of a tracker without its token asked for the put-away again. */
  private putAwayRetriedAt = 0;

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
