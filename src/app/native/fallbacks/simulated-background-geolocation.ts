import { Subject, Subscription, timer } from 'rxjs';

import { LocationAuthorizationStatus } from '../../core/models/enums';
import type {
  BackgroundGeolocationAuthorizationToken,
  BackgroundGeolocationConfig,
  BackgroundGeolocationGeofence,
  BackgroundGeolocationHttpEvent,
  BackgroundGeolocationLocation,
  BackgroundGeolocationPlugin,
  BackgroundGeolocationProviderState,
  BackgroundGeolocationState,
  BackgroundGeolocationSubscription,
} from '../plugins/background-geolocation-plugin';
import { withoutUploadToken } from '../plugins/without-upload-token';
import { browserPosition } from './browser-position';

const POSITION_OPTIONS: PositionOptions = { timeout: 10000, maximumAge: 10000, enableHighAccuracy: false };
const FIRST_TICK_DELAY = 1000;
const ENABLED_CHANGE_DELAY = 100;
const DEFAULT_INTERVAL = 10000;

function subscribe<T>(stream: Subject<T>, callback: (value: T) => void): BackgroundGeolocationSubscription {
  const subscription = stream.subscribe(callback);
  return { remove: () => subscription.unsubscribe() };
}

/** Where the simulated tracker keeps its configuration and state, which outlive the page as a tracker's outlive the app. */
export const SIMULATED_TRACKER_STATE_KEY = 'SIMULATED_BACKGROUND_GEOLOCATION';

interface StoredTrackerState {
  config: BackgroundGeolocationConfig;
  enabled: boolean;
}

type TrackerStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The tracker's codes of a failed position: 1 denied, 2 unavailable, 408 timed out. */
function positionErrorCode(failure: unknown): number {
  const code = (failure as { code?: unknown } | null)?.code;
  return code === 3 ? 408 : code === 1 || code === 2 ? code : 0;
}

/**
 * The background tracker of the browser build: it turns the browser's position into location and
 * heartbeat events at the configured pace. Like the tracker on a phone, its configuration and whether
 * it runs outlive the page (`setConfig` merges, `ready` on a later page and `reset` replace), `start`
 * answers once it runs without waiting for a position, and failures reject with text (a position's
 * with the tracker's number code). It stores no records and sends nothing anywhere; an upload address
 * only earns a console line.
 */
export class SimulatedBackgroundGeolocation implements BackgroundGeolocationPlugin {
  private enabled = false;
  private config: BackgroundGeolocationConfig = {};
  private providerStatus = LocationAuthorizationStatus.ALWAYS;
  private ticking?: Subscription;
  private enabledChangeTimer?: ReturnType<typeof setTimeout>;
  private readyInPage = false;
  private firstLaunch = true;

  private readonly enabledChange$ = new Subject<boolean>();
  private readonly heartbeat$ = new Subject<{ location: BackgroundGeolocationLocation }>();
  private readonly http$ = new Subject<BackgroundGeolocationHttpEvent>();
  private readonly location$ = new Subject<BackgroundGeolocationLocation>();
  private readonly motionChange$ = new Subject<{ isMoving: boolean; location: BackgroundGeolocationLocation }>();
  private readonly providerChange$ = new Subject<BackgroundGeolocationProviderState>();
  private readonly geofence$ = new Subject<Record<string, unknown>>();
  private readonly geofencesChange$ = new Subject<Record<string, unknown>>();

  readonly logger = {
    getLog: async (): Promise<string> => '',
    destroyLog: async (): Promise<void> => undefined,
  };

  constructor(
    private readonly navigator: Navigator | undefined,
    private readonly storage: TrackerStorage | undefined = globalThis.localStorage,
  ) {
    const stored = this.readStoredState();
    if (stored) {
      this.firstLaunch = false;
      this.config = stored.config;
      this.enabled = stored.enabled;
    }
  }

