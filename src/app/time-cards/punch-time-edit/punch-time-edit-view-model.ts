import { TimeCardPunch } from '../../core/models/time-card-records';
import { PunchEditRights } from '../services/punch-edit-rules';

export class PunchTimeEditViewModel {
  punchId: number | null = null;
  punch?: TimeCardPunch;
  rights: PunchEditRights = { canManageTimesheets: false, isOwnPunch: false, canApprove: false, canReject: false };
  /** The time being edited; null while the punch has none. */
  dateTime: Date | null = null;
  isPendingApproval = false;
  rejectDateTime: Date | null = null;
  /** Null until the box is typed in. */
  note: string | null = null;
  isBusy = false;
  initialized = false;
  punchChanged = false;
}
