/*
 * Checks what Logger keeps in its list, writes to the console and passes on to the two
 * crash-reporting services. The first group reads entries and console output; the second puts
 * mocks in place of the native plug-ins and collects everything that leaves the logger, which also
 * lets it search all outputs for secrets. Reports go out asynchronously, so those tests log, wait
 * for settle and only then look at the calls. The last groups cover a build without debug entries
 * and the level and message lookups, which need no working dependencies.
 */
import { HttpErrorResponse, HttpHeaders, HttpParams, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { PluginsProvider } from '../../native/plugins-provider';
import { LogLevel } from '../models/log-level';
import { RequestConfigHeaders } from '../models/request-config-headers';
import { Utilities } from '../utils/utilities';
import { KEEPS_DEBUG_ENTRIES } from './keeps-debug-entries';
import { Logger } from './logger';
import { RaygunService } from './raygun.service';

/**
 * The class itself is passed as the source of an entry, not an instance.
 */
class SampleService {
  static readonly ID = 'SampleService';
}

describe('Logger', () => {
  let logger: Logger;

  beforeEach(() => {
    // A new injector for each test brings a new logger, so the list starts empty and at(-1) is the
    // entry just written.
    logger = TestBed.inject(Logger);
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps the last 100 entries, oldest first', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // One entry more than the list holds: "entry 0" has to drop out, leaving "entry 1" at index 0
    // and "entry 100" at index 99.
    for (let i = 0; i < 101; i++) {
      logger.debug(SampleService, 'count', `entry ${i}`);
    }
    expect(logger.logs).toHaveLength(100);
    expect(logger.logs[0].message).toBe('entry 1');
    expect(logger.logs[99].message).toBe('entry 100');
    const last = logger.logs[99];
    // Compared by identity: the lookup by id hands back the stored entry itself, not a copy.
    expect(logger.getLog(last.id)).toBe(last);
    logger.clear();
    expect(logger.logs).toHaveLength(0);
  });

  // A missing source leaves out the dot as well, while an empty or missing method becomes "[No
  // Tag]". No message is passed in any row, so each entry also has to show the "[No Message]"
  // text.
  it.each([
    [SampleService, 'run', 'SampleService.run'],
    ['Raygun', 'onBeforeSend', 'Raygun.onBeforeSend'],
    [undefined, 'alone', 'alone'],
    [SampleService, '', 'SampleService.[No Tag]'],
    [undefined, undefined, '[No Tag]'],
  ])('tags an entry of %o and method %o as %s', (source, method, tag) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    logger.info(source, method);
    expect(logger.logs.at(-1)).toMatchObject({ tag, level: LogLevel.INFO, message: '[No Message]' });
  });

  // Six levels share four console methods: trace goes to debug and fatal to error. In the console
  // text only the "(FATAL)" suffix tells a fatal entry from an error.
  it.each([
    ['trace', LogLevel.TRACE, 'debug', '[SampleService.m] text'],
    ['debug', LogLevel.DEBUG, 'debug', '[SampleService.m] text'],
    ['info', LogLevel.INFO, 'info', '[SampleService.m] text'],
    ['warn', LogLevel.WARN, 'warn', '[SampleService.m] text'],
    ['error', LogLevel.ERROR, 'error', '[SampleService.m] text'],
    ['fatal', LogLevel.FATAL, 'error', '[SampleService.m] text (FATAL)'],
  ] as const)('writes %s entries to the console output of their level', (method, level, output, text) => {
    // The global is reached through globalThis because the local constant has the same name; a
    // plain "console" in its own initializer would throw a ReferenceError.
    const console = vi.spyOn(globalThis.console, output).mockImplementation(() => undefined);
    logger[method](SampleService, 'm', 'text');
    expect(logger.logs.at(-1)?.level).toBe(level);
    expect(console).toHaveBeenCalledWith(text);
    // Data is expected as a second console argument, and the call above, without data, as the text
    // alone.
    logger[method](SampleService, 'm', 'text', { key: 1 });
    expect(console).toHaveBeenLastCalledWith(text, { key: 1 });
  });

  it('stamps each entry with a GUID and its time', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logger.debug(SampleService, 'm', 'text');
    const entry = logger.logs.at(-1);
    // Upper case only, in groups of 8-4-4-4-12 digits.
    expect(entry?.id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    expect(entry?.timestamp).toBeInstanceOf(Date);
  });

  // The rows fix the order of preference: Message, then error_description, then error. The last
  // counts only when it is a string, so a nested object gives null, as does a body that is plain
  // text.
  it.each([
    [{ Message: 'Server says', error_description: 'other' }, 'Server says'],
    [{ error_description: 'Invalid grant', error: 'invalid_grant' }, 'Invalid grant'],
    [{ error: 'invalid_grant' }, 'invalid_grant'],
    [{ error: { nested: true } }, null],
    ['plain text body', null],
  ])('reads the server message of an HTTP error body %o as %o', (error, expected) => {
    expect(logger.getHttpErrorMessage(new HttpErrorResponse({ error, status: 400 }))).toBe(expected);
  });
});

