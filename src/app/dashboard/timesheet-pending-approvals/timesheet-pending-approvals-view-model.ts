import { PendingApprovalItem } from '../../core/api/replies/dashboard-replies';

export class TimesheetPendingApprovalsPageViewModel {
  /** The dashboard client's kept list; absent until loaded. */
  timesheetPendingApprovals?: PendingApprovalItem[];
  /** Selection mode for bulk approval; kept across reloads. */
  enableTimesheetBulkApprovals = false;
}
