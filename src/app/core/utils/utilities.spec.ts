/*
 * Tests the injectable `Utilities` service, from platform detection through text, path and logging
 * helpers to the named time-out. `create` gives the test bed optional replacements for the tokens
 * of native-tokens.ts and then injects the service; a token that is not replaced keeps its root
 * factory. Device details arrive asynchronously, so the tests await `deviceReady` before reading
 * the device record. The time-out tests use fake timers, so time passes only when a test advances
 * it.
 */
import { HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { RequestConfigHeaders } from '../models/request-config-headers';
import { DEVICE_INFO, DeviceInformation, NATIVE_BRIDGE, PLATFORM_OVERRIDE } from './native-tokens';
import { Utilities } from './utilities';

/**
 * Builds the service with the chosen environment. Providers must be registered before `inject`,
 * because the test bed refuses further configuration once its injector exists; a test needing a
 * second service resets the module first.
 */
function create(
  bridge?: { native: boolean; platform: string },
  device?: DeviceInformation | null,
  platformOverride?: string,
): Utilities {
  const providers = [];
  if (platformOverride) {
    providers.push({ provide: PLATFORM_OVERRIDE, useValue: platformOverride });
  }
  if (bridge) {
    providers.push({
      provide: NATIVE_BRIDGE,
      useValue: { isNativePlatform: () => bridge.native, getPlatform: () => bridge.platform },
    });
  }
  // Null is a meaningful value here, standing for a platform without device information, so only
  // undefined leaves the default provider in place.
  if (device !== undefined) {
    providers.push({ provide: DEVICE_INFO, useValue: device });
  }
  TestBed.configureTestingModule({ providers });
  return TestBed.inject(Utilities);
}

/**
 * Only platform, model and maker vary. The identifier and system version are fixed, so tests can
 * expect "device-123" and "17.4".
 */
function fakeDevice(platform: 'ios' | 'android', model: string, manufacturer: string): DeviceInformation {
  return {
    getInfo: async () => ({
      platform,
      model,
      manufacturer,
      osVersion: '17.4',
      operatingSystem: platform,
      isVirtual: false,
      webViewVersion: '120',
    }),
    getId: async () => ({ identifier: 'device-123' }),
  };
}

describe('Utilities', () => {
  describe('platform and device', () => {
    it('reports an unknown device and no platform flags in the browser', async () => {
      // With no arguments nothing is replaced, so the service sees the real bridge, which reports
      // a browser under test.
      const utilities = create();
      await utilities.deviceReady;
      expect(utilities.isNativePlatform).toBe(false);
      expect(utilities.platform).toBe('unknown');
      expect(utilities.device).toEqual({
        platform: 'unknown',
        model: 'unknown',
        uuid: 'unknown',
        version: 'unknown',
        nativeRuntimeVersion: 'unknown',
      });
      expect([utilities.isAndroid, utilities.isIos, utilities.isFireOS, utilities.isIpad]).toEqual([
        false,
        false,
        false,
        false,
      ]);
    });

    it('reads the device record on a native platform', async () => {
      const utilities = create({ native: true, platform: 'ios' }, fakeDevice('ios', 'iPad13,4', 'Apple'));
      // Read before `deviceReady` is awaited: the platform flag must already be right from the
      // bridge alone.
      expect(utilities.isIos).toBe(true);
      await utilities.deviceReady;
      // `uuid` is the identifier from `getId` and `version` is the system version.
      // `nativeRuntimeVersion` is not a field of the fake record, so its expected value is
      // independent of that record.
      expect(utilities.device).toEqual({
        platform: 'ios',
        model: 'iPad13,4',
        uuid: 'device-123',
        version: '17.4',
        nativeRuntimeVersion: '6.1.2',
      });
      expect(utilities.isIpad).toBe(true);
    });

    it('takes a tested platform in the browser, but never over a real device', async () => {
      const browser = create(undefined, undefined, 'android');
      // The override changes the platform and its flag, but `isNativePlatform` stays false because
      // the bridge still decides that.
      expect([browser.platform, browser.isAndroid, browser.isNativePlatform]).toEqual(['android', true, false]);
      // Without this reset the next `create` would try to configure a test bed that is already in
      // use.
      TestBed.resetTestingModule();

      // Bridge and override disagree on purpose, "ios" against "android"; the bridge wins on a
      // native platform.
      const device = create({ native: true, platform: 'ios' }, fakeDevice('ios', 'iPhone15,2', 'Apple'), 'android');
      await device.deviceReady;
      expect(device.platform).toBe('ios');
    });

    it('tells Fire OS from Android by the maker', async () => {
      // The bridge says "android", and only the maker in the device record differs from an
      // ordinary Android device. The result must replace the platform, so `isAndroid` turns false
      // as well.
      const utilities = create({ native: true, platform: 'android' }, fakeDevice('android', 'KFTRWI', 'Amazon'));
      await utilities.deviceReady;
      expect(utilities.platform).toBe('amazon-fireos');
      expect(utilities.isFireOS).toBe(true);
      expect(utilities.isAndroid).toBe(false);
    });

    it('gives "unknown" on a native platform without device information', async () => {
      // The bridge names a platform, but with null device information the final platform is still
      // "unknown".
      const utilities = create({ native: true, platform: 'android' }, null);
      await utilities.deviceReady;
      expect(utilities.platform).toBe('unknown');
    });

    it('detects the browser from the user agent', () => {
      // The agent text also contains "Mozilla" and "Safari", so detection has to prefer Chrome.
      // The getter is replaced before the service is created, which works whether the agent is
      // read at construction or later.
      const agent = vi
        .spyOn(navigator, 'userAgent', 'get')
        .mockReturnValue(
          'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.85 Safari/537.36',
        );
      expect(create().browser).toEqual({ name: 'Chrome', version: '131.0.6778.85' });
      agent.mockRestore();
    });
  });

  describe('text helpers', () => {
    let utilities: Utilities;
    beforeEach(() => (utilities = create()));

    // An empty or null prefix matches the text, while an empty or null text matches no non-empty
    // prefix.
    it.each([
      ['abc', '', true],
      ['abc', null, true],
      ['', 'a', false],
      [null, 'a', false],
      ['abc', 'ab', true],
      ['abc', 'bc', false],
    ])('startsWith(%o, %o) is %s', (text, prefix, expected) => {
      expect(utilities.startsWith(text, prefix)).toBe(expected);
    });

    it.each([
      ['abc', '', true],
      ['', 'c', false],
      ['abc', 'bc', true],
      ['abc', 'ab', false],
    ])('endsWith(%o, %o) is %s', (text, suffix, expected) => {
      expect(utilities.endsWith(text, suffix)).toBe(expected);
    });

    it('fills every placeholder of a template, repeated ones included', () => {
      expect(utilities.format('{0}-{1}-{0}', 'a', 'b')).toBe('a-b-a');
      // The last argument is 0, which must be written out and not treated as a missing value.
      expect(utilities.format('{0}.{1}.{2}', 3, 15, 0)).toBe('3.15.0');
    });

    it('title-cases each word', () => {
      // "2nd-floor" stays as it is: its first character is a digit, and the hyphen does not start
      // a new word.
      expect(utilities.toTitleCase('hELLO wORLD 2nd-floor')).toBe('Hello World 2nd-floor');
      expect(utilities.toTitleCase('')).toBe('');
    });

    it('keeps null fields but drops missing ones when compacting', () => {
      expect(utilities.compactObject({ a: 1, b: null, c: undefined })).toEqual({ a: 1, b: null });
      // `toEqual` ignores fields that are undefined, so only this check proves that the key itself
      // is gone.
      expect('c' in utilities.compactObject({ c: undefined })).toBe(false);
    });
  });

  describe('dotted paths', () => {
    let utilities: Utilities;
    beforeEach(() => (utilities = create()));

    it('reads a value and gives null at the first missing step', () => {
      const record = { a: { b: { c: 3 } } };
      expect(utilities.getValue(record, 'a.b.c')).toBe(3);
      // The path breaks at `x`, and the remaining step must not be read from a missing value.
      expect(utilities.getValue(record, 'a.x.c')).toBeNull();
    });

    it('creates missing steps when writing unless told not to', () => {
      const record: Record<string, unknown> = {};
      utilities.setValue(record, 'a.b.c', 1);
      expect(record).toEqual({ a: { b: { c: 1 } } });
      // With the last argument false, a missing step makes the write do nothing, so not even `x`
      // is created.
      utilities.setValue(record, 'x.y', 2, false);
      expect(record['x']).toBeUndefined();
    });

    it('fetches a function bound to its owner', () => {
      const record = {
        counter: {
          count: 2,
          next() {
            return this.count + 1;
          },
        },
      };
      // The fetched function is called without an owner, and `next` needs `this.count`. Binding it
      // to `counter` gives 2 + 1 = 3.
      expect(utilities.getFunction(record, 'counter.next')?.()).toBe(3);
      // The path exists but holds a number, which gives null just as a missing function would.
      expect(utilities.getFunction(record, 'counter.count')).toBeNull();
    });
  });

  it('makes GUIDs of 32 upper-case hexadecimal digits in groups of 8, 4, 4, 4 and 12', () => {
    const utilities = create();
    // A set drops repeats, so a size of 50 means that no two of the GUIDs were equal.
    const guids = new Set(Array.from({ length: 50 }, () => utilities.generateGuid()));
    expect(guids.size).toBe(50);
    for (const guid of guids) {
      expect(guid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    }
  });

  it('draws whole numbers from min to max, both included', () => {
    const utilities = create();
    // With even draws, the chance that a given one of the four numbers is missing after 400 tries
    // is 0.75 to the power of 400, so the test is effectively stable.
    const drawn = new Set(Array.from({ length: 400 }, () => utilities.getRandomNumber(1, 4)));
    expect([...drawn].sort()).toEqual([1, 2, 3, 4]);
  });

  it('keeps stack locations from after "/www/" and names anonymous frames', () => {
    // The three lines cover a named frame, a frame without "@" and one without "/www/". The second
    // gets the anonymous name, and the third is left unchanged. The frames are joined with a blank
    // line between them.
    const lines = ['main@http://localhost/www/main.js:10:5', 'http://localhost/www/polyfills.js:1:1', 'x@native code'];
    const utilities = create();
    expect(utilities.formatStackTrace(lines)).toBe(
      'main@main.js:10:5\n\n<Anonymous>@polyfills.js:1:1\n\nx@native code',
    );
    expect(utilities.formatStackTrace([])).toBe('');
  });

  describe('log sanitising', () => {
    let utilities: Utilities;
    beforeEach(() => (utilities = create()));

    it('filters the body of a request whose options say so, from its headers or from given options', () => {
      const secret = { password: 'hunter2' };
      const filtered = new HttpRequest('POST', '/login', secret, {
        headers: new RequestConfigHeaders({}, { logRequestBody: false }),
      });
      // The option travels inside the request's own headers object, so no second argument is
      // needed here.
      expect(utilities.sanitizeRequestForLogging(filtered).body).toBe('[FILTERED]');
      const plain = new HttpRequest('POST', '/login', secret);
      // `toBe` checks identity: a request that needs no filtering is returned as it is, without a
      // copy.
      expect(utilities.sanitizeRequestForLogging(plain)).toBe(plain);
      expect(utilities.sanitizeRequestForLogging(plain, { logRequestBody: false }).body).toBe('[FILTERED]');
    });

    it('filters a response body and an error body, keeping status, headers and address', () => {
      const headers = new HttpHeaders({ 'X-Trace': '1' });
      const error = new HttpErrorResponse({
        error: { token: 'abc' },
        headers,
        status: 400,
        statusText: 'Bad',
        url: '/t',
      });
      // The same `logRequestBody` option governs responses too. An error response carries its body
      // in `error` and a successful one in `body`, so each kind is checked.
      const result = utilities.sanitizeResponseForLogging(error, { logRequestBody: false }) as HttpErrorResponse;
      expect(result).toMatchObject({ error: '[FILTERED]', status: 400, statusText: 'Bad', url: '/t', headers });
      const response = new HttpResponse({ body: { token: 'abc' } });
      expect(
        (utilities.sanitizeResponseForLogging(response, { logRequestBody: false }) as HttpResponse<string>).body,
      ).toBe('[FILTERED]');
      expect(utilities.sanitizeResponseForLogging(response)).toBe(response);
    });
  });

  describe('named time-out', () => {
    let utilities: Utilities;
    beforeEach(() => {
      utilities = create();
      vi.useFakeTimers();
    });
    // Real timers must come back after each test, or later tests that wait for time to pass would
    // hang.
    afterEach(() => vi.useRealTimers());

    it('fails after the time with "Operation timed out: " and the name', async () => {
      // This promise never settles, so only the timer can end the race.
      const race = utilities.setTimeout('syncStorage', new Promise<never>(() => undefined), 30_000);
      // The expectation is attached before the clock moves. Otherwise the rejection would occur
      // with no handler and be reported as unhandled.
      const outcome = expect(race).rejects.toThrowError('Operation timed out: syncStorage');
      await vi.advanceTimersByTimeAsync(29_999);
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
    });

    it('passes on a result that settles first and cancels the timer', async () => {
      const race = utilities.setTimeout('fast', Promise.resolve(7), 1000);
      await expect(race).resolves.toBe(7);
      // A timer left running would outlive the finished operation, so none may remain once the
      // result is in.
      expect(vi.getTimerCount()).toBe(0);
      await expect(utilities.setTimeout('failing', Promise.reject(new Error('no')), 1000)).rejects.toThrowError('no');
    });

    it('hands the time-out to the given action and completes with no value', async () => {
      const onTimeout = vi.fn();
      const race = utilities.setTimeout('loadMap', new Promise<never>(() => undefined), 100, onTimeout);
      await vi.advanceTimersByTimeAsync(100);
      // With an action given, the time-out no longer rejects: the error goes to the action and the
      // race resolves to undefined.
      await expect(race).resolves.toBeUndefined();
      expect(onTimeout).toHaveBeenCalledWith(expect.objectContaining({ message: 'Operation timed out: loadMap' }));
    });

    it('writes a failure that arrives after the time-out to the console', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let fail!: (error: Error) => void;
      // The promise executor runs at once, so `fail` is assigned before the test uses it, which
      // the `!` in its declaration asserts to the compiler.
      const late = new Promise<never>((_, reject) => (fail = reject));
      const race = utilities.setTimeout('destroyMap', late, 100, () => undefined);
      await vi.advanceTimersByTimeAsync(100);
      await race;
      // The race has already completed by now, so this rejection can no longer reach the caller,
      // and the console is where it shows.
      fail(new Error('late'));
      // Advancing by 0 milliseconds lets pending promise callbacks run, so the late failure is
      // handled before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('destroyMap'), expect.any(Error));
      consoleError.mockRestore();
    });

    it('delays by the given time', async () => {
      const done = vi.fn();
      void utilities.delay(500).then(done);
      // Stopping one millisecond short shows that the delay does not end early; the next step
      // reaches exactly 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(done).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalled();
    });
  });
});
