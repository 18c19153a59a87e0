/*
 * Runs the clock on fake timers, so that seconds and a midnight pass without real waiting. Each
 * test gets a new service from the test bed and sets the system time before it subscribes, because
 * the first date is taken at the moment of subscription. The last tests cover the conversions
 * between dates and times, which need no timer.
 */
import { TestBed } from '@angular/core/testing';

import { ClockService } from './clock.service';
import { dayjs } from './dayjs-setup';

describe('ClockService', () => {
  let clock: ClockService;

  beforeEach(() => {
    vi.useFakeTimers();
    clock = TestBed.inject(ClockService);
  });

  afterEach(() => {
    // The shared timer outlives its subscribers; resetting the test bed destroys the service and
    // so stops the timer before real timers return.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('ticks every second on one shared timer and replays the latest date', async () => {
    vi.setSystemTime(new Date(2025, 2, 2, 8, 0, 0));
    const first: Date[] = [];
    const subscription = clock.now$.subscribe((date) => first.push(date));
    expect(first).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(first.map((date) => date.getSeconds())).toEqual([0, 1, 2]);

    const late: Date[] = [];
    const lateSubscription = clock.now$.subscribe((date) => late.push(date));
    expect(late.map((date) => date.getSeconds())).toEqual([2]);
    expect(vi.getTimerCount()).toBe(1);
    subscription.unsubscribe();
    lateSubscription.unsubscribe();
  });

  it('gives today at once and again only when the day changes', async () => {
    vi.setSystemTime(new Date(2025, 2, 2, 23, 59, 59));
    const days: number[] = [];
    const subscription = clock.today$.subscribe((date) => days.push(date.getDate()));
    expect(days).toEqual([2]);
    // One tick leads from 23:59:59 on the 2nd to 00:00:00 on the 3rd; the sixty ticks after it
    // stay on the 3rd and emit nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(days).toEqual([2, 3]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(days).toEqual([2, 3]);
    subscription.unsubscribe();
  });

  it('stops its timer when the service is destroyed', () => {
    const subscription = clock.now$.subscribe();
    expect(vi.getTimerCount()).toBe(1);
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
    expect(subscription.closed).toBe(true);
  });

  it('splits a date into its day and its wall-clock time and joins them again', () => {
    const value = new Date(2025, 2, 9, 14, 30, 15);
    expect(clock.getDate(value)).toEqual(new Date(2025, 2, 9));
    // 14:30:15 is 870 minutes and 15 seconds, so 52,215,000 ms.
    expect(clock.getTime(value)?.asMilliseconds()).toBe(((14 * 60 + 30) * 60 + 15) * 1000);
    expect(clock.getTimestamp(new Date(2025, 2, 9), value)).toEqual(value);
    const duration = dayjs.duration({ hours: 2 });
    expect(clock.getTime(duration)).toBe(duration);
    // Without a time the value keeps its own 7:00 instead of falling back to midnight.
    expect(clock.getTimestamp(new Date(2025, 2, 9, 7), undefined)).toEqual(new Date(2025, 2, 9, 7));
  });

  it.each([[null], [''], ['no date']])('gives null for %o', (value) => {
    expect(clock.getDate(value)).toBeNull();
    expect(clock.getTime(value)).toBeNull();
    expect(clock.getTimestamp(value, '10:00')).toBeNull();
  });
});
