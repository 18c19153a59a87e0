import { HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';

import { ConfigurationService } from '../config/configuration.service';
import { RequestConfig } from '../models/request-config';
import { PreferencesService } from '../storage/preferences.service';
import { HttpInterceptorBase } from './http-interceptor-base';
import { isPageTemplate, isUnderBase } from './request-addresses';

/**
 * Adds the bearer token to requests for the API: the request's own `token`, else the signed-in
 * user's. It runs after the address is resolved, so the token server and outside services get none.
 */
@Injectable()
export class AuthHeaderInterceptor extends HttpInterceptorBase {
  static readonly ID = 'AuthHeaderInterceptor';

  constructor(
    private readonly configuration: ConfigurationService,
    private readonly preferences: PreferencesService,
  ) {
    super();
  }

  override interceptRequest(request: HttpRequest<unknown>, config: RequestConfig): HttpRequest<unknown> {
    // A request that authenticates itself (the token request's client credential, where the token
    // server shares the API address) keeps its own.
    if (
      request.headers.has('Authorization') ||
      isPageTemplate(request.url) ||
      !isUnderBase(request.url, this.configuration.apiUrl)
    ) {
      return request;
    }
    const token = config.token || (this.preferences.userId ? this.preferences.token : null);
    if (!token) {
      return request;
    }
    return request.clone({
      headers: request.headers.set('Authorization', `Bearer ${token}`).set('X-ZUMO-AUTH', token),
    });
  }
}
