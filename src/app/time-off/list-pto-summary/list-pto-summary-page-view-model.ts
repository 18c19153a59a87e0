/*
 * Holds the employee's id and the policy balances to show.
 */
import { PtoSummaryItem } from '../../core/api/replies/time-off-replies';

export class ListPtoSummaryPageViewModel {
  employeeId?: number;
  summary?: PtoSummaryItem[];
}
