import { TimeCardDetails, TimeCardListItem } from '../../core/api/replies/time-card-replies';
import { PunchApprovalStatus } from '../../core/models/enums';
import { TimeCardDateGroup } from '../../core/models/time-card-records';

export class TimeCardDetailsViewModel {
  isAdminView = false;
  timeCardId: number | null = null;
  userId: number | null = null;
  timeCards?: TimeCardListItem[];
  timeCard: TimeCardDetails | null = null;
  isSelfTimeCard = false;
  canApproveReject = false;
  canRejectOnly = false;
  canResetToDraft = false;
  dateGroups: TimeCardDateGroup[] = [];
  hasBreaksPendingApproval = false;
  listPunchStatus: readonly PunchApprovalStatus[] = [];
  listPTOStatus: readonly PunchApprovalStatus[] = [];
  /** While a copy of an earlier period runs, from the list of periods to the reload. */
  copying = false;
}
