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
import { browserPosition } from './browser-position';

const POSITION_OPTIONS: PositionOptions = { timeout: 10000, maximumAge: 10000, enableHighAccuracy: false };
const FIRST_TICK_DELAY = 1000;
const ENABLED_CHANGE_DELAY = 100;

function subscribe<T>(stream: Subject<T>, callback: (value: T) => void): BackgroundGeolocationSubscription {
  const subscription = stream.subscribe(callback);
  return { remove: () => subscription.unsubscribe() };
}

/**
 * The background tracker of the browser build: it turns the browser's position into location and
 * heartbeat events at the configured pace. It stores nothing and sends nothing anywhere; an upload
 * address only earns a console line.
 */
export class SimulatedBackgroundGeolocation implements BackgroundGeolocationPlugin {
  private enabled = false;
  private config: BackgroundGeolocationConfig = { locationUpdateInterval: 10000 };
  private providerStatus = LocationAuthorizationStatus.ALWAYS;
  private ticking?: Subscription;
  private enabledChangeTimer?: ReturnType<typeof setTimeout>;
  /** Counts the starts and stops, so that a start overtaken by a stop while it waits for a position gives up. */
  private runs = 0;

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

  constructor(private readonly navigator: Navigator | undefined) {}

  async ready(config: BackgroundGeolocationConfig): Promise<BackgroundGeolocationState> {
    return this.setConfig(config);
  }

  async getState(): Promise<BackgroundGeolocationState> {
    return {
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
    return this.takePosition();
  }

  async setConfig(config: BackgroundGeolocationConfig): Promise<BackgroundGeolocationState> {
    this.config = config?.reset ? { ...config } : { ...this.config, ...config };
    return this.getState();
  }

  async start(): Promise<BackgroundGeolocationState> {
    if (this.enabled) {
      return this.getState();
    }
    this.enabled = true;
    const run = ++this.runs;
    try {
      await this.takePosition();
      this.providerStatus = LocationAuthorizationStatus.ALWAYS;
    } catch {
      this.providerStatus = LocationAuthorizationStatus.DENIED;
    }
    if (run !== this.runs) {
      return this.getState();
    }
    this.enabledChangeTimer = setTimeout(() => this.enabledChange$.next(true), ENABLED_CHANGE_DELAY);
    const interval = Number(this.config.locationUpdateInterval) || 10000;
    this.ticking?.unsubscribe();
    this.ticking = timer(FIRST_TICK_DELAY, interval).subscribe(() => void this.tick());
    return this.getState();
  }

  startGeofences(): Promise<BackgroundGeolocationState> {
    return this.start();
  }

  async stop(): Promise<BackgroundGeolocationState> {
    if (this.enabled) {
      this.enabled = false;
      this.runs++;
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

  async addGeofences(geofences: BackgroundGeolocationGeofence[]): Promise<boolean> {
    for (const geofence of geofences) {
      this.geofences.set(geofence.identifier, { ...geofence });
    }
    return true;
  }

  async addGeofence(geofence: BackgroundGeolocationGeofence): Promise<boolean> {
    return this.addGeofences([geofence]);
  }

  async removeGeofence(identifier: string): Promise<boolean> {
    this.geofences.delete(identifier);
    return true;
  }

  async removeGeofences(identifiers?: string[]): Promise<boolean> {
    if (!identifiers) {
      this.geofences.clear();
      return true;
    }
    for (const identifier of identifiers) {
      this.geofences.delete(identifier);
    }
    return true;
  }

  async destroyLocations(): Promise<boolean> {
    return true;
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

  /** A position that cannot be had skips this tick only; the next one tries again. */
  private async tick(): Promise<void> {
    if (!this.enabled) {
      return;
    }
    let location: BackgroundGeolocationLocation;
    try {
      location = await this.takePosition();
    } catch {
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
