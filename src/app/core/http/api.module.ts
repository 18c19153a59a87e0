import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withXhr } from '@angular/common/http';
import { NgModule } from '@angular/core';

import { AuthHeaderInterceptor } from './auth-header-interceptor';
import { HttpInterceptorService } from './http-interceptor.service';
import { MockHttpInterceptor } from './mock-http-interceptor';
import { ProgressBarComponent } from './progress-bar.component';
import { RequestTimeLimitInterceptor } from './request-time-limit-interceptor';

/**
 * Server access, set up once by the app module: the HTTP client with its interceptors in this order,
 * outermost first. Every request has a time limit, past which it fails like a network failure. The REST clients are provided at the root, each built with its first
 * user and bundled with the screens that call it.
 */
@NgModule({
  imports: [ProgressBarComponent],
  exports: [ProgressBarComponent],
  providers: [
    provideHttpClient(withXhr(), withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useExisting: HttpInterceptorService, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: MockHttpInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthHeaderInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: RequestTimeLimitInterceptor, multi: true },
  ],
})
export class ApiModule {}
