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

/** One upload the tracker tried, also a refused one. */
export interface FakeTrackerUpload {
  url: unknown;
  /** The access token of its authorization. */
  token: unknown;
  /** Its "X-ZUMO-AUTH" header. */
  zumo: unknown;
  records: Record<string, unknown>[];
  status: number;
  accepted: boolean;
  /** Who sent it: the tracker itself, or the app past the tracker (kept positions, refused batches). */
  by: 'tracker' | 'app';
}

/** What the tracker's server answers an upload: a status, or a status with its reply text. */
export type FakeTrackerReply = number | { status: number; responseText?: string };
export type FakeTrackerServer = (upload: Omit<FakeTrackerUpload, 'status' | 'accepted' | 'by'>) => FakeTrackerReply;

/**
 * What the tracker keeps on the device, beyond any one process of the app: its configuration, whether
 * it tracks, its stored records and its uploads (it runs and uploads also while no process listens).
 */
export class FakeTrackerDevice {
  platform: 'android' | 'ios' = 'android';
  config: BackgroundGeolocationConfig = { ...TRACKER_DEFAULTS };
  enabled = false;
  /** The tracker's first launch after its installation: the only `ready` that merges instead of replacing. */
  firstBoot = true;
  store: Record<string, unknown>[] = [];
  recorded = 0;
  readonly uploads: FakeTrackerUpload[] = [];
  /** Answers every upload; 200 with an empty reply unless a test says otherwise. */
  server: FakeTrackerServer = () => 200;
  /** Without a network every upload fails before it reaches a server. */
  offline = false;
  /** The process of the app that is alive, which hears the tracker's events. */
  process: FakeBackgroundGeolocation | null = null;

  /** An upload of the app's own to the tracker's server: the status it is answered with, 0 offline. */
  appUpload(url: unknown, records: Record<string, unknown>[], token: unknown): number {
    if (this.offline) {
      return 0;
    }
    const request = { url, token, zumo: token, records: records.map((record) => ({ ...record })) };
    const reply = this.server(request);
    const status = typeof reply === 'number' ? reply : reply.status;
    const accepted = status >= 200 && status < 300;
    this.uploads.push({ ...request, status, accepted, by: 'app' });
    return status;
  }
}

/** Some of the package's defaults, which `reset` starts from and a first launch finds. */
export const TRACKER_DEFAULTS: Readonly<BackgroundGeolocationConfig> = Object.freeze({
  url: '',
  autoSync: true,
  batchSync: false,
  maxBatchSize: -1,
  headers: {},
  httpRootProperty: 'location',
  maxDaysToPersist: 1,
  maxRecordsToPersist: -1,
  distanceFilter: 10,
  stopOnTerminate: true,
  startOnBoot: false,
  heartbeatInterval: 60,
});

/** Calls that `dist/` does not wrap: they reject with the bridge's error object, not its text. */
const UNWRAPPED_CALLS = new Set(['ready', 'reset', 'start', 'stop', 'startGeofences', 'setConfig', 'getState']);

/** An upload the tracker began: what it sends, with the address and token in force when it began. */
interface UploadUnderWay {
  url: unknown;
  token: unknown;
  zumo: unknown;
  batches: Record<string, unknown>[][];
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

function uuidOf(record: Record<string, unknown>): unknown {
  return record['UUID'] ?? record['uuid'];
}

function withoutResetMark(config: BackgroundGeolocationConfig): BackgroundGeolocationConfig {
  const { reset: _reset, ...rest } = config;
  return rest;
}

/**
 * A background tracker for tests that behaves as the package's Capacitor bridge does on a phone:
 * - `ready` merges its configuration on the first launch only; later launches reset to the package's
 *   defaults and apply it unless `reset` is false, and a second `ready` of the same plug-in acts as
 *   `setConfig` (also after the web view reloaded under a living app: `webViewReloaded()`);
 * - `setConfig` merges (a `reset` key in it means nothing), `reset(config)` starts from the defaults;
 * - the configuration, the tracking state and the records live on the device (`FakeTrackerDevice`)
 *   and outlive the process: `newProcess()` is the tracker as the next process of the app finds it,
 *   and the ended process hears nothing more and its calls fail;
 * - on Android, events reach the app only once it called `ready`; on iOS from the plug-in's load;
 * - the calls `dist/` wraps reject with the native side's text, the others with an error object;
 *   `getCurrentPosition` rejects with no code on Android and with the error's description on iOS, and
 *   a refused `sync` with the platform's text (Android: the native error's text; iOS: the error's
 *   code, which is the HTTP status, as text); every upload also raises an `http` event;
 * - with `autoSync` it uploads on its own: `uploadOnItsOwn()` now, `uploadOnItsOwnBefore(call)` an
 *   upload that begins now and ends just before one of our calls takes effect, whatever `autoSync`
 *   says by then;
 * - `destroyLocations`, `destroyLocation`, `addGeofences` and `removeGeofences` resolve nothing.
 * It stores each position as the record that the template in force renders (the tracker's own shape
 * without one), answers those records from `getLocations` and uploads them as they are.
 */
export class FakeBackgroundGeolocation {
  readonly LOG_LEVEL_INFO = 3;
  readonly LOG_LEVEL_VERBOSE = 5;
  readonly DESIRED_ACCURACY_HIGH = 0;

