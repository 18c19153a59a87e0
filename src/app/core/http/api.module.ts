import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi, withJsonpSupport } from '@angular/common/http';
import { NgModule } from '@angular/core';

import { AccountApi } from '../api/account-api';
import { AppApi } from '../api/app-api';
import { AuthApi } from '../api/auth-api';
import { AvailabilityApi } from '../api/availability-api';
import { DashboardApi } from '../api/dashboard-api';
import { EmployeeApi } from '../api/employee-api';
import { MessageLogApi } from '../api/message-log-api';
import { PayPeriodApi } from '../api/pay-period-api';
import { PtoApi } from '../api/pto-api';
import { PunchApi } from '../api/punch-api';
import { PushRegistrationApi } from '../api/push-registration-api';
import { ScheduleApi } from '../api/schedule-api';
import { TimeCardApi } from '../api/time-card-api';
import { ValidationErrorApi } from '../api/validation-error-api';
import { AuthHeaderInterceptor } from './auth-header-interceptor';
import { HttpInterceptorService } from './http-interceptor.service';
import { MockHttpInterceptor } from './mock-http-interceptor';
import { ProgressBarComponent } from './progress-bar.component';
import { RequestTimeLimitInterceptor } from './request-time-limit-interceptor';

/** The REST clients of the app. `ShiftTradeApi` is available app-wide by itself. */
export const REST_CLIENTS = [
  AccountApi,
  AppApi,
  AuthApi,
  AvailabilityApi,
  DashboardApi,
  EmployeeApi,
  MessageLogApi,
  PayPeriodApi,
  PtoApi,
  PunchApi,
  PushRegistrationApi,
  ScheduleApi,
  TimeCardApi,
  ValidationErrorApi,
];

/**
 * Server access, set up once by the app module: the HTTP client (script-tag requests included)
 * with its interceptors in this order, outermost first, and the REST clients. Every request has a
 * time limit, past which it fails like a network failure.
 */
@NgModule({
  imports: [ProgressBarComponent],
  exports: [ProgressBarComponent],
  providers: [
    provideHttpClient(withInterceptorsFromDi(), withJsonpSupport()),
    { provide: HTTP_INTERCEPTORS, useExisting: HttpInterceptorService, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: MockHttpInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: AuthHeaderInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: RequestTimeLimitInterceptor, multi: true },
    ...REST_CLIENTS,
  ],
})
export class ApiModule {}
