import { ConfigType, Dayjs, Duration, dayjs } from './dayjs-setup';

export const SERVER_DATE_TIME_FORMAT = 'YYYY-MM-DD[T]HH:mm:ss';
export const SERVER_DATE_FORMAT = 'YYYY-MM-DD';

type DateInput = ConfigType;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function valid(value: DateInput): Dayjs | null {
  if (isEmpty(value)) {
    return null;
  }
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

export class DateUtilities {
  /** The instant moved by the local offset, so that its UTC fields equal the local wall-clock fields. */
  static trimTimezone(value: DateInput): Date | null {
    const date = valid(value)?.toDate();
    return date ? new Date(date.getTime() - date.getTimezoneOffset() * 60_000) : null;
  }

  /** Local wall-clock text "YYYY-MM-DD[T]HH:mm:ss": no fraction of a second, no zone. */
  static toServerDateTime(value: DateInput): string | null {
    return valid(value)?.format(SERVER_DATE_TIME_FORMAT) ?? null;
  }

  /**
   * A date-time the server sent, read as the local wall-clock time it is: punch, break and
   * time-entry times come without zone. A text that names its zone keeps it; empty or unreadable
   * text gives null.
   */
  static fromServerDateTime(text: string | null | undefined): Date | null {
    if (typeof text !== 'string') {
      return null;
    }
    return valid(text.trim())?.toDate() ?? null;
  }

  /** The local calendar day "YYYY-MM-DD". */
  static toServerDate(value: DateInput): string | null {
    return valid(value)?.format(SERVER_DATE_FORMAT) ?? null;
  }

  /**
   * The day at the given time. The time is laid on the wall clock, so a day on which daylight
   * saving starts or ends still gets the hour the user picked.
   */
  static setTime(day: DateInput, time: Duration | DateInput): Date | null {
    const start = valid(day)?.startOf('day');
    if (!start) {
      return null;
    }
    const result = start.toDate();
    if (dayjs.isDuration(time)) {
      const milliseconds = time.asMilliseconds();
      if (!Number.isNaN(milliseconds)) {
        result.setHours(0, 0, 0, milliseconds);
      }
      return result;
    }
    const clock = valid(time);
    if (clock) {
      result.setHours(clock.hour(), clock.minute(), clock.second(), clock.millisecond());
    }
    return result;
  }

  static minDate(...values: DateInput[]): Date | undefined {
    return DateUtilities.minDay(...values)?.toDate();
  }

  static maxDate(...values: DateInput[]): Date | undefined {
    return DateUtilities.maxDay(...values)?.toDate();
  }

  /** The earliest of the values that are set, as a date-library value. */
  static minDay(...values: DateInput[]): Dayjs | undefined {
    const set = DateUtilities.setValues(values);
    return set.length ? (dayjs.min(set) ?? undefined) : undefined;
  }

  /** The latest of the values that are set, as a date-library value. */
  static maxDay(...values: DateInput[]): Dayjs | undefined {
    const set = DateUtilities.setValues(values);
    return set.length ? (dayjs.max(set) ?? undefined) : undefined;
  }

  /** True when every value is a valid date and all fall on the same local calendar day. */
  static sameDates(...values: DateInput[]): boolean {
    const days = values.map((value) => valid(value));
    if (days.some((day) => day === null)) {
      return false;
    }
    return days.every((day) => day?.isSame(days[0], 'day'));
  }

  private static setValues(values: DateInput[]): Dayjs[] {
    return values.filter((value) => !isEmpty(value)).map((value) => dayjs(value));
  }
}
