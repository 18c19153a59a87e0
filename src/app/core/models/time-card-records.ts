import { BreakType } from './break-type';
import { PunchApprovalStatus } from './enums';

export interface ApprovalStatusName {
  Name: string;
}

/** A break of a punch; its date-times are local wall-clock text. */
export interface TimeCardBreak {
  BreakId: number;
  BreakRuleId: number | null;
  StartDateTime: string | null;
  /** Empty while the break runs. */
  EndDateTime: string | null;
  Minutes: number | null;
  BreakPaidType: BreakType | null;
  BreakRuleName: string | null;
  Name: string | null;
  ApprovalStatusId: PunchApprovalStatus | null;
  ApprovalStatus: ApprovalStatusName | null;
  Notes: string | null;
  BreakStartImageUrl: string | null;
  BreakEndImageUrl: string | null;
}

/**
 * A punch, time-off entry or time entry of a time card as the punch-details reply gives it. Its
 * punch-in, punch-out and break date-times are local wall-clock text; `CreatedAt` is UTC text.
 */
export interface TimeCardPunch {
  Id: number;
  StaffId: number;
  PunchInDateTime: string | null;
  PunchOutDateTime: string | null;
  CreatedAt: string | null;
  Hours: number;
  RegularHours: number;
  OverTimeHours: number;
  DoubleTimeHours: number;
  PTOHours: number;
  UTOHours: number;
  BreakHours: number;
  BreakMinutes: number;
  BreakIsUnpaid: boolean;
  Breaks: TimeCardBreak[];
  ShiftId: number | null;
  ShiftName: string | null;
  LocationId: number | null;
  LocationName: string | null;
  JobCodeId: number | null;
  JobCodeName: string | null;
  PositionId: number | null;
  PositionName: string | null;
  PunchInNotes: string | null;
  PunchOutNotes: string | null;
  PunchInImageUrl: string | null;
  PunchOutImageUrl: string | null;
  PunchInApprovalStatusId: PunchApprovalStatus | null;
  PunchOutApprovalStatusId: PunchApprovalStatus | null;
  BreakApprovalStatusId: PunchApprovalStatus | null;
  PunchInApprovalStatus: ApprovalStatusName | null;
  PunchOutApprovalStatus: ApprovalStatusName | null;
  BreakApprovalStatus: ApprovalStatusName | null;
  PTOEarningCodeId: number | null;
  PTOEarningCodeAbbr: string | null;
  IsPTOPunch: boolean;
  IsTimeEntry: boolean;
  CanEdit: boolean;
  CanDelete: boolean;
  CanReject: boolean;
}

export interface TimeCardDateGroup {
  /** The day "YYYY-MM-DD". */
  Date: string;
  Punches: TimeCardPunch[];
  TotalHours: number;
}

export interface PtoMonthGroup<T = unknown> {
  /** Month label. */
  Date: string;
  Ptos: T[];
}
