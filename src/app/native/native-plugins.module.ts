import { NgModule } from '@angular/core';

import { APP_RATE_WRAPPER, DIAGNOSTIC_WRAPPER, NATIVE_STORAGE_WRAPPER, TOAST_WRAPPER } from './native-plugin-wrappers';
import { AppRateWrapper } from './wrappers/app-rate-wrapper';
import { DiagnosticWrapper } from './wrappers/diagnostic-wrapper';
import { NativeStorageWrapper } from './wrappers/native-storage-wrapper';
import { ToastWrapper } from './wrappers/toast-wrapper';

/**
 * The device wrappers that the native plug-in source takes as optional services: native storage, app
 * rating, diagnostics and toasts. Imported once, by the core module; in a browser the fallbacks serve
 * whatever is provided here.
 */
@NgModule({
  providers: [
    { provide: NATIVE_STORAGE_WRAPPER, useClass: NativeStorageWrapper },
    { provide: APP_RATE_WRAPPER, useClass: AppRateWrapper },
    { provide: DIAGNOSTIC_WRAPPER, useClass: DiagnosticWrapper },
    { provide: TOAST_WRAPPER, useClass: ToastWrapper },
  ],
})
export class NativePluginsModule {}
