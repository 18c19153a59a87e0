import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, filter } from 'rxjs';

import { HttpInterceptorService } from '../http/http-interceptor.service';

const SPLIT_STATUSES = [401, 403, 404, 0];

/** The broadcast HTTP failures split by status; each failure goes to exactly one stream. */
@Injectable({ providedIn: 'root' })
export class HttpErrorsService {
  static readonly ID = 'HttpErrorsService';

  readonly unauthorized$: Observable<HttpErrorResponse>;
  readonly forbidden$: Observable<HttpErrorResponse>;
  readonly notFound$: Observable<HttpErrorResponse>;
  /** Status 0: no answer from the network. */
  readonly unknownError$: Observable<HttpErrorResponse>;
  readonly otherHttpError$: Observable<HttpErrorResponse>;

  constructor(httpInterceptor: HttpInterceptorService) {
    const httpErrors$ = httpInterceptor.httpErrors$;
    const withStatus = (status: number) => httpErrors$.pipe(filter((error) => error.status === status));
    this.unauthorized$ = withStatus(401);
    this.forbidden$ = withStatus(403);
    this.notFound$ = withStatus(404);
    this.unknownError$ = withStatus(0);
    this.otherHttpError$ = httpErrors$.pipe(filter((error) => !SPLIT_STATUSES.includes(error.status)));
  }
}