  async ready(config: BackgroundGeolocationConfig): Promise<BackgroundGeolocationState> {
    const reset = config?.reset ?? true;
    if (this.readyInPage) {
      return reset ? this.setConfig(config) : this.getState();
    }
    this.readyInPage = true;
    if (this.firstLaunch || !reset) {
      this.merge(reset ? config : config['authorization'] ? { authorization: config['authorization'] } : {});
    } else {
      this.replace(config);
    }
    // A tracker that ran when the last page ended goes on running.
    if (this.enabled) {
      this.startTicking(false);
    }
    return this.getState();
  }

  async reset(config: BackgroundGeolocationConfig): Promise<BackgroundGeolocationState> {
    this.replace(config ?? {});
    return this.getState();
  }

  async getState(): Promise<BackgroundGeolocationState> {
    return {
      ...this.config,
      enabled: this.enabled,
      schedulerEnabled: false,
      trackingMode: 1,
      odometer: 0,
      didLaunchInBackground: false,
      didDeviceReboot: false,
    };
  }

  async getProviderState(): Promise<BackgroundGeolocationProviderState> {
    return { enabled: true, status: this.providerStatus, network: true, gps: true, accuracyAuthorization: 0 };
  }

  async getCurrentPosition(): Promise<BackgroundGeolocationLocation> {
    try {
      return await this.takePosition();
    } catch (failure) {
      throw positionErrorCode(failure);
    }
  }

  async setConfig(config: BackgroundGeolocationConfig): Promise<BackgroundGeolocationState> {
    this.merge(config ?? {});
    return this.getState();
  }

  async start(): Promise<BackgroundGeolocationState> {
    if (!this.enabled) {
      this.enabled = true;
      this.storeState();
      this.startTicking(true);
    }
    return this.getState();
  }

  startGeofences(): Promise<BackgroundGeolocationState> {
    return this.start();
  }

  async stop(): Promise<BackgroundGeolocationState> {
    if (this.enabled) {
      this.enabled = false;
      this.storeState();
      clearTimeout(this.enabledChangeTimer);
      this.enabledChange$.next(false);
      this.ticking?.unsubscribe();
      this.ticking = undefined;
    }
    return this.getState();
  }

  async getGeofences(): Promise<BackgroundGeolocationGeofence[]> {
    return [...this.geofences.values()];
  }

  async sync(): Promise<BackgroundGeolocationLocation[]> {
    return [];
  }

  async getCount(): Promise<number> {
    return 0;
  }

  async getLocations(): Promise<BackgroundGeolocationLocation[]> {
    return [];
  }

  // Kept, so that a browser shows which geofences the app registered.
  private readonly geofences = new Map<string, BackgroundGeolocationGeofence>();

  async addGeofences(geofences: BackgroundGeolocationGeofence[]): Promise<void> {
    for (const geofence of geofences) {
      this.geofences.set(geofence.identifier, { ...geofence });
    }
  }

  async addGeofence(geofence: BackgroundGeolocationGeofence): Promise<void> {
    return this.addGeofences([geofence]);
  }

  async removeGeofence(identifier: string): Promise<void> {
    this.geofences.delete(identifier);
  }

  async removeGeofences(identifiers?: string[]): Promise<void> {
    if (!identifiers?.length) {
      this.geofences.clear();
      return;
    }
    for (const identifier of identifiers) {
      this.geofences.delete(identifier);
    }
  }

  async destroyLocations(): Promise<void> {
    return undefined;
  }

  async destroyLocation(_uuid: string): Promise<void> {
    return undefined;
  }

  async findOrCreateTransistorAuthorizationToken(
    _organization: string,
    _username: string,
    url = '',
  ): Promise<BackgroundGeolocationAuthorizationToken> {
    return { accessToken: 'mock-access-token', refreshToken: 'mock-refresh-token', expires: 10000000, url };
  }

  onLocation(success: (location: BackgroundGeolocationLocation) => void): BackgroundGeolocationSubscription {
    return subscribe(this.location$, success);
  }

  onHeartbeat(
    callback: (event: { location: BackgroundGeolocationLocation }) => void,
  ): BackgroundGeolocationSubscription {
    return subscribe(this.heartbeat$, callback);
  }

