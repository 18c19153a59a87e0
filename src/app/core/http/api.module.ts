import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withJsonpSupport } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AuthHeaderInterceptor } from './auth-header-interceptor';
import { HttpInterceptorService } from './http-interceptor.service';
import { MockHttpInterceptor } from './mock-http-interceptor';
import { ProgressBarComponent } from './progress-bar.component';

/**
 * Server access, set up once by the app module: the HTTP client (script-tag requests included)
 * with its interceptors in this order, outermost first.
 */
@NgModule({
  declarations: [ProgressBarComponent],
  imports: [IonicModule],
  exports: [ProgressBarComponent],
  providers: [
    provideHttpClient(withInterceptorsFromDi(), withJsonpSupport()),
    { provide: HTTP_INTERCEPTORS, useExisting: HttpInterceptorService, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: MockHttpInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthHeaderInterceptor, multi: true },
  ],
})
export class ApiModule {}
