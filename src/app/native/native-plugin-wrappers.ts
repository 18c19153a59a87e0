import { InjectionToken } from '@angular/core';

import type { AppRatePlugin } from './plugins/app-rate-plugin';
import type { DiagnosticPlugin } from './plugins/diagnostic-plugin';
import type { NativeStoragePlugin } from './plugins/native-storage-plugin';
import type { ToastPlugin } from './plugins/toast-plugin';

// Platform wrappers that the application module provides on a device build; without one, its name answers nothing.
export const NATIVE_STORAGE_WRAPPER = new InjectionToken<NativeStoragePlugin>('NativeStorageWrapper');
export const APP_RATE_WRAPPER = new InjectionToken<AppRatePlugin>('AppRateWrapper');
export const DIAGNOSTIC_WRAPPER = new InjectionToken<DiagnosticPlugin>('DiagnosticWrapper');
export const TOAST_WRAPPER = new InjectionToken<ToastPlugin>('ToastWrapper');
