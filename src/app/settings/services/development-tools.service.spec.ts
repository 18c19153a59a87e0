import { ConfigurationService } from '../../core/config/configuration.service';
import { PluginsService } from '../../native/plugins.service';
import { DevelopmentToolsService } from './development-tools.service';

describe('DevelopmentToolsService', () => {
  let configuration: { isDebugMode: boolean; enableDeveloperTools: boolean };
  let showShortBottom: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    configuration = { isDebugMode: false, enableDeveloperTools: false };
    showShortBottom = vi.fn(async () => undefined);
  });

  const create = () =>
    new DevelopmentToolsService(
      configuration as unknown as ConfigurationService,
      { toast: { showShortBottom } } as unknown as PluginsService,
    );

  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('with a debug build %s and a session flag %s starts switched on: %s', (debug, flag, on) => {
    Object.assign(configuration, { isDebugMode: debug, enableDeveloperTools: flag });
    expect(create().enabled).toBe(on);
  });

  it('fires whenEnabled$ for each switch-on only, and stores and announces every change', () => {
    const service = create();
    let fired = 0;
    service.whenEnabled$.subscribe(() => fired++);

    service.toggle();
    service.toggle();
    service.enable();

    expect(fired).toBe(2);
    expect(configuration.enableDeveloperTools).toBe(true);
    expect(showShortBottom.mock.calls.map(([text]) => text)).toEqual([
      'Development Tools Enabled!',
      'Development Tools Disabled!',
      'Development Tools Enabled!',
    ]);
  });
});
