import { Dayjs, dayjs } from '../../core/utils/dayjs-setup';

export type Meridiem = 'AM' | 'PM';

/** Which parts of the picker are shown. */
export interface DateTimePickerParts {
  dateEnabled?: boolean;
  timeEnabled?: boolean;
  /** Shows the seconds column; needs the time part. */
  seconds?: boolean;
  /** 12-hour display with an AM/PM column; needs the time part. */
  amPm?: boolean;
  mondayFirst?: boolean;
}

/** The texts and choices shown in the editable boxes. */
export interface DateTimePickerBind {
  year: string;
  month: number;
  hour: string;
  minute: string;
  second: string;
  meridiem: Meridiem;
}

export type TimeBox = 'hour' | 'minute' | 'second' | 'meridiem';

const NUMBER_BOX = /^\d{1,2}$/;
const MERIDIEM_BOX = /^(am|pm)$/i;
const NUMBER_TEXT = /^\s*\d*\s*$/;
/** The earliest year the year list offers, unless the shown year is earlier. */
const FIRST_LISTED_YEAR = 2010;
const YEARS_AHEAD = 3;

/**
 * The value being edited in one open picker and everything the calendar and the clock show of it.
 * Fields may be set out of range; `normalize` lets the date library carry them into the next unit.
 */
export class DateTimePickerState {
  readonly dateEnabled: boolean;
  readonly timeEnabled: boolean;
  readonly secondsEnabled: boolean;
  readonly meridiemEnabled: boolean;
  readonly mondayFirst: boolean;

  year = 0;
  month = 0;
  day = 1;
  hour = 0;
  minute = 0;
  second = 0;
  meridiem: Meridiem = 'AM';
  readonly bind: DateTimePickerBind = { year: '', month: 0, hour: '', minute: '', second: '', meridiem: 'AM' };
  firstDay = 0;
  daysInMonth = 31;
  /** Column order of the weekday header, 0 being Sunday. */
  readonly weekdays: number[];

  constructor(parts: DateTimePickerParts, start: unknown) {
    const neither = !parts.dateEnabled && !parts.timeEnabled;
    this.dateEnabled = neither || !!parts.dateEnabled;
    this.timeEnabled = neither || !!parts.timeEnabled;
    this.secondsEnabled = this.timeEnabled && !!parts.seconds;
    this.meridiemEnabled = this.timeEnabled && !!parts.amPm;
    this.mondayFirst = !!parts.mondayFirst;
    this.weekdays = this.mondayFirst ? [1, 2, 3, 4, 5, 6, 0] : [0, 1, 2, 3, 4, 5, 6];
    this.reset(start);
  }

  /** The bound value when it is a date-time value, else now. */
  static startingPoint(value: unknown): Dayjs {
    if (value instanceof Date && !Number.isNaN(value.getTime())) {
      return dayjs(value);
    }
    if (dayjs.isDayjs(value) && value.isValid()) {
      return value;
    }
    return dayjs();
  }

  /** Takes the fields again from the starting value: the time only with the time part, seconds only with their column. */
  reset(start: unknown): void {
    const from = DateTimePickerState.startingPoint(start);
    this.year = from.year();
    this.month = from.month();
    this.day = from.date();
    this.hour = this.timeEnabled ? from.hour() : 0;
    this.minute = this.timeEnabled ? from.minute() : 0;
    this.second = this.secondsEnabled ? from.second() : 0;
    this.normalize();
  }

  /** The chosen value: milliseconds always 0. */
  get value(): Date {
    return this.build().toDate();
  }

  /** Carries every field that is out of range into the next larger unit and refreshes what is shown. */
  normalize(): void {
    const moment = this.build();
    this.year = moment.year();
    this.month = moment.month();
    this.day = moment.date();
    this.hour = moment.hour();
    this.minute = moment.minute();
    this.second = moment.second();
    if (this.dateEnabled) {
      this.bind.year = String(this.year);
      this.bind.month = this.month;
      const first = moment.startOf('month').day();
      this.firstDay = this.mondayFirst ? (first === 0 ? 7 : first) - 1 : first;
      this.daysInMonth = moment.daysInMonth();
    }
    if (this.timeEnabled) {
      this.meridiem = this.hour < 12 ? 'AM' : 'PM';
      const shownHour = this.meridiemEnabled ? this.hour % 12 || 12 : this.hour;
      this.bind.hour = String(shownHour);
      this.bind.minute = String(this.minute).padStart(2, '0');
      this.bind.second = String(this.second).padStart(2, '0');
      this.bind.meridiem = this.meridiem;
    }
  }

