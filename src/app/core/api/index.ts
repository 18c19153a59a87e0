// The API barrel: every REST client and reply record under its own name.
export * from './account-api';
export * from './app-api';
export * from './auth-api';
export * from './availability-api';
export * from './dashboard-api';
export * from './employee-api';
export * from './message-log-api';
export * from './pay-period-api';
export * from './pto-api';
export * from './punch-api';
export * from './push-registration-api';
export * from './replies';
export * from './request-options';
export * from './schedule-api';
export * from './shift-trade-api';
export * from './time-card-api';
export * from './validation-error-api';
