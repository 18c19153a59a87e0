/*
 * Exercises the preferences service through its public properties, with the environment's
 * localStorage underneath and fakes in place of the native store and the logger. Each test starts
 * from empty local storage and a new service. The checks run in both directions: a test sets a
 * property and inspects the raw text under its key, or plants raw text and reads the property.
 * Mirroring into the native store is asynchronous, so the tests that inspect the native fake first
 * await `mirrored`.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from '../logging/logger';
import { LogLevel } from '../models/log-level';
import { FakeNativeKeyValueStore } from './fake-native-key-value-store';
import { RecordingLogger } from './recording-logger';
import { LocalStorageService } from './local-storage.service';
import { NATIVE_KEY_VALUE_STORE } from './native-key-value-store';
import { PREFERENCES_PASS_PHRASE, PreferencesService } from './preferences.service';

/**
 * Also searched for in the stores and the log by the secrets test, so it must stay a text that no
 * key or ordinary value contains.
 */
const PASS_PHRASE = 'fifteen-chars!!';

describe('PreferencesService', () => {
  let preferences: PreferencesService;
  let nativeStorage: FakeNativeKeyValueStore;
  let logger: RecordingLogger;

  // Resetting the test module gives a new injector and so a new service, while localStorage, the
  // native fake and the logger carry over. A second call within a test therefore acts like a later
  // run of the app on the same stored data, with another pass phrase if one is passed.
  function create(passPhrase = PASS_PHRASE): PreferencesService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_KEY_VALUE_STORE, useValue: nativeStorage },
        { provide: PREFERENCES_PASS_PHRASE, useValue: passPhrase },
        { provide: Logger, useValue: logger },
      ],
    });
    return TestBed.inject(PreferencesService);
  }

  // The fakes must be assigned before `create()`, which hands their current values to the
  // providers.
  beforeEach(() => {
    localStorage.clear();
    nativeStorage = new FakeNativeKeyValueStore();
    logger = new RecordingLogger();
    preferences = create();
  });

  describe('booleans', () => {
    // Only the exact text 'true' counts; other spellings of yes read as false.
    it.each([
      ['true', true],
      ['TRUE', false],
      ['1', false],
      ['', false],
      [null, false],
    ])('read %o as %s', (stored, expected) => {
      // Null stands for an absent key. Passing it to `setItem` would store the text "null"
      // instead.
      if (stored !== null) {
        localStorage.setItem(PreferencesService.IS_ADMINISTRATOR, stored);
      }
      expect(preferences.isAdministrator).toBe(expected);
    });

    // The default is reversed here: only the exact text 'false' turns the front camera off, so
    // even 'no' reads as true.
    it.each([
      [null, true],
      ['false', false],
      ['true', true],
      ['no', true],
    ])('read the front-camera choice %o as %s, true when absent', (stored, expected) => {
      if (stored !== null) {
        localStorage.setItem(PreferencesService.PREFER_FRONT_CAMERA, stored);
      }
      expect(preferences.preferFrontCamera).toBe(expected);
    });

    // False leaves a stored text behind and null leaves no key. The keys are spelled out as
    // literals, so a changed constant fails here.
    it('are written as "true" or "false" and removed by null', () => {
      preferences.rememberMe = true;
      expect(localStorage.getItem('REMEMBER_ME')).toBe('true');
      preferences.rememberMe = false;
      expect(localStorage.getItem('REMEMBER_ME')).toBe('false');
      preferences.rememberMe = null;
      expect(localStorage.getItem('REMEMBER_ME')).toBeNull();
    });
  });

  describe('numbers', () => {
    // The empty text gives 0 because `Number('')` is 0.
    it.each([
      [null, 0],
      ['', 0],
      ['42', 42],
      ['12.5', 12.5],
    ])('read %o as %s', (stored, expected) => {
      if (stored !== null) {
        localStorage.setItem(PreferencesService.USER_ID, stored);
      }
      expect(preferences.userId).toBe(expected);
    });

    it('read a text that is no number as not-a-number and an absent clock as 0', () => {
      localStorage.setItem(PreferencesService.ACCOUNT_ID, 'abc');
      expect(preferences.accountId).toBeNaN();
      expect(preferences.timeFormat).toBe(0);
      preferences.timeFormat = 24;
      expect(localStorage.getItem('TIME_FORMAT')).toBe('24');
    });
  });

  describe('JSON', () => {
    // The session is read with warnings switched off, hence the empty log after the broken text.
    it('round-trips a tracking session and reads invalid JSON as null without a warning', () => {
      const session = { AccountId: 1, UserId: 2, Mode: 'geolocation' as const, Env: 'dev', Url: 'https://x/api' };
      preferences.geolocationSession = session;
      expect(preferences.geolocationSession).toEqual(session);
      localStorage.setItem(PreferencesService.GEOLOCATION_SESSION, '{broken');
      expect(preferences.geolocationSession).toBeNull();
      expect(logger.logs).toHaveLength(0);
    });

    // `as const` keeps the property names as literal types, without which `preferences[property]`
    // would not type-check.
    it.each([
      ['geolocationTrackingConfig', 'GEOLOCATION_TRACKING_CONFIG'],
      ['pageStateBeforeTakingPicture', 'PAGE_STATE_BEFORE_TAKING_PICTURE'],
      ['mockStoredCameraResult', 'MOCK_STORED_CAMERA_RESULT'],
    ] as const)('%s reads invalid JSON as null with a warning that does not quote the text', (property, key) => {
      // The closing brace is left out, so parsing fails on a text that holds a token.
      localStorage.setItem(key, '{"authorization":"Bearer leaked-token"');
      expect(preferences[property]).toBeNull();
      const entry = logger.logs.at(-1);
      expect(entry).toMatchObject({ level: LogLevel.WARN, metadata: { key } });
      // The whole entry is searched, message and metadata alike, since the token could slip into
      // either.
      expect(JSON.stringify(entry)).not.toContain('leaked-token');
    });

    it('keeps the positions of other tracking users as a list; anything else reads as none, and none removes the key', () => {
      const kept = [{ Owner: { AccountId: 1, UserId: 2, Env: 'dev' }, Records: [{ uuid: 'a' }] }];
      preferences.geolocationKeptRecords = kept;
      expect(preferences.geolocationKeptRecords).toEqual(kept);
      // Valid JSON, but an object and not a list, so the getter falls back to the empty list
      // without a parse error.
      localStorage.setItem(PreferencesService.GEOLOCATION_KEPT_RECORDS, '{"Owner":null}');
      expect(preferences.geolocationKeptRecords).toEqual([]);
      preferences.geolocationKeptRecords = [];
      expect(localStorage.getItem(PreferencesService.GEOLOCATION_KEPT_RECORDS)).toBeNull();
    });

    it('keeps the upload token of kept positions enciphered, and reads it back; one that cannot be read is left out', () => {
      // One entry with a token and one without, so that both the enciphered and the untouched path
      // are covered.
      const kept = [
        { Owner: null, Url: 'https://api.test/x', Token: 'upload-token', Records: [{ UUID: 'a' }] },
        { Owner: null, Records: [{ UUID: 'b' }] },
      ];
      preferences.geolocationKeptRecords = kept;
      // The fallback to the empty text satisfies the type; a key that was not written would be
      // caught by the round trip below.
      const stored = localStorage.getItem(PreferencesService.GEOLOCATION_KEPT_RECORDS) ?? '';
      expect(stored).not.toContain('upload-token');
      expect(preferences.geolocationKeptRecords).toEqual(kept);

      // Planted directly, past the setter, because the setter would encipher the token. The entry
      // must survive with its positions and lose only the token.
      localStorage.setItem(
        PreferencesService.GEOLOCATION_KEPT_RECORDS,
        JSON.stringify([{ Owner: null, Token: 'not-enciphered', Records: [{ UUID: 'a' }] }]),
      );
      expect(preferences.geolocationKeptRecords).toEqual([{ Owner: null, Records: [{ UUID: 'a' }] }]);
    });

    it('keeps the upload token of each tracked session enciphered, and reads it back', () => {
      // The first session has no owner, address or token and must come back without gaining any.
      const sessions = [
        { Owner: null, Since: '1970-01-01T00:00:00.000Z' },
        {
          Owner: { AccountId: 1, UserId: 2, Env: 'dev', Mode: 'geolocation' as const, PunchId: 90 },
          Since: '2026-03-02T14:00:00.000Z',
          Url: 'https://api.test/x',
          Token: 'upload-token',
        },
      ];
      preferences.geolocationTrackedSessions = sessions;
      expect(localStorage.getItem(PreferencesService.GEOLOCATION_TRACKED_SESSIONS)).not.toContain('upload-token');
      expect(preferences.geolocationTrackedSessions).toEqual(sessions);
      preferences.geolocationTrackedSessions = [];
      expect(localStorage.getItem(PreferencesService.GEOLOCATION_TRACKED_SESSIONS)).toBeNull();
    });

    it('reads an empty text as null', () => {
      localStorage.setItem(PreferencesService.GEOLOCATION_TRACKING_CONFIG, '');
      expect(preferences.geolocationTrackingConfig).toBeNull();
    });
  });

  describe('dates', () => {
    it('stores a date as UTC text with milliseconds and the server text unchanged', () => {
      // Months count from 0 in `Date.UTC`, so 2 is March.
      const consent = new Date(Date.UTC(2025, 2, 6, 22, 38, 48, 123));
      preferences.consentDateToTermsAndConditions = consent;
      expect(localStorage.getItem('CONSENT_DATE_TO_TERMS_AND_CONDITIONS')).toBe('2025-03-06T22:38:48.123Z');
      expect(preferences.consentDateToTermsAndConditions).toEqual(consent);

      preferences.consentDateToTermsAndConditions = '2025-03-06T16:38:48';
      expect(localStorage.getItem('CONSENT_DATE_TO_TERMS_AND_CONDITIONS')).toBe('2025-03-06T16:38:48');
      // The server text has no zone and is read as local time. The expected date is built from
      // local parts too, so the test holds in any time zone.
      expect(preferences.consentDateToTermsAndConditions).toEqual(new Date(2025, 2, 6, 16, 38, 48));
    });

    it('reads null when absent or unreadable', () => {
      expect(preferences.consentDateToTermsAndConditions).toBeNull();
      localStorage.setItem('CONSENT_DATE_TO_TERMS_AND_CONDITIONS', 'no date');
      expect(preferences.consentDateToTermsAndConditions).toBeNull();
    });
  });

  describe('passwords and tokens', () => {
    // The names are the service's property names, which lets the loops below assign and read them.
    // Each value is distinct, so a mix-up of two keys would show.
    const secrets = {
      token: 'eyJhbGciOiJSUzI1NiJ9.session-token',
      geolocationSessionToken: 'tracking-token-123',
      googleToken: 'google-id-token',
      appleToken: 'apple-id-token',
      password: 'Correct Horse 9!',
      touchId_password: 'biometric-pass',
    } as const;

    it('never keep a secret or the pass phrase in the clear, in either store or in the log', async () => {
      for (const [property, value] of Object.entries(secrets)) {
        (preferences as unknown as Record<string, string>)[property] = value;
      }
      // Reading starts after all writes are done; a property that wrote to another's key would
      // then return the wrong value.
      for (const [property, value] of Object.entries(secrets)) {
        expect((preferences as unknown as Record<string, string>)[property]).toBe(value);
      }
      // One more write with the native fake set to fail brings whatever is logged about the mirror
      // into the search below.
      nativeStorage.failWith = new Error('mirror down');
      preferences.token = secrets.token;
      await TestBed.inject(LocalStorageService).mirrored;

      // Both stores are searched as JSON text. A quote or backslash in a secret would be escaped
      // there and escape the search, so the sample values contain neither.
      const stores = JSON.stringify({ ...localStorage }) + JSON.stringify(nativeStorage.snapshot());
      const log = JSON.stringify(logger.logs);
      for (const secret of [...Object.values(secrets), PASS_PHRASE]) {
        expect(stores).not.toContain(secret);
        expect(log).not.toContain(secret);
      }
    });

    it('encipher each write with a fresh nonce', () => {
      preferences.token = 'same';
      // Has to be taken before the second write, which replaces the text under the same key.
      const first = localStorage.getItem('TOKEN');
      preferences.token = 'same';
      expect(localStorage.getItem('TOKEN')).not.toBe(first);
    });

    it('store an enciphered empty password, which reads as the empty text', () => {
      preferences.rememberMe = false;
      preferences.password = '';
      // At least one Base64 character is required, so neither a removed key nor a raw empty text
      // passes.
      expect(localStorage.getItem('PASSWORD')).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(preferences.password).toBe('');
    });

    // Passwords fall back to the empty text and tokens to null, whatever the reason the stored
    // text gives no value.
    it.each([
      ['absent', null, '', null],
      ['empty', '', '', null],
      ['plain text', 'hunter2', '', null],
      ['altered', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA', '', null],
    ])('read a stored text that is %s as "" (password) or null (token)', (_, stored, password, token) => {
      if (stored !== null) {
        localStorage.setItem('PASSWORD', stored);
        localStorage.setItem('TOKEN', stored);
      }
      expect(preferences.password).toBe(password);
      expect(preferences.token).toBe(token);
    });

    it('cannot be read back with another pass phrase', () => {
      preferences.token = secrets.token;
      preferences.password = secrets.password;
      // `create()` does not clear localStorage, so the second service finds the texts written by
      // the first.
      const other = create('another-phrase!');
      expect(other.token).toBeNull();
      expect(other.password).toBe('');
    });
  });

  // These keys depart from their property names: the constant is singular but its value plural,
  // and TOUCHID has no underscore after TOUCH. Changing them would lose sight of values already
  // stored.
  it('keys its properties in upper snake case, with the plural key of the time-sheet approvals', () => {
    preferences.timesheetApprovalEnabled = true;
    preferences.touchId_username = 'ana';
    expect(PreferencesService.TIMESHEET_APPROVAL_ENABLED).toBe('TIMESHEET_APPROVALS_ENABLED');
    expect(localStorage.getItem('TIMESHEET_APPROVALS_ENABLED')).toBe('true');
    expect(localStorage.getItem('TOUCHID_USERNAME')).toBe('ana');
  });

  it('mirrors every write into native storage and moves the stamp', async () => {
    preferences.username = 'ana';
    preferences.language = 'es';
    // Written and then removed, so the snapshot below proves that removals reach the native store
    // as well.
    preferences.language = null;
    await TestBed.inject(LocalStorageService).mirrored;
    // The whole snapshot is compared, so an extra key fails too. The stamp must equal the local
    // one, whatever its value.
    expect(nativeStorage.snapshot()).toEqual({
      USERNAME: 'ana',
      LAST_UPDATED: localStorage.getItem('LAST_UPDATED'),
    });
  });
});
