import { Injectable, NgZone } from '@angular/core';
import {
  Observable,
  SchedulerAction,
  SchedulerLike,
  Subscription,
  asyncScheduler,
  bufferTime,
  filter,
  map,
  takeUntil,
} from 'rxjs';

import { Logger } from '../../core/logging/logger';
import { DialogOptions } from '../../core/models/dialog-options';
import { DialogComponentLoader } from '../../core/ui/dialog-component-loader';
import { UiHelper } from '../../core/ui/ui-helper';
import { DevelopmentToolsService } from '../services/development-tools.service';

export interface MultiTapOptions {
  /** Taps needed within one window; 1 when left out. */
  clicksCount?: number;
}

const WINDOW_PER_EXTRA_TAP = 500;
const MAX_ELEMENTS_LOOKED_AT = 100;

/** Timers that run outside Angular, so that idle windows never start a change detection. */
class OutsideAngularScheduler implements SchedulerLike {
  constructor(private readonly zone: NgZone) {}

  now(): number {
    return asyncScheduler.now();
  }

  schedule<T>(work: (this: SchedulerAction<T>, state?: T) => void, delay?: number, state?: T): Subscription {
    return this.zone.runOutsideAngular(() => asyncScheduler.schedule(work, delay, state));
  }
}

/** The popover's code comes with its first opening, so that start-up goes without it. */
const DEBUG_TOOLS_DIALOG = new DialogComponentLoader('DebugToolsDialogComponent', () =>
  import('./debug-tools-dialog.component').then(({ DebugToolsDialogComponent }) => DebugToolsDialogComponent),
);

/** Opens the debug tools popover and turns quick repeated taps on chosen elements into its trigger. */
@Injectable({ providedIn: 'root' })
export class DebugToolsDialogController {
  static readonly ID = 'DebugToolsDialogController';

  readonly whenEnabled$: Observable<true>;
  /** Fires when the developer tools are switched off, which ends every trigger. */
  private readonly disabled$: Observable<boolean>;

  constructor(
    developmentTools: DevelopmentToolsService,
    private readonly uiHelper: UiHelper,
    private readonly logger: Logger,
    private readonly zone: NgZone,
  ) {
    this.whenEnabled$ = developmentTools.whenEnabled$;
    this.disabled$ = developmentTools.enabled$.pipe(filter((enabled) => !enabled));
  }

  /** Opens the popover; settles when it has closed. */
  async showDialog(options: Partial<DialogOptions> = {}): Promise<void> {
    const dialogOptions = Object.assign(new DialogOptions(), {
      dialogClass: 'debug-tools-popover',
      dialogInterface: 'popover',
      backdropClickToClose: false,
      ...options,
    });
    await this.uiHelper.showDialog(DEBUG_TOOLS_DIALOG, dialogOptions);
  }

  /**
   * Emits the last tap of every window of 500 ms per tap beyond the first that holds `clicksCount`
   * taps, all on or inside an element matching the selector. A window closes early once it is full.
   * The trigger ends when the developer tools are switched off; the next switch-on attaches it anew.
   */
  attachTo<T extends Event>(
    taps$: Observable<T | null | undefined>,
    selector: string,
    options: MultiTapOptions = {},
  ): Observable<T> {
    const count = Math.max(1, options.clicksCount ?? 1);
    const taps = taps$.pipe(filter((tap): tap is T => !!tap));
    const matches = (tap: T) => !!this.getClosest(tap.target, selector);
    if (count === 1) {
      return taps.pipe(filter(matches), takeUntil(this.disabled$));
    }
    const windows = taps.pipe(
      bufferTime(WINDOW_PER_EXTRA_TAP * (count - 1), null, count, new OutsideAngularScheduler(this.zone)),
      filter((window) => window.length >= count && window.every(matches)),
      map((window) => window[window.length - 1]),
    );
    return new Observable<T>((subscriber) =>
      windows.pipe(takeUntil(this.disabled$)).subscribe({
        next: (tap) => this.zone.run(() => subscriber.next(tap)),
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
  }

  /** The element itself or its nearest ancestor matching the selector, looking at 100 elements at most. */
  getClosest(target: EventTarget | Element | null | undefined, selector: string): Element | null {
    try {
      let element = target instanceof Element ? target : null;
      for (let looked = 0; element && looked < MAX_ELEMENTS_LOOKED_AT; looked++) {
        if (element.matches(selector)) {
          return element;
        }
        element = element.parentElement;
      }
    } catch (error) {
      this.logger.error(
        DebugToolsDialogController,
        'getClosest',
        `Error while traversing parents to find closest element by selector ${selector}.`,
        error,
      );
    }
    return null;
  }
}
