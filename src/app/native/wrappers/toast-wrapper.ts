/*
 * Shows toasts through the device's plug-in and hands each answer back as a stream. The show
 * methods differ only in the operation name and arguments they give to `call`, which wraps a
 * `callbacksLast` promise. As a promise settles once, anything the plug-in reports after its first
 * answer is dropped.
 */
import { Injectable } from '@angular/core';
import { Observable, from } from 'rxjs';

import { NativePluginRegistry } from '../native-plugin-registry';
import type { ToastOptions, ToastPlugin, ToastPosition } from '../plugins/toast-plugin';
import { DevicePlugin } from './device-plugin';

/**
 * The device's toasts (global `plugins.toast`). Each show gives a stream that yields the plug-in's
 * first answer, once the toast is up, and completes.
 */
@Injectable()
export class ToastWrapper implements ToastPlugin {
  static readonly ID = 'ToastWrapper';

  private readonly device: DevicePlugin<Record<keyof ToastPlugin, unknown>>;

  constructor(registry: NativePluginRegistry) {
    this.device = new DevicePlugin(registry, 'plugins.toast', 'toast');
  }

  show(message: string, duration: string | number, position: ToastPosition): Observable<unknown> {
    return this.call('show', message, duration, position);
  }

  showShortTop(message: string): Observable<unknown> {
    return this.call('showShortTop', message);
  }

  showShortCenter(message: string): Observable<unknown> {
    return this.call('showShortCenter', message);
  }

  showShortBottom(message: string): Observable<unknown> {
    return this.call('showShortBottom', message);
  }

  showLongTop(message: string): Observable<unknown> {
    return this.call('showLongTop', message);
  }

  showLongCenter(message: string): Observable<unknown> {
    return this.call('showLongCenter', message);
  }

  showLongBottom(message: string): Observable<unknown> {
    return this.call('showLongBottom', message);
  }

  showWithOptions(options: ToastOptions): Observable<unknown> {
    return this.call('showWithOptions', options);
  }

  /**
   * Gives a promise, not a stream, and a missing plug-in rejects it, because the lookup runs
   * inside the promise's executor.
   */
  hide(): Promise<unknown> {
    return this.device.callbacksLast('hide');
  }

  /**
   * The promise is made here and not on subscription, so the toast is shown once, a microtask
   * later, even if nobody subscribes. Further subscribers get the same answer without a second
   * toast.
   */
  private call(operation: keyof ToastPlugin, ...args: unknown[]): Observable<unknown> {
    // Deferred, so that a missing plug-in fails the stream, not the caller's line.
    return from(Promise.resolve().then(() => this.device.callbacksLast(operation, ...args)));
  }
}
