import { BehaviorSubject, Observable, ReplaySubject, Subscription, switchMap } from 'rxjs';

import { GeolocationError } from '../../core/models/geolocation-error';
import { PositionRequestOptions } from './foreground-geolocation';

/** What a watch needs of its service. */
export interface LocationWatchHost {
  /** One run of the platform watch: the permission answers first, then positions and error values. */
  startRun(options: PositionRequestOptions): Observable<unknown>;
  /** The watch has ended for good. */
  watchEnded(): void;
  debug(message: string, data?: unknown): void;
}

/** Two starts of the platform watch are never closer than this. */
export const MIN_RESTART_GAP = 3_000;
/** A platform time-out is answered by a restart after this. */
export const TIMEOUT_RESTART_DELAY = 1_000;
/** Any other error, a missing permission included, by a restart after this. */
export const ERROR_RESTART_DELAY = 10_000;
/** The watch starts afresh this often, even when it works well. */
export const PERIODIC_RESET_INTERVAL = 300_000;

const PLATFORM_TIMEOUT_CODE = 3;

export function isPosition(value: unknown): boolean {
  const coords = (value as { coords?: unknown } | null | undefined)?.coords;
  return typeof coords === 'object' && coords !== null;
}

/**
 * One continuous watch of the position, shared by its subscribers: it restarts the platform watch
 * after errors and after silence, never twice within three seconds, resets itself every five
 * minutes, and ends when its last subscriber leaves. An ended watch does not start again.
 */
export class LocationWatch {
  private readonly outputs = new BehaviorSubject<ReplaySubject<unknown>>(new ReplaySubject<unknown>(1));
  private connected = true;
  private ended = false;
  private started = false;
  private subscribers = 0;
  private run: Subscription | null = null;
  private lastStart = 0;
  private restartTimer?: ReturnType<typeof setTimeout>;
  private watchdogTimer?: ReturnType<typeof setTimeout>;
  private resetTimer?: ReturnType<typeof setInterval>;
  private reconnectTimer?: ReturnType<typeof setTimeout>;

  /** Every value of the watch; a later subscriber gets the latest one at once. */
  readonly values$: Observable<unknown> = new Observable<unknown>((subscriber) => {
    if (this.ended) {
      subscriber.complete();
      return undefined;
    }
    this.subscribers++;
    const subscription = this.outputs.pipe(switchMap((output) => output)).subscribe(subscriber);
    if (!this.started) {
      this.start();
    }
    return () => {
      subscription.unsubscribe();
      if (--this.subscribers === 0) {
        this.end();
      }
    };
  });

  constructor(
    private readonly host: LocationWatchHost,
    private readonly options: PositionRequestOptions,
  ) {}

  private start(): void {
    this.started = true;
    this.resetTimer = setInterval(() => this.reset(), PERIODIC_RESET_INTERVAL);
    this.lastStart = Date.now();
    this.startRun();
  }

  private startRun(): void {
    this.host.debug('watch start', this.options);
    this.run = this.host.startRun(this.options).subscribe({
      next: (value) => {
        this.push(value);
        if (!isPosition(value)) {
          const code = (value as { code?: unknown } | null)?.code;
          this.scheduleRestart(code === PLATFORM_TIMEOUT_CODE ? TIMEOUT_RESTART_DELAY : ERROR_RESTART_DELAY);
        }
      },
      error: (failure: unknown) => {
        this.host.debug('watch error', failure);
        this.push(failure);
        this.scheduleRestart(this.options.timeout);
      },
    });
  }

  private stopRun(): void {
    if (this.run) {
      this.host.debug('watch stop');
      this.run.unsubscribe();
      this.run = null;
    }
  }

  private push(value: unknown): void {
    if (this.ended) {
      return;
    }
    if (this.connected) {
      this.outputs.value.next(value);
    }
    this.armWatchdog();
  }

  /** Silence after a value counts as a time-out, answered by an immediate restart. */
  private armWatchdog(): void {
    clearTimeout(this.watchdogTimer);
    this.watchdogTimer = setTimeout(() => {
      this.host.debug('watch silent, restarting');
      this.push(GeolocationError.TIMEOUT);
      this.scheduleRestart(0);
    }, this.options.timeout + 1_000);
  }

  private scheduleRestart(delay: number): void {
    if (this.ended) {
      return;
    }
    this.stopRun();
    const gap = Math.max(0, MIN_RESTART_GAP - (Date.now() - this.lastStart));
    const wait = delay > gap ? delay : gap;
    clearTimeout(this.restartTimer);
    this.lastStart = Date.now();
    this.host.debug('watch restart', { wait });
    this.restartTimer = setTimeout(() => {
      this.lastStart = Date.now();
      this.startRun();
    }, wait);
  }

  /** A fresh output on the next turn of the event loop; values pushed meanwhile are lost. */
  private reset(): void {
    this.host.debug('watch reset');
    this.connected = false;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      if (!this.ended) {
        this.connected = true;
        this.outputs.next(new ReplaySubject<unknown>(1));
      }
    });
    this.scheduleRestart(0);
  }

  private end(): void {
    this.ended = true;
    clearInterval(this.resetTimer);
    clearTimeout(this.restartTimer);
    clearTimeout(this.watchdogTimer);
    clearTimeout(this.reconnectTimer);
    this.stopRun();
    this.outputs.complete();
    this.host.debug('watch end');
    this.host.watchEnded();
  }
}
