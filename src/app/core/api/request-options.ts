import { RequestConfig } from '../models/request-config';
import { RequestConfigHeaders } from '../models/request-config-headers';

/** Neither the blocking spinner nor the progress bar. */
export const SILENT_REQUEST: Readonly<RequestConfig> = Object.freeze({ blocking: false, showSpinner: false });

/**
 * The headers that carry the given request options, later ones winning key by key; no headers at
 * all when nothing is set, so such a request keeps the defaults of the interceptor chain.
 */
export function withRequestConfig(...configs: (RequestConfig | null | undefined)[]): {
  headers?: RequestConfigHeaders;
} {
  const merged: RequestConfig = {};
  for (const config of configs) {
    for (const [key, value] of Object.entries(config ?? {})) {
      if (value !== undefined) {
        (merged as Record<string, unknown>)[key] = value;
      }
    }
  }
  return Object.keys(merged).length ? { headers: new RequestConfigHeaders(null, merged) } : {};
}
