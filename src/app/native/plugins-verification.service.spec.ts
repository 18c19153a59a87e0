import { TestBed } from '@angular/core/testing';

import { ConfigurationService } from '../core/config/configuration.service';
import { GlobalErrorsHandler } from '../core/errors/global-errors-handler';
import { Logger } from '../core/logging/logger';
import { LogLevel } from '../core/models/log-level';
import { RecordingLogger } from '../core/storage/recording-logger';
import { UiHelper } from '../core/ui/ui-helper';
import { Utilities } from '../core/utils/utilities';
import type { PluginName } from './plugin-types';
import { PluginGetOptions, PluginsProvider } from './plugins-provider';
import { PluginsVerificationService } from './plugins-verification.service';
import { provideFakePlatform } from './testing/fake-platform';

interface Device {
  platform: 'android' | 'ios';
  /** Names whose device plug-in the build lacks. */
  lacking: PluginName[];
  environmentName?: string;
  debug?: boolean;
}

/** A device whose provider answers the fallback for a lacking name only when a fallback is allowed. */
function onDevice(device: Device) {
  const names = TestBed.inject(PluginsProvider).getNames();
  const provider: Pick<PluginsProvider, 'getNames' | 'get'> = {
    getNames: () => names,
    get: ((name: PluginName, options: PluginGetOptions = {}) =>
      device.lacking.includes(name) && options.noFallback ? undefined : { name }) as PluginsProvider['get'],
  };
  return start(provider, {
    isIos: device.platform === 'ios',
    environment: device.environmentName ?? 'dev',
    debug: device.debug ?? true,
  });
}

function start(
  provider: Pick<PluginsProvider, 'getNames' | 'get'>,
  { isIos = false, environment = 'dev', debug = true } = {},
) {
  const logger = new RecordingLogger();
  const alerts: { message: string; title: string | null | undefined }[] = [];
  const handled: unknown[] = [];
  const service = new PluginsVerificationService(
    {
      alert: async (message: string, title?: string | null) => void alerts.push({ message, title }),
    } as unknown as UiHelper,
    provider as PluginsProvider,
    logger as unknown as Logger,
    { isDebugMode: debug, environment: { name: environment } } as ConfigurationService,
    { handleError: async (error: unknown) => void handled.push(error) } as unknown as GlobalErrorsHandler,
    { isIos } as Utilities,
  );
  const warnings = () => logger.logs.filter((entry) => entry.level === LogLevel.WARN);
  return { service, logger, alerts, handled, warnings };
}

describe('PluginsVerificationService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideFakePlatform() }));

  it('finds nothing missing in a browser, where every name has its fallback, and says so in a debug build', async () => {
    const { service, logger, alerts } = start(TestBed.inject(PluginsProvider));

    await service.run();

    expect(alerts).toEqual([]);
    expect(logger.logs).toEqual([
      { level: LogLevel.DEBUG, tag: 'PluginsVerificationService.run', message: 'All plugins are installed!' },
    ]);
  });

  it('builds no browser fallback to find that none is missing', async () => {
    const provider = TestBed.inject(PluginsProvider);
    const built = vi.spyOn(provider, 'getMock');

    await start(provider).service.run();

    expect(built).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', []],
    ['android', ['backgroundMode']],
  ] as const)('on %s a build without background mode reports %o', async (platform, reported) => {
    const { service, alerts, warnings } = onDevice({ platform, lacking: ['backgroundMode'] });

    await service.run();

    expect(warnings().map((entry) => entry.message)).toEqual(reported.map((name) => `Plugin ${name} not installed`));
    expect(alerts.length).toBe(reported.length);
  });

  it('shows the missing names in the order of the plug-in list, one line each, and warns with the error', async () => {
    const { service, alerts, warnings } = onDevice({ platform: 'android', lacking: ['appRate', 'diagnostic'] });

    await service.run();

    expect(alerts).toEqual([{ message: '- diagnostic\n- appRate', title: 'Plugins not installed' }]);
    expect(warnings()[0]).toMatchObject({
      tag: 'PluginsVerificationService.run',
      message: 'Plugin diagnostic not installed',
      metadata: new Error('plugin not installed'),
    });
  });

  it('counts a name whose lookup fails as missing, with that failure', async () => {
    const failure = new Error('bridge gone');
    const { service, warnings } = start({
      getNames: () => ['toast', 'raygun'],
      get: ((name: PluginName) => {
        if (name === 'raygun') {
          throw failure;
        }
        return {};
      }) as PluginsProvider['get'],
    });

    await service.run();

    expect(warnings()).toEqual([
      expect.objectContaining({ message: 'Plugin raygun not installed', metadata: failure }),
    ]);
  });

  it.each([
    ['the production environment', 'prod', true],
    ['a build without the debug flag', 'dev', false],
  ])('in %s only writes the warnings', async (_case, environmentName, debug) => {
    const { service, alerts, warnings } = onDevice({
      platform: 'android',
      lacking: ['camera'],
      environmentName,
      debug,
    });

    await service.run();

    expect(alerts).toEqual([]);
    expect(warnings()).toHaveLength(1);
  });

  it('hands a failure outside the per-name check to the global error handler and never fails', async () => {
    const failure = new Error('no names');
    const { service, handled } = start({
      getNames: () => {
        throw failure;
      },
      get: (() => undefined) as PluginsProvider['get'],
    });

    await expect(service.run()).resolves.toBeUndefined();
    expect(handled).toEqual([failure]);
  });
});
