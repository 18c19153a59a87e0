import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  booleanAttribute,
  ChangeDetectionStrategy,
} from '@angular/core';

import { DateRangeChange } from './date-range-change';

export type SelectDateRangeView = 'table' | 'input';

/**
 * Two date fields, start and end, each opening the date picker. With `align` a pick never leaves the
 * start after the end: the other date moves along and goes out through its change event.
 */
@Component({
  selector: 'app-select-date-range',
  templateUrl: './select-date-range.component.html',
  styleUrl: './select-date-range.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SelectDateRangeComponent implements OnChanges {
  static readonly ID = 'SelectDateRangeComponent';

  @Input() startDate?: Date | null;
  @Input() endDate?: Date | null;
  @Input({ transform: booleanAttribute }) align = false;
  @Input() format = 'MM/dd/yy';
  @Input() view: SelectDateRangeView = 'table';

  @Output() readonly startDateChange = new EventEmitter<Date>();
  @Output() readonly endDateChange = new EventEmitter<Date>();
  @Output() readonly dateChange = new EventEmitter<DateRangeChange>();

  /** The end as shown: never before the start. */
  get shownEndDate(): Date | null | undefined {
    return this.isReversed(this.startDate, this.endDate) ? this.startDate : this.endDate;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['startDate'] && !changes['endDate']) {
      return;
    }
    const start = this.startDate;
    if (start && this.isReversed(start, this.endDate)) {
      // The end is shown at the start; the screen is told, so that it never works with another end.
      // After this check, since a binding must not change while the screen is being checked.
      void Promise.resolve().then(() => {
        if (this.startDate === start && this.isReversed(start, this.endDate)) {
          this.endDateChange.emit(start);
          this.dateChange.emit({ end: start });
        }
      });
    }
  }

  /** Takes a picked start; with `align`, an end before it moves to it. */
  pickStart(picked: Date | null | undefined): void {
    if (!(picked instanceof Date)) {
      return;
    }
    const end = this.endDate;
    this.startDate = picked;
    this.send('start', picked, this.align && !!end && picked.getTime() > end.getTime());
  }

  /** Takes a picked end; with `align`, a start after it moves to it. */
  pickEnd(picked: Date | null | undefined): void {
    if (!(picked instanceof Date)) {
      return;
    }
    const start = this.startDate;
    this.endDate = picked;
    this.send('end', picked, this.align && !!start && picked.getTime() < start.getTime());
  }

  /** The picked side's event, the moved side's when the other date moves along, then the record of both. */
  private send(side: 'start' | 'end', picked: Date, moveOther: boolean): void {
    const [own, other] =
      side === 'start' ? [this.startDateChange, this.endDateChange] : [this.endDateChange, this.startDateChange];
    const change: DateRangeChange = { [side]: picked };
    own.emit(picked);
    if (moveOther) {
      other.emit(picked);
      change[side === 'start' ? 'end' : 'start'] = picked;
    }
    this.dateChange.emit(change);
  }

  private isReversed(start: Date | null | undefined, end: Date | null | undefined): boolean {
    return !!start && !!end && start.getTime() > end.getTime();
  }
}
