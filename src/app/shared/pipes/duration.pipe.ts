import { formatDate } from '@angular/common';
import { Inject, LOCALE_ID, Pipe, PipeTransform } from '@angular/core';

import { ConfigType, Duration, dayjs } from '../../core/utils/dayjs-setup';

const LEADING_RUN = /^(D+|H+|m+)/;
const RUN_UNITS = { D: 'days', H: 'hours', m: 'minutes' } as const;

/**
 * A duration with a leading run of days, hours or minutes that may exceed the clock ("26:05" for 26
 * hours 5 minutes with "HH:mm"); any other date-time is formatted with the format as it is.
 */
@Pipe({ name: 'duration', standalone: false })
export class DurationPipe implements PipeTransform {
  constructor(@Inject(LOCALE_ID) private readonly localeId: string) {}

  transform(value: Duration | ConfigType, format = 'HH:mm', timezone?: string, locale?: string): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    if (dayjs.isDuration(value)) {
      return DurationPipe.formatDuration(value, format);
    }
    const date = dayjs(value);
    if (!date.isValid()) {
      return '';
    }
    return formatDate(date.toDate(), format, locale ?? String(this.localeId), timezone);
  }

  private static formatDuration(duration: Duration, format: string): string {
    // A negative duration reads as its length with a minus sign, so "-00:30" keeps both.
    const milliseconds = duration.asMilliseconds();
    if (milliseconds < 0) {
      return `-${DurationPipe.formatDuration(dayjs.duration(-milliseconds), format)}`;
    }
    const run = LEADING_RUN.exec(format)?.[0];
    if (!run) {
      return DurationPipe.clock(duration.asMilliseconds(), format);
    }
    const unit = RUN_UNITS[run[0] as keyof typeof RUN_UNITS];
    const whole = Math.trunc(duration.as(unit));
    const rest = milliseconds - dayjs.duration(whole, unit).asMilliseconds();
    return `${String(whole).padStart(run.length, '0')}${DurationPipe.clock(rest, format.slice(run.length))}`;
  }

  /** The rest as a time counted from midnight; on UTC, so no daylight-saving shift creeps in. */
  private static clock(milliseconds: number, format: string): string {
    return format ? dayjs.utc(0).add(milliseconds, 'millisecond').format(format) : '';
  }
}
