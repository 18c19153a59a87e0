import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { BuildVars } from '../models/build-vars';
import { FakeNativeKeyValueStore } from '../storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../storage/native-key-value-store';
import { dayjs } from '../utils/dayjs-setup';
import { provideBuildVars } from './build-vars.provider';
import { ConfigurationService } from './configuration.service';

describe('ConfigurationService', () => {
  let configuration: ConfigurationService;
  let nativeStorage: FakeNativeKeyValueStore;

  function create(): ConfigurationService {
    return TestBed.inject(ConfigurationService);
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    nativeStorage = new FakeNativeKeyValueStore();
    TestBed.configureTestingModule({
      providers: [provideBuildVars(), { provide: NATIVE_KEY_VALUE_STORE, useValue: nativeStorage }],
    });
    configuration = create();
  });

  it('gives the version of the build values and the product name', () => {
    expect(configuration.appVersion).toBe('3.15.0');
    expect(configuration.appName).toBe('Zentrik');
    expect(configuration.buildVars).toBeInstanceOf(BuildVars);
    expect(configuration.isDebugMode).toBe(environment.debug);
  });

  describe.each(['apiUrl', 'authUrl', 'webUrl'] as const)('%s', (property) => {
    it('gives the override while one is set, and the environment value for null or the empty text', () => {
      configuration[property] = 'https://override.example';
      expect(configuration[property]).toBe('https://override.example');
      configuration[property] = '';
      expect(configuration[property]).toBe(environment[property]);
      configuration[property] = 'https://override.example';
      configuration[property] = null;
      expect(configuration[property]).toBe(environment[property]);
    });

    it('never stores the override, so a new app run starts from the environment', () => {
      configuration[property] = 'https://override.example';
      expect(localStorage.length).toBe(0);
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [provideBuildVars(), { provide: NATIVE_KEY_VALUE_STORE, useValue: nativeStorage }],
      });
      expect(create()[property]).toBe(environment[property]);
    });
  });

  describe('boolean switches', () => {
    const switches = [
      ['enableMockHttpCalls', ConfigurationService.ENABLE_MOCK_HTTP_CALLS],
      ['enableMockQrCodeScanner', ConfigurationService.ENABLE_MOCK_QR_CODE_SCANNER],
      ['enableMockAppReloadOnTakingPicture', ConfigurationService.ENABLE_MOCK_APP_RELOAD_ON_TAKING_PICTURE],
      ['hasCompletedOnboarding', ConfigurationService.HAS_COMPLETED_ONBOARDING],
    ] as const;

    it.each(switches)('%s is read true only from exactly "true"', (property, key) => {
      for (const [stored, expected] of [
        ['true', true],
        ['TRUE', false],
        ['1', false],
        ['false', false],
        ['', false],
      ] as const) {
        localStorage.setItem(key, stored);
        expect(configuration[property]).toBe(expected);
      }
      localStorage.removeItem(key);
      expect(configuration[property]).toBe(false);
    });

    it.each(switches)('%s is written as "true"/"false", mirrored, and removed by null', async (property, key) => {
      configuration[property] = true;
      expect(localStorage.getItem(key)).toBe('true');
      configuration[property] = false;
      expect(localStorage.getItem(key)).toBe('false');
      await TestBed.inject(ConfigurationService)['localStorage'].mirrored;
      expect(nativeStorage.items.get(key)).toBe('false');
      configuration[property] = null;
      expect(localStorage.getItem(key)).toBeNull();
    });

    it('keeps the developer tools switch in session storage, not in local storage', () => {
      expect(configuration.enableDeveloperTools).toBe(false);
      configuration.enableDeveloperTools = true;
      expect(sessionStorage.getItem(ConfigurationService.ENABLE_DEVELOPER_TOOLS)).toBe('true');
      expect(localStorage.getItem(ConfigurationService.ENABLE_DEVELOPER_TOOLS)).toBeNull();
      expect(configuration.enableDeveloperTools).toBe(true);
      sessionStorage.setItem(ConfigurationService.ENABLE_DEVELOPER_TOOLS, 'TRUE');
      expect(configuration.enableDeveloperTools).toBe(false);
      configuration.enableDeveloperTools = null;
      expect(sessionStorage.getItem(ConfigurationService.ENABLE_DEVELOPER_TOOLS)).toBeNull();
    });
  });

  describe('mocked response code', () => {
    it.each([
      [404.6, '405'],
      [500, '500'],
      [200.4, '200'],
    ])('writing %s stores "%s" and reads back the number', (value, stored) => {
      configuration.enableMockHttpResponsesCode = value;
      expect(localStorage.getItem(ConfigurationService.ENABLE_MOCK_HTTP_RESPONSES_CODE)).toBe(stored);
      expect(configuration.enableMockHttpResponsesCode).toBe(Number(stored));
    });

    it('reads null when absent and writing null removes the key', () => {
      expect(configuration.enableMockHttpResponsesCode).toBeNull();
      configuration.enableMockHttpResponsesCode = 401;
      configuration.enableMockHttpResponsesCode = null;
      expect(localStorage.getItem(ConfigurationService.ENABLE_MOCK_HTTP_RESPONSES_CODE)).toBeNull();
      expect(configuration.enableMockHttpResponsesCode).toBeNull();
    });
  });

  describe('thresholds', () => {
    it.each([
      ['requireLoginThreshold', ConfigurationService.REQUIRE_LOGIN_THRESHOLD, null, 5],
      ['requireLoginThreshold', ConfigurationService.REQUIRE_LOGIN_THRESHOLD, '15', 15],
      ['requireLoginThreshold', ConfigurationService.REQUIRE_LOGIN_THRESHOLD, '7.9', 7],
      ['requirePinThreshold', ConfigurationService.REQUIRE_PIN_THRESHOLD, null, 10],
      ['requirePinThreshold', ConfigurationService.REQUIRE_PIN_THRESHOLD, '3', 3],
      ['requirePinThreshold', ConfigurationService.REQUIRE_PIN_THRESHOLD, '12 minutes', 12],
    ] as const)('%s stored as %s reads %s', (property, key, stored, expected) => {
      if (stored !== null) {
        localStorage.setItem(key, stored);
      }
      expect(configuration[property]).toBe(expected);
    });

    it('writes whole minutes as decimal text and null removes the key', () => {
      configuration.requireLoginThreshold = 20;
      expect(localStorage.getItem(ConfigurationService.REQUIRE_LOGIN_THRESHOLD)).toBe('20');
      configuration.requireLoginThreshold = null;
      expect(configuration.requireLoginThreshold).toBe(ConfigurationService.REQUIRE_LOGIN_THRESHOLD_DEFAULT);
    });
  });

  describe('lastPausedAt', () => {
    it('is stored as local time with offset to the second and read back as the same instant', () => {
      const pausedAt = new Date(2025, 2, 6, 23, 59, 58, 750);
      configuration.lastPausedAt = pausedAt;
      const stored = localStorage.getItem(ConfigurationService.LAST_PAUSED_AT) as string;
      expect(stored).toMatch(/^2025-03-06T23:59:58[+-]\d{2}:\d{2}$/);
      expect(configuration.lastPausedAt?.valueOf()).toBe(pausedAt.getTime() - 750);
    });

    it.each([['no date'], ['']])('reads null from the text "%s"', (stored) => {
      localStorage.setItem(ConfigurationService.LAST_PAUSED_AT, stored);
      expect(configuration.lastPausedAt).toBeNull();
    });

    it('reads null when absent', () => {
      expect(configuration.lastPausedAt).toBeNull();
    });
  });

  describe('skipAppUpdateSuggestionByDate', () => {
    it('is stored as UTC text ending in "Z" and read back as a plain date', () => {
      const until = new Date(Date.UTC(2025, 2, 21, 22, 38, 48));
      configuration.skipAppUpdateSuggestionByDate = dayjs(until);
      expect(localStorage.getItem(ConfigurationService.SKIP_APP_UPDATE_SUGGESTION_BY_DATE)).toBe(
        '2025-03-21T22:38:48Z',
      );
      expect(configuration.skipAppUpdateSuggestionByDate).toEqual(until);
    });

    it.each([[''], ['no date']])('reads null from the text "%s"', (stored) => {
      localStorage.setItem(ConfigurationService.SKIP_APP_UPDATE_SUGGESTION_BY_DATE, stored);
      expect(configuration.skipAppUpdateSuggestionByDate).toBeNull();
    });
  });

  it('reads every value from the store again, so a write by another part is seen at once', () => {
    expect(configuration.enableMockHttpCalls).toBe(false);
    localStorage.setItem(ConfigurationService.ENABLE_MOCK_HTTP_CALLS, 'true');
    expect(configuration.enableMockHttpCalls).toBe(true);
  });
});
