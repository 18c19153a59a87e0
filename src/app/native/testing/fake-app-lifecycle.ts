/*
 * Replaces the app's life-cycle streams with plain subjects: an event reaches the current
 * subscribers before the raising call returns, and whoever subscribes later does not receive it.
 */
import { Subject } from 'rxjs';

import type { AppLifecycleService, RestoredPluginResult } from '../app-lifecycle.service';

/** Life-cycle events that a test raises itself. */
export class FakeAppLifecycle implements Pick<AppLifecycleService, 'pause$' | 'resume$' | 'appRestoredResult$'> {
  readonly pause$ = new Subject<void>();
  readonly resume$ = new Subject<void>();
  readonly appRestoredResult$ = new Subject<RestoredPluginResult>();

  goToBackground(): void {
    this.pause$.next();
  }

  comeBack(): void {
    this.resume$.next();
  }

  restore(result: RestoredPluginResult): void {
    this.appRestoredResult$.next(result);
  }
}
