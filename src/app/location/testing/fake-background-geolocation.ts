import { vi } from 'vitest';

import { LocationAuthorizationStatus } from '../../core/models/enums';
import type {
  BackgroundGeolocationConfig,
  BackgroundGeolocationHttpEvent,
  BackgroundGeolocationLocation,
  BackgroundGeolocationProviderState,
  BackgroundGeolocationState,
  BackgroundGeolocationSubscription,
} from '../../native/plugins/background-geolocation-plugin';

type EventName =
  | 'location'
  | 'heartbeat'
  | 'enabledChange'
  | 'providerChange'
  | 'motionChange'
  | 'http'
  | 'geofence'
  | 'geofencesChange';

/**
 * A background tracker for tests: it keeps a count of stored records, records every call, and lets
 * the test raise its events. `syncFailure` makes the next uploads fail with that value.
 */
export class FakeBackgroundGeolocation {
  readonly LOG_LEVEL_INFO = 3;
  readonly LOG_LEVEL_VERBOSE = 5;
  readonly DESIRED_ACCURACY_HIGH = 0;

  enabled = false;
  storedRecords = 0;
  syncFailure: unknown = null;
  provider: BackgroundGeolocationProviderState = {
    enabled: true,
    status: LocationAuthorizationStatus.ALWAYS,
    network: true,
    gps: true,
    accuracyAuthorization: 0,
  };
  config: BackgroundGeolocationConfig = {};
  private readonly listeners = new Map<EventName, Set<(payload: never) => void>>();

  readonly ready = vi.fn(async (config: BackgroundGeolocationConfig) => {
    this.config = { ...config };
    return this.state();
  });
  readonly setConfig = vi.fn(async (config: BackgroundGeolocationConfig) => {
    this.config = config.reset ? { ...config } : { ...this.config, ...config };
    return this.state();
  });
  readonly getState = vi.fn(async () => this.state());
  readonly getProviderState = vi.fn(async () => ({ ...this.provider }));
  readonly start = vi.fn(async () => {
    this.enabled = true;
    return this.state();
  });
  readonly startGeofences = vi.fn(async () => {
    this.enabled = true;
    return this.state();
  });
  readonly stop = vi.fn(async () => {
    this.enabled = false;
    return this.state();
  });
  readonly getCount = vi.fn(async () => this.storedRecords);
  readonly sync = vi.fn(async (): Promise<BackgroundGeolocationLocation[]> => {
    const authorization = this.config['authorization'] as { accessToken?: unknown } | undefined;
    this.uploads.push({ token: authorization?.accessToken, records: this.storedRecords });
    if (this.syncFailure !== null) {
      throw this.syncFailure;
    }
    this.storedRecords = 0;
    this.inserted.length = 0;
    return [];
  });
  /** The stored records, each numbered; those put back by the app come last. */
  readonly getLocations = vi.fn(async (): Promise<BackgroundGeolocationLocation[]> => {
    const recorded = Array.from({ length: this.storedRecords - this.inserted.length }, (_, index) => ({
      ...FakeBackgroundGeolocation.location(40.7, -74),
      uuid: `recorded-${index + 1}`,
    }));
    return [...recorded, ...this.inserted];
  });
  readonly inserted: BackgroundGeolocationLocation[] = [];
  readonly insertLocation = vi.fn(async (location: BackgroundGeolocationLocation) => {
    this.inserted.push(location);
    this.storedRecords++;
    return location.uuid;
  });
  /** Each upload tried, also a failed one: the token it went with and how many records. */
  readonly uploads: { token: unknown; records: number }[] = [];
  readonly destroyLocations = vi.fn(async () => {
    this.inserted.length = 0;
    this.storedRecords = 0;
  });
  readonly getCurrentPosition = vi.fn(async (_options?: Record<string, unknown>) => {
    this.storedRecords++;
    return FakeBackgroundGeolocation.location(40.7, -74);
  });
  readonly addGeofences = vi.fn(async (_geofences: unknown[]) => undefined);
  readonly removeGeofences = vi.fn(async () => undefined);
  readonly findOrCreateTransistorAuthorizationToken = vi.fn(
    async (_organization: string, _username: string, url = '') => ({
      accessToken: 'console-access',
      refreshToken: 'console-refresh',
      expires: 1,
      url,
    }),
  );

  onLocation = this.listener<BackgroundGeolocationLocation>('location');
  onHeartbeat = this.listener<{ location: BackgroundGeolocationLocation }>('heartbeat');
  onEnabledChange = this.listener<boolean>('enabledChange');
  onProviderChange = this.listener<BackgroundGeolocationProviderState>('providerChange');
  onMotionChange = this.listener<unknown>('motionChange');
  onHttp = this.listener<BackgroundGeolocationHttpEvent>('http');
  onGeofence = this.listener<unknown>('geofence');
  onGeofencesChange = this.listener<unknown>('geofencesChange');

  static location(latitude: number, longitude: number): BackgroundGeolocationLocation {
    return {
      uuid: 'u-1',
      timestamp: '2026-01-05T09:30:00.000Z',
      coords: { latitude, longitude, accuracy: 8, altitude: 12 },
    };
  }

  /** Raises an event to every current listener. */
  emit(event: 'http', payload: BackgroundGeolocationHttpEvent): void;
  emit(event: 'location', payload: BackgroundGeolocationLocation): void;
  emit(event: 'providerChange', payload: BackgroundGeolocationProviderState): void;
  emit(event: 'heartbeat', payload: { location: BackgroundGeolocationLocation }): void;
  emit(event: EventName, payload: unknown): void {
    this.listeners.get(event)?.forEach((listener) => listener(payload as never));
  }

  listenerCount(event: EventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private listener<T>(event: EventName): (callback: (payload: T) => void) => BackgroundGeolocationSubscription {
    return (callback) => {
      const set = this.listeners.get(event) ?? new Set();
      set.add(callback as (payload: never) => void);
      this.listeners.set(event, set);
      return { remove: () => set.delete(callback as (payload: never) => void) };
    };
  }

  private state(): BackgroundGeolocationState {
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
}
