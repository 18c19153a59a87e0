/*
 * Drives the spinner service through a fake plug-in and a fake app lifecycle, with a real timer
 * service between them. The device cases check activity ids, the message shown and the warning for
 * a spinner that stays up, counted in fake time. The browser cases hand the service overlay
 * promises that settle late or fail, and check that starts and stops reach the plug-in in call
 * order. Fake timers and stubbed globals are undone after each test, because the service's own
 * short pauses depend on the global `setTimeout`.
 */
import type { Injector } from '@angular/core';

import type { Logger } from '../../core/logging/logger';
import type { RouteService } from '../../core/routing/route.service';
import type { Utilities } from '../../core/utils/utilities';
import type { AppLifecycleService } from '../app-lifecycle.service';
import type { PluginsProvider } from '../plugins-provider';
import type { SpinnerPlugin } from '../plugins/spinner-plugin';
import { FakeAppLifecycle } from '../testing/fake-app-lifecycle';
import { TimerService } from '../timer.service';
import { SpinnerProxyService } from './spinner-proxy.service';

const MINUTE = 60000;

/**
 * Leaving `native` out means a device, where overlay calls are not queued; the browser tests pass
 * false together with a plug-in whose promises they control.
 */
interface Setup {
  native?: boolean;
  plugin?: SpinnerPlugin;
}

/**
 * Builds a fresh service, so ids begin at 1 and no message shows. The injector stub returns the
 * localization for any token, and just the please-wait key has a translation; other keys come back
 * unchanged.
 */
function setup({ native = true, plugin }: Setup = {}) {
  const spinner = plugin ?? { activityStart: vi.fn(), activityStop: vi.fn() };
  const lifecycle = new FakeAppLifecycle();
  const logger = { warn: vi.fn() };
  const localization = {
    translate: vi.fn((key: string) => (key === 'common.message.please_wait...' ? 'Espere...' : key)),
  };
  const proxy = new SpinnerProxyService(
    { get: vi.fn(() => spinner) } as unknown as PluginsProvider,
    { isNativePlatform: native } as Utilities,
    logger as unknown as Logger,
    { currentUrl: '/employee/punch' } as RouteService,
    new TimerService(lifecycle as unknown as AppLifecycleService),
    { get: () => localization } as unknown as Injector,
  );
  return { proxy, spinner, lifecycle, logger };
}

