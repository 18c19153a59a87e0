/*
 * Turns taps in the sort popover into changes of an options object shared with the opener. After a
 * tap the same object goes out through the subject, and the subscriber does the actual sorting.
 */
import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { Subject } from 'rxjs';

import { SelectItem } from '../../core/models/select-item';
import { TimeCardListViewOptions } from '../models/time-card-list-view-options';
import { TimeCardSortBy } from '../models/time-card-sort-by';

/** The sort popover: each tap re-sorts the list at once, and the popover stays open. */
@Component({
  selector: 'app-time-card-list-view-options',
  templateUrl: './time-card-list-view-options.component.html',
  styleUrl: './time-card-list-view-options.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TimeCardListViewOptionsComponent {
  static readonly ID = 'TimeCardListViewOptionsComponent';

  /** The list's own options object, changed in place. */
  @Input() viewModel?: TimeCardListViewOptions;
  @Input() update?: Subject<TimeCardListViewOptions>;

  toggleSorting(option: SelectItem): void {
    const options = this.viewModel;
    if (!options) {
      return;
    }
    // A tap on the current key flips the direction, while another key starts ascending: from last
    // name, two taps on first name give ascending, then descending.
    if (option.Key === options.sortBy) {
      options.sortAscending = !options.sortAscending;
    } else {
      options.sortBy = option.Key as TimeCardSortBy;
      options.sortAscending = true;
    }
    this.doUpdate();
  }

  doUpdate(): void {
    // Nothing is sent unless both inputs are set.
    if (this.viewModel && this.update) {
      this.update.next(this.viewModel);
    }
  }
}
