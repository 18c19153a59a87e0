/*
 * Turns the toast plug-in's streams into promises. The show methods forward their arguments to the
 * plug-in and pass the returned stream through `settle`. The plug-in itself is fetched from the
 * provider on first use, so building the proxy does not touch it.
 */
import { Observable, lastValueFrom } from 'rxjs';

import type { PluginsProvider } from '../plugins-provider';
import type { ToastOptions, ToastPlugin, ToastPosition } from '../plugins/toast-plugin';

/** Toasts as deferred results: each settles when the plug-in's stream for that toast completes, with its last value. */
export class ToastProxy {
  static readonly ID = 'ToastProxy';

  private _plugin: ToastPlugin | undefined;

  constructor(private readonly provider: PluginsProvider) {}

  show(message: string, duration: string | number, position: ToastPosition): Promise<unknown> {
    return this.settle(this.plugin.show(message, duration, position));
  }

  showShortTop(message: string): Promise<unknown> {
    return this.settle(this.plugin.showShortTop(message));
  }

  showShortCenter(message: string): Promise<unknown> {
    return this.settle(this.plugin.showShortCenter(message));
  }

  showShortBottom(message: string): Promise<unknown> {
    return this.settle(this.plugin.showShortBottom(message));
  }

  showLongTop(message: string): Promise<unknown> {
    return this.settle(this.plugin.showLongTop(message));
  }

  showLongCenter(message: string): Promise<unknown> {
    return this.settle(this.plugin.showLongCenter(message));
  }

  showLongBottom(message: string): Promise<unknown> {
    return this.settle(this.plugin.showLongBottom(message));
  }

  showWithOptions(options: ToastOptions): Promise<unknown> {
    return this.settle(this.plugin.showWithOptions(options));
  }

  hide(): Promise<unknown> {
    // Returned as the plug-in gives it, without going through `settle`.
    return this.plugin.hide();
  }

  private get plugin(): ToastPlugin {
    // Looked up once and then reused; a lookup that throws stores nothing, so the next call tries
    // again.
    return (this._plugin ??= this.provider.get('toast'));
  }

  private settle(stream: Observable<unknown>): Promise<unknown> {
    // Subscribes at once. The default makes a stream that completes without a value resolve to
    // undefined instead of rejecting with EmptyError; a stream error rejects the promise with that
    // same error.
    return lastValueFrom(stream, { defaultValue: undefined });
  }
}
