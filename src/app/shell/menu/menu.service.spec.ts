/*
 * Checks the menu service against a fake controller that writes each call into a list, so that the
 * tests can compare the exact order of controller calls. They cover enabling and disabling,
 * overlapping requests, the waits on Fire OS, failures of the controller and the announced
 * selection. Tests that depend on waiting use fake timers and restore the real ones in a finally
 * block, so a failed expectation cannot leak them into the next test.
 */
import { Logger } from '../../core/logging/logger';
import { Utilities } from '../../core/utils/utilities';
import { MenuService } from './menu.service';
import { MenuController } from '@ionic/angular/menu-controller';

interface FakeMenuController {
  enable: ReturnType<typeof vi.fn>;
  open: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
  swipeGesture: ReturnType<typeof vi.fn>;
}

describe('MenuService', () => {
  let controller: FakeMenuController;
  // Mutable, so a test can switch to Fire OS after the service has been built.
  let utilities: { isFireOS: boolean; delay: (ms: number) => Promise<void> };
  let logger: { warn: ReturnType<typeof vi.fn> };
  let service: MenuService;
  let calls: string[];

  beforeEach(() => {
    calls = [];
    const record =
      (name: string) =>
      async (...args: unknown[]) => {
        calls.push(`${name}(${args.join(',')})`);
        return undefined;
      };
    controller = {
      enable: vi.fn(record('enable')),
      open: vi.fn(record('open')),
      close: vi.fn(record('close')),
      swipeGesture: vi.fn(record('swipeGesture')),
    };
    utilities = {
      isFireOS: false,
      // Goes through setTimeout, which lets the fake timers drive the service's waits.
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    };
    logger = { warn: vi.fn() };
    service = new MenuService(
      controller as unknown as MenuController,
      utilities as unknown as Utilities,
      logger as unknown as Logger,
    );
  });

  it('starts enabled without a selection, and replays the state to late subscribers', () => {
    const seen: unknown[] = [];
    service.disabled$.subscribe((value) => seen.push(value));
    service.selected$.subscribe((value) => seen.push(value));
    expect(service.enabled).toBe(true);
    // Both values arrive during subscription, without any change having been made.
    expect(seen).toEqual([false, null]);
  });

  it('disables once when asked twice: swipe off, marked disabled, closed, then disabled in the controller', async () => {
    const states: boolean[] = [];
    service.enabled$.subscribe((enabled) => states.push(enabled));

    await service.disable();
    await service.disable();

    expect(calls).toEqual(['swipeGesture(false,main-menu)', 'close(main-menu)', 'enable(false,main-menu)']);
    // The first value is the replayed state; the second disable adds no further one.
    expect(states).toEqual([true, false]);
    expect(service.disabled).toBe(true);
  });

  it.each([
    ['another platform', false],
    ['Fire OS', true],
  ])('on %s disables once when asked twice at once', async (_platform, isFireOS) => {
    vi.useFakeTimers();
    try {
      utilities.isFireOS = isFireOS;
      // Neither call is awaited before the other starts, so the second arrives while the first is
      // still in progress.
      const both = Promise.all([service.disable(), service.disable()]);
      await vi.advanceTimersByTimeAsync(MenuService.ANIMATION_DURATION);
      await both;

      expect(calls).toEqual(['swipeGesture(false,main-menu)', 'close(main-menu)', 'enable(false,main-menu)']);
      expect(service.disabled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('enables once when asked twice at once, and settles calls in the order they were made', async () => {
    await service.disable();
    // Drops the calls made by the setup, leaving only those under test.
    calls.length = 0;

    await Promise.all([service.enable(), service.enable()]);
    expect(calls).toEqual(['enable(true,main-menu)', 'swipeGesture(true,main-menu)']);

    calls.length = 0;
    // Opposite requests are not merged: the disabling runs to its end before the enabling starts,
    // and the last request decides the final state.
    await Promise.all([service.disable(), service.enable()]);
    expect(calls).toEqual([
      'swipeGesture(false,main-menu)',
      'close(main-menu)',
      'enable(false,main-menu)',
      'enable(true,main-menu)',
      'swipeGesture(true,main-menu)',
    ]);
    expect(service.enabled).toBe(true);
  });

  it('on Fire OS closes the menu and waits for the animation before marking it disabled', async () => {
    vi.useFakeTimers();
    try {
      utilities.isFireOS = true;
      const disabling = service.disable();
      // One millisecond short of the animation the menu still counts as enabled; the next
      // millisecond completes the wait.
      await vi.advanceTimersByTimeAsync(MenuService.ANIMATION_DURATION - 1);
      expect(service.enabled).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await disabling;
      expect(service.disabled).toBe(true);
      expect(calls).toEqual(['swipeGesture(false,main-menu)', 'close(main-menu)', 'enable(false,main-menu)']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on Fire OS resolves close 500 ms after the controller has closed the menu', async () => {
    vi.useFakeTimers();
    try {
      utilities.isFireOS = true;
      let closed = false;
      const closing = service.close().then(() => (closed = true));
      // At 499 ms the controller has already been asked to close, yet the promise is pending; one
      // more millisecond makes the 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(controller.close).toHaveBeenCalled();
      expect(closed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await closing;
      expect(closed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('enables a disabled menu and its swipe gesture; enabling an enabled menu does nothing', async () => {
    await service.enable();
    expect(calls).toEqual([]);

    await service.disable();
    calls.length = 0;
    await service.enable();

    expect(calls).toEqual(['enable(true,main-menu)', 'swipeGesture(true,main-menu)']);
    expect(service.enabled).toBe(true);
  });

  it('logs a failed enabling, keeps the menu disabled and its swipe gesture off', async () => {
    await service.disable();
    calls.length = 0;
    const exception = new Error('no menu');
    controller.enable.mockRejectedValueOnce(exception);

    // Resolves despite the rejection, as the service logs the error instead of passing it on.
    await service.enable();

    expect(service.disabled).toBe(true);
    expect(calls).toEqual(['swipeGesture(false,main-menu)']);
    expect(logger.warn).toHaveBeenCalledWith(MenuService, 'enable', 'Failed to enable menu', { exception });
  });

  it('logs a failed disabling and switches the swipe gesture back on', async () => {
    const exception = new Error('no menu');
    controller.enable.mockRejectedValueOnce(exception);

    await service.disable();

    // Only the last call matters here: the gesture switched off at the start of disabling has to
    // be on again, since the menu was not disabled.
    expect(calls.at(-1)).toBe('swipeGesture(true,main-menu)');
    expect(logger.warn).toHaveBeenCalledWith(MenuService, 'disable', 'Failed to disable menu', { exception });
  });

  it('announces every selection', () => {
    const item = { title: 'Schedule', url: '/schedule' };
    const seen: unknown[] = [];
    service.selected$.subscribe((selected) => seen.push(selected));

    service.markSelected(item);

    // Checks identity: the service hands out the very object it was given.
    expect(service.selected).toBe(item);
    expect(seen).toEqual([null, item]);
  });
});
