/*
 * Formats two dates as one range by leaving out the parts they share. The dates are put in order,
 * a single day collapses to one date, and otherwise year and month tokens are cut from the format
 * string before Angular's `formatDate` prints each side. The locale id sets the language of the
 * output, while the localization service decides which side keeps the month.
 */
import { formatDate } from '@angular/common';
import { Inject, LOCALE_ID, Pipe, PipeTransform } from '@angular/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { DateLocale } from '../../core/models/enums';
import { ConfigType, Dayjs, dayjs } from '../../core/utils/dayjs-setup';

export type DateRange = readonly [ConfigType, ConfigType] | null | undefined;

/** A compact range of two dates: "Mar 3 - 9 2025" in US order, "3 - Mar 9 2025" elsewhere. */
@Pipe({ name: 'dateRange', standalone: false })
export class DateRangePipe implements PipeTransform {
  constructor(
    @Inject(LOCALE_ID) private readonly localeId: string,
    private readonly localization: LocalizationService,
  ) {}

  transform(range: DateRange, format = 'MMM d yyyy', timezone?: string, locale?: string): string {
    const [first, second] = range ?? [];
    // Must come before parsing, because `dayjs(undefined)` is the current moment, not an invalid
    // date.
    if (DateRangePipe.isMissing(first) || DateRangePipe.isMissing(second)) {
      return '';
    }
    let start = dayjs(first as ConfigType);
    let end = dayjs(second as ConfigType);
    // False when either date is invalid, so such a pair keeps its given order.
    if (start.isAfter(end)) {
      [start, end] = [end, start];
    }
    const shownLocale = locale ?? String(this.localeId);
    // An invalid date prints as an empty string, where `formatDate` would throw, so the other side
    // of the range still shows.
    const format$ = (date: Dayjs, dateFormat: string) =>
      date.isValid() ? formatDate(date.toDate(), dateFormat, shownLocale, timezone) : '';

    if (start.isValid() && start.isSame(end, 'day')) {
      return format$(start, format);
    }
    let startFormat = format;
    let endFormat = format;
    // Different years leave both formats whole; with the default format, March 30 to April 2 of
    // one year gives "Mar 30 - Apr 2 2025".
    if (start.isValid() && end.isValid() && start.year() === end.year()) {
      startFormat = DateRangePipe.removeFirst(startFormat, 'yyyy');
      if (start.month() === end.month()) {
        // With the default format, World order turns the start into "d" and the end stays "MMM d
        // yyyy"; otherwise they become "MMM d" and "d yyyy".
        if (this.localization.dateLocale === DateLocale.World) {
          startFormat = DateRangePipe.removeFirst(startFormat, 'MMM');
        } else {
          endFormat = DateRangePipe.removeFirst(endFormat, 'MMM');
        }
      }
    }
    return `${format$(start, startFormat)} - ${format$(end, endFormat)}`;
  }

  private static isMissing(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  }

  /** Drops the first occurrence with the blanks around it, keeping one blank between what remains. */
  private static removeFirst(format: string, token: string): string {
    const index = format.indexOf(token);
    if (index < 0) {
      return format;
    }
    const before = format.slice(0, index).trimEnd();
    const after = format.slice(index + token.length).trimStart();
    // Cutting "MMM" from "d MMM yyyy" gives "d yyyy"; at either end of the format no stray blank
    // is left.
    return before && after ? `${before} ${after}` : before + after;
  }
}
