import { Injectable, OnDestroy } from '@angular/core';
import { Observable, Subject, distinctUntilChanged, interval, map, shareReplay, startWith, takeUntil } from 'rxjs';

import { ConfigType, Duration, dayjs } from './dayjs-setup';

/** Ticks the current time for the screens; one shared timer for all subscribers. */
@Injectable({ providedIn: 'root' })
export class ClockService implements OnDestroy {
  static readonly ID = 'ClockService';

  private readonly destroyed$ = new Subject<void>();

  /** A fresh date at once, then every second; late subscribers get the latest at once. */
  readonly now$: Observable<Date> = interval(1000).pipe(
    startWith(-1),
    map(() => new Date()),
    takeUntil(this.destroyed$),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** The current date at once and again whenever the calendar day changes. */
  readonly today$: Observable<Date> = this.now$.pipe(
    distinctUntilChanged((previous, current) => previous.getDate() === current.getDate()),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /** The start of the value's day. */
  getDate(value: ConfigType): Date | null {
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const day = dayjs(value);
    return day.isValid() ? day.startOf('day').toDate() : null;
  }

  /** The wall-clock time of the value since the start of its day. */
  getTime(value: Duration | ConfigType): Duration | null {
    if (dayjs.isDuration(value)) {
      return value;
    }
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const time = dayjs(value);
    if (!time.isValid()) {
      return null;
    }
    return dayjs.duration({
      hours: time.hour(),
      minutes: time.minute(),
      seconds: time.second(),
      milliseconds: time.millisecond(),
    });
  }

  /** The day at the time; the time is laid on the wall clock, daylight-saving days included. */
  getTimestamp(day: ConfigType, time?: Duration | ConfigType): Date | null {
    if (day === null || day === undefined || day === '') {
      return null;
    }
    if (time === null || time === undefined || time === '') {
      const date = dayjs(day);
      return date.isValid() ? date.toDate() : null;
    }
    const date = this.getDate(day);
    const duration = this.getTime(time);
    if (date && duration) {
      date.setHours(0, 0, 0, duration.asMilliseconds());
    }
    return date;
  }
}
