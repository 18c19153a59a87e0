import { HttpClient, HttpParams } from '@angular/common/http';
import { Subject } from 'rxjs';

import { ConfigurationService } from '../../core/config/configuration.service';
import { Logger } from '../../core/logging/logger';
import { RequestConfigHeaders } from '../../core/models/request-config-headers';
import { GoogleMapsService, MAPS_KEY_MISSING, MAPS_NOT_LOADED } from './google-maps.service';

describe('GoogleMapsService', () => {
  let replies: Subject<unknown>[];
  let http: { request: ReturnType<typeof vi.fn> };
  let logger: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let key: string;
  let service: GoogleMapsService;

  beforeEach(() => {
    replies = [];
    http = {
      request: vi.fn(() => {
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      }),
    };
    logger = { debug: vi.fn(), error: vi.fn() };
    key = 'browser-key';
    const configuration = {
      get environment() {
        return { googleMapsBrowserApiKey: key };
      },
    };
    service = new GoogleMapsService(
      http as unknown as HttpClient,
      configuration as unknown as ConfigurationService,
      logger as unknown as Logger,
    );
  });

  const succeed = (index = 0) => {
    replies[index].next(undefined);
    replies[index].complete();
  };

  it('loads the script once by JSONP with the key and the callback, without spinner and headers of its own', async () => {
    const first = service.loadMapsScript();
    const second = service.loadMapsScript();
    const waiting = service.onceApiLoaded();
    expect(http.request).toHaveBeenCalledOnce();
    const [method, url, options] = http.request.mock.calls[0] as [
      string,
      string,
      { params: HttpParams; headers: RequestConfigHeaders },
    ];
    expect(method).toBe('JSONP');
    expect(url).toBe(`${GoogleMapsService.SCRIPT_ORIGIN}/maps/api/js`);
    expect(options.params.toString()).toBe('key=browser-key&callback=JSONP_CALLBACK');
    expect(options.headers.config).toEqual({ blocking: false, showSpinner: false });
    expect(service.apiLoading).toBe(true);

    succeed();
    await Promise.all([first, second, waiting]);
    expect(service.apiLoaded).toBe(true);
    await service.loadMapsScript();
    await service.onceApiLoaded();
    expect(http.request).toHaveBeenCalledOnce();
  });

  it('without a browser key starts nothing, and no waiter waits', async () => {
    key = '';
    await expect(service.loadMapsScript()).rejects.toThrow(MAPS_KEY_MISSING);
    await expect(service.onceApiLoaded()).rejects.toThrow(MAPS_NOT_LOADED);
    expect(http.request).not.toHaveBeenCalled();
  });

  it('fails every waiter of a failed load, logs it, and loads anew on the next call', async () => {
    const first = service.loadMapsScript();
    const waiting = service.onceApiLoaded();
    const failure = new Error('script error');
    replies[0].error(failure);
    await expect(first).rejects.toThrow(MAPS_NOT_LOADED);
    await expect(waiting).rejects.toThrow(MAPS_NOT_LOADED);
    expect(logger.error).toHaveBeenCalledWith(GoogleMapsService, 'loadMapsScript', failure);
    expect(service.apiLoading).toBe(false);
    expect(service.apiLoaded).toBe(false);

    const again = service.loadMapsScript();
    expect(http.request).toHaveBeenCalledTimes(2);
    succeed(1);
    await expect(again).resolves.toBeUndefined();
  });
});
