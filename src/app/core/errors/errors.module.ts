import { ErrorHandler, ModuleWithProviders, NgModule } from '@angular/core';

import { GlobalErrorsHandler } from './global-errors-handler';
import { HttpErrorsHandler } from './http-errors-handler';
import { HttpErrorsService } from './http-errors.service';

/** The error services, with `GlobalErrorsHandler` as the handler of every error nobody caught. */
@NgModule()
export class ErrorsModule {
  static forRoot(): ModuleWithProviders<ErrorsModule> {
    return {
      ngModule: ErrorsModule,
      providers: [
        GlobalErrorsHandler,
        HttpErrorsService,
        HttpErrorsHandler,
        { provide: ErrorHandler, useExisting: GlobalErrorsHandler },
      ],
    };
  }
}
