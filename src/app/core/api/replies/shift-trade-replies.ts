import { ShiftTradeApprovalStatus, TradeType } from '../../models/enums';
import { Shift } from '../../models/schedule-records';

/** The employee named by a shift request: the one who offers the shift or one asked to take it. */
export interface ShiftTradeEmployeeRecord {
  FirstName?: string | null;
  LastName?: string | null;
  ProfileMiniImageUrl?: string | null;
}

/** An employee asked to cover the shift. */
export interface ShiftTradeEmployee {
  EmployeeId: number;
  /** The id that the target's own status change is sent to. */
  ShiftTradeId: number;
  ApprovalStatus?: ShiftTradeApprovalStatus;
  ApprovalStatusName?: string | null;
  AllowedStatuses?: ShiftTradeApprovalStatus[] | null;
  Employee?: ShiftTradeEmployeeRecord | null;
}

/** A co-worker's shift offered in exchange. */
export interface ShiftTradeShift {
  ShiftId: number;
  Shift?: Shift | null;
  ShiftTradeId: number;
  ApprovalStatus?: ShiftTradeApprovalStatus;
  ApprovalStatusName?: string | null;
  AllowedStatuses?: ShiftTradeApprovalStatus[] | null;
}

/** A cover or trade request with its targets. */
export interface ShiftTrade {
  Id: number;
  TradeType: TradeType;
  TradeTypeName?: string | null;
  ApprovalStatus: ShiftTradeApprovalStatus;
  ApprovalStatusName: string;
  /** The states the user may move the request to. */
  AllowedStatuses?: ShiftTradeApprovalStatus[] | null;
  Notes: string | null;
  /** Local wall-clock text. */
  CreatedAt?: string | null;
  OriginalShiftStaffId: number;
  OriginalShiftEmployee?: ShiftTradeEmployeeRecord | null;
  Shift?: Shift | null;
  /** Cover requests. */
  Employees?: ShiftTradeEmployee[] | null;
  /** Trade requests. */
  Shifts?: ShiftTradeShift[] | null;
}
