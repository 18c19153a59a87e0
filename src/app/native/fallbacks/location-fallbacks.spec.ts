/*
 * Tests the browser's permission answers and the simulated background tracker against a scripted
 * navigator. Each test lists the outcomes its position requests shall have, then reads the states,
 * events or stored data that follow. Most timing cases run on fake timers, which have to be
 * switched on before the tracker starts so that its timers are the fake ones. Local storage plays
 * the part of the device: a second object over the same storage stands for a reloaded page.
 */
import { TestBed } from '@angular/core/testing';

import { LocationAuthorizationStatus } from '../../core/models/enums';
import { PluginsProvider } from '../plugins-provider';
import type { NotificationPlugin } from '../plugins/notification-plugin';
import { provideFakePlatform } from '../testing/fake-platform';
import { DiagnosticFallback, MOTION_STATUS_CACHE_KEY } from './diagnostic-fallback';
import type { BackgroundGeolocationConfig } from '../plugins/background-geolocation-plugin';
import { SIMULATED_TRACKER_STATE_KEY, SimulatedBackgroundGeolocation } from './simulated-background-geolocation';

/**
 * What one position request gives: a position, a refusal by the user, or no position in time.
 */
type Outcome = 'fix' | 'refused' | 'timeout';

/** A browser whose location answers each request with the next outcome (the last one repeats). */
function fakeNavigator(outcomes: Outcome[], permission: PermissionState = 'prompt') {
  // Calls back within the request itself, so even a 'timeout' outcome takes no time here.
  const getCurrentPosition = vi.fn(
    (success: PositionCallback, failure?: PositionErrorCallback | null, _options?: PositionOptions) => {
      // The list is used up from the front until one entry is left: ['fix', 'timeout'] gives a
      // fix, then a timeout for each later request. This changes the array passed in, so two fakes
      // must not share one.
      const outcome = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
      if (outcome === 'fix') {
        success({
          coords: { latitude: 40.7, longitude: -74, accuracy: 12, altitude: null, speed: null, heading: null },
          timestamp: Date.UTC(2026, 0, 5, 9, 30),
        } as GeolocationPosition);
      } else {
        // The Geolocation standard numbers a refused permission 1 and a timeout 3.
        failure?.({ code: outcome === 'refused' ? 1 : 3, message: outcome } as GeolocationPositionError);
      }
    },
  );
  // The permission state is fixed apart from the outcomes, which allows pairs such as a timeout
  // while the permission is granted.
  const navigator = {
    geolocation: { getCurrentPosition },
    permissions: { query: vi.fn(async () => ({ state: permission })) },
  } as unknown as Navigator;
  return { navigator, getCurrentPosition };
}

/**
 * Answers the dialog at once with the given button: 1 is "Don't Allow" and 2 is "OK".
 */
function fakeConfirm(buttonIndex: number) {
  const confirm = vi.fn((_message: string, callback?: (index: number) => void) => callback?.(buttonIndex));
  return { notification: { confirm } as unknown as NotificationPlugin, confirm };
}

const CACHE = { cacheMotionStatus: true, cacheLocationAccuracy: true };

