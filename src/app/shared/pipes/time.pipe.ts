import { Pipe, PipeTransform } from '@angular/core';

import { ClockService } from '../../core/utils/clock.service';
import { ConfigType, Duration, dayjs } from '../../core/utils/dayjs-setup';

/** The time of day of a date-time or a duration, in the date library's format letters. */
@Pipe({ name: 'time', standalone: false })
export class TimePipe implements PipeTransform {
  constructor(private readonly clock: ClockService) {}

  transform(value: Duration | ConfigType, format = 'H:mm'): string {
    const time = this.clock.getTime(value);
    if (!time) {
      return '';
    }
    // Set on the wall clock, so a daylight-saving day still shows the time it was given.
    return dayjs()
      .startOf('day')
      .hour(time.hours())
      .minute(time.minutes())
      .second(time.seconds())
      .millisecond(time.milliseconds())
      .format(format);
  }
}
