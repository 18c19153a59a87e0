/*
 * Exercises the developer-tools switch, the log export, its text and JSON forms, and the ways out
 * through clipboard and e-mail. Each test first adjusts the shared fixtures, then builds a service
 * around them, since the constructor reads the switch's starting value once. Sensitive data
 * filtering, sorting and level naming are the real code; plugins and the error handler are mocks
 * whose calls are checked.
 */
import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { BuildVars } from '../../core/models/build-vars';
import { LogEntry } from '../../core/models/log-entry';
import { LogLevel } from '../../core/models/log-level';
import { PreferencesService } from '../../core/storage/preferences.service';
import { Utilities } from '../../core/utils/utilities';
import { OPERATION_CANCELLED_MESSAGE } from '../../native/fallbacks/fallback-helpers';
import { PluginsService } from '../../native/plugins.service';
import { DevelopmentToolsService } from './development-tools.service';

/**
 * Copied before use, because tests overwrite members of the device.
 */
const UNKNOWN_DEVICE = { platform: 'unknown', model: 'unknown', uuid: 'unknown', version: 'unknown' };

describe('DevelopmentToolsService', () => {
  let configuration: {
    isDebugMode: boolean;
    enableDeveloperTools: boolean;
    environment: Record<string, unknown>;
    buildVars: BuildVars;
    appVersion: string;
  };
  let showShortBottom: ReturnType<typeof vi.fn>;
  let clipboardWrite: ReturnType<typeof vi.fn>;
  let emailOpen: ReturnType<typeof vi.fn>;
  let errorsHandler: { markAsHandled: ReturnType<typeof vi.fn>; handleError: ReturnType<typeof vi.fn> };
  let logs: LogEntry[];
  let preferences: Record<string, unknown>;
  let device: Record<string, string>;

  // Everything is rebuilt for each test, since the tests change these objects in place.
  beforeEach(() => {
    configuration = {
      isDebugMode: false,
      enableDeveloperTools: false,
      environment: {
        name: 'dev',
        production: false,
        debug: true,
        apiUrl: 'https://api.example',
        apiVersion: 'v1',
        authUrl: 'https://auth.example',
        webUrl: 'https://web.example',
        oneSignalAppId: 'one-signal-app-id',
        raygunApiKey: 'raygun-key',
        googleMapsBrowserApiKey: 'maps-key',
      },
      buildVars: new BuildVars({
        applicationName: 'Zentrik',
        buildTimestamp: 'Thu, 06 Mar 2025 22:38:48 GMT',
        commitShortSha: 'e2746089',
        nativeRuntimeVersion: '6.1.2',
      }),
      appVersion: '3.15.0',
    };
    showShortBottom = vi.fn(async () => undefined);
    clipboardWrite = vi.fn(async () => undefined);
    emailOpen = vi.fn(async () => undefined);
    errorsHandler = { markAsHandled: vi.fn(), handleError: vi.fn(async () => undefined) };
    logs = [];
    // Only a few preferences are given; the export still has to list the others by name.
    preferences = { token: null, userId: 0, username: null, dateLocale: 'en-US' };
    device = { ...UNKNOWN_DEVICE };
  });

  const create = () => {
    // The service gets a reference to the log array, so entries pushed before or after creation
    // are both seen.
    const logger = {
      logs,
      // The real naming and message functions run with null as their this, so they must work
      // without any logger state.
      getDisplayLevelForLevel: (level: LogLevel | null | undefined) =>
        Logger.prototype.getDisplayLevelForLevel.call(null, level),
      getErrorMessage: (value: unknown) => Logger.prototype.getErrorMessage.call(null, value),
    };
    return new DevelopmentToolsService(
      configuration as unknown as ConfigurationService,
      {
        toast: { showShortBottom },
        clipboard: { write: clipboardWrite },
        emailComposer: { open: emailOpen },
      } as unknown as PluginsService,
      logger as unknown as Logger,
      preferences as unknown as PreferencesService,
      { device } as unknown as Utilities,
      errorsHandler as unknown as GlobalErrorsHandler,
    );
  };

  // Level and extra are loosely typed so that a test can log an unknown or absent level, or
  // replace the message and metadata.
  const entry = (id: string, level: LogLevel | undefined, at: string, extra: Partial<LogEntry> = {}): LogEntry => ({
    id,
    level: level as LogLevel,
    tag: `Test.${id}`,
    message: `message ${id}`,
    metadata: undefined,
    timestamp: new Date(at),
    ...extra,
  });

  describe('the switch', () => {
    it.each([
      [false, false, false],
      [true, false, true],
      [false, true, true],
    ])('with a debug build %s and a session flag %s starts switched on: %s', (debug, flag, on) => {
      // Must come before create(), because the starting value is the "or" of both flags at
      // construction.
      Object.assign(configuration, { isDebugMode: debug, enableDeveloperTools: flag });
      expect(create().enabled).toBe(on);
    });

    it('fires whenEnabled$ for each switch-on only, and stores and announces every change', () => {
      const service = create();
      let fired = 0;
      // The switch is off at this point, so the value replayed on subscribing is false and is
      // filtered out; counting starts at 0.
      service.whenEnabled$.subscribe(() => fired++);

      service.toggle();
      service.toggle();
      service.enable();

      // On, off, on: the two switch-ons fire and the switch-off does not.
      expect(fired).toBe(2);
      expect(configuration.enableDeveloperTools).toBe(true);
      expect(showShortBottom.mock.calls.map(([text]) => text)).toEqual([
        'Development Tools Enabled!',
        'Development Tools Disabled!',
        'Development Tools Enabled!',
      ]);
    });
  });

  describe('the export', () => {
    it('writes its members in order, the build and settings without keys or application ids', () => {
      // Only Date is faked, so real timers and promises keep running. The milliseconds let the
      // test show that the export cuts them off: 48.456Z becomes 48Z.
      vi.useFakeTimers({ now: new Date('2025-03-06T22:38:48.456Z'), toFake: ['Date'] });
      try {
        const logExport = create().exportLog();

        expect(Object.keys(logExport)).toEqual([
          'timestamp',
          'environment',
          'authenticated',
          'device',
          'nativeRuntimeVersion',
          'build',
          'configuration',
          'preferences',
          'entries',
        ]);
        expect(logExport.timestamp).toBe('2025-03-06T22:38:48Z');
        expect(logExport.build).toEqual({
          version: '3.15.0',
          timestamp: 'Thu, 06 Mar 2025 22:38:48 GMT',
          commit: 'e2746089',
        });
        // The environment above also holds an application id and two keys. The export picks its
        // members by name, so a new setting stays out until it is added there.
        expect(Object.keys(logExport.configuration)).toEqual([
          'name',
          'production',
          'debug',
          'apiUrl',
          'apiVersion',
          'authUrl',
          'webUrl',
        ]);
        // Most of these are undefined in this fixture, yet Object.keys counts them because the
        // export names each one.
        expect(Object.keys(logExport.preferences)).toHaveLength(17);
        // The export's dateFormat is filled from the dateLocale preference.
        expect(logExport.preferences.dateFormat).toBe('en-US');
      } finally {
        vi.useRealTimers();
      }
    });

    it('lists the entries newest first, later-logged first among equal times, levels by their names', () => {
      logs.push(
        entry('a', LogLevel.WARN, '2025-03-06T10:00:00.000Z'),
        entry('b', LogLevel.ERROR, '2025-03-06T12:00:00.000Z'),
        entry('c', LogLevel.INFO, '2025-03-06T10:00:00.000Z'),
        entry('d', 9 as LogLevel, '2025-03-06T09:00:00.000Z'),
        entry('e', undefined, '2025-03-06T08:00:00.000Z'),
      );

      const entries = create().exportLog().entries;

      // Entries a and c share 10:00, so the higher index wins and c comes first. Level names are
      // in lower case; the level 9 gives "unknown" and an absent one gives an empty text.
      expect(entries.map(({ id, level }) => [id, level])).toEqual([
        ['b', 'error'],
        ['c', 'info'],
        ['a', 'warning'],
        ['d', 'unknown'],
        ['e', ''],
      ]);
      expect(Object.keys(entries[0])).toEqual(['id', 'level', 'tag', 'message', 'metadata', 'timestamp']);
      // An entry's time keeps its milliseconds, unlike the timestamp of the export itself.
      expect(JSON.stringify(entries[0].timestamp)).toBe('"2025-03-06T12:00:00.000Z"');
    });

    it('carries no token or password, neither in the messages nor in the metadata', () => {
      preferences['token'] = 'session-token-123456';
      // The secrets are put into the log unfiltered, so it is the export that has to remove them,
      // from plain text as well as from nested metadata.
      logs.push(
        entry('a', LogLevel.ERROR, '2025-03-06T10:00:00.000Z', {
          message: 'POST /token grant_type=password&password=Secret#1',
          metadata: { headers: { Authorization: 'Bearer abcdef123456' }, body: { password: 'Secret#1' } },
        }),
      );
      const service = create();

      const json = service.toJson(service.exportLog());

      expect(json).not.toContain('Secret#1');
      expect(json).not.toContain('abcdef123456');
      expect(json).not.toContain('session-token-123456');
      // The session token leaves only as this yes-or-no value.
      expect(json).toContain('"authenticated":true');
    });

    it('survives circular metadata in its JSON form', () => {
      const loop: Record<string, unknown> = { name: 'loop' };
      loop['self'] = loop;
      logs.push(entry('a', LogLevel.ERROR, '2025-03-06T10:00:00.000Z', { metadata: loop }));
      const service = create();

      // Parsing the result asks for more than not throwing: an empty or broken text would fail
      // here as well.
      expect(() => JSON.parse(service.toJson(service.exportLog()))).not.toThrow();
    });
  });

  describe('the texts', () => {
    // The bracket after the model is dropped only when platform and version are both unknown; with
    // android known, the unknown version is still printed.
    it.each([
      ['off a device, signed out', UNKNOWN_DEVICE, null, 'Device: unknown', 'User: anonymous'],
      [
        'a device of unknown version, signed in',
        { ...UNKNOWN_DEVICE, platform: 'android', model: 'Pixel 8' },
        'token',
        'Device: Pixel 8 (android unknown)',
        'User: maria (2)',
      ],
    ])('debug info %s', (_case, shownDevice, token, deviceLine, userLine) => {
      Object.assign(device, shownDevice);
      // The username is set in both cases, so the anonymous line shows that the token alone
      // decides whether a user is named.
      Object.assign(preferences, { token, username: 'maria', userId: 2 });

      expect(create().getDebugInfo().split('\n')).toEqual([
        'Version: 3.15.0 (dev)',
        'Built: Thu, 06 Mar 2025 22:38:48 GMT',
        'Commit: e2746089',
        deviceLine,
        userLine,
      ]);
    });

    it('drops the blanks after a line break inside a value', () => {
      // The clean-up runs over the joined text, so it reaches line breaks that came in with a
      // value: the break stays and the three blanks after it go.
      device['model'] = 'Pixel\n   8';
      expect(create().getDebugInfo()).toContain('Device: Pixel\n8\nUser: anonymous');
    });

    it('writes one line per entry, newest first, in local time with the level in capitals', () => {
      // Built from local parts because the text shows local time; a fixed UTC time would make the
      // expected hour depend on the machine's time zone.
      const at = new Date(2025, 2, 6, 14, 5, 9, 42);
      logs.push(
        entry('a', LogLevel.WARN, at.toISOString()),
        entry('b', LogLevel.ERROR, new Date(at.getTime() + 1000).toISOString(), { message: new Error('boom') }),
      );
      const service = create();

      // The second entry is one second later and so comes first; its Error is reduced to the
      // message "boom".
      expect(service.transformEntriesToText(service.exportLog())).toBe(
        '14:05:10.042 ERROR: Test.b boom\n14:05:09.042 WARNING: Test.a message a',
      );
    });

    it('keeps a hundred entries as a hundred lines', () => {
      for (let index = 0; index < 100; index++) {
        // Seconds above 59 roll over into the next minute, so the times keep rising and e99, at
        // 00:01:39, is the newest.
        logs.push(entry(`e${index}`, LogLevel.INFO, new Date(Date.UTC(2025, 0, 1, 0, 0, index)).toISOString()));
      }
      const service = create();
      const logExport = service.exportLog();

      expect(logExport.entries).toHaveLength(100);
      expect(logExport.entries[0].id).toBe('e99');
      expect(service.transformEntriesToText(logExport).split('\n')).toHaveLength(100);
    });
  });

  describe('clipboard and e-mail', () => {
    it('copies an empty log as debug info and a separator, and confirms only after the copy', async () => {
      const service = create();

      await service.copyLogsAsTextToClipboard();

      // With no entries nothing follows the separator. The debug info can be built a second time
      // for the comparison, because it holds the build time and not the moment of the export.
      expect(clipboardWrite).toHaveBeenCalledWith({ string: `${service.getDebugInfo()}\n---\n` });
      expect(showShortBottom).toHaveBeenCalledWith('Logs in text format copied to clipboard.');
    });

    it('passes a declined copy on, marked handled, without a toast', async () => {
      const declined = new Error(OPERATION_CANCELLED_MESSAGE);
      // The service recognises a declined copy by this exact message, not by the error's type.
      clipboardWrite.mockRejectedValue(declined);

      // The same error object has to come through, unwrapped, so that the mark set on it still
      // applies for the caller.
      await expect(create().copyLogsAsJsonToClipboard()).rejects.toBe(declined);

      expect(errorsHandler.markAsHandled).toHaveBeenCalledWith(declined);
      // The toast comes after the awaited copy, so a rejection skips it.
      expect(showShortBottom).not.toHaveBeenCalled();
    });

    it('passes another copy failure on unmarked', async () => {
      const failure = new Error('The text could not be copied to the clipboard.');
      clipboardWrite.mockRejectedValue(failure);

      await expect(create().copyToClipboard('x')).rejects.toBe(failure);
      // Left unmarked, the failure remains for whoever handles it next.
      expect(errorsHandler.markAsHandled).not.toHaveBeenCalled();
    });

    it('e-mails the report to the log recipient with the application name in the subject', () => {
      const service = create();
      // The recipient is a getter over a deployment setting; replacing it keeps the test
      // independent of that setting.
      vi.spyOn(service, 'logEmailRecipient', 'get').mockReturnValue('logs@zentrik.example');

      service.emailLogs();

      const [options] = emailOpen.mock.calls[0] as [{ to: string[]; subject: string; body: string; isHtml: boolean }];
      expect(options).toMatchObject({ to: ['logs@zentrik.example'], subject: 'Zentrik Error Log', isHtml: false });
      // The line of 44 hyphens parts the readable text from the JSON; the short "---" belongs to
      // the first part and does not match.
      const [text, json] = options.body.split(`\n\n${'-'.repeat(44)}\n`);
      expect(text).toBe(`${service.getDebugInfo()}\n---\n`);
      expect(JSON.parse(json)).toMatchObject({ environment: 'dev', entries: [] });
    });

    it('hands a failing composer to the global handler', async () => {
      const failure = new Error('Email recipient missing.');
      emailOpen.mockRejectedValue(failure);

      // composeEmail returns nothing to wait for, so the test lets two microtask turns pass for
      // the rejection to reach the catch.
      create().composeEmail('Error Log', 'body');
      await Promise.resolve();
      await Promise.resolve();

      expect(errorsHandler.handleError).toHaveBeenCalledWith(failure, expect.anything());
    });
  });
});
