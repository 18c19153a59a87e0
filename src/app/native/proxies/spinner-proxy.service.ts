import { Injector } from '@angular/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { RouteService } from '../../core/routing/route.service';
import { Utilities } from '../../core/utils/utilities';
import type { PluginsProvider } from '../plugins-provider';
import type { SpinnerPlugin } from '../plugins/spinner-plugin';
import { TimerService } from '../timer.service';

const PLEASE_WAIT_KEY = 'common.message.please_wait...';
const PLEASE_WAIT_TEXT = 'Please Wait...';
const MAX_ACTIVITY_ID = 100000;
const QUEUE_PAUSE = 1;

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | null | undefined)?.then === 'function';
}

function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * The one blocking activity spinner of the app. Every start gets an id, so that the late stop of an
 * older activity cannot hide a newer one; in a browser the overlay's calls are queued, since it takes
 * time to present and dismiss; and a spinner shown for a minute of foreground time is reported.
 */
export class SpinnerProxyService {
  static readonly ID = 'SpinnerProxyService';
  static readonly ACTIVITY_TIMEOUT = 60000;

  readonly notRespondingTimer: TimerService;

  private _isActive = false;
  private _showingMessage: string | null = null;
  private _activityId = 0;
  private _queue: Promise<unknown>[] = [];
  private _turn: Promise<void> = Promise.resolve();
  private readonly _queueEnabled: boolean;
  private _plugin: SpinnerPlugin | undefined;

  constructor(
    private readonly provider: PluginsProvider,
    utilities: Utilities,
    private readonly logger: Logger,
    private readonly routeService: RouteService,
    timerService: TimerService,
    private readonly injector: Injector,
  ) {
    this._queueEnabled = !utilities.isNativePlatform;
    this.notRespondingTimer = timerService.create();
    this.notRespondingTimer.pauseInBackground(true);
    this.notRespondingTimer.subscribe(() => this.scheduleTimeout());
  }

  get timeout(): number {
    return SpinnerProxyService.ACTIVITY_TIMEOUT;
  }

  get isActive(): boolean {
    return this._isActive;
  }

  get showingMessage(): string | null {
    return this._isActive ? this._showingMessage : null;
  }

  /** Shows the spinner with the message; gives the activity's id, or nothing when that message already shows. */
  async activityStart(message?: string, callback?: () => void): Promise<number | undefined> {
    const release = await this.takeTurn();
    let call: Promise<void> | undefined;
    let id: number | undefined;
    try {
      const text = message || this.pleaseWaitText();
      if (this._showingMessage === text) {
        return undefined;
      }
      id = (this._activityId % MAX_ACTIVITY_ID) + 1;
      const pluginCall = this.plugin.activityStart(text, undefined, callback);
      this._isActive = true;
      this._activityId = id;
      this._showingMessage = text;
      // A paused timer is either held by activityPause or has already warned about this display.
      if (!this.notRespondingTimer.isPaused) {
        this.notRespondingTimer.stop();
        this.notRespondingTimer.start(this.timeout);
      }
      call = this.enqueue(pluginCall);
    } finally {
      release();
    }
    await call;
    return id;
  }

  /** Hides the spinner, unless the id is given and a later start has replaced that activity. */
  async activityStop(activityId?: number): Promise<void> {
    const release = await this.takeTurn();
    let call: Promise<void> | undefined;
    try {
      if (activityId !== undefined && activityId !== this._activityId) {
        return;
      }
      const pluginCall = this.plugin.activityStop();
      this._isActive = false;
      this._showingMessage = null;
      this.notRespondingTimer.stop();
      call = this.enqueue(pluginCall);
    } finally {
      release();
    }
    await call;
  }

  /** Settles once no call of the browser overlay is pending; at once on a device. */
  async activityQueue(): Promise<void> {
    if (!this._queueEnabled) {
      return;
    }
    await delay(QUEUE_PAUSE);
    while (this._queue.length) {
      await this._queue[0];
      await delay(QUEUE_PAUSE);
    }
  }

  /** Holds the stuck-spinner count, e.g. while a system dialog covers the app. */
  activityPause(): void {
    this.notRespondingTimer.pause();
  }

  activityResume(): void {
    this.notRespondingTimer.resume();
  }

  /**
   * Waits for the starts and stops called earlier, then for the overlay: a start that waited behind a
   * slow dismissal must not be overtaken by a later stop, which would leave it showing. The turn is
   * released once the call is in the queue.
   */
  private async takeTurn(): Promise<() => void> {
    const earlier = this._turn;
    let release!: () => void;
    this._turn = new Promise<void>((resolve) => (release = resolve));
    try {
      await earlier;
      await this.activityQueue();
    } catch (error) {
      release();
      throw error;
    }
    return release;
  }

  private get plugin(): SpinnerPlugin {
    return (this._plugin ??= this.provider.get('spinner'));
  }

  private async enqueue(call: unknown): Promise<void> {
    if (!this._queueEnabled || !isPromise(call)) {
      return;
    }
    this._queue.push(call);
    try {
      await call;
    } catch (error) {
      this.logger.warn(SpinnerProxyService, 'enqueue', 'spinner queue error', error);
      throw error;
    } finally {
      this.dequeue(call);
    }
  }

  private dequeue(call: Promise<unknown>): void {
    this._queue = this._queue.filter((entry) => entry !== call);
  }

  private pleaseWaitText(): string {
    const text = this.injector.get(LocalizationService).translate(PLEASE_WAIT_KEY);
    // Before the translation table has loaded the key comes back unchanged.
    return text && text !== PLEASE_WAIT_KEY ? text : PLEASE_WAIT_TEXT;
  }

  private scheduleTimeout(): void {
    const seconds = Math.floor(this.timeout / 1000);
    this.logger.warn(
      SpinnerProxyService,
      'scheduleTimeout',
      `Loading indicator seems to stuck showing spinner for ${seconds}+ seconds.`,
      { url: this.routeService.currentUrl, showingMessage: this._showingMessage },
    );
  }
}