// Motion answers and tracker state outlive the objects that stored them, so without the clearing
// one test would start from the state of another. Real timers return for the tests that do not
// fake them.
afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('diagnostic fallback', () => {
  it('is what the provider gives for "diagnostic" in a browser, with the tables of the native plug-in', async () => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    const diagnostic = TestBed.inject(PluginsProvider).get('diagnostic');

    expect(diagnostic).toBeInstanceOf(DiagnosticFallback);
    expect(diagnostic.permissionStatus.GRANTED_WHEN_IN_USE).toBe('GRANTED_WHEN_IN_USE');
    expect(diagnostic.motionStatus.NOT_DETERMINED).toBe('NOT_DETERMINED');
    expect(diagnostic.locationAuthorizationMode.ALWAYS).toBe('ALWAYS');
    expect(diagnostic.locationAccuracyAuthorization.REDUCED).toBe('REDUCED');
    // Nothing is stored at this point, so the accuracy falls back to its default.
    expect(await diagnostic.getLocationAccuracyAuthorization()).toBe('FULL');
  });

  // Each row gives the request outcomes, the browser's permission, and the states expected after
  // the first and the second call. With refusals the state goes from NOT_REQUESTED to DENIED_ONCE
  // and then to DENIED_ALWAYS.
  it.each<[string, Outcome[], PermissionState, string[]]>([
    ['a fix grants', ['fix'], 'granted', ['GRANTED', 'GRANTED']],
    ['refusals deny once, then always', ['refused'], 'denied', ['DENIED_ONCE', 'DENIED_ALWAYS']],
    ['a slow fix with the permission granted still grants', ['timeout'], 'granted', ['GRANTED', 'GRANTED']],
    ['a slow fix before any answer denies nothing', ['timeout'], 'prompt', ['NOT_REQUESTED', 'NOT_REQUESTED']],
    ['a granted state stays after a slow fix', ['fix', 'timeout'], 'prompt', ['GRANTED', 'GRANTED']],
  ])('location: %s', async (_case, outcomes, permission, states) => {
    const { navigator, getCurrentPosition } = fakeNavigator(outcomes, permission);
    const diagnostic = new DiagnosticFallback(navigator, fakeConfirm(2).notification, 'Zentrik', CACHE, localStorage);

    expect(await diagnostic.getLocationAuthorizationStatus()).toBe(states[0]);
    // The mode passed here has no influence; the second call differs from the first only by the
    // state already reached.
    expect(await diagnostic.requestLocationAuthorization('ALWAYS')).toBe(states[1]);
    // The status is read from the browser at every call.
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
    // The two questions have different sources: this one uses the remembered state, the next one
    // the browser's permission. In the last row they disagree, with authorized true and enabled
    // false.
    expect(await diagnostic.isLocationAuthorized()).toBe(states[1] === 'GRANTED');
    expect(await diagnostic.isLocationEnabled()).toBe(permission === 'granted');
  });

  // A fix one day old is accepted because the request sets no limit on age, so a wait of 0 ms is
  // enough. Without a fix the request fails after its 5000 ms, and as the permission is still
  // 'prompt' the state stays NOT_REQUESTED.
  it.each<[string, number | null, number, string]>([
    ['a fix it has held for a day grants at once', 24 * 60 * 60 * 1000, 0, 'GRANTED'],
    ['without any fix, the question gives up within 5 s', null, 5000, 'NOT_REQUESTED'],
  ])('location in a browser that finds no fresh fix: %s', async (_case, heldFixAge, waitMs, state) => {
    vi.useFakeTimers();
    // Like a real browser: the held fix answers when the caller accepts its age, else the caller's timeout fails.
    const getCurrentPosition = (
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      options: PositionOptions = {},
    ) => {
      if (heldFixAge !== null && (options.maximumAge ?? 0) >= heldFixAge) {
        success({
          coords: { latitude: 40.7, longitude: -74 },
          timestamp: Date.now() - heldFixAge,
        } as GeolocationPosition);
      } else if (options.timeout !== undefined && options.timeout !== Infinity) {
        // A caller that sets no time limit gets no callback at all, so its promise would stay open
        // and the expected answer would never come.
        setTimeout(() => failure?.({ code: 3, message: 'timeout' } as GeolocationPositionError), options.timeout);
      }
    };
    const navigator = {
      geolocation: { getCurrentPosition },
      permissions: { query: async () => ({ state: 'prompt' }) },
    } as unknown as Navigator;
    const diagnostic = new DiagnosticFallback(navigator, fakeConfirm(2).notification, 'Zentrik', CACHE, localStorage);

    let answer: string | undefined;
    // Awaiting the status here would block the test, since the timeout can only fire once the fake
    // clock is moved on the next line.
    void diagnostic.getLocationAuthorizationStatus().then((status) => (answer = status));
    // The asynchronous variant also lets pending promises settle, which is why advancing by 0 ms
    // is enough for the first row.
    await vi.advanceTimersByTimeAsync(waitMs);

    expect(answer).toBe(state);
  });

  it('denies location in a browser that has none', async () => {
    // A navigator without geolocation or permissions must lead to a denial, not to an exception.
    const diagnostic = new DiagnosticFallback(
      {} as Navigator,
      fakeConfirm(2).notification,
      'Zentrik',
      CACHE,
      localStorage,
    );
    expect(await diagnostic.requestLocationAuthorization()).toBe('DENIED_ONCE');
    expect(await diagnostic.isLocationEnabled()).toBe(false);
  });

  it('asks the motion question in the app and keeps an "OK" to the end of the day, also after a reload', async () => {
    // Only the clock is faked, as this test moves the date but waits for no timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 18:00 on 5 January, local time. An answer given now expires
    // at 23:59:59.999 the same day.
    vi.setSystemTime(new Date(2026, 0, 5, 18, 0));
    const { navigator } = fakeNavigator(['fix']);
    const { notification, confirm } = fakeConfirm(2);
    const diagnostic = new DiagnosticFallback(navigator, notification, 'Zentrik', CACHE, localStorage);

    expect(await diagnostic.getMotionAuthorizationStatus()).toBe('NOT_REQUESTED');
    expect(await diagnostic.requestMotionAuthorization()).toBe('GRANTED');
    expect(confirm).toHaveBeenCalledWith(
      'Zentrik uses your location to record your route, job site activity, and current location.',
      expect.any(Function),
      '"Zentrik" Would Like to Access Your Motion & Fitness Activity',
      ["Don't Allow", 'OK'],
    );

    vi.setSystemTime(new Date(2026, 0, 5, 23, 59));
    // 23:59:00 is still before the expiry, so the new object starts as GRANTED and does not open
    // the dialog; the count of confirmations stays at one.
    const reloaded = new DiagnosticFallback(navigator, notification, 'Zentrik', CACHE, localStorage);
    expect(await reloaded.requestMotionAuthorization()).toBe('GRANTED');
    expect(confirm).toHaveBeenCalledOnce();

    vi.setSystemTime(new Date(2026, 0, 6, 0, 1));
    // At 00:01 the expiry has passed, so the constructor finds no stored answer and the state
    // starts afresh.
    const nextDay = new DiagnosticFallback(navigator, notification, 'Zentrik', CACHE, localStorage);
    expect(await nextDay.getMotionAuthorizationStatus()).toBe('NOT_REQUESTED');
  });

  it('asks again after "Don\'t Allow", and answers the activity permission with the location state', async () => {
    const { navigator } = fakeNavigator(['refused']);
    const { notification, confirm } = fakeConfirm(1);
    const diagnostic = new DiagnosticFallback(navigator, notification, 'Zentrik', CACHE, localStorage);

    expect(await diagnostic.requestMotionAuthorization()).toBe('DENIED');
    expect(await diagnostic.requestMotionAuthorization()).toBe('DENIED');
    // The second request opened the dialog again although a denial was both remembered and stored.
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem(MOTION_STATUS_CACHE_KEY)).toBe('DENIED');

    await diagnostic.requestLocationAuthorization();
    // The motion answer is DENIED, so DENIED_ONCE can only come from the location state, which has
    // seen a single refusal.
    expect(await diagnostic.getPermissionAuthorizationStatus('ACTIVITY_RECOGNITION')).toBe('DENIED_ONCE');
    expect(await diagnostic.getPermissionAuthorizationStatus('CAMERA')).toBe('NOT_REQUESTED');
  });
});

