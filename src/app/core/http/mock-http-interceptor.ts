import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

import { ConfigurationService } from '../config/configuration.service';
import { isPageTemplate } from './request-addresses';

/**
 * With the developer's switch for mocked HTTP calls on, answers every request itself with an empty
 * success, so nothing is sent and no token is added.
 */
@Injectable()
export class MockHttpInterceptor implements HttpInterceptor {
  static readonly ID = 'MockHttpInterceptor';

  constructor(private readonly configuration: ConfigurationService) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.configuration.enableMockHttpCalls || isPageTemplate(request.url)) {
      return next.handle(request);
    }
    return of(new HttpResponse<unknown>({ body: null, status: 200, statusText: 'OK', url: request.url }));
  }
}
