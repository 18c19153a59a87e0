import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

import { REQUEST_TIME_LIMIT } from '../../core/http/request-time-limit-interceptor';

/**
 * Loads a script that announces itself by calling a function of the page, as the maps service's
 * script does: the function's name goes into the query parameter "callback", and the load has
 * succeeded when the script calls it.
 */
@Injectable({ providedIn: 'root' })
export class CallbackScriptLoader {
  static readonly ID = 'CallbackScriptLoader';
  private static loads = 0;

  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(REQUEST_TIME_LIMIT) private readonly limit: number,
  ) {}

  /** Ends when the script has called back; fails when it cannot be fetched or does not call back in time. */
  load(address: string, params: Record<string, string>): Promise<void> {
    const name = `zentrikScriptLoaded${++CallbackScriptLoader.loads}`;
    const scope = globalThis as unknown as Record<string, unknown>;
    const query = new URLSearchParams({ ...params, callback: name });
    const script = this.document.createElement('script');
    script.async = true;
    script.src = `${address}?${query.toString()}`;
    return new Promise<void>((resolve, reject) => {
      const settle = (error?: Error) => {
        clearTimeout(timer);
        script.onerror = null;
        if (error) {
          // A script that answers after all finds a function that does nothing.
          scope[name] = () => undefined;
          script.remove();
          reject(error);
        } else {
          delete scope[name];
          resolve();
        }
      };
      const timer = setTimeout(() => settle(new Error(`The script ${address} did not answer in time.`)), this.limit);
      scope[name] = () => settle();
      script.onerror = () => settle(new Error(`The script ${address} could not be loaded.`));
      this.document.head.appendChild(script);
    });
  }
}
