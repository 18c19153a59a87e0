import { ConfigurationService } from '../../core/config/configuration.service';
import { Logger } from '../../core/logging/logger';
import { CallbackScriptLoader } from '../maps/callback-script-loader';
import { GoogleMapsService, MAPS_KEY_MISSING, MAPS_NOT_LOADED } from './google-maps.service';

describe('GoogleMapsService', () => {
  let replies: { resolve: () => void; reject: (error: unknown) => void }[];
  let scripts: { load: ReturnType<typeof vi.fn> };
  let logger: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let key: string;
  let service: GoogleMapsService;

  beforeEach(() => {
    replies = [];
    scripts = {
      load: vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            replies.push({ resolve, reject });
          }),
      ),
    };
    logger = { debug: vi.fn(), error: vi.fn() };
    key = 'browser-key';
    const configuration = {
      get environment() {
        return { googleMapsBrowserApiKey: key };
      },
    };
    service = new GoogleMapsService(
      scripts as unknown as CallbackScriptLoader,
      configuration as unknown as ConfigurationService,
      logger as unknown as Logger,
    );
  });

  const succeed = (index = 0) => replies[index].resolve();

  it('loads the script once with the key, and waits for its callback', async () => {
    const first = service.loadMapsScript();
    const second = service.loadMapsScript();
    const waiting = service.onceApiLoaded();
    expect(scripts.load).toHaveBeenCalledExactlyOnceWith(`${GoogleMapsService.SCRIPT_ORIGIN}/maps/api/js`, {
      key: 'browser-key',
    });
    expect(service.apiLoading).toBe(true);

    succeed();
    await Promise.all([first, second, waiting]);
    expect(service.apiLoaded).toBe(true);
    await service.loadMapsScript();
    await service.onceApiLoaded();
    expect(scripts.load).toHaveBeenCalledOnce();
  });

  it('without a browser key starts nothing, and no waiter waits', async () => {
    key = '';
    await expect(service.loadMapsScript()).rejects.toThrow(MAPS_KEY_MISSING);
    await expect(service.onceApiLoaded()).rejects.toThrow(MAPS_NOT_LOADED);
    expect(scripts.load).not.toHaveBeenCalled();
  });

  it('fails every waiter of a failed load, logs it, and loads anew on the next call', async () => {
    const first = service.loadMapsScript();
    const waiting = service.onceApiLoaded();
    const failure = new Error('script error');
    replies[0].reject(failure);
    await expect(first).rejects.toThrow(MAPS_NOT_LOADED);
    await expect(waiting).rejects.toThrow(MAPS_NOT_LOADED);
    expect(logger.error).toHaveBeenCalledWith(GoogleMapsService, 'loadMapsScript', failure);
    expect(service.apiLoading).toBe(false);
    expect(service.apiLoaded).toBe(false);

    const again = service.loadMapsScript();
    expect(scripts.load).toHaveBeenCalledTimes(2);
    succeed(1);
    await expect(again).resolves.toBeUndefined();
  });
});
