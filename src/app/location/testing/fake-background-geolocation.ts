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

/** A position as the tracker records it, before any template; a geofence crossing also names its geofence. */
export type FakeTrackerLocation = BackgroundGeolocationLocation & {
  event?: string;
  is_moving?: boolean;
  geofence?: { identifier: string; action: string };
};

/** One upload the tracker tried, also a failed one. */
export interface FakeTrackerUpload {
  url: unknown;
  /** The access token of its authorization. */
  token: unknown;
  records: Record<string, unknown>[];
  accepted: boolean;
}

/** The values of the template tags; a string is put in as it stands, so the template quotes it. */
function templateTags(location: FakeTrackerLocation): Record<string, unknown> {
  const { coords } = location;
  return {
    uuid: location.uuid,
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? -1,
    speed: coords.speed ?? -1,
    heading: coords.heading ?? -1,
    timestamp: location.timestamp,
    event: location.event ?? '',
    is_moving: location.is_moving ?? false,
    mock: location.mock ?? false,
    odometer: 0,
    'geofence.identifier': location.geofence?.identifier ?? '',
    'geofence.action': location.geofence?.action ?? '',
  };
}

/**
 * A background tracker for tests that behaves as the package declares and documents: it stores each
 * position as the record that the template in force renders (the tracker's own shape without one),
 * answers those records from `getLocations` and uploads them as they are, and `insertLocation`
 * refuses what the package refuses. It records every call and lets the test raise its events.
 * `syncFailure` and `destroyFailure` make the next uploads or destroys fail with that value.
 */
export class FakeBackgroundGeolocation {
  readonly LOG_LEVEL_INFO = 3;
  readonly LOG_LEVEL_VERBOSE = 5;
  readonly DESIRED_ACCURACY_HIGH = 0;

  enabled = false;
  syncFailure: unknown = null;
  destroyFailure: unknown = null;
  provider: BackgroundGeolocationProviderState = {
    enabled: true,
    status: LocationAuthorizationStatus.ALWAYS,
    network: true,
    gps: true,
    accuracyAuthorization: 0,
  };
  config: BackgroundGeolocationConfig = {};
  /** Each upload tried, with the token it went with and the records it carried. */
  readonly uploads: FakeTrackerUpload[] = [];
  private store: Record<string, unknown>[] = [];
  private recorded = 0;
  private readonly listeners = new Map<EventName, Set<(payload: never) => void>>();

  /** How many records the tracker holds; setting it keeps the oldest or records new positions. */
  get storedRecords(): number {
    return this.store.length;
  }

  set storedRecords(count: number) {
    this.store = this.store.slice(0, count);
    while (this.store.length < count) {
      this.recordPosition();
    }
  }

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
  readonly getCount = vi.fn(async () => this.store.length);
  readonly sync = vi.fn(async (): Promise<object[]> => {
    const authorization = this.config['authorization'] as { accessToken?: unknown } | undefined;
    const records = this.copyOfStore();
    const accepted = this.syncFailure === null;
    this.uploads.push({ url: this.config.url, token: authorization?.accessToken, records, accepted });
    if (!accepted) {
      throw this.syncFailure;
    }
    this.store = [];
    return records;
  });
  /** The stored records as the tracker keeps them: rendered by the template that was in force. */
  readonly getLocations = vi.fn(async (): Promise<object[]> => this.copyOfStore());
  readonly insertLocation = vi.fn(async (params: Record<string, unknown>): Promise<string> => {
    // The package's wrapper rejects with the native error's text.
    if (!params['timestamp']) {
      throw 'insertLocation params must contain timestamp';
    }
    if (!params['coords'] || typeof params['coords'] !== 'object') {
      throw 'insertLocation params must contains a coords {}';
    }
    const location = { ...params, uuid: String(params['uuid'] ?? this.nextUuid()) } as FakeTrackerLocation;
    this.record(location);
    return location.uuid;
  });
  readonly destroyLocations = vi.fn(async (): Promise<boolean> => {
    if (this.destroyFailure !== null) {
      throw this.destroyFailure;
    }
    this.store = [];
    return true;
  });
  readonly getCurrentPosition = vi.fn(async (_options?: Record<string, unknown>) => this.recordPosition());
  readonly addGeofences = vi.fn(async (_geofences: unknown[]) => true);
  readonly removeGeofences = vi.fn(async () => true);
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

  /** Stores a position as the tracker does: through the geofence or the location template in force. */
  record(location: FakeTrackerLocation): void {
    const template = this.config[location.geofence ? 'geofenceTemplate' : 'locationTemplate'];
    if (typeof template !== 'string') {
      this.store.push(JSON.parse(JSON.stringify(location)) as Record<string, unknown>);
      return;
    }
    const tags = templateTags(location);
    const rendered = template.replace(/<%=\s*([\w.]+)\s*%>/g, (_tag, name: string) => String(tags[name] ?? ''));
    this.store.push(JSON.parse(rendered) as Record<string, unknown>);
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

  private recordPosition(): BackgroundGeolocationLocation {
    const location = { ...FakeBackgroundGeolocation.location(40.7, -74), uuid: this.nextUuid(), event: 'motionchange' };
    this.record(location);
    return location;
  }

  private nextUuid(): string {
    return `recorded-${++this.recorded}`;
  }

  private copyOfStore(): Record<string, unknown>[] {
    return this.store.map((record) => ({ ...record }));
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
