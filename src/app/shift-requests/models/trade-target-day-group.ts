import { Shift } from '../../core/models/schedule-records';

/** A co-worker's shift that a trade may take, its times read as local date-times. */
export interface TradeTargetShift extends Shift {
  start: Date | null;
  end: Date | null;
}

/** The target shifts that start on one local day. */
export interface TradeTargetDayGroup {
  Date: Date;
  /** "YYYY-MM-DD". */
  DateISO: string;
  DisplayDate: string;
  Shifts: TradeTargetShift[];
}
