/*
 * Drives a timer through start, pause, elapse and stop with a fake clock and hand-raised
 * life-cycle events. Time moves only when a test advances it, so exact boundaries can be checked
 * to the millisecond. Expectations cover the listeners, the state getters and the replaying
 * `elapsed$` stream.
 */
import { FakeAppLifecycle } from './testing/fake-app-lifecycle';
import type { AppLifecycleService } from './app-lifecycle.service';
import { TimerService } from './timer.service';

const SECOND = 1000;

describe('TimerService', () => {
  let lifecycle: FakeAppLifecycle;
  let timer: TimerService;

  beforeEach(() => {
    // Installed before any timer starts, because the service measures with `Date.now()` and waits
    // with `setTimeout`; both must follow the same fake clock.
    vi.useFakeTimers();
    lifecycle = new FakeAppLifecycle();
    timer = new TimerService(lifecycle as unknown as AppLifecycleService).create();
  });

  afterEach(() => vi.useRealTimers());

  it('elapses 40 s after coming back from 5 minutes in the background, having run 20 s before', () => {
    const listener = vi.fn();
    timer.subscribe(listener);
    timer.pauseInBackground(true);
    timer.start(60 * SECOND);

    vi.advanceTimersByTime(20 * SECOND);
    // The pause banks the 20 s run so far. The 5 minutes that follow are not counted, and coming
    // back schedules the remaining 40 s.
    lifecycle.goToBackground();
    expect(timer.isPaused).toBe(true);
    vi.advanceTimersByTime(5 * 60 * SECOND);
    lifecycle.comeBack();

    vi.advanceTimersByTime(10 * SECOND);
    expect(timer.elapsedTime).toBe(30 * SECOND);
    expect(timer.remainingTime).toBe(30 * SECOND);
    // 20 + 10 + 30 s makes the full 60 s, so one millisecond short of it must still be silent.
    vi.advanceTimersByTime(30 * SECOND - 1);
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps running in the background unless told to pause there', () => {
    const listener = vi.fn();
    timer.subscribe(listener);
    timer.start(10 * SECOND);
    lifecycle.goToBackground();
    vi.advanceTimersByTime(10 * SECOND);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The stretches are 5, 7 and 3 s, 15 s in all; each pause adds its stretch to the sum and the
  // two waits of 100 s add nothing.
  it('counts only the running stretches over two pauses', () => {
    timer.start(60 * SECOND);
    vi.advanceTimersByTime(5 * SECOND);
    timer.pause();
    vi.advanceTimersByTime(100 * SECOND);
    timer.resume();
    vi.advanceTimersByTime(7 * SECOND);
    timer.pause();
    vi.advanceTimersByTime(100 * SECOND);
    timer.resume();
    vi.advanceTimersByTime(3 * SECOND);
    expect(timer.elapsedTime).toBe(15 * SECOND);
    expect(timer.remainingTime).toBe(45 * SECOND);
  });

  it('stays started and paused once elapsed: resume does nothing, stop makes it idle', () => {
    const listener = vi.fn();
    timer.subscribe(listener);
    timer.start(SECOND);
    vi.advanceTimersByTime(SECOND);

    // Elapsing goes through `pause`, which clears the timeout but not the start mark, hence
    // started and paused at once. With no time remaining, `resume` has nothing to run, and `start`
    // throws until `stop` clears the mark.
    expect([timer.isStarted, timer.isRunning, timer.isPaused]).toEqual([true, false, true]);
    expect(timer.elapsedTime).toBe(SECOND);
    timer.resume();
    expect(timer.isRunning).toBe(false);
    vi.advanceTimersByTime(10 * SECOND);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(() => timer.start(SECOND)).toThrow('Timer already started.');

    timer.stop();
    expect([timer.isStarted, timer.elapsedTime, timer.remainingTime]).toEqual([false, 0, 0]);
    timer.start(SECOND);
    expect(timer.isRunning).toBe(true);
  });

  it('calls the later listeners although an earlier one throws', () => {
    const later = vi.fn();
    // The error is caught around each single listener, so it neither ends the loop nor escapes
    // from the clock advance below.
    timer.subscribe(() => {
      throw new Error('listener failed');
    });
    timer.subscribe(later);
    timer.start(SECOND);
    vi.advanceTimersByTime(SECOND);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('replaces every listener with subscribeOnly and restarts with the previous interval', () => {
    const first = vi.fn();
    const only = vi.fn();
    timer.subscribe(first);
    timer.subscribeOnly(only);
    timer.start(2 * SECOND);
    vi.advanceTimersByTime(SECOND);
    // The second already run is thrown away and the full 2 s begin again. The interval has to be
    // read before the stop inside `restart`, which resets it to 0.
    timer.restart();
    vi.advanceTimersByTime(2 * SECOND - 1);
    expect(only).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(only).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  // The stream is backed by a BehaviorSubject, so a late subscriber gets the last state at once.
  // It is `start` that puts the state back to false, which the stream filters out.
  it('tells a late subscriber of elapsed$ about an elapse until the next start', () => {
    timer.start(SECOND);
    vi.advanceTimersByTime(SECOND);
    const late = vi.fn();
    const subscription = timer.elapsed$.subscribe(late);
    expect(late).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();

    timer.stop();
    timer.start(SECOND);
    const afterStart = vi.fn();
    timer.elapsed$.subscribe(afterStart);
    expect(afterStart).not.toHaveBeenCalled();
  });

  it('does not resume on coming back when its owner paused it', () => {
    timer.pauseInBackground(true);
    timer.start(10 * SECOND);
    // Pausing first means the background event finds nothing running and does not mark the pause
    // as its own, so coming back leaves the owner's pause in place.
    timer.pause();
    lifecycle.goToBackground();
    lifecycle.comeBack();
    expect(timer.isPaused).toBe(true);
  });

  it('stops listening to the app once pausing in the background is switched off', () => {
    timer.pauseInBackground(true);
    // `observed` is true while a subject has a subscriber, so it shows directly that both
    // life-cycle subscriptions are released together.
    expect(lifecycle.pause$.observed).toBe(true);
    timer.pauseInBackground(false);
    expect(lifecycle.pause$.observed).toBe(false);
    expect(lifecycle.resume$.observed).toBe(false);
  });
});
