/*
 * Types what the time card calls return, from the list row through the full card to the results of
 * review and bulk approval. The interfaces are erased at compile time, so a reply is not checked
 * against them when it arrives.
 */
import { PunchApprovalStatus, TimeCardStatus } from '../../models/enums';
import { TimeCardPunch } from '../../models/time-card-records';
import { Employee } from './employee-replies';

export interface PayPeriod {
  Id: number;
  StartDate: string;
  EndDate: string;
}

export interface TimeCardListItem {
  Id: number;
  Employee: Pick<Employee, 'FirstName' | 'LastName' | 'ProfileMiniImageUrl'>;
  /**
   * May be absent or null here, while `TimeCardDetails` requires it, so code shared by both must
   * allow for a row without a period.
   */
  PayPeriod?: PayPeriod | null;
}

/** One step of a time card's approval. */
export interface TimeCardApprovalHistoryEntry {
  ApprovalStatus: TimeCardStatus;
  ApprovalStatusName: string;
  AuthorName: string | null;
  /** UTC text. */
  CreatedAt: string | null;
  Note: string | null;
}

export interface TimeCardDetails {
  TimesheetId: number;
  Id: number;
  /** The employee whose card it is. */
  Staff: Employee;
  Employee: Employee;
  PayPeriod: PayPeriod;
  TimesheetPunches?: TimeCardPunch[];
  ApprovalStatus: TimeCardStatus;
  ApprovalStatusName: string;
  ApprovalHistory?: TimeCardApprovalHistoryEntry[];
  TotalHours: number;
  TotalRegularHours: number;
  TotalOvertimeHours: number;
  TotalDoubleTimeHours: number;
  TotalPTOHours: number;
  CanEdit: boolean;
  CanEditTimeEntries: boolean;
  CanAddPunches: boolean;
  CanAddPTO: boolean;
  CanCopyPreviousTimeCard: boolean;
  CanSubmitForApproval: boolean;
  CanResetToDraft: boolean;
  CanApproveReject: boolean;
  CanRejectOnly: boolean;
  ShowCantApproveRejectMessage: boolean;
  TimesheetApprovalsEnabled: boolean;
  RequireAcknowledgement: boolean;
  AcknowledgementText: string | null;
  LockReasonMessage: string | null;
}

export interface TimeEntry {
  Id: number;
  Date: string;
  /** "HH:mm:ss". */
  Duration: string;
  BreakMinutes: number;
  /**
   * The id and the named status below are nullable independently, so a check of one does not
   * narrow the other.
   */
  BreakApprovalStatusId: PunchApprovalStatus | null;
  BreakApprovalStatus: { Name: string } | null;
  LocationId: number | null;
  DepartmentId: number | null;
  PositionId: number | null;
}

export interface TimeEntryDetails {
  TimeCard: { Id: number; Employee: Employee; PayPeriod: PayPeriod };
  TimeEntry: TimeEntry;
}

export interface TimeCardReviewResult {
  Success: boolean;
  /** Shown to the user. */
  Message: string;
}

/**
 * `Data` can be shorter than the list that was sent: with 8 and 9 sent, a reply of `[8]` means
 * that 9 was not approved. Compare the ids instead of relying on `Success` alone.
 */
export interface BulkApproveResult {
  Success: boolean;
  /** Ids of the time cards that were approved. */
  Data?: number[];
  Message: string;
}
