import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Loads an address of the app afresh, which restarts the app; tests replace it. */
export const APP_RELOADER = new InjectionToken<(url: string) => void>('AppReloader', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return (url: string) => document.location.assign(url);
  },
});