  /** `destroyLocations` and `destroyLocation` fail with this text until it is cleared. */
  destroyFailure: string | null = null;
  /** The next `start` fails with this text. */
  startFailure: string | null = null;
  /** `getCurrentPosition` fails with this tracker code (408: time-out) until it is cleared. */
  positionFailure: number | null = null;
  provider: BackgroundGeolocationProviderState = {
    enabled: true,
    status: LocationAuthorizationStatus.ALWAYS,
    network: true,
    gps: true,
    accuracyAuthorization: 0,
  };
  private readyInProcess = false;
  private ended = false;
  private readonly beforeCalls = new Map<string, () => void>();
  private readonly failures = new Map<string, string>();
  private readonly listeners = new Map<EventName, Set<(payload: never) => void>>();

  constructor(readonly device = new FakeTrackerDevice()) {
    device.process = this;
  }

  /** The tracker as the next process of the app finds it: the same device, no listeners, not made ready. */
  newProcess(): FakeBackgroundGeolocation {
    this.end();
    const next = new FakeBackgroundGeolocation(this.device);
    next.provider = { ...this.provider };
    return next;
  }

  /** The web view reloaded under a living app, as on iOS: the page's listeners are gone, the plug-in stays ready. */
  webViewReloaded(): FakeBackgroundGeolocation {
    const next = this.newProcess();
    next.readyInProcess = this.readyInProcess;
    return next;
  }

  /** Whether this process has ended: it hears nothing, and nothing it would call happens. */
  get hasEnded(): boolean {
    return this.ended;
  }

  get config(): BackgroundGeolocationConfig {
    return this.device.config;
  }

  /** What the tracker was configured with before this test's process, as a last launch left it. */
  set config(config: BackgroundGeolocationConfig) {
    this.device.config = config;
    this.device.firstBoot = false;
  }

  /** The server answers every upload from now on with this status, or reply. */
  answerUploads(reply: FakeTrackerReply): void {
    this.device.server = () => reply;
  }

  get enabled(): boolean {
    return this.device.enabled;
  }

  set enabled(value: boolean) {
    this.device.enabled = value;
  }

  get uploads(): FakeTrackerUpload[] {
    return this.device.uploads;
  }

  /** How many records the tracker holds; setting it keeps the oldest or records new positions. */
  get storedRecords(): number {
    return this.device.store.length;
  }

  set storedRecords(count: number) {
    this.device.store = this.device.store.slice(0, count);
    while (this.device.store.length < count) {
      this.recordPosition();
    }
  }

  /** The records the tracker holds, as `getLocations` answers them. */
  get records(): Record<string, unknown>[] {
    return this.copyOfStore();
  }

  /** The next such call fails as the bridge fails it: with this text, or an error object of it. */
  failNext(call: string, message: string): void {
    this.failures.set(call, message);
  }