  onEnabledChange(callback: (enabled: boolean) => void): BackgroundGeolocationSubscription {
    return subscribe(this.enabledChange$, callback);
  }

  onProviderChange(callback: (event: BackgroundGeolocationProviderState) => void): BackgroundGeolocationSubscription {
    return subscribe(this.providerChange$, callback);
  }

  onMotionChange(
    callback: (event: { isMoving: boolean; location: BackgroundGeolocationLocation }) => void,
  ): BackgroundGeolocationSubscription {
    return subscribe(this.motionChange$, callback);
  }

  onHttp(callback: (event: BackgroundGeolocationHttpEvent) => void): BackgroundGeolocationSubscription {
    return subscribe(this.http$, callback);
  }

  onGeofence(callback: (event: Record<string, unknown>) => void): BackgroundGeolocationSubscription {
    return subscribe(this.geofence$, callback);
  }

  onGeofencesChange(callback: (event: Record<string, unknown>) => void): BackgroundGeolocationSubscription {
    return subscribe(this.geofencesChange$, callback);
  }

  /**
   * Raises the enabled event and ticks at the configured pace. The first position, taken behind the
   * start, tells whether the browser lets the page have positions at all.
   */
  private startTicking(announce: boolean): void {
    if (announce) {
      clearTimeout(this.enabledChangeTimer);
      this.enabledChangeTimer = setTimeout(() => this.enabledChange$.next(true), ENABLED_CHANGE_DELAY);
    }
    const interval = Number(this.config.locationUpdateInterval) || DEFAULT_INTERVAL;
    this.ticking?.unsubscribe();
    this.ticking = timer(FIRST_TICK_DELAY, interval).subscribe(() => void this.tick());
  }

  private merge(config: BackgroundGeolocationConfig): void {
    const { reset: _reset, ...fields } = config;
    this.config = { ...this.config, ...fields };
    this.storeState();
  }

  private replace(config: BackgroundGeolocationConfig): void {
    const { reset: _reset, ...fields } = config;
    this.config = fields;
    this.storeState();
  }

  private readStoredState(): StoredTrackerState | null {
    try {
      const stored = JSON.parse(this.storage?.getItem(SIMULATED_TRACKER_STATE_KEY) ?? 'null') as unknown;
      const state = stored as Partial<StoredTrackerState> | null;
      return state && typeof state.config === 'object' && state.config !== null
        ? { config: state.config, enabled: state.enabled === true }
        : null;
    } catch {
      return null;
    }
  }

  private storeState(): void {
    try {
      this.storage?.setItem(
        SIMULATED_TRACKER_STATE_KEY,
        // The page's storage is readable by any script of the page: the upload token stays in memory only.
        JSON.stringify({ config: withoutUploadToken(this.config), enabled: this.enabled }),
      );
    } catch {
      // A full or missing storage only means the next page starts the simulation afresh.
    }
  }

  /** A position that cannot be had skips this tick only; the next one tries again. */
  private async tick(): Promise<void> {
    if (!this.enabled) {
      return;
    }
    let location: BackgroundGeolocationLocation;
    try {
      location = await this.takePosition();
      this.providerStatus = LocationAuthorizationStatus.ALWAYS;
    } catch (failure) {
      if (positionErrorCode(failure) === 1) {
        this.providerStatus = LocationAuthorizationStatus.DENIED;
      }
      return;
    }
    if (!this.enabled) {
      return;
    }
    if (this.config.url) {
      // eslint-disable-next-line no-console -- the browser build's tracker only shows what it would upload
      console.log('MOCK: post geolocation to', this.config.url, location);
    }
    this.location$.next(location);
    this.heartbeat$.next({ location });
  }

  private async takePosition(): Promise<BackgroundGeolocationLocation> {
    const position = await browserPosition(this.navigator, POSITION_OPTIONS);
    const { latitude, longitude, accuracy, altitude, speed, heading } = position.coords;
    return {
      uuid: String(position.timestamp),
      timestamp: new Date(position.timestamp).toISOString(),
      mock: true,
      coords: { latitude, longitude, accuracy, altitude, speed, heading },
    };
  }
}
