import { Subscription } from 'rxjs';

import { GeolocationErrorCode } from '../../core/models/enums';
import { GeolocationError } from '../../core/models/geolocation-error';
import { GPSResult } from '../../core/models/location-records';
import { FakeForegroundGeolocation, platformPosition } from '../testing/fake-foreground-geolocation';
import { FakeDiagnostic, createGeolocationService } from '../testing/geolocation-service-testing';
import { GeolocationService } from './geolocation.service';

describe('GeolocationService location watch', () => {
  let service: GeolocationService;
  let foreground: FakeForegroundGeolocation;
  let diagnostic: FakeDiagnostic;
  let spinner: { activityResume: ReturnType<typeof vi.fn> };
  let results: GPSResult[];
  let subscriptions: Subscription[];

  /** Lets the permission answers and the timers of `milliseconds` run. */
  const elapse = (milliseconds: number) => vi.advanceTimersByTimeAsync(milliseconds);
  const watch = (geofenceRequired = false) => {
    subscriptions.push(service.watchGeolocationIfAvailable(geofenceRequired).subscribe((value) => results.push(value)));
  };

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
    ({ service, foreground, diagnostic, spinner } = createGeolocationService());
    results = [];
    subscriptions = [];
  });

  afterEach(() => {
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    vi.useRealTimers();
  });

  it('watches with the fix time-out, fresh positions for a geofence, and resumes the spinner timer once', async () => {
    watch(true);
    await elapse(0);
    expect(foreground.watchPosition).toHaveBeenCalledWith({ timeout: 30_000, maximumAge: 0, enableHighAccuracy: true });
    foreground.current?.next(platformPosition(40.7, -74));
    await elapse(600);
    foreground.current?.next(platformPosition(40.8, -74));
    await elapse(600);

    expect(results.map((result) => result.geolocation?.latitude)).toEqual([40.7, 40.8]);
    expect(spinner.activityResume).toHaveBeenCalledOnce();
    expect(service.watchingGeolocation).toBe(true);
    expect(service.lastGeolocation?.latitude).toBe(40.8);
  });

  it.each([
    ['a platform time-out 1 s after the start waits for the 3-second gap', 3, 1_000, 3_000],
    ['position unavailable restarts 10 s after the error', 2, 1_000, 11_000],
  ])('%s', async (_case, code, errorAt, nextStartAt) => {
    const start = Date.now();
    watch();
    await elapse(0);
    await elapse(errorAt);
    foreground.current?.next({ code, message: 'failed' });
    await elapse(0);
    expect(foreground.openWatches).toBe(0);
    expect(results.at(-1)).toMatchObject({ success: false, error: { code } });

    await elapse(nextStartAt - errorAt - 1);
    expect(foreground.watchStarts).toHaveLength(1);
    await elapse(1);
    expect(foreground.watchStarts).toHaveLength(2);
    expect(foreground.watchStarts[1] - start).toBe(nextStartAt);
    expect(foreground.openWatches).toBe(1);
  });

  it('without permission reports it every 10 s and starts no platform watch until it is granted', async () => {
    diagnostic.status = 'DENIED_ALWAYS';
    watch();
    await elapse(0);
    await elapse(20_000);
    expect(results.map((result) => (result.error as GeolocationError).code)).toEqual([
      GeolocationErrorCode.PERMISSION_DENIED,
      GeolocationErrorCode.PERMISSION_DENIED,
      GeolocationErrorCode.PERMISSION_DENIED,
    ]);
    expect(foreground.watchPosition).not.toHaveBeenCalled();

    diagnostic.status = 'GRANTED';
    await elapse(10_000);
    expect(foreground.watchPosition).toHaveBeenCalledOnce();
  });

  it('reports a reduced accuracy as the precise-location refusal', async () => {
    diagnostic.accuracy = 'REDUCED';
    watch();
    await elapse(0);
    expect(results[0].error).toBe(GeolocationError.PRECISE_PERMISSION_DENIED);
  });

  it('passes the first of fast positions at once, then at most one every 500 ms, always the latest', async () => {
    watch();
    await elapse(0);
    for (let index = 0; index < 10; index++) {
      foreground.current?.next(platformPosition(40 + index / 100, -74));
      await elapse(100);
    }
    await elapse(500);
    expect(results.map((result) => result.geolocation?.latitude)).toEqual([40, 40.04, 40.09]);
  });

  it('after 31 s of silence reports a time-out and starts a new run at once', async () => {
    watch();
    await elapse(0);
    foreground.current?.next(platformPosition(40.7, -74));
    await elapse(30_999);
    expect(results).toHaveLength(1);
    await elapse(1);
    expect(results[1]).toEqual({ success: false, error: GeolocationError.TIMEOUT });
    // A timer set while the fake clock ticks is due one millisecond later.
    await elapse(1);
    expect(foreground.watchStarts).toHaveLength(2);
    expect(foreground.openWatches).toBe(1);
  });

  it('starts afresh every 5 minutes even when it works well', async () => {
    watch();
    await elapse(0);
    const keepDelivering = setInterval(() => foreground.current?.next(platformPosition(40.7, -74)), 10_000);
    await elapse(300_001);
    clearInterval(keepDelivering);
    expect(foreground.watchStarts).toHaveLength(2);
    expect(foreground.openWatches).toBe(1);
  });

  it('stays alive while any subscriber remains, and ends with the last one', async () => {
    const positions = service.watchGeolocationIfAvailable(false);
    const first = positions.subscribe();
    const late: GPSResult[] = [];
    await elapse(0);
    foreground.current?.next(platformPosition(40.7, -74));
    await elapse(0);
    const second = positions.subscribe((value) => late.push(value));
    expect(late.map((result) => result.geolocation?.latitude)).toEqual([40.7]);

    first.unsubscribe();
    await elapse(600);
    foreground.current?.next(platformPosition(40.9, -74));
    await elapse(0);
    expect(late.map((result) => result.geolocation?.latitude)).toEqual([40.7, 40.9]);
    expect(foreground.openWatches).toBe(1);

    second.unsubscribe();
    expect(foreground.openWatches).toBe(0);
    expect(service.watchingGeolocation).toBe(false);
    await elapse(400_000);
    expect(foreground.watchStarts).toHaveLength(1);
  });

  it.each([
    ['30,001 ms ago', -30_001, true],
    ['29,999 ms ago', -29_999, false],
    ['without a time stamp', null, null],
  ])('counts a position stamped %s as expired: %s', (_case, age, expired) => {
    const timeStamp = age === null ? '' : new Date(Date.now() + age).toISOString();
    expect(service.isExpired({ latitude: 1, longitude: 1, accuracy: 5, timeStamp })).toBe(expired);
  });
});
