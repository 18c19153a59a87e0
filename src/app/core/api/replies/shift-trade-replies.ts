import { ShiftTradeApprovalStatus, TradeType } from '../../models/enums';
import { Shift } from '../../models/schedule-records';

/** An employee asked to cover the shift. */
export interface ShiftTradeCoverTarget {
  EmployeeId: number;
  ShiftTradeId: number;
  ApprovalStatus: ShiftTradeApprovalStatus;
  AllowedStatuses?: ShiftTradeApprovalStatus[];
}

/** A shift offered in exchange. */
export interface ShiftTradeShiftTarget {
  ShiftId: number;
  Shift: Shift;
  ShiftTradeId: number;
  ApprovalStatus: ShiftTradeApprovalStatus;
  AllowedStatuses?: ShiftTradeApprovalStatus[];
}

/** A cover or trade request with its targets. */
export interface ShiftTrade {
  Id: number;
  TradeType: TradeType;
  ApprovalStatus: ShiftTradeApprovalStatus;
  ApprovalStatusName: string;
  /** The states the user may move the request to. */
  AllowedStatuses?: ShiftTradeApprovalStatus[];
  Notes: string | null;
  OriginalShiftStaffId: number;
  Shift: Shift;
  /** Cover requests. */
  Employees?: ShiftTradeCoverTarget[];
  /** Trade requests. */
  Shifts?: ShiftTradeShiftTarget[];
}
