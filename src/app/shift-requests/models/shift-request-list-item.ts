/*
 * Describes a list row that pairs display values with the request they belong to.
 */
import { ShiftTrade } from '../../core/api/replies/shift-trade-replies';
import { TradeType } from '../../core/models/enums';
import { Shift } from '../../core/models/schedule-records';

/** One row of the shift-request list. */
export interface ShiftRequestListItem {
  Id: number;
  /**
   * The whole record, kept beside the display fields so that code holding a row can still reach
   * its statuses and targets.
   */
  Trade: ShiftTrade;
  TradeType: TradeType;
  TradeTypeName?: string | null;
  ApprovalStatusName?: string | null;
  ApprovalStatusColor: string;
  Shift?: Shift | null;
  ShiftDate?: string | null;
  ShiftTimespan?: string | null;
  Notes?: string | null;
  OriginalEmployeeName: string;
  OriginalEmployeeImageUrl?: string | null;
}
