import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import en from '../../../../assets/i18n/en.json';
import { AuthenticationService } from '../../../account/services/authentication.service';
import { BrowserDialog } from '../../../native/fallbacks/browser-dialog';
import { BrowserToast } from '../../../native/fallbacks/browser-toast';
import { NotificationFallback } from '../../../native/fallbacks/notification-fallback';
import { ToastFallback } from '../../../native/fallbacks/toast-fallback';
import { PluginsService } from '../../../native/plugins.service';
import { HttpInterceptorService } from '../../http/http-interceptor.service';
import { LocalizationService } from '../../localization/localization.service';
import { Logger } from '../../logging/logger';
import { OpenAlert, UiHelper } from '../../ui/ui-helper';

/** The collaborators of the error display, with the browser's own dialog and toast boxes on screen. */
export interface ErrorDisplayFakes {
  httpErrors$: Subject<HttpErrorResponse>;
  /** The `rememberUrl` of each sign-out. */
  logouts: boolean[];
  uiHelper: { openAlert: OpenAlert | null };
  spinnerStops: { count: number };
  notification: NotificationFallback;
  logger: Logger;
  language: { initialized: boolean };
}

/** Each toast box as it is added to the page. */
const toastsDrawn: string[] = [];
let toastWatch: MutationObserver | null = null;

function noteToasts(changes: MutationRecord[]): void {
  for (const node of changes.flatMap((change) => [...change.addedNodes])) {
    if (node instanceof HTMLElement && node.dataset['testid'] === 'native-toast') {
      toastsDrawn.push(node.textContent ?? '');
    }
  }
}

function watchToasts(): void {
  toastWatch?.disconnect();
  toastsDrawn.length = 0;
  toastWatch = new MutationObserver(noteToasts);
  toastWatch.observe(document.body, { childList: true, subtree: true });
}

export function setUpErrorDisplay(): ErrorDisplayFakes {
  watchToasts();
  const toastBox = new ToastFallback(new BrowserToast(document));
  const putUp = (message: string, show: (message: string) => Observable<null>) => firstValueFrom(show(message));
  const fakes: Omit<ErrorDisplayFakes, 'logger'> = {
    httpErrors$: new Subject<HttpErrorResponse>(),
    logouts: [],
    uiHelper: { openAlert: null },
    spinnerStops: { count: 0 },
    notification: new NotificationFallback(new BrowserDialog(document)),
    language: { initialized: true },
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: HttpInterceptorService, useValue: { httpErrors$: fakes.httpErrors$ } },
      {
        provide: AuthenticationService,
        useValue: { logout: async (rememberUrl: boolean) => fakes.logouts.push(rememberUrl) },
      },
      { provide: UiHelper, useValue: fakes.uiHelper },
      {
        provide: LocalizationService,
        deps: [TranslateService],
        useFactory: (translate: TranslateService) => ({
          language: fakes.language,
          translate: (key: string, params?: Record<string, unknown>) => String(translate.instant(key, params)),
        }),
      },
      {
        provide: PluginsService,
        useValue: {
          notification: fakes.notification,
          spinner: { activityStop: async () => fakes.spinnerStops.count++ },
          toast: {
            showLongBottom: (message: string) => putUp(message, (text) => toastBox.showLongBottom(text)),
            showShortBottom: (message: string) => putUp(message, (text) => toastBox.showShortBottom(text)),
          },
        },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  return { ...fakes, logger: TestBed.inject(Logger) };
}

/** The native-looking alerts on screen, oldest first. */
export function shownAlerts(): { title: string; message: string }[] {
  return Array.from(document.querySelectorAll('[data-testid="native-dialog"]'), (dialog) => ({
    title: dialog.querySelector('[data-testid="native-dialog-title"]')?.textContent ?? '',
    message: dialog.querySelector('[data-testid="native-dialog-message"]')?.textContent ?? '',
  }));
}

/** The toasts drawn on the page since it was last cleared, oldest first; a newer one takes the place of the one shown. */
export function shownToasts(): string[] {
  noteToasts(toastWatch?.takeRecords() ?? []);
  return [...toastsDrawn];
}

/** Taps the button of every alert on screen. */
export function closeAlerts(): void {
  document
    .querySelectorAll<HTMLButtonElement>('[data-testid="native-dialog-button"]')
    .forEach((button) => button.click());
}

export function clearScreen(): void {
  toastWatch?.takeRecords();
  toastsDrawn.length = 0;
  document
    .querySelectorAll('[data-testid="native-dialog"], [data-testid="native-toast"]')
    .forEach((box) => box.remove());
}

/** Lets the turn end and the timers of the next turn run. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
