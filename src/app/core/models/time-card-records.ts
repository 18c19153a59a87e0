import { PunchApprovalStatus } from './enums';

export interface ApprovalStatusName {
  Name: string;
}

export interface TimeCardBreak {
  Id: number;
  BreakRuleId?: number;
  StartDateTime: string | null;
  EndDateTime: string | null;
  Minutes?: number;
  Note?: string | null;
  [field: string]: unknown;
}

/** A punch of a time card as the punch-details reply gives it. */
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
  IsPTOPunch: boolean;
  IsTimeEntry: boolean;
  CanEdit: boolean;
  CanDelete: boolean;
  CanReject: boolean;
}

export interface TimeCardDateGroup {
  Date: Date;
  Punches: TimeCardPunch[];
  TotalHours: number;
}

export interface PtoMonthGroup {
  /** Month label. */
  Date: string;
  Ptos: unknown[];
}
