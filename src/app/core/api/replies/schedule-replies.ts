/*
 * Shapes the replies of the schedule and availability calls. Both list replies extend
 * `ServerReply`, so they can carry a failure report, and their arrays may be absent: readers need
 * a fallback.
 */
import { Availability } from '../../models/schedule-requests';
import { Shift } from '../../models/schedule-records';
import { ServerReply } from './server-reply';

export interface ScheduleListReply extends ServerReply {
  Shifts?: Shift[];
}

export interface AvailabilityListReply extends ServerReply {
  Events?: Availability[];
}

export interface ShiftColorRecord {
  ShiftColorId: number;
  ShiftColorName: string;
  ShiftColorCode: string;
  SortOrder: number;
}

export interface PublishScheduleResult {
  /** Empty when the shift was published. */
  ErrorMessage: string | null;
  EmployeeFirstName: string;
  EmployeeLastName: string;
}
