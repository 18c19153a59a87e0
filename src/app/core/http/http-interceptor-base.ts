import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Observable, catchError, finalize, mergeMap, of, throwError } from 'rxjs';

import { ApiError } from '../models/api-error';
import { RequestConfig } from '../models/request-config';
import { RequestConfigHeaders } from '../models/request-config-headers';

/**
 * The base of the interceptors that take part in the request-option protocol. Each request passes
 * `interceptConfig` and `interceptRequest` on its way out; its answer passes `interceptResponse` or
 * `interceptResponseError`; a request abandoned before any answer passes `interceptRequestCancelled`.
 * Exactly one of the three answer hooks runs for a request.
 */
export abstract class HttpInterceptorBase implements HttpInterceptor {
  /** The request's own options, copied so that hooks may complete them without touching the caller's. */
  static configOf(request: HttpRequest<unknown>): RequestConfig {
    return request.headers instanceof RequestConfigHeaders ? { ...request.headers.config } : {};
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const config = this.interceptConfig(HttpInterceptorBase.configOf(request));
    let outgoing: HttpRequest<unknown>;
    try {
      outgoing = this.interceptRequest(request, config);
    } catch (error) {
      return this.interceptRequestError(error, request, config);
    }

    let answered = false;
    return next.handle(outgoing).pipe(
      mergeMap((event) => {
        if (answered || !(event instanceof HttpResponse)) {
          return of(event);
        }
        answered = true;
        return this.settleResponse(event, outgoing, config);
      }),
      catchError((error: unknown) => {
        if (answered) {
          // Already the outcome of this request's own answer.
          return throwError(() => error);
        }
        answered = true;
        return this.interceptResponseError(error, outgoing, config);
      }),
      finalize(() => {
        if (!answered) {
          answered = true;
          this.interceptRequestCancelled(outgoing, config);
        }
      }),
    );
  }

  interceptConfig(config: RequestConfig): RequestConfig {
    return config;
  }

  interceptRequest(request: HttpRequest<unknown>, _config: RequestConfig): HttpRequest<unknown> {
    return request;
  }

  interceptRequestError(
    error: unknown,
    _request: HttpRequest<unknown>,
    _config: RequestConfig,
  ): Observable<HttpEvent<unknown>> {
    return throwError(() => error);
  }

  interceptResponse(
    response: HttpResponse<unknown>,
    _request: HttpRequest<unknown>,
    _config: RequestConfig,
  ): HttpResponse<unknown> | HttpErrorResponse {
    return response;
  }

  interceptResponseError(
    error: unknown,
    _request: HttpRequest<unknown>,
    _config: RequestConfig,
  ): Observable<HttpEvent<unknown>> {
    return throwError(() => error);
  }

  interceptRequestCancelled(_request: HttpRequest<unknown>, _config: RequestConfig): void {
    // Nothing to undo by default.
  }

  private settleResponse(
    response: HttpResponse<unknown>,
    request: HttpRequest<unknown>,
    config: RequestConfig,
  ): Observable<HttpEvent<unknown>> {
    if (!response.ok) {
      return this.interceptResponseError(response, request, config);
    }
    let result: HttpResponse<unknown> | HttpErrorResponse;
    try {
      result = this.interceptResponse(response, request, config);
    } catch (error) {
      return this.interceptResponseError(error, request, config);
    }
    if (result instanceof HttpResponse && result.body instanceof ApiError) {
      return this.interceptResponseError(result.body, request, config);
    }
    if (result instanceof HttpResponse && result.ok) {
      return of(result);
    }
    return this.interceptResponseError(result, request, config);
  }
}