  readonly ready = vi.fn(async (config: BackgroundGeolocationConfig) => {
    await this.enter('ready');
    const reset = config.reset ?? true;
    if (this.readyInProcess) {
      if (reset) {
        this.merge(config);
      }
      return this.state();
    }
    this.readyInProcess = true;
    if (this.device.firstBoot) {
      this.device.firstBoot = false;
      this.merge(config);
    } else if (reset) {
      this.device.config = { ...TRACKER_DEFAULTS, ...withoutResetMark(config) };
    } else if (config['authorization'] !== undefined) {
      this.device.config = { ...this.device.config, authorization: config['authorization'] };
    }
    return this.state();
  });
  readonly reset = vi.fn(async (config?: BackgroundGeolocationConfig) => {
    await this.enter('reset');
    this.device.config = { ...TRACKER_DEFAULTS, ...withoutResetMark({ ...(config ?? {}) }) };
    return this.state();
  });
  readonly setConfig = vi.fn(async (config: BackgroundGeolocationConfig) => {
    await this.enter('setConfig');
    this.merge(config);
    return this.state();
  });
  readonly getState = vi.fn(async () => {
    await this.enter('getState');
    return this.state();
  });
  readonly getProviderState = vi.fn(async () => {
    await this.enter('getProviderState');
    return { ...this.provider };
  });
  readonly start = vi.fn(async () => {
    await this.enter('start');
    if (this.startFailure !== null) {
      const failure = this.startFailure;
      this.startFailure = null;
      throw new Error(failure);
    }
    this.setEnabled(true);
    return this.state();
  });
  readonly startGeofences = vi.fn(async () => {
    await this.enter('startGeofences');
    this.setEnabled(true);
    return this.state();
  });
  readonly stop = vi.fn(async () => {
    await this.enter('stop');
    this.setEnabled(false);
    return this.state();
  });
  readonly getCount = vi.fn(async () => {
    await this.enter('getCount');
    return this.device.store.length;
  });
  /** Uploads every stored record now, batch by batch; a refused batch stops it, with the platform's text. */
  readonly sync = vi.fn(async (): Promise<object[]> => {
    await this.enter('sync');
    const { sent, failure } = this.deliver(this.beginUpload());
    if (failure !== null) {
      throw failure;
    }
    return sent;
  });
  /** The stored records as the tracker keeps them: rendered by the template that was in force. */
  readonly getLocations = vi.fn(async (): Promise<object[]> => {
    await this.enter('getLocations');
    return this.copyOfStore();
  });
  readonly destroyLocations = vi.fn(async (): Promise<void> => {
    await this.enter('destroyLocations');
    this.failDestroyIfAsked();
    this.device.store = [];
  });
  readonly destroyLocation = vi.fn(async (uuid: string): Promise<void> => {
    await this.enter('destroyLocation');
    this.failDestroyIfAsked();
    this.device.store = this.device.store.filter((record) => uuidOf(record) !== uuid);
  });
  readonly getCurrentPosition = vi.fn(async (options?: Record<string, unknown>) => {
    await this.enter('getCurrentPosition');
    if (this.positionFailure !== null) {
      // Android rejects with the code as text and no code, which `dist/` passes on; iOS with the description.
      throw this.device.platform === 'ios'
        ? `The operation couldn't be completed. (${this.positionFailure})`
        : undefined;
    }
    const location = this.newLocation();
    if (options?.['persist'] !== false) {
      this.record(location);
    }
    return location;
  });
  readonly addGeofences = vi.fn(async (_geofences: unknown[]): Promise<void> => {
    await this.enter('addGeofences');
  });
  readonly removeGeofences = vi.fn(async (): Promise<void> => {
    await this.enter('removeGeofences');
  });
  readonly findOrCreateTransistorAuthorizationToken = vi.fn(
    async (_organization: string, _username: string, url = '') => {
      await this.enter('findOrCreateTransistorAuthorizationToken');
      return { accessToken: 'console-access', refreshToken: 'console-refresh', expires: 1, url };
    },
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
    const template = this.device.config[location.geofence ? 'geofenceTemplate' : 'locationTemplate'];
    if (typeof template !== 'string') {
      this.device.store.push(JSON.parse(JSON.stringify(location)) as Record<string, unknown>);
      return;
    }
    const tags = templateTags(location);
    const rendered = template.replace(/<%=\s*([\w.]+)\s*%>/g, (_tag, name: string) => String(tags[name] ?? ''));
    this.device.store.push(JSON.parse(rendered) as Record<string, unknown>);
  }

  /** Records a new position, as a tracker that runs does now and then. */
  recordPosition(): BackgroundGeolocationLocation {
    const location = this.newLocation();
    this.record(location);
    return location;
  }

  /** What the tracker does with `autoSync` whenever it likes: uploads what it holds, as `sync` does. */
  uploadOnItsOwn(): void {
    if (this.device.config['autoSync'] && this.device.config.url) {
      this.deliver(this.beginUpload());
    }
  }

  /**
   * The tracker begins an upload on its own now and ends it just before the next such call of ours
   * takes effect: switching `autoSync` off meanwhile does not stop it.
   */
  uploadOnItsOwnBefore(call: string): void {
    if (this.device.config['autoSync'] && this.device.config.url) {
      const underWay = this.beginUpload();
      this.before(call, () => this.deliver(underWay));
    }
  }

  /** Something happens on the device just before the next such call of ours takes effect. */
  before(call: string, action: () => void): void {
    this.beforeCalls.set(call, action);
  }

  /** Raises an event to every listener of this process, if it lives and hears the tracker's events. */
  emit(event: 'http', payload: BackgroundGeolocationHttpEvent): void;
  emit(event: 'location', payload: BackgroundGeolocationLocation): void;
  emit(event: 'providerChange', payload: BackgroundGeolocationProviderState): void;
  emit(event: 'heartbeat', payload: { location: BackgroundGeolocationLocation }): void;
  emit(event: 'enabledChange', payload: boolean): void;
  emit(event: EventName, payload: unknown): void {
    // The Android bridge registers its native listeners in `ready`; iOS registers them when the plug-in loads.
    if (this.ended || (this.device.platform === 'android' && !this.readyInProcess)) {
      return;
    }
    this.listeners.get(event)?.forEach((listener) => listener(payload as never));
  }