  /** The day in a calendar cell (row 0 to 5, column 1 to 7), or null for a blank cell. */
  dayAt(row: number, column: number): number | null {
    const day = 7 * row + column - this.firstDay;
    return day >= 1 && day <= this.daysInMonth ? day : null;
  }

  selectDay(day: number): void {
    this.day = day;
    this.normalize();
  }

  /** One month back or forward; the day stays, lowered to the new month's last day. */
  stepMonth(step: number): void {
    this.moveTo(this.build().add(step, 'month'));
  }

  /** The month of the same year, the day lowered to its last day where it is shorter. */
  setMonth(month: number): void {
    this.moveTo(this.build().set('month', month));
  }

  /** The same day of another year, 29 February becoming the 28th in a common year. */
  setYear(year: number): void {
    this.moveTo(this.build().set('year', year));
  }

  /** Newest first: from the later of three years ahead and the shown year down to the earlier of 2010 and the shown year. */
  yearList(now = dayjs()): number[] {
    const newest = Math.max(now.year() + YEARS_AHEAD, this.year);
    const oldest = Math.min(FIRST_LISTED_YEAR, this.year);
    return Array.from({ length: newest - oldest + 1 }, (_, index) => newest - index);
  }

  stepHour(step: number): void {
    if (step < 0) {
      this.skipGapBelow();
    }
    this.hour += step;
    this.normalize();
  }

  stepMinute(step: number): void {
    if (step < 0 && this.minute === 0) {
      this.skipGapBelow();
    }
    this.minute += step;
    this.normalize();
  }

  stepSecond(step: number): void {
    this.second += step;
    this.normalize();
  }

  /** Either button switches the half of the day. */
  switchMeridiem(): void {
    this.hour = this.meridiem === 'PM' ? this.hour % 12 : (this.hour % 12) + 12;
    this.normalize();
  }

  /** Whether the text a box holds while it is edited matches its pattern. */
  static isValidBoxText(box: TimeBox, text: string | null | undefined): boolean {
    return (box === 'meridiem' ? MERIDIEM_BOX : NUMBER_BOX).test(text ?? '');
  }

  /**
   * Takes over a box's text when it loses focus. A number of 0 or more (empty counts as 0) replaces the
   * unit and carries; in the 12-hour display a typed hour is read in the half shown. Any other text is
   * dropped, and the box shows the current value again.
   */
  commitBox(box: TimeBox, text: string | null | undefined): void {
    const typed = (text ?? '').trim();
    if (box === 'meridiem') {
      const wanted = typed.toUpperCase();
      if (wanted === 'AM' && this.meridiem === 'PM') {
        this.hour -= 12;
      } else if (wanted === 'PM' && this.meridiem === 'AM') {
        this.hour += 12;
      }
      this.normalize();
      return;
    }
    if (!NUMBER_TEXT.test(typed)) {
      this.normalize();
      return;
    }
    const number = typed === '' ? 0 : Number(typed);
    if (box === 'hour') {
      this.hour = this.meridiemEnabled ? this.twelveHourClock(number) : number;
    } else if (box === 'minute') {
      this.minute = number;
    } else {
      this.second = number;
    }
    this.normalize();
  }

  private twelveHourClock(typed: number): number {
    if (this.meridiem === 'PM') {
      return (typed % 12) + 12;
    }
    return typed === 12 ? 0 : typed;
  }

  /**
   * When the hour below does not exist on this day (the wall clock skipped it), lower the hour once
   * more, so that a step down lands before the gap instead of standing still.
   */
  private skipGapBelow(): void {
    const hourBelow = this.build({ hour: this.hour - 1, minute: this.minute });
    if (hourBelow.hour() === this.hour) {
      this.hour -= 1;
    }
  }

  private moveTo(moment: Dayjs): void {
    this.year = moment.year();
    this.month = moment.month();
    this.day = moment.date();
    this.normalize();
  }

  private build(overrides: Partial<Pick<DateTimePickerState, 'hour' | 'minute'>> = {}): Dayjs {
    // The platform's constructor carries fields out of range, as 75 minutes into the next hour.
    return dayjs(
      new Date(
        this.year,
        this.month,
        this.day,
        overrides.hour ?? this.hour,
        overrides.minute ?? this.minute,
        this.second,
      ),
    );
  }
}
