import { Injectable, signal } from '@angular/core';

const START = 0.08;
const CEILING = 0.95;
const STEP_SHARE = 0.3;
const HIDE_AFTER_DONE_MS = 250;

/**
 * The progress bar at the top of the page: `start` shows it, each `increment` moves it a share of
 * the way that is left, `done` fills it and hides it a moment later.
 */
@Injectable({ providedIn: 'root' })
export class ProgressBarService {
  static readonly ID = 'ProgressBarService';

  private readonly _value = signal<number | null>(null);
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  /** The filled share from 0 to 1; null while the bar is hidden. */
  readonly value = this._value.asReadonly();

  get isRunning(): boolean {
    const value = this._value();
    return value !== null && value < 1;
  }

  start(): void {
    this.cancelHide();
    this._value.set(START);
  }

  increment(): void {
    const value = this._value();
    if (value === null || value >= 1) {
      return;
    }
    this._value.set(Math.min(CEILING, value + (CEILING - value) * STEP_SHARE));
  }

  done(): void {
    if (!this.isRunning) {
      return;
    }
    this._value.set(1);
    this.cancelHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this._value.set(null);
    }, HIDE_AFTER_DONE_MS);
  }

  private cancelHide(): void {
    if (this.hideTimer !== undefined) {
      clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
    }
  }
}
