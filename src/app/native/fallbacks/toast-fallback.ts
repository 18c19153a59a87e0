/*
 * Maps the toast calls onto one `BrowserToast`, choosing a position from the method called. The
 * returned observable emits null and completes on subscription, without waiting for the box to go.
 * The box is shown by the call itself, so a caller need not subscribe.
 */
import { Observable, of } from 'rxjs';

import type { ToastOptions, ToastPlugin, ToastPosition } from '../plugins/toast-plugin';
import { BrowserToast } from './browser-toast';
import { noOpAsync } from './fallback-helpers';

/** Toasts as a box over the page for 3 s; every call completes at once. */
export class ToastFallback implements ToastPlugin {
  constructor(private readonly box: BrowserToast) {}

  /**
   * Duration and position are ignored: the toast goes to the bottom even when 'top' is asked for.
   */
  show(message: string, _duration: string | number, _position: ToastPosition): Observable<null> {
    return this.put(message, 'bottom');
  }

  showShortTop(message: string): Observable<null> {
    return this.put(message, 'top');
  }

  showShortCenter(message: string): Observable<null> {
    return this.put(message, 'center');
  }

  showShortBottom(message: string): Observable<null> {
    return this.put(message, 'bottom');
  }

  showLongTop(message: string): Observable<null> {
    return this.put(message, 'top');
  }

  showLongCenter(message: string): Observable<null> {
    return this.put(message, 'center');
  }

  showLongBottom(message: string): Observable<null> {
    return this.put(message, 'bottom');
  }

  /**
   * `options.duration` is not passed on, so it does not change how long the box stays.
   */
  showWithOptions(options: ToastOptions): Observable<null> {
    this.box.show(options.message, options.position, options.styling);
    return of(null);
  }

  hide(): Promise<void> {
    return noOpAsync();
  }

  private put(message: string, position: ToastPosition): Observable<null> {
    this.box.show(message, position);
    return of(null);
  }
}
