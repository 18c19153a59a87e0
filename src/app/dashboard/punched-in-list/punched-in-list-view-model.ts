import { PendingApprovalItem, PendingPtoApprovalItem } from '../../core/api/replies/dashboard-replies';
import { ShiftTrade } from '../../core/api/replies/shift-trade-replies';
import { ScheduleDayGroup } from '../../core/models/schedule-records';
import { PunchedInListItem } from '../models/punched-in-list-item';
import { PunchedOutListItem } from '../models/punched-out-list-item';

export type DashboardTab = 'in' | 'out' | 'schedule';

/** Every list starts absent, so a list not loaded yet differs from one loaded and empty. */
export class PunchedInListPageViewModel {
  ptoEnabled?: boolean;
  schedulingEnabled?: boolean;
  punchApprovalsList?: PendingApprovalItem[];
  pendingShiftsRequestsList?: ShiftTrade[];
  timesheetApprovalsList?: PendingApprovalItem[];
  ptoApprovalsList?: PendingPtoApprovalItem[];
  punchedInList?: PunchedInListItem[];
  punchedOutList?: PunchedOutListItem[];
  groupedEvents?: ScheduleDayGroup[];
  blockUI?: boolean;

  selectedTab: DashboardTab = 'in';
  /** The rows of the In or Out tab that are drawn, from `windowStart` up to `windowEnd`. */
  windowStart = 0;
  windowEnd = 30;
}
