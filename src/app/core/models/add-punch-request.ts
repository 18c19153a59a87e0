/*
 * Builds the body for adding a punch; the declared fields create no property until a value is
 * assigned.
 */
import { PunchSource } from './enums';

export class AddPunchRequest {
  declare EmployeeId?: number;
  declare TimesheetId?: number;
  declare ShiftId?: number | null;
  declare LocationId?: number | null;
  /** The department. */
  declare JobCodeId?: number | null;
  declare PositionId?: number | null;
  declare PunchInDateTime?: string;
  /** Omitted when not given. */
  declare PunchOutDateTime?: string;
  declare Note?: string | null;
  PunchSource = PunchSource.MobileApp;

  /**
   * Field defaults are set before this copy, so a given PunchSource wins, even an explicit
   * undefined.
   */
  constructor(fields?: Partial<AddPunchRequest>) {
    Object.assign(this, fields);
  }
}