describe('SpinnerProxyService', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('ignores the stale stop of a replaced activity and hides on the latest one', async () => {
    const { proxy, spinner } = setup();
    const a = await proxy.activityStart('Saving punch');
    const b = await proxy.activityStart('Loading time card');
    // The ids here are 1 and 2; the fallback to 0 merely satisfies the type, since a start may
    // give undefined.
    expect(b).toBe((a ?? 0) + 1);

    // Id 1 no longer matches the current id 2, so the stop returns before it touches the plug-in
    // or the state.
    await proxy.activityStop(a);
    expect(spinner.activityStop).not.toHaveBeenCalled();
    expect([proxy.isActive, proxy.showingMessage]).toEqual([true, 'Loading time card']);

    await proxy.activityStop(b);
    expect(spinner.activityStop).toHaveBeenCalledTimes(1);
    expect([proxy.isActive, proxy.showingMessage]).toEqual([false, null]);
  });

  it('gives no id for the message already shown and hides on a stop without id', async () => {
    const { proxy, spinner } = setup();
    await expect(proxy.activityStart()).resolves.toBe(1);
    // The same text resolves to the message already showing, so the call ends before a new id is
    // taken or the plug-in is called.
    await expect(proxy.activityStart()).resolves.toBeUndefined();
    expect(spinner.activityStart).toHaveBeenCalledTimes(1);
    expect(spinner.activityStart).toHaveBeenCalledWith('Espere...', undefined, undefined);

    await proxy.activityStop();
    expect(proxy.isActive).toBe(false);
  });

  it('starts the ids again at 1 after 100000', async () => {
    const { proxy } = setup();
    let last: number | undefined;
    // The two messages alternate because a repeated one would use up no id. The start numbered
    // 100000 is followed by 100000 % 100000 + 1 = 1.
    for (let index = 0; index < 100001; index++) {
      last = await proxy.activityStart(`message ${index % 2}`);
    }
    expect(last).toBe(1);
    // A hundred thousand awaited starts take seconds on a loaded machine.
  }, 30_000);

  describe('stuck-spinner warning', () => {
    // Must run before `setup`, so that the timer service counts in fake time. Awaiting starts and
    // stops still works, since on a device they set no pause of their own.
    beforeEach(() => vi.useFakeTimers());

    it('warns once per display after 60 s of foreground time, whatever starts follow', async () => {
      const { proxy, lifecycle, logger } = setup();
      await proxy.activityStart('Saving punch');
      // 30 s count before the background and 29.999 s after it; the ten minutes between do not, so
      // the next millisecond completes the 60 s.
      vi.advanceTimersByTime(30000);
      lifecycle.goToBackground();
      vi.advanceTimersByTime(10 * MINUTE);
      lifecycle.comeBack();
      vi.advanceTimersByTime(30000 - 1);
      expect(logger.warn).not.toHaveBeenCalled();

      vi.advanceTimersByTime(1);
      expect(logger.warn).toHaveBeenCalledTimes(1);
      expect(logger.warn).toHaveBeenCalledWith(
        SpinnerProxyService,
        'scheduleTimeout',
        'Loading indicator seems to stuck showing spinner for 60+ seconds.',
        { url: '/employee/punch', showingMessage: 'Saving punch' },
      );

      // After the warning the timer stays paused, and a start leaves a paused timer alone, so a
      // new message brings no second warning. The stop below resets it, and the next display can
      // warn again after its own minute.
      await proxy.activityStart('Still saving');
      vi.advanceTimersByTime(5 * MINUTE);
      expect(logger.warn).toHaveBeenCalledTimes(1);

      await proxy.activityStop();
      await proxy.activityStart('Saving again');
      vi.advanceTimersByTime(MINUTE);
      expect(logger.warn).toHaveBeenCalledTimes(2);
    });

    it('restarts the count at each new message', async () => {
      const { proxy, logger } = setup();
      await proxy.activityStart('First');
      vi.advanceTimersByTime(50000);
      await proxy.activityStart('Second');
      // 100 s have passed since the first message but 50 s since the second, so ten more seconds
      // are needed to reach 60.
      vi.advanceTimersByTime(50000);
      expect(logger.warn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(10000);
      expect(logger.warn).toHaveBeenCalledTimes(1);
    });

    it('holds the count between activityPause and activityResume, and a start meanwhile does not restart it', async () => {
      const { proxy, logger } = setup();
      await proxy.activityStart('Signing in');
      vi.advanceTimersByTime(40000);
      proxy.activityPause();
      // This start finds the timer paused and must not restart it, or the count would run on
      // during the pause. The 40 s already counted are kept, and 20 s after the resume make 60.
      await proxy.activityStart('Checking biometry');
      vi.advanceTimersByTime(10 * MINUTE);
      expect(logger.warn).not.toHaveBeenCalled();

      proxy.activityResume();
      vi.advanceTimersByTime(20000);
      expect(logger.warn).toHaveBeenCalledTimes(1);
    });

    it('warns nothing once stopped', async () => {
      const { proxy, logger } = setup();
      await proxy.activityStart('Saving punch');
      await proxy.activityStop();
      vi.advanceTimersByTime(10 * MINUTE);
      expect(logger.warn).not.toHaveBeenCalled();
    });
  });

  describe('browser queue', () => {
    // The promise's executor runs synchronously, so both functions are assigned before they are
    // returned, which is what the `!` declarations rely on.
    function deferred() {
      let resolve!: () => void;
      let reject!: (error: unknown) => void;
      const promise = new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    }

    it('lets a stop issued right after a start wait until the overlay is shown', async () => {
      const shown = deferred();
      const events: string[] = [];
      const plugin: SpinnerPlugin = {
        activityStart: vi.fn(() => {
          // Logging the call and the settled overlay separately lets the test tell a stop that
          // waited for the display from one that merely followed the call.
          events.push('start called');
          return shown.promise.then(() => void events.push('shown'));
        }),
        activityStop: vi.fn(() => void events.push('stop called')),
      };
      const { proxy } = setup({ native: false, plugin });
      vi.useFakeTimers();

      const start = proxy.activityStart('Saving punch');
      const stop = proxy.activityStop();
      // The async variant also runs promise reactions between timers, so 20 ms cover the 1 ms
      // pauses of both calls: the start reaches the plug-in and the stop is left waiting on its
      // pending overlay.
      await vi.advanceTimersByTimeAsync(20);
      expect(events).toEqual(['start called']);

      shown.resolve();
      await vi.advanceTimersByTimeAsync(20);
      await Promise.all([start, stop]);
      // `activityQueue` begins with a 1 ms pause, which would never end below while time is faked.
      vi.useRealTimers();
      expect(events).toEqual(['start called', 'shown', 'stop called']);
      await expect(proxy.activityQueue()).resolves.toBeUndefined();
    });

    /**
     * Chrome's timer clamp: from the fifth nested level on, a timer waits at least 4 ms. A timer set
     * during a callback or its promise reactions nests one level deeper; a fresh task starts at 0.
     */
    // Node's own fresh task; the app's typings know only the browser's timers.
    const setImmediate = (globalThis as unknown as { setImmediate: (callback: () => void) => void }).setImmediate;

    // Wraps the global `setTimeout` with a nesting count, so a chain of 1 ms timers waits 1, 1, 1,
    // 1, then 4 ms from the fifth on. The real function is captured first, as the wrapper would
    // otherwise call itself.
    function clampNestedTimers(): void {
      const realSetTimeout = globalThis.setTimeout;
      let level = 0;
      vi.stubGlobal('setTimeout', (handler: () => void, milliseconds = 0) => {
        const nesting = level + 1;
        return realSetTimeout(
          () => {
            level = nesting;
            handler();
            // Runs after the callback's promise reactions, so timers set in those still count as
            // nested, while later tasks begin at level 0 again.
            setImmediate(() => (level = 0));
          },
          nesting >= 5 ? Math.max(milliseconds, 4) : milliseconds,
        );
      });
    }

    it('serves starts and stops in the order they were called, however late the waiting ones wake', async () => {
      clampNestedTimers();
      const calls: string[] = [];
      const dismissal = async () => {
        // Dismissing the overlay takes a chain of short pauses, as the browser overlay's does.
        for (let pause = 0; pause < 6; pause++) {
          // Six nested pauses take the chain past the fifth level, so the start waiting for this
          // dismissal has its next pause stretched to 4 ms.
          await new Promise((resolve) => setTimeout(resolve, 1));
        }
      };
      const plugin: SpinnerPlugin = {
        activityStart: vi.fn(async (message?: string) => void calls.push(`start ${message}`)),
        activityStop: vi.fn(() => {
          calls.push('stop');
          return dismissal();
        }),
      };
      const { proxy } = setup({ native: false, plugin });
      await proxy.activityStart('Please Wait...');

      // A dialog hides its spinner; the next screen shows its own meanwhile, and hides it once loaded.
      const dialogStop = proxy.activityStop();
      const screenStart = proxy.activityStart('Connecting...');
      await dialogStop;
      // Moves on to a fresh task, where the stop's pause lasts 1 ms against the waiting start's 4
      // ms. Without turns the stop would overtake the start, and the spinner would be left
      // showing.
      await new Promise<void>((resolve) => setImmediate(resolve));
      const screenStop = proxy.activityStop();
      await Promise.all([screenStart, screenStop]);

      expect(calls).toEqual(['start Please Wait...', 'stop', 'start Connecting...', 'stop']);
      expect(proxy.isActive).toBe(false);
    });

    it('fails the waiting calls with the overlay error, reports it and empties the queue', async () => {
      const failing = deferred();
      const plugin: SpinnerPlugin = { activityStart: vi.fn(() => failing.promise), activityStop: vi.fn() };
      const { proxy, logger } = setup({ native: false, plugin });
      const error = new Error('overlay failed');
      // Fake time, so the stop is surely waiting behind the start's overlay when it fails.
      vi.useFakeTimers();

      const start = proxy.activityStart('Saving punch');
      const stop = proxy.activityStop();
      await vi.advanceTimersByTimeAsync(5);
      expect(plugin.activityStart).toHaveBeenCalledTimes(1);
      // No time needs to pass after this: the waiting stop awaits the same overlay promise, so it
      // fails with the same error before it gets to call the plug-in.
      failing.reject(error);

      await expect(start).rejects.toBe(error);
      await expect(stop).rejects.toBe(error);
      vi.useRealTimers();
      expect(logger.warn).toHaveBeenCalledWith(SpinnerProxyService, 'enqueue', 'spinner queue error', error);
      // The failed call was taken out of the queue as well, so waiting for the queue neither hangs
      // nor throws the old error again.
      await expect(proxy.activityQueue()).resolves.toBeUndefined();
      expect(plugin.activityStop).not.toHaveBeenCalled();
    });
  });
});