/** Every text reachable from a value: fields (hidden ones too), list items, map entries and headers. */
function allTexts(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') {
    return [value];
  }
  // The set is shared by the whole recursion, so an object that refers back to itself is visited
  // once and the walk ends.
  if (value === null || typeof value !== 'object' || seen.has(value)) {
    return [];
  }
  seen.add(value);
  // Headers and parameters are read through their own methods, which resolve pending changes that
  // a look at the raw fields could miss.
  if (value instanceof HttpHeaders || value instanceof HttpParams) {
    return value.keys().flatMap((name) => [name, ...(value.getAll(name) ?? [])]);
  }
  // Entries of a map or set are not properties, so the loop below would not find them.
  const children: unknown[] =
    value instanceof Map ? [...value.entries()].flat() : value instanceof Set ? [...value] : [];
  // Unlike Object.keys, this includes non-enumerable properties such as the message and stack of
  // an error, where a secret could otherwise go unnoticed.
  for (const name of Object.getOwnPropertyNames(value)) {
    children.push((value as Record<string, unknown>)[name]);
  }
  return children.flatMap((child) => allTexts(child, seen));
}

describe('Logger towards the crash-reporting services', () => {
  let logger: Logger;
  let crashlytics: { recordException: ReturnType<typeof vi.fn> };
  let raygunClient: ReturnType<typeof vi.fn>;
  // One mock receives the output of all console methods, so a test can search everything written
  // without knowing the method.
  let consoleOutput: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;

  const utilities = {
    platform: 'android',
    device: { model: 'Pixel 8', platform: 'android', version: '14', uuid: 'u-1', nativeRuntimeVersion: '6.1.2' },
    generateGuid: () => crypto.randomUUID().toUpperCase(),
  };

  // Pairs each "send" call with the call directly before it, whose second argument is taken as the
  // tags. This holds only while the tags are set immediately before each send; another call in
  // between would be read as the tags. Calls with other commands yield nothing.
  function sentReports(): { error: unknown; customData: Record<string, unknown>; tags: string[] }[] {
    const calls = raygunClient.mock.calls as [string, unknown][];
    return calls.flatMap(([command, value], index) =>
      command === 'send'
        ? [
            {
              ...(value as { error: unknown; customData: Record<string, unknown> }),
              tags: calls[index - 1][1] as string[],
            },
          ]
        : [],
    );
  }

  async function settle(): Promise<void> {
    // A zero timeout fires after the promise callbacks already queued, and those they queue in
    // turn, so reports that wait only on resolved promises are out by then. Work behind a later
    // timer would not be.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  beforeEach(() => {
    crashlytics = { recordException: vi.fn(async () => undefined) };
    raygunClient = vi.fn();
    consoleOutput = vi.fn<(...args: unknown[]) => void>();
    for (const output of ['debug', 'info', 'warn', 'error', 'log'] as const) {
      vi.spyOn(console, output).mockImplementation(consoleOutput);
    }
    // The providers must be in place before the logger is injected. Any plug-in name other than
    // firebaseCrashlytics yields the Raygun client.
    TestBed.configureTestingModule({
      providers: [
        { provide: Utilities, useValue: utilities },
        {
          provide: PluginsProvider,
          useValue: { get: (name: string) => (name === 'firebaseCrashlytics' ? crashlytics : raygunClient) },
        },
      ],
    });
    logger = TestBed.inject(Logger);
  });

  afterEach(() => vi.restoreAllMocks());

  it('reports a warning to Crashlytics and to Raygun with the default tags and the level', async () => {
    logger.warn(SampleService, 'load', 'Slow answer');
    await settle();

    expect(consoleOutput).toHaveBeenCalledWith('[SampleService.load] Slow answer');
    // The frames are empty because the entry was logged from a plain text, with no error to take a
    // stack from.
    expect(crashlytics.recordException).toHaveBeenCalledWith({
      message: '[SampleService.load] Slow answer',
      stacktrace: [],
    });
    const [report] = sentReports();
    expect(report.tags).toEqual(['dev', 'android', 'warning']);
    // Raygun gets an Error even though only text was logged, and its message carries the tag
    // prefix.
    expect(report.error).toBeInstanceOf(Error);
    expect((report.error as Error).message).toBe('[SampleService.load] Slow answer');
    expect(report.customData).toMatchObject({
      device: 'Pixel 8 (android 14)',
      platform: 'android',
      nativeRuntime: '6.1.2',
      message: '[SampleService.load] Slow answer',
    });
    // Checks only that the field exists, whatever its value.
    expect(report.customData).toHaveProperty('cause');
  });

  it('reports the body of an HTTP error response of an error entry, without a level tag', async () => {
    const response = new HttpErrorResponse({ error: { Message: 'Shift not found' }, status: 404 });
    logger.error(SampleService, 'load', 'Not found', response);
    await settle();

    const [report] = sentReports();
    // The server's body is sent as the error itself, not the Angular response around it.
    expect(report.error).toEqual({ Message: 'Shift not found' });
    // Warnings and fatal entries add a third tag; a plain error has just these two.
    expect(report.tags).toEqual(['dev', 'android']);
  });

  it('marks a fatal entry in the console, in Crashlytics and in Raygun', async () => {
    logger.fatal(SampleService, 'start', 'Broken', { exception: new TypeError('x is undefined') });
    await settle();

    // The exception found in the data is printed on its own ahead of the data, with line breaks as
    // separate arguments.
    expect(consoleOutput).toHaveBeenCalledWith(
      '[SampleService.start] Broken (FATAL)',
      '\n',
      expect.any(TypeError),
      '\n',
      expect.objectContaining({ exception: expect.any(TypeError) }),
    );
    expect(crashlytics.recordException).toHaveBeenCalledWith(
      expect.objectContaining({ message: '[SampleService.start] Broken (FATAL)' }),
    );
    const [report] = sentReports();
    expect(report.tags).toEqual(['dev', 'android', 'fatal']);
    // The reported error is the original exception, so its message lacks the log text; that text
    // travels in the custom data instead.
    expect((report.error as Error).message).toBe('x is undefined');
    expect(report.customData['message']).toBe('[SampleService.start] Broken (FATAL)');
  });

  it('sends nothing to the crash services below WARN', async () => {
    logger.trace(SampleService, 'm', 'a');
    logger.debug(SampleService, 'm', 'b');
    logger.info(SampleService, 'm', 'c');
    await settle();
    expect(crashlytics.recordException).not.toHaveBeenCalled();
    // The client is not called at all, so not even tags are set for these levels.
    expect(raygunClient).not.toHaveBeenCalled();
  });

  it('parses the stack of an error message into frames and merges the error fields into the data', async () => {
    const error = Object.assign(new Error('Upload failed'), { code: 'E_UPLOAD', retry: true });
    // A fixed stack with both frame shapes: a named function with its location in brackets, and a
    // bare location. The second has to give an undefined functionName, and the column numbers, 20
    // and 4, do not appear in the frames.
    error.stack =
      'Error: Upload failed\n    at uploadPhoto (https://app.example/main.js:10:20)\n    at https://app.example/polyfills.js:3:4';
    // Both the error and the data have a code, which shows which one wins: E_UPLOAD from the error
    // is kept, while size comes through from the data.
    logger.warn(SampleService, 'upload', error, { code: 'E_OTHER', size: 3 });
    await settle();

    expect(logger.logs.at(-1)?.metadata).toEqual({ code: 'E_UPLOAD', retry: true, size: 3 });
    expect(consoleOutput).toHaveBeenCalledWith('[SampleService.upload] Upload failed', expect.anything());
    expect(crashlytics.recordException).toHaveBeenCalledWith({
      message: '[SampleService.upload] Upload failed',
      stacktrace: [
        { functionName: 'uploadPhoto', fileName: 'https://app.example/main.js', lineNumber: 10 },
        { functionName: undefined, fileName: 'https://app.example/polyfills.js', lineNumber: 3 },
      ],
    });
  });

  // An error with an empty message falls back to the JSON of its own fields, as does a plain
  // record; a message that is present is used as it stands.
  it.each([
    ['an error without a message', Object.assign(new Error(''), { code: 7 }), '{"code":7}'],
    ['a record', { reason: 'unknown' }, '{"reason":"unknown"}'],
    ['an error', new RangeError('Out of range'), 'Out of range'],
  ])('logs an exception of %s at FATAL with the error and its stack', (_case, error, message) => {
    logger.exception(SampleService, 'run', error, { screen: 'punch' });
    const entry = logger.logs.at(-1);
    // The stack is null for the plain record, which has none; the caller's own data is kept beside
    // it.
    expect(entry).toMatchObject({
      level: LogLevel.FATAL,
      message,
      metadata: { screen: 'punch', stack: error instanceof Error ? error.stack : null },
    });
    // The entry holds a filtered copy of the error, of the same class.
    const logged = (entry?.metadata as { error: unknown }).error;
    expect(logged).toBeInstanceOf(error.constructor);
    // Spreading compares just the own enumerable fields, such as code or reason, since the logged
    // object is a copy and not the same instance.
    expect({ ...(logged as object) }).toEqual({ ...error });
  });

  it('logs a DOMException given as the message readably in the ring, the console, an export and Raygun', async () => {
    const error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    logger.warn(SampleService, 'save', error);
    await settle();

    const entry = logger.logs.at(-1);
    // A DOMException exposes its name, message and code through getters on the prototype, so
    // copying or serialising its own fields would lose them. The entry therefore has to hold a
    // plain record with the values written out.
    expect(entry?.message).toEqual({
      name: 'QuotaExceededError',
      message: error.message,
      stack: error.stack,
      code: 22,
    });
    expect(JSON.stringify(entry)).toContain('The quota has been exceeded.');
    expect(consoleOutput).toHaveBeenCalledWith('[SampleService.save] The quota has been exceeded.');
    // Rules out that the text came through while the logger's own failure path ran.
    expect(consoleOutput).not.toHaveBeenCalledWith('Failed to log an entry due to', expect.anything());
    const [report] = sentReports();
    expect(report.customData['message']).toBe('[SampleService.save] The quota has been exceeded.');
  });

  it('sends a DOMException of the data to Raygun as an error with its name, message and stack', async () => {
    const error = new DOMException('Permission denied', 'NotAllowedError');
    logger.error(SampleService, 'takePhoto', 'Camera refused', { exception: error });
    await settle();

    expect((logger.logs.at(-1)?.metadata as { exception: unknown }).exception).toMatchObject({
      name: 'NotAllowedError',
      message: 'Permission denied',
    });
    const [report] = sentReports();
    // The jsdom DOMException is no Error, so this passes only when the logger has converted it,
    // keeping name, message and stack.
    expect(report.error).toBeInstanceOf(Error);
    expect(report.error).toMatchObject({ name: 'NotAllowedError', message: 'Permission denied', stack: error.stack });
  });

  it('logs an exception of a DOMException with its message', () => {
    logger.exception(SampleService, 'upload', new DOMException('The user aborted a request.', 'AbortError'));
    expect(logger.logs.at(-1)).toMatchObject({
      level: LogLevel.FATAL,
      message: 'The user aborted a request.',
      metadata: { error: { name: 'AbortError', message: 'The user aborted a request.' }, stack: expect.any(String) },
    });
  });

  it('never fails its caller, and reports its own failure', async () => {
    // Throws at the call itself instead of returning a rejected promise, the harder case for a
    // caller that only handles rejections.
    crashlytics.recordException.mockImplementation(() => {
      throw new Error('native bridge gone');
    });
    // Reading the property throws, so whatever walks through the data fails in the middle of
    // logging.
    const hostile = {
      get token(): string {
        throw new Error('getter failed');
      },
    };

    expect(() => logger.error(SampleService, 'm', 'text', hostile)).not.toThrow();
    expect(() => logger.warn(SampleService, 'm', 'text')).not.toThrow();
    await settle();

    expect(consoleOutput).toHaveBeenCalledWith('Failed to log an entry due to', expect.any(Error));
    expect(consoleOutput).toHaveBeenCalledWith('Failed to record an exception with Crashlytics', expect.any(Error));
    // Searched with some, because the warning sends a report of its own as well.
    expect(sentReports().some((report) => report.customData['message'] === 'Failed to log an entry')).toBe(true);
  });

  describe('secrets', () => {
    const secrets = ['tok-123456', 'hunter2-pass', '4321', 'g-5f0c8a3e', 'Demo#2026'];
    // Each row gives a name, the message and the data. Secrets appear under telling field names,
    // at several depths, inside form bodies and URLs, in headers and in error texts. The test
    // account password sits in free text and in a neutral field, so there is no telling name to
    // filter it by.
    const carriers: [string, unknown, unknown][] = [
      ['a password field', 'Signing in', { username: 'ana', password: 'hunter2-pass' }],
      ['a nested token', 'Token refreshed', { reply: { session: { access_token: 'tok-123456', expires_in: 3600 } } }],
      ['a PIN and a QR code', 'Kiosk punch', { context: { pin: '4321', guid: 'g-5f0c8a3e', accountId: 3 } }],
      ['a form body in the message', 'Posting grant_type=password&username=ana&password=hunter2-pass', undefined],
      ['the test account password', 'Trying Demo#2026', { note: 'filled Demo#2026' }],
      [
        "a request's headers and body",
        'A request was sent.',
        new HttpRequest(
          'POST',
          'https://auth.example/identity/connect/token',
          'grant_type=pin&pin=4321&guid=g-5f0c8a3e',
          {
            headers: new RequestConfigHeaders(
              { Authorization: 'Bearer tok-123456', 'X-ZUMO-AUTH': 'tok-123456' },
              { token: 'tok-123456' },
            ),
          },
        ),
      ],
      [
        "a request's JSON body",
        'A request was sent.',
        new HttpRequest('POST', 'https://api.example/api/user', { Password: 'hunter2-pass', Pin: '4321' }),
      ],
      [
        'an HTTP error response',
        'A non-200 level status code was received.',
        new HttpErrorResponse({
          error: { access_token: 'tok-123456' },
          status: 500,
          url: 'https://x.example/qr?guid=g-5f0c8a3e',
        }),
      ],
      ['an error', new Error('Authorization: Bearer tok-123456 refused'), undefined],
    ];

    it.each(carriers)(
      'never shows %s in the log, the console or the crash reports',
      async (_case, message, metadata) => {
        // Logged as an error so that the entry reaches both crash services and not only the list
        // and the console.
        logger.error(SampleService, 'm', message, metadata);
        await settle();

        // Joined with line breaks, so the end of one text and the start of the next cannot form a
        // false match.
        const shown = [
          ...allTexts(logger.logs),
          ...allTexts(consoleOutput.mock.calls),
          ...allTexts(crashlytics.recordException.mock.calls),
          ...allTexts(raygunClient.mock.calls),
        ].join('\n');
        // Each case is checked against all the secrets, not just its own.
        for (const secret of secrets) {
          expect(shown).not.toContain(secret);
        }
        // Without this the test would also pass if the logger dropped the content altogether; the
        // marker proves that the entry came through with its secret replaced.
        expect(shown).toContain('[FILTERED]');
      },
    );

    it('shows the Authorization and X-ZUMO-AUTH headers of a logged request as "[FILTERED]"', () => {
      const request = new HttpRequest('GET', 'https://api.example/api/employee', {
        headers: new HttpHeaders({ Authorization: 'Bearer tok-123456', 'X-ZUMO-AUTH': 'tok-123456' }),
      });
      logger.debug(SampleService, 'm', 'A request was sent.', request);
      const logged = logger.logs.at(-1)?.metadata as HttpRequest<unknown>;
      // The logged copy is still an HttpRequest, so its headers can be read by name; the names
      // stay and just the values are replaced.
      expect(logged).toBeInstanceOf(HttpRequest);
      expect(logged.headers.get('Authorization')).toBe('[FILTERED]');
      expect(logged.headers.get('X-ZUMO-AUTH')).toBe('[FILTERED]');
    });
  });
});

