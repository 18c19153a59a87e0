import { SelectItem } from '../../core/models/select-item';
import { TimeCardSortBy } from './time-card-sort-by';

/** How the time-card list is ordered, and the orders the sort popover offers. */
export class TimeCardListViewOptions {
  sortBy: TimeCardSortBy | null = null;
  sortAscending = true;
  sortOptions: SelectItem[] = [];
}
