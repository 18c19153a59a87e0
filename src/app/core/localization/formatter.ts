/*
 * Turns dates, times and numbers into text with Angular's format functions. `date` and `time`
 * first pass their format through `dateFormat`, which reorders day and month and swaps the clock
 * by pattern replacement. Preferences and locale are read on every call and nothing is cached, so
 * a change shows in the next result.
 */
import { formatDate, formatNumber } from '@angular/common';
import { Inject, Injectable, LOCALE_ID } from '@angular/core';

import { DateLocale, TimeFormat } from '../models/enums';
import { ConfigType, dayjs } from '../utils/dayjs-setup';
import { LocalizationService } from './localization.service';

export type FormattableDate = ConfigType;

const MONTH_THEN_DAY = /(M+)([/. ]+)(d+)/;
const DAY_THEN_MONTH = /(d+)([/. ]+)(M+)/;
/**
 * Drops the comma that is left once the day has moved ahead: "d MMM, yyyy" becomes "d MMM yyyy".
 */
const MONTH_COMMA_YEAR = /(M+), ?( *)(y+)/;
/**
 * Matches blanks only, so "MMM d yyyy" gains a comma before the year while "MM/dd/yyyy" does not.
 */
const MONTH_DAY_YEAR = /(M+)( +)(d+)( +)(y+)/;
const TIME_WITH_PERIOD = /[hH]+(:m+)(:s+)?(\.S+)?\s*a/;
const TIME = /[hH]+(:m+)(:s+)?(\.S+)?/;

/** Locale-aware dates, times and numbers under the company's date order and the user's clock. */
@Injectable({ providedIn: 'root' })
export class Formatter {
  static readonly ID = 'Formatter';

  static readonly US_DATE_FORMATS = ['MM/dd/yy', 'MM/dd/yyyy'];
  static readonly US_TIME_FORMATS = ['h:mm a', 'h:mm:ss a', 'h:mm:ss.SSS a'];
  static readonly WORLD_DATE_FORMATS = ['dd/MM/yy', 'dd/MM/yyyy'];
  static readonly WORLD_TIME_FORMATS = ['HH:mm', 'HH:mm:ss', 'HH:mm:ss.SSS'];

  constructor(
    // The app provides a locale id whose text always follows the current language.
    @Inject(LOCALE_ID) private readonly localeId: string,
    private readonly localization: LocalizationService,
  ) {}

  date(value: FormattableDate, format = 'MM/dd/yy'): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    // formatDate does not accept dayjs objects, so they are unwrapped first.
    const date = dayjs.isDayjs(value) ? value.toDate() : (value as Date | string | number);
    return formatDate(date, this.dateFormat(format), String(this.localeId));
  }

  time(value: FormattableDate, format = 'h:mm a'): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    return formatDate(dayjs(value).toDate(), this.dateFormat(format), String(this.localeId));
  }

  /** Digits as "minInteger.minFraction-maxFraction", for instance "1.0-2". */
  number(value: number | string | null | undefined, digits?: string, locale?: string): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    return formatNumber(Number(value), locale ?? String(this.localeId), digits);
  }

  /**
   * The format rewritten to the company's date order and the user's clock. A format that already
   * holds one of the predefined formats of the current preferences is kept whole.
   */
  dateFormat(format: string): string {
    if (typeof format !== 'string' || !format.trim()) {
      return format;
    }
    const { dateLocale, timeFormat } = this.localization;
    const dateFormats = dateLocale === DateLocale.World ? Formatter.WORLD_DATE_FORMATS : Formatter.US_DATE_FORMATS;
    const timeFormats = timeFormat === TimeFormat.World ? Formatter.WORLD_TIME_FORMATS : Formatter.US_TIME_FORMATS;
    // One predefined part is enough to keep the rest as well: with US dates and the 24-hour clock,
    // "MM/dd/yy h:mm a" stays on 12 hours.
    if ([...dateFormats, ...timeFormats].some((predefined) => format.includes(predefined))) {
      return format;
    }
    // Without a date order the clock is not rewritten either.
    if (!dateLocale) {
      return format;
    }
    let result = format;
    if (dateLocale === DateLocale.World) {
      // The swap must come first, since it brings the month next to the comma: "MMM d, yyyy", "d
      // MMM, yyyy", "d MMM yyyy".
      result = result.replace(MONTH_THEN_DAY, '$3$2$1').replace(MONTH_COMMA_YEAR, '$1 $2$3');
    } else if (dateLocale === DateLocale.US) {
      result = result.replace(DAY_THEN_MONTH, '$3$2$1').replace(MONTH_DAY_YEAR, '$1$2$3,$4$5');
    }
    if (timeFormat === TimeFormat.World) {
      result = result.replace(TIME_WITH_PERIOD, 'HH$1$2$3').replace('a', '').trim();
    } else if (timeFormat === TimeFormat.US) {
      // Noted before the period is stripped, so "H:mma" becomes "h:mma", while "HH:mm", which has
      // no period, becomes "h:mm a".
      const periodWithoutBlank = result.includes('a') && !result.includes(' a');
      result = result
        .replace(/\s*a/g, '')
        .replace(
          TIME,
          (_match, minutes: string, seconds = '', fraction = '') =>
            `h${minutes}${seconds}${fraction}${periodWithoutBlank ? 'a' : ' a'}`,
        )
        .trim();
    }
    return result;
  }
}
