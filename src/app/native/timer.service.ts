import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, filter, map, merge } from 'rxjs';

import { AppLifecycleService } from './app-lifecycle.service';

export type TimerListener = () => void;

/**
 * A one-shot timer that can be paused and resumed and, on request, pauses itself while the app is in
 * the background. The injected instance is one timer; `create` hands out independent ones.
 */
@Injectable({ providedIn: 'root' })
export class TimerService {
  static readonly ID = 'TimerService';

  readonly elapsed$: Observable<void>;

  private interval = 0;
  private elapsed = 0;
  private stretchStart: number | undefined;
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private listeners: TimerListener[] = [];
  private readonly elapsedState = new BehaviorSubject<boolean>(false);
  private lifecycleSubscription: Subscription | undefined;
  // Only an app pause is undone by the app's resume, not a pause the owner asked for.
  private pausedByBackground = false;

  constructor(private readonly lifecycle: AppLifecycleService) {
    this.elapsed$ = this.elapsedState.pipe(
      filter((isElapsed) => isElapsed),
      map(() => undefined),
    );
  }

  get isStarted(): boolean {
    return this.stretchStart !== undefined;
  }

  get isRunning(): boolean {
    return this.timeout !== undefined;
  }

  get isPaused(): boolean {
    return this.isStarted && !this.isRunning;
  }

  get elapsedTime(): number {
    return this.elapsed + (this.isRunning && this.stretchStart !== undefined ? Date.now() - this.stretchStart : 0);
  }

  get remainingTime(): number {
    return Math.max(0, this.interval - this.elapsedTime);
  }

  create(): TimerService {
    return new TimerService(this.lifecycle);
  }

  /** While on, the timer pauses when the app goes to the background and goes on when it comes back. */
  pauseInBackground(flag: boolean): void {
    if (!flag) {
      this.lifecycleSubscription?.unsubscribe();
      this.lifecycleSubscription = undefined;
      this.pausedByBackground = false;
      return;
    }
    this.lifecycleSubscription ??= merge(
      this.lifecycle.pause$.pipe(map(() => true)),
      this.lifecycle.resume$.pipe(map(() => false)),
    ).subscribe((toBackground) => (toBackground ? this.pauseForBackground() : this.resumeFromBackground()));
  }

  start(milliseconds: number): void {
    if (this.isStarted) {
      throw new Error('Timer already started.');
    }
    this.interval = milliseconds;
    this.elapsed = 0;
    this.pausedByBackground = false;
    this.elapsedState.next(false);
    this.run(milliseconds);
  }

  restart(): void {
    const interval = this.interval;
    this.stop();
    this.start(interval);
  }

  stop(): void {
    if (!this.isStarted) {
      return;
    }
    this.cancelTimeout();
    this.elapsed = 0;
    this.interval = 0;
    this.stretchStart = undefined;
    this.pausedByBackground = false;
  }

  pause(): void {
    if (!this.isStarted || !this.isRunning) {
      return;
    }
    this.elapsed = this.elapsedTime;
    this.cancelTimeout();
  }

  resume(): void {
    this.pausedByBackground = false;
    if (!this.isPaused || this.remainingTime <= 0) {
      return;
    }
    this.run(this.remainingTime);
  }

  subscribe(listener: TimerListener): void {
    this.listeners.push(listener);
  }

  /** Replaces every listener with this one. */
  subscribeOnly(listener: TimerListener): void {
    this.listeners = [listener];
  }

  private run(milliseconds: number): void {
    this.stretchStart = Date.now();
    this.timeout = setTimeout(() => this.onTimeout(), milliseconds);
  }

  private cancelTimeout(): void {
    clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  private onTimeout(): void {
    this.pause();
    this.elapsedState.next(true);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One failing listener must not keep the others from hearing of the elapse.
      }
    }
  }

  private pauseForBackground(): void {
    if (this.isRunning) {
      this.pause();
      this.pausedByBackground = true;
    }
  }

  private resumeFromBackground(): void {
    if (this.pausedByBackground) {
      this.resume();
    }
  }
}
