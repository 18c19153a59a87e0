import { PtoType } from '../../models/enums';
import { Employee } from './employee-replies';
import { PayPeriod } from './time-card-replies';

/** Problems of the company account that an administrator must see. */
export interface AccountStatus {
  ErrorMessage: string | null;
  ShowMessage: boolean;
  ErrorMessageHeader: string | null;
  ErrorMessageNavigationUrl: string | null;
}

/** A punched-in entry also carries its break; a punched-out entry its punch-out photo. */
export interface PunchedInOutEntry {
  Employee: Employee;
  TimeSheetId: number;
  OnBreak: boolean;
  BreakName: string | null;
  BreakDuration: string | null;
  LastPunchDate: string | null;
  AccountPTOEarningCodeName: string | null;
  PunchInImageUrl?: string | null;
  BreakStartImageUrl?: string | null;
  PunchOutImageUrl?: string | null;
}

export interface PunchedInOutList {
  PunchedInList?: PunchedInOutEntry[];
  PunchedOutList?: PunchedInOutEntry[];
}

export interface ApprovalStaff {
  FirstName?: string | null;
  LastName?: string | null;
  FullName?: string | null;
  ProfileMiniImageUrl?: string | null;
  [field: string]: unknown;
}

export interface PendingApprovalItem {
  Staff?: ApprovalStaff | null;
  PayPeriod?: Partial<PayPeriod> | null;
  TimesheetId: number;
  HasPendingPunches: boolean;
  /** Set by the approval screens; never sent back. */
  Selected?: boolean;
}

export interface PendingPtoApprovalItem {
  PtoId: number;
  PtoType: PtoType;
  StartDate: string;
  Hours: number;
  Staff?: ApprovalStaff | null;
  /** Set by the approval screens; never sent back. */
  Selected?: boolean;
}