  listenerCount(event: EventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private end(): void {
    this.ended = true;
    this.listeners.clear();
    this.beforeCalls.clear();
    if (this.device.process === this) {
      this.device.process = null;
    }
  }

  private merge(config: BackgroundGeolocationConfig): void {
    this.device.config = { ...this.device.config, ...withoutResetMark(config) };
  }

  /** A call of ours reaching the bridge: an ended process reaches nothing; a failure asked for happens here. */
  private async enter(call: string): Promise<void> {
    if (this.ended) {
      throw new Error(`${call}: the process that called it has ended`);
    }
    const action = this.beforeCalls.get(call);
    this.beforeCalls.delete(call);
    action?.();
    const failure = this.failures.get(call);
    if (failure !== undefined) {
      this.failures.delete(call);
      throw UNWRAPPED_CALLS.has(call) ? new Error(failure) : failure;
    }
  }

  private setEnabled(enabled: boolean): void {
    if (this.device.enabled !== enabled) {
      this.device.enabled = enabled;
      this.emit('enabledChange', enabled);
    }
  }

  private failDestroyIfAsked(): void {
    if (this.destroyFailure !== null) {
      throw this.destroyFailure;
    }
  }

  /** An upload of what the tracker holds now, in batches, to the address and under the token now in force. */
  private beginUpload(): UploadUnderWay {
    const config = this.device.config;
    const size = config['batchSync'] ? Number(config['maxBatchSize']) || Infinity : 1;
    const batchSize = size > 0 ? size : Infinity;
    const authorization = config['authorization'] as { accessToken?: unknown } | undefined;
    const headers = (config['headers'] ?? {}) as Record<string, unknown>;
    const batches: Record<string, unknown>[][] = [];
    for (let at = 0; at < this.device.store.length; at += batchSize) {
      batches.push(this.device.store.slice(at, at + batchSize).map((record) => ({ ...record })));
    }
    return { url: config.url, token: authorization?.accessToken, zumo: headers['X-ZUMO-AUTH'], batches };
  }

  /**
   * Sends an upload's batches, each batch leaving the store once the server takes it, and raises an
   * `http` event for each to the living process; answers the failure that stopped it, with the text
   * the bridge rejects with. A record no longer stored is not sent.
   */
  private deliver(upload: UploadUnderWay): { sent: Record<string, unknown>[]; failure: string | null } {
    const sent: Record<string, unknown>[] = [];
    for (const batch of upload.batches) {
      const stored = new Set(this.device.store.map(uuidOf));
      const records = batch.filter((record) => stored.has(uuidOf(record)));
      if (!records.length) {
        continue;
      }
      if (this.device.offline) {
        return { sent, failure: this.device.platform === 'ios' ? '-1009' : 'Network unavailable' };
      }
      const request = { url: upload.url, token: upload.token, zumo: upload.zumo, records };
      const reply = this.device.server(request);
      const { status, responseText = '' } = typeof reply === 'number' ? { status: reply } : reply;
      const accepted = status >= 200 && status < 300;
      this.device.uploads.push({ ...request, status, accepted, by: 'tracker' });
      if (accepted) {
        const uuids = new Set(records.map(uuidOf));
        this.device.store = this.device.store.filter((record) => !uuids.has(uuidOf(record)));
        sent.push(...records);
      }
      this.device.process?.emit('http', { success: accepted, status, responseText });
      if (!accepted) {
        const text = this.device.platform === 'ios' ? String(status) : `HTTP service failed: ${responseText}`;
        return { sent, failure: text };
      }
    }
    return { sent, failure: null };
  }

  private newLocation(): FakeTrackerLocation {
    const number = ++this.device.recorded;
    return {
      ...FakeBackgroundGeolocation.location(40.7, -74),
      uuid: `recorded-${number}`,
      // Stamped by the device's clock when it is recorded, as the tracker stamps its positions.
      timestamp: new Date().toISOString(),
      event: 'motionchange',
    };
  }

  private copyOfStore(): Record<string, unknown>[] {
    return this.device.store.map((record) => ({ ...record }));
  }

  private listener<T>(event: EventName): (callback: (payload: T) => void) => BackgroundGeolocationSubscription {
    return (callback) => {
      if (this.ended) {
        return { remove: () => false };
      }
      const set = this.listeners.get(event) ?? new Set();
      set.add(callback as (payload: never) => void);
      this.listeners.set(event, set);
      return { remove: () => set.delete(callback as (payload: never) => void) };
    };
  }

  private state(): BackgroundGeolocationState {
    return {
      ...this.device.config,
      enabled: this.device.enabled,
      schedulerEnabled: false,
      trackingMode: 1,
      odometer: 0,
      didLaunchInBackground: false,
      didDeviceReboot: false,
    };
  }
}