describe('simulated background tracker', () => {
  // Subscribes to the events before the caller starts anything, so the lists hold them from the
  // first one on.
  function tracker(outcomes: Outcome[] = ['fix']) {
    const { navigator, getCurrentPosition } = fakeNavigator(outcomes);
    const simulated = new SimulatedBackgroundGeolocation(navigator);
    const locations: unknown[] = [];
    const heartbeats: unknown[] = [];
    const enabled: boolean[] = [];
    simulated.onLocation((location) => locations.push(location));
    simulated.onHeartbeat((event) => heartbeats.push(event));
    simulated.onEnabledChange((value) => enabled.push(value));
    return { simulated, locations, heartbeats, enabled, getCurrentPosition };
  }

  it('ticks after 1 s and then at the configured interval, and stops for good at stop', async () => {
    vi.useFakeTimers();
    const { simulated, locations, heartbeats, enabled, getCurrentPosition } = tracker();
    await simulated.ready({ locationUpdateInterval: 5000 });

    await simulated.start();
    // Starting a running tracker again must not raise a second enabled event, as the check of
    // `enabled` below shows.
    await simulated.start();
    // The enabled event is raised after a delay and has arrived by 100 ms. The further 900 ms
    // complete the 1000 ms before the first tick.
    await vi.advanceTimersByTimeAsync(100);
    expect(enabled).toEqual([true]);
    await vi.advanceTimersByTimeAsync(900);
    // The id is the fix's time in milliseconds written as text, and the timestamp is that same
    // moment in ISO form.
    expect(locations).toEqual([
      {
        uuid: String(Date.UTC(2026, 0, 5, 9, 30)),
        timestamp: '2026-01-05T09:30:00.000Z',
        mock: true,
        coords: { latitude: 40.7, longitude: -74, accuracy: 12, altitude: null, speed: null, heading: null },
      },
    ]);
    expect(heartbeats).toEqual([{ location: locations[0] }]);
    // Index 2 is the third argument of the latest position request, its options.
    expect(getCurrentPosition.mock.calls.at(-1)?.[2]).toEqual({
      timeout: 10000,
      maximumAge: 10000,
      enableHighAccuracy: false,
    });
    // The second tick comes at 6000 ms: the first one at 1000 ms plus the configured interval of
    // 5000 ms.
    await vi.advanceTimersByTimeAsync(5000);
    expect(locations).toHaveLength(2);

    expect((await simulated.stop()).enabled).toBe(false);
    // Another 20 s would have room for four ticks at this interval, so an unchanged count shows
    // that the timer is gone.
    await vi.advanceTimersByTimeAsync(20000);
    expect(locations).toHaveLength(2);
    expect(enabled).toEqual([true, false]);
  });

  it('answers a start at once, without waiting for a position, as a tracker answers once its service runs', async () => {
    const { simulated, getCurrentPosition } = tracker(['timeout']);
    const state = await simulated.start();
    expect(state.enabled).toBe(true);
    expect(getCurrentPosition).not.toHaveBeenCalled();
    // Real timers run in this test, so the tracker is stopped before its first tick can fall into
    // a later test.
    await simulated.stop();
  });

  // The enabled event is due by 100 ms. A stop at 50 ms comes before it, so only false is
  // reported; a stop at 500 ms comes after it but before the first tick, which gives true and then
  // false.
  it.each([
    ['before its first tick', 500],
    ['before its enabled event was raised', 50],
  ])('a stop %s leaves it stopped for good: no late enabled event, no ticking', async (_when, stopAfter) => {
    vi.useFakeTimers();
    const { simulated, locations, enabled, getCurrentPosition } = tracker();
    await simulated.start();
    await vi.advanceTimersByTimeAsync(stopAfter);
    await simulated.stop();
    await vi.advanceTimersByTimeAsync(30000);

    expect(enabled).toEqual(stopAfter < 100 ? [false] : [true, false]);
    expect(locations).toEqual([]);
    expect(getCurrentPosition).not.toHaveBeenCalled();
    // Counts the pending fake timers, so a timer that was left running without any visible effect
    // would be noticed too.
    expect(vi.getTimerCount()).toBe(0);
    expect((await simulated.getState()).enabled).toBe(false);
  });

  it('skips a tick whose position fails and goes on ticking', async () => {
    vi.useFakeTimers();
    const { simulated, locations } = tracker(['timeout', 'fix']);
    await simulated.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(locations).toHaveLength(0);
    // The tick at 1 s used up the 'timeout' outcome. No interval is configured here, and within
    // the next 10 s exactly one more tick delivers a fix.
    await vi.advanceTimersByTimeAsync(10000);
    expect(locations).toHaveLength(1);
    expect((await simulated.getState()).enabled).toBe(true);
    await simulated.stop();
  });

  it('only writes a console line for an upload address: nothing is sent', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spy only records and does not replace the function, so an upload through `fetch` would
    // show up in its calls.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const { simulated, locations } = tracker();
    await simulated.setConfig({ url: 'https://api.example/api/Geofence/Geofence-Events' });
    // Starting for geofences ticks as a plain start does, with the first position after 1 s.
    await simulated.startGeofences();
    await vi.advanceTimersByTimeAsync(1000);

    expect(log).toHaveBeenCalledWith(
      'MOCK: post geolocation to',
      'https://api.example/api/Geofence/Geofence-Events',
      locations[0],
    );
    expect(fetch).not.toHaveBeenCalled();
    // With nothing queued for upload, the count is 0 and a sync hands back no records.
    expect(await simulated.getCount()).toBe(0);
    expect(await simulated.sync()).toEqual([]);
  });

  it('reports the provider denied once the browser refuses its positions, and a position with the number code', async () => {
    vi.useFakeTimers();
    const { simulated } = tracker(['refused']);
    // Before any position has been asked for, the provider is reported as fully authorized; the
    // refused tick is what changes this.
    expect((await simulated.getProviderState()).status).toBe(LocationAuthorizationStatus.ALWAYS);
    await simulated.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect((await simulated.getProviderState()).status).toBe(LocationAuthorizationStatus.DENIED);
    // The rejection is the bare number 1 and not an error object, so callers have to compare the
    // value itself.
    await expect(simulated.getCurrentPosition()).rejects.toBe(1);
    await simulated.stop();
  });

  it('answers a timed-out position with the code 408', async () => {
    const { simulated } = tracker(['timeout']);
    // The browser's own timeout code 3 is turned into 408, whereas the refusal code 1 in the test
    // above is passed on unchanged.
    await expect(simulated.getCurrentPosition()).rejects.toBe(408);
  });

  it('merges every setConfig, a reset key in it too; only reset replaces the configuration', async () => {
    const { simulated } = tracker();
    await simulated.ready({ locationUpdateInterval: 2000, url: 'a', headers: { 'X-ZUMO-AUTH': 'old' } });
    // Only `url` changes. The reset key neither clears the other settings nor becomes part of the
    // configuration.
    await simulated.setConfig({ reset: true, url: 'b' });
    expect(await simulated.getState()).toMatchObject({
      locationUpdateInterval: 2000,
      url: 'b',
      headers: { 'X-ZUMO-AUTH': 'old' },
    });
    expect(await simulated.getState()).not.toHaveProperty('reset');

    await simulated.reset({ url: 'c' });
    const state = await simulated.getState();
    // Settings not named in the reset are gone, including the headers and the interval that
    // survived the merge above.
    expect(state).toMatchObject({ url: 'c' });
    expect(state).not.toHaveProperty('headers');
    expect(state).not.toHaveProperty('locationUpdateInterval');
  });

  it('keeps its configuration and its running state for the next page, whose ready replaces the configuration', async () => {
    vi.useFakeTimers();
    const first = tracker();
    await first.simulated.ready({ url: 'a', headers: { 'X-ZUMO-AUTH': 'old' }, locationUpdateInterval: 5000 });
    // Left running on purpose, so that the enabled state is in storage when the next tracker
    // object is made.
    await first.simulated.start();

    // The page reloads: a new tracker object over the same storage, as a new process over the same device.
    const next = tracker();
    // Read before `ready`, so the running state can only come from storage.
    expect((await next.simulated.getState()).enabled).toBe(true);
    await next.simulated.ready({ url: 'b', locationUpdateInterval: 5000 });
    const state = await next.simulated.getState();
    expect(state).toMatchObject({ enabled: true, url: 'b' });
    // The first `ready` of a page replaces what was stored, so headers from the earlier page must
    // not survive it.
    expect(state).not.toHaveProperty('headers');
    // It goes on ticking without a new start.
    await vi.advanceTimersByTimeAsync(1000);
    expect(next.locations).toHaveLength(1);
    // A second ready of the same page merges; with reset false it is ignored.
    await next.simulated.ready({ distanceFilter: 10 });
    await next.simulated.ready({ reset: false, url: 'ignored' });
    // The merged filter is there, while the address is still 'b' because the call with reset false
    // changed nothing.
    expect(await next.simulated.getState()).toMatchObject({ url: 'b', distanceFilter: 10 });
    await next.simulated.stop();
    // Each tracker object has a timer of its own, so both have to be stopped.
    await first.simulated.stop();
  });

  // Each row names a call that accepts a configuration, so that all three are held to the same
  // rule about storing it.
  it.each<
    [string, (simulated: SimulatedBackgroundGeolocation, config: BackgroundGeolocationConfig) => Promise<unknown>]
  >([
    ['ready', (simulated, config) => simulated.ready(config)],
    ['reset', (simulated, config) => simulated.reset(config)],
    ['setConfig', (simulated, config) => simulated.setConfig(config)],
  ])(
    'stores the configuration of %s without the upload token, which it still holds for the page',
    async (_call, give) => {
      const { simulated } = tracker();
      // The token appears twice, in the authorization and in a header, and both places have to be
      // left out of storage.
      await give(simulated, {
        url: 'https://api.test/upload',
        authorization: { strategy: 'JWT', accessToken: 'secret-token' },
        headers: { 'X-ZUMO-AUTH': 'secret-token', 'X-Client': 'zentrik' },
      });
      // Gathers the values under all keys, so a token stored under some other key would be found
      // as well.
      const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');
      expect(stored.join()).toContain('https://api.test/upload');
      expect(stored.join()).not.toContain('secret-token');
      // The other header is still stored: just the one carrying the token is removed, not the
      // whole set.
      expect(JSON.parse(localStorage.getItem(SIMULATED_TRACKER_STATE_KEY) ?? 'null')).toMatchObject({
        config: { headers: { 'X-Client': 'zentrik' } },
      });
      // The object in memory keeps the complete configuration; only the stored copy lacks the
      // token.
      expect(await simulated.getState()).toMatchObject({ authorization: { accessToken: 'secret-token' } });
    },
  );

  // Callers must not rely on a returned value here, since these calls resolve with undefined.
  it('resolves nothing from the record and geofence calls, whatever their types say', async () => {
    const { simulated } = tracker();
    const geofence = { identifier: '7', radius: 200, latitude: 1, longitude: 2 };
    expect(await simulated.destroyLocations()).toBeUndefined();
    expect(await simulated.destroyLocation('u-1')).toBeUndefined();
    expect(await simulated.addGeofences([geofence])).toBeUndefined();
    expect(await simulated.removeGeofences()).toBeUndefined();
  });

  it('keeps the geofences it is given, replacing one of the same identifier, until they are removed', async () => {
    const { simulated } = tracker();
    const fence = (identifier: string, radius: number) => ({ identifier, radius, latitude: 1, longitude: 2 });

    await simulated.addGeofences([fence('7', 100), fence('8', 150)]);
    await simulated.addGeofence(fence('7', 300));
    // The replacement takes the place of the old entry: fence 7 comes first with its new radius of
    // 300, followed by 8.
    expect(await simulated.getGeofences()).toEqual([fence('7', 300), fence('8', 150)]);

    // A list removes just the named fences, while a call without arguments removes all that are
    // left.
    await simulated.removeGeofences(['8']);
    expect((await simulated.getGeofences()).map((geofence) => geofence.identifier)).toEqual(['7']);
    await simulated.removeGeofences();
    expect(await simulated.getGeofences()).toEqual([]);
  });
});
