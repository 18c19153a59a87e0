/*
 * Carries a break's rule, employee, note, position and image, copying given fields over the
 * default source; fields not given stay absent.
 */
import { PunchSource } from './enums';
import { Geolocation } from './geolocation';

/** The body of starting and ending a break. */
export class BreakRequest {
  declare BreakRuleId?: number;
  declare EmployeeId?: number;
  declare Note?: string | null;
  declare Geolocation?: Geolocation | null;
  declare ImageData?: string | null;
  PunchSource = PunchSource.MobileApp;

  constructor(fields?: Partial<BreakRequest>) {
    Object.assign(this, fields);
  }
}
