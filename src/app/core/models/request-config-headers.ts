/*
 * Extends Angular's immutable headers with a reference to one options object. Angular's own `set`,
 * `append` and `delete` return plain `HttpHeaders`, which would lose the options, so the overrides
 * wrap each result anew and pass the same `config` on.
 */
import { HttpHeaders } from '@angular/common/http';

import { RequestConfig } from './request-config';

export type HeaderMap = Record<string, string | string[]>;

/** Request headers that also carry the request's options, so that every derived copy keeps them. */
export class RequestConfigHeaders extends HttpHeaders {
  readonly config: RequestConfig;

  constructor(headers?: HeaderMap | HttpHeaders | null, config?: RequestConfig | null) {
    // Copies all values of each header, so a name with two values keeps both.
    super(headers instanceof HttpHeaders ? RequestConfigHeaders.allValues(headers) : (headers ?? undefined));
    this.config = config ?? {};
  }

  /** A plain map of each header name to its first value; a plain map passes unchanged. */
  static plain(headers: HttpHeaders | Record<string, string> | null | undefined): Record<string, string> {
    if (!(headers instanceof HttpHeaders)) {
      return headers ?? {};
    }
    const result: Record<string, string> = {};
    for (const name of headers.keys()) {
      const value = headers.get(name);
      // `get` answers null for a header without values; such a name gets no key.
      if (value !== null) {
        result[name] = value;
      }
    }
    return result;
  }

  override set(name: string, value: string | string[]): RequestConfigHeaders {
    return new RequestConfigHeaders(super.set(name, value), this.config);
  }

  override append(name: string, value: string | string[]): RequestConfigHeaders {
    return new RequestConfigHeaders(super.append(name, value), this.config);
  }

  override delete(name: string, value?: string | string[]): RequestConfigHeaders {
    return new RequestConfigHeaders(super.delete(name, value), this.config);
  }

  /**
   * Static because it runs before `super` returns, when `this` cannot be used yet.
   */
  private static allValues(headers: HttpHeaders): HeaderMap {
    const result: HeaderMap = {};
    for (const name of headers.keys()) {
      result[name] = headers.getAll(name) ?? [];
    }
    return result;
  }
}
