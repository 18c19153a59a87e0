import { ShiftTradeApprovalStatus, TradeType } from './enums';

export interface CreateShiftTradeRequest {
  ShiftId: number;
  RequestReason: string;
  TradeType: TradeType;
  /** A cover request. */
  TargetEmployeeIds?: number[];
  /** A trade request. */
  TargetShiftIds?: number[];
}

export interface UpdateShiftTradeRequest {
  ApprovalStatus: ShiftTradeApprovalStatus;
  /** Cover targets, when chosen. */
  EmployeeIds?: number[];
  /** Trade targets, when chosen. */
  ShiftIds?: number[];
}

export interface UpdateShiftTradeTargetRequest {
  ApprovalStatus: ShiftTradeApprovalStatus;
  EmployeeId: number;
  ShiftId: number;
}