describe('Logger in a build that keeps no debug entries', () => {
  // Set before the logger is injected, as the token's own factory would otherwise supply the
  // environment's debug value.
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: KEEPS_DEBUG_ENTRIES, useValue: false }] }));

  afterEach(() => vi.restoreAllMocks());

  it('builds, keeps and writes no TRACE or DEBUG entry, and still every INFO entry and worse', () => {
    const utilities = TestBed.inject(Utilities);
    // Spied without a replacement, so the INFO entry further down still gets a real id.
    const ids = vi.spyOn(utilities, 'generateGuid');
    const debugOutput = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const logger = TestBed.inject(Logger);

    logger.trace(SampleService, 'run', 'tracing', { password: 'x' });
    logger.debug(SampleService, 'run', 'debugging');
    expect(logger.logs).toEqual([]);
    // No id was requested, which shows that the entry was never built, rather than built and then
    // hidden.
    expect(ids).not.toHaveBeenCalled();
    expect(debugOutput).not.toHaveBeenCalled();

    logger.info(SampleService, 'run', 'started');
    expect(logger.logs.map((entry) => [entry.level, entry.message])).toEqual([[LogLevel.INFO, 'started']]);
  });
});

describe('Logger presentation of levels', () => {
  // Created directly with empty objects, since the lookups below work from their argument alone.
  const logger = new Logger({} as Utilities, {} as PluginsProvider, {} as RaygunService);

  // A number outside the enum still gets an icon, black and "Unknown", whereas undefined gives
  // three empty strings. ERROR and FATAL share their red and differ by icon and name.
  it.each([
    [LogLevel.TRACE, 'code-working', '#551A8B', 'Trace'],
    [LogLevel.DEBUG, 'bug', '#000080', 'Debug'],
    [LogLevel.INFO, 'information-circle', '#000000', 'Info'],
    [LogLevel.WARN, 'warning', '#ff8000', 'Warning'],
    [LogLevel.ERROR, 'alert-circle', '#ff0000', 'Error'],
    [LogLevel.FATAL, 'nuclear', '#ff0000', 'Fatal'],
    [9 as LogLevel, 'alert-circle-outline', '#000000', 'Unknown'],
    [undefined, '', '', ''],
  ])('shows level %s with %s, %s and "%s"', (level, icon, color, name) => {
    expect(logger.getIconForLevel(level)).toBe(icon);
    expect(logger.getColorForLevel(level)).toBe(color);
    expect(logger.getDisplayLevelForLevel(level)).toBe(name);
  });

  // For an HTTP error the server's own Message is expected, not the text Angular generates for the
  // response. A string is its own message, and a value without one, such as 42, gives null.
  it.each([
    [new Error('Disk full'), 'Disk full'],
    [new HttpErrorResponse({ error: { Message: 'Locked' }, status: 423 }), 'Locked'],
    ['plain', 'plain'],
    [42, null],
  ])('reads the message of %o as %o', (value, message) => {
    expect(logger.getErrorMessage(value)).toBe(message);
  });
});
