import { Injectable, NgZone } from '@angular/core';
import { App, RestoredListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/** A plug-in call's result that the device delivers after the operating system ended the app during the call. */
export type RestoredPluginResult = RestoredListenerEvent;

/**
 * The app's life-cycle events: going to the background, coming back, and the restored result of a
 * plug-in call that was still open when the operating system ended the app. A native listener is
 * attached while anybody listens.
 */
@Injectable({ providedIn: 'root' })
export class AppLifecycleService {
  static readonly ID = 'AppLifecycleService';

  readonly pause$: Observable<void>;
  readonly resume$: Observable<void>;
  readonly appRestoredResult$: Observable<RestoredPluginResult>;

  constructor(private readonly zone: NgZone) {
    this.pause$ = this.event<void>((listener) => App.addListener('pause', () => listener()));
    this.resume$ = this.event<void>((listener) => App.addListener('resume', () => listener()));
    this.appRestoredResult$ = this.event<RestoredPluginResult>((listener) =>
      App.addListener('appRestoredResult', listener),
    );
  }

  private event<T>(addListener: (listener: (value: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
    return new Observable<T>((subscriber) => {
      // The bridge calls back outside Angular's zone; views must see the change.
      const handle = addListener((value) => this.zone.run(() => subscriber.next(value)));
      handle.catch((error: unknown) => subscriber.error(error));
      return () => {
        // A listener that failed to attach has already reported it to the subscriber.
        handle.then((listener) => listener.remove()).catch(() => undefined);
      };
    }).pipe(share());
  }
}
