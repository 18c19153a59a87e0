import { Inject, Injectable, LOCALE_ID } from '@angular/core';

import { Formatter } from '../../core/localization/formatter';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';

/** The short dates and time spans of the shift-request screens, in the user's date order and clock. */
@Injectable({ providedIn: 'root' })
export class ShiftTimeFormat {
  static readonly ID = 'ShiftTimeFormat';

  private readonly datePipe: LocalizedDatePipe;

  constructor(
    // The app's locale id always reads as the current locale.
    @Inject(LOCALE_ID) localeId: string,
    formatter: Formatter,
  ) {
    this.datePipe = new LocalizedDatePipe(localeId, formatter);
  }

  date(value: Date | null | undefined, pattern: string): string {
    return value ? (this.datePipe.transform(value, pattern) ?? '') : '';
  }

  /** As the list shows it: "9AM-5:30PM", only the first ":00" of each time dropped. */
  listTimespan(start: Date, end: Date): string {
    const time = (value: Date) => this.date(value, 'h:mma').replace(':00', '');
    return `${time(start)}-${time(end)}`;
  }

  /** As the details pages show it: "9am-4:30pm". */
  detailsTimespan(start: Date | null | undefined, end: Date | null | undefined): string {
    if (!start || !end) {
      return '';
    }
    const time = (value: Date) => this.date(value, 'h:mma').replaceAll(':00', '').toLowerCase();
    return `${time(start)}-${time(end)}`;
  }
}
