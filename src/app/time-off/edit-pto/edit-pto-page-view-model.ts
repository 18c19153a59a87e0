/*
 * Carries the state of the screen for editing one time-off record, as plain fields without logic.
 */
import { Employee } from '../../core/api/replies/employee-replies';
import { PtoSourceView, PtoType } from '../../core/models/enums';
import { SelectItem } from '../../core/models/select-item';
import { PtoPunch } from '../services/pto-entry-rules';

/**
 * Every field is optional and starts undefined, so code reading one before the page has set it
 * must cope with that; an unset flag counts as false in a condition.
 */
export class EditPtoPageViewModel {
  punchId?: number;
  ptoType?: PtoType;
  sourceView?: PtoSourceView;
  punch?: PtoPunch;
  /** The record's code id until an option is picked, then that option's key. */
  earningCodeId?: number | string | null;
  hours?: number | null;
  note?: string;
  isSelfPunch?: boolean;
  isPendingApproval?: boolean;
  employee?: Employee;
  earningCodes?: SelectItem[];
  canEdit?: boolean;
  canDelete?: boolean;
  canApprove?: boolean;
  canDeny?: boolean;
  ptoChanged?: boolean;
  isBusy?: boolean;
}
