/*
 * Turns a native-style GET into a request of Angular's HTTP client and reshapes the full response
 * into plain data, status, headers and address.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import type { HttpGetOptions, HttpPlugin, HttpPluginResponse } from '../plugins/http-plugin';

/** Native GETs sent through the app's HTTP client, so they pass its interceptor chain. */
export class HttpFallback implements HttpPlugin {
  constructor(private readonly http: HttpClient) {}

  async get<T = unknown>(options: HttpGetOptions): Promise<HttpPluginResponse<T>> {
    // An error status rejects here, so only successful responses reach the code below. The cast to
    // 'json' merely selects a typing; the response type asked for is still what the client
    // receives.
    const response = await firstValueFrom(
      this.http.get(options.url, {
        observe: 'response',
        params: options.params ? new HttpParams({ fromObject: options.params }) : undefined,
        headers: options.headers,
        responseType: (options.responseType ?? 'json') as 'json',
      }),
    );
    const headers: Record<string, string> = {};
    for (const name of response.headers.keys()) {
      headers[name] = response.headers.get(name) ?? '';
    }
    return { data: response.body as T, status: response.status, headers, url: response.url ?? options.url };
  }
}
