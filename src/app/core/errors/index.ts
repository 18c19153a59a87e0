// The errors barrel: the app's own error types and the services that show errors.
export { ApiError } from '../models/api-error';
export { AppError } from '../models/app-error';
export { GlobalErrorsHandler } from './global-errors-handler';
export type { HandleErrorOptions } from './global-errors-handler';
export { HttpErrorsHandler } from './http-errors-handler';
export { HttpErrorsService } from './http-errors.service';
export { ErrorsModule } from './errors.module';
