import { PayPeriod, TimeCardListItem } from '../../core/api/replies/time-card-replies';
import { TimeCardListViewOptions } from '../models/time-card-list-view-options';

export class TimeCardListViewModel {
  static readonly PAGE_SIZE = 50;

  payPeriods?: PayPeriod[];
  selectedPayPeriodId: number | null = null;
  timeCards: TimeCardListItem[] = [];
  isInitialized = false;
  options = new TimeCardListViewOptions();
  /** How many rows are drawn; more come as the user scrolls to the end. */
  shownCount = TimeCardListViewModel.PAGE_SIZE;
}
