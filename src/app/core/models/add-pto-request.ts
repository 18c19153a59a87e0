/*
 * Builds the body of a time-off request, with an empty tuple list and the mobile app as source
 * unless the given fields replace them.
 */
import { PunchSource } from './enums';
import { PtoHoursTuple } from './time-off-requests';

export class AddPtoRequest {
  declare IsDateRange?: boolean;
  declare EmployeeId?: number;
  PTOHoursTuples: PtoHoursTuple[] = [];
  PunchSource = PunchSource.MobileApp;

  constructor(fields?: Partial<AddPtoRequest>) {
    Object.assign(this, fields);
  }
}
