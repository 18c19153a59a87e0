import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Observable, throwError, timeout } from 'rxjs';

/** Milliseconds a request may go without an answer before it fails. */
export const REQUEST_TIME_LIMIT = new InjectionToken<number>('RequestTimeLimit', {
  providedIn: 'root',
  factory: () => 60_000,
});

export const REQUEST_TIMED_OUT = 'Request timed out';

/**
 * The innermost interceptor: a request that the server leaves unanswered fails like a network failure
 * (status 0), so the spinner goes and the user reads the network message instead of waiting forever.
 * The request itself is abandoned.
 */
@Injectable()
export class RequestTimeLimitInterceptor implements HttpInterceptor {
  static readonly ID = 'RequestTimeLimitInterceptor';

  constructor(@Inject(REQUEST_TIME_LIMIT) private readonly limit: number) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Measured from the last sign of life, so a long upload that reports progress goes on.
    return next.handle(request).pipe(
      timeout({
        each: this.limit,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                url: request.urlWithParams,
                status: 0,
                statusText: REQUEST_TIMED_OUT,
                error: null,
              }),
          ),
      }),
    );
  }
}
