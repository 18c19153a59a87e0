/*
 * Checks what `RaygunService` sends to its client, with a mock function standing in for the native
 * plugin. The service calls that function with a command name and a value, so the tests read the
 * recorded calls back, either as names in order or as reports joined with their tags. The
 * environment and the utilities are plain objects shared with the service, and a test changes them
 * before the call that reads them. `beforeEach` builds all of this anew, so such changes do not
 * reach the next test.
 */
import { TestBed } from '@angular/core/testing';

import { PluginsProvider } from '../../native/plugins-provider';
import { ENVIRONMENT } from '../config/environment.token';
import { BuildVars } from '../models/build-vars';
import { MappedStackError } from '../models/mapped-stack-error';
import { Utilities } from '../utils/utilities';
import { RaygunService } from './raygun.service';
import { SensitiveDataFilter } from './sensitive-data-filter';

describe('RaygunService', () => {
  let raygun: RaygunService;
  let client: ReturnType<typeof vi.fn>;
  let environment: { name: string; raygunApiKey: string; debug: boolean };
  let utilities: { platform: string; device: Record<string, string> };

  function commands(): string[] {
    return client.mock.calls.map(([command]) => command as string);
  }

  // Joins each `send` call with the call just before it, whose value is taken as the tags. This
  // holds only while the service sets the tags immediately before sending; a command in between
  // would show up here as wrong tags.
  function reports(): { error: unknown; customData: Record<string, unknown>; tags: string[] }[] {
    const calls = client.mock.calls as [string, unknown][];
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

  beforeEach(() => {
    client = vi.fn();
    environment = { name: 'prod', raygunApiKey: 'key-of-22-characters00', debug: false };
    utilities = {
      platform: 'ios',
      device: { model: 'iPhone15,2', platform: 'ios', version: '17.4', uuid: 'u', nativeRuntimeVersion: '6.1.2' },
    };
    // The plugin provider answers with the same client for whatever name is asked. `client`,
    // `environment` and `utilities` must be assigned before this point, as `useValue` takes the
    // objects themselves.
    TestBed.configureTestingModule({
      providers: [
        { provide: PluginsProvider, useValue: { get: () => client } },
        { provide: ENVIRONMENT, useValue: environment },
        {
          provide: BuildVars,
          useValue: new BuildVars({
            majorVersion: 3,
            minorVersion: 15,
            buildVersion: 0,
            nativeRuntimeVersion: '6.1.2',
          }),
        },
        { provide: Utilities, useValue: utilities },
      ],
    });
    raygun = TestBed.inject(RaygunService);
    // Keeps the service's own console output out of the test run; `afterEach` puts the real
    // methods back, along with the spies on `mapStackTrace`.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('init', () => {
    it('configures a production build without debug mode and without recording requests', () => {
      raygun.init();
      // Compares the whole list, so it fixes the order and also proves that
      // `logContentsOfXhrCalls` is absent.
      expect(commands()).toEqual([
        'apiKey',
        'setVersion',
        'filterSensitiveData',
        'setFilterScope',
        'saveIfOffline',
        'options',
      ]);
      expect(client).toHaveBeenCalledWith('apiKey', 'key-of-22-characters00');
      // Major 3, minor 15 and build 0 from the `BuildVars` above make '3.15.0'.
      expect(client).toHaveBeenCalledWith('setVersion', '3.15.0');
      expect(client).toHaveBeenCalledWith('filterSensitiveData', SensitiveDataFilter.NAME_PATTERNS);
      expect(client).toHaveBeenCalledWith('options', {
        debugMode: false,
        ignoreAjaxAbort: true,
        captureUnhandledRejections: false,
      });
    });

    it('records request contents and turns debug mode on in a debug build only', () => {
      // The service already exists here but holds this same object, and `init` reads the flag when
      // it runs.
      environment.debug = true;
      raygun.init();
      expect(commands().slice(0, 3)).toEqual(['apiKey', 'setVersion', 'logContentsOfXhrCalls']);
      expect(client).toHaveBeenCalledWith('options', expect.objectContaining({ debugMode: true }));
    });

    it('filters every kind of secret by field name, not only passwords', () => {
      const filtered = [
        'password',
        'access_token',
        'googleToken',
        'pin',
        'guid',
        'preferencesPassPhrase',
        'client_secret',
      ];
      for (const name of filtered) {
        // The name is passed as the assertion's message, so a failure says which field slipped
        // through.
        expect(
          SensitiveDataFilter.NAME_PATTERNS.some((pattern) => pattern.test(name)),
          name,
        ).toBe(true);
      }
      // 'showSpinner' contains the letters 'pin', so this guards against a pattern that matches
      // them anywhere in a name.
      expect(SensitiveDataFilter.NAME_PATTERNS.some((pattern) => pattern.test('showSpinner'))).toBe(false);
    });
  });

  it('sends an error without a stack with the default and the given tags and custom data', async () => {
    const error = new Error('No stack');
    // Without a stack there is nothing to map, so the error is sent without a `MappedStackError`
    // in its place.
    error.stack = undefined;

    await raygun.send(error, 'Punch failed', { screen: 'punch' }, ['manual']);

    // The default tags come first, then the given one. The caller's data appears twice, as fields
    // beside the defaults and as JSON text in `$customDataJson`, which holds neither the defaults
    // nor the message.
    expect(reports()).toEqual([
      {
        error: expect.objectContaining({ message: 'No stack' }),
        tags: ['prod', 'ios', 'manual'],
        customData: {
          device: 'iPhone15,2 (ios 17.4)',
          platform: 'ios',
          nativeRuntime: '6.1.2',
          screen: 'punch',
          message: 'Punch failed',
          $customDataJson: '{"screen":"punch"}',
        },
      },
    ]);
  });

  it('sends the message itself when there is no error', async () => {
    await raygun.send(null, 'Only a message');
    expect(reports()[0].error).toBe('Only a message');
  });

  it('sends the error with its stack mapped to the sources', async () => {
    const error = new TypeError('Bad');
    const mapped = new MappedStackError(error, ['TypeError: Bad', '    at load (src/app/a.ts:3:5)']);
    // Stubbing the mapping keeps source maps out of the test. The one-element list expected below
    // also proves that the unmapped error is not sent as well.
    vi.spyOn(raygun, 'mapStackTrace').mockResolvedValue(mapped);

    await raygun.send(error, 'Bad');

    expect(reports().map((report) => report.error)).toEqual([mapped]);
  });

  it('sends the original error and then the mapping failure when mapping fails', async () => {
    const mappingFailure = new Error('Bad source map');
    vi.spyOn(raygun, 'mapStackTrace').mockRejectedValue(mappingFailure);

    await raygun.send(new Error('Original'), 'Original', { a: 1 }, ['t']);

    // The order matters: the caller's error goes out first, so a broken source map cannot cost the
    // report itself.
    const [original, failure] = reports();
    expect((original.error as Error).message).toBe('Original');
    expect(original.customData).toMatchObject({ a: 1, message: 'Original' });
    expect(failure.error).toBe(mappingFailure);
    // The second report carries the defaults and its own message, but nothing of the caller's
    // data, such as `a`.
    expect(failure.customData).toEqual({
      device: 'iPhone15,2 (ios 17.4)',
      platform: 'ios',
      nativeRuntime: '6.1.2',
      message: 'Failed to map the stack trace to source code',
    });
  });

  it('keeps secrets out of a report even when a caller sends one directly', async () => {
    const error = new Error('Bearer tok-123456 was refused');
    error.stack = undefined;
    await raygun.send(error, 'pin=4321 refused', { user: { password: 'hunter2' } });

    // A secret can enter by the error's message, the message text or the custom data, and the data
    // is also repeated as JSON, so all four places are checked.
    const report = reports()[0];
    expect((report.error as Error).message).toBe('Bearer [FILTERED] was refused');
    expect(report.customData['message']).toBe('pin=[FILTERED] refused');
    expect(report.customData['user']).toEqual({ password: '[FILTERED]' });
    expect(report.customData['$customDataJson']).not.toContain('hunter2');
  });

  it('fails send when the client fails, while trySend answers false', async () => {
    // Only the `send` command throws; the commands before it succeed, so the failure comes from
    // the sending step.
    client.mockImplementation((command: string) => {
      if (command === 'send') {
        throw new Error('offline');
      }
    });
    await expect(raygun.send('x', 'x')).rejects.toThrow('offline');
    expect(await raygun.trySend('x', 'x')).toBe(false);
    // Removes the throwing implementation, so that the same call now answers true.
    client.mockReset();
    expect(await raygun.trySend('x', 'x')).toBe(true);
  });

  it('gives no mapped error without a stack', async () => {
    expect(await raygun.mapStackTrace(null)).toBeNull();
    expect(await raygun.mapStackTrace({ message: 'not an error' })).toBeNull();
  });

  it.each([
    ['capacitor://localhost/main.js', '/main.js'],
    ['https://cdn.example/app/chunk-1.js', '/app/chunk-1.js'],
    ['main.js', null],
  ])('moves the frame file %s to the page origin', (name, path) => {
    const expected = path === null ? name : `${location.origin}${path}`;
    expect(raygun.updateOriginInFilename(name)).toBe(expected);

    // The payload is changed in place. The second frame has no `FileName` and checks that such a
    // frame does not make the patch throw.
    const payload = { Details: { Error: { StackTrace: [{ FileName: name }, {}] } } };
    raygun.patchOriginIn(payload);
    expect(payload.Details.Error.StackTrace[0].FileName).toBe(expected);
  });

  it('parses back an object with circular references and keeps any other as it is', () => {
    const plain = { a: 1 };
    const circular: Record<string, unknown> = { a: 1 };
    circular['self'] = circular;
    // `toBe` demands the same object, so a plain value is not copied; only the circular one comes
    // back as a new object, with '[Circular]' where it pointed to itself.
    expect(raygun.safeObject(plain)).toBe(plain);
    expect(raygun.safeObject(circular)).toEqual({ a: 1, self: '[Circular]' });
    expect(raygun.safeObject(undefined)).toBeNull();
    expect(raygun.safeJson(circular)).toBe('{"a":1,"self":"[Circular]"}');
  });

  // An 'unknown' platform adds no tag but stays in the custom data, and an unknown device is
  // described by that one word, without version brackets.
  it.each([
    [
      'a device',
      { model: 'SM-G991B', platform: 'android', version: '14' },
      'android',
      ['prod', 'android'],
      'SM-G991B (android 14)',
    ],
    ['the browser', { model: 'unknown', platform: 'unknown', version: 'unknown' }, 'unknown', ['prod'], 'unknown'],
  ])('describes %s in the default tags and custom data', (_case, device, platform, tags, deviceInfo) => {
    // Replaced after the service was created, so the defaults must be worked out at each reading.
    // These devices have no `nativeRuntimeVersion`, so the '6.1.2' expected below comes from
    // `BuildVars`.
    utilities.device = device;
    utilities.platform = platform;
    expect(raygun.defaultTags).toEqual(tags);
    expect(raygun.defaultCustomData).toEqual({ device: deviceInfo, platform, nativeRuntime: '6.1.2' });
  });
});
