import { PunchSource } from './enums';
import { Geolocation } from './geolocation';

/** The body of punch in, punch out and switch. */
export class EmployeePunch {
  declare EmployeeId?: number;
  declare Geolocation?: Geolocation | null;
  PunchSource = PunchSource.MobileApp;
  /** The punch time when it is entered by hand; empty otherwise. */
  declare PunchDateTime?: string | null;
  /** The photo as base64 text, without a data-address prefix. */
  declare ImageData?: string | null;
  declare Note?: string | null;
  declare ShiftId?: number | null;
  declare LocationId?: number | null;
  declare DepartmentId?: number | null;
  declare PositionId?: number | null;
  declare CategoryKey?: string | null;

  constructor(fields?: Partial<EmployeePunch>) {
    Object.assign(this, fields);
  }
}
