import { formatDate } from '@angular/common';
import { Inject, Injectable, LOCALE_ID, Pipe, PipeTransform } from '@angular/core';

import { Formatter } from '../../core/localization/formatter';
import { ConfigType, dayjs } from '../../core/utils/dayjs-setup';

/**
 * The framework's `date` pipe, with the format rewritten to the company's date order and the user's clock.
 * Services that format dates inject it too.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'date', standalone: false })
export class LocalizedDatePipe implements PipeTransform {
  static readonly DEFAULT_FORMAT = 'mediumDate';

  constructor(
    // The app's locale id always reads as the current locale.
    @Inject(LOCALE_ID) private readonly localeId: string,
    private readonly formatter: Formatter,
  ) {}

  transform(value: ConfigType, format?: string, timezone?: string, locale?: string): string | null {
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const date = dayjs.isDayjs(value) ? value.toDate() : (value as Date | string | number);
    const shownFormat = format ? this.formatter.dateFormat(format) : LocalizedDatePipe.DEFAULT_FORMAT;
    return formatDate(date, shownFormat, locale ?? String(this.localeId), timezone);
  }
}
