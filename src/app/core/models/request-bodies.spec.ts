/*
 * Checks what the request body classes become as JSON. Each case builds a body, passes it through
 * `wire` and compares the outcome with a literal. The round trip matters because JSON drops
 * undefined fields but keeps nulls, so a field never set and a field set to null reach the server
 * differently.
 */
import { AddPunchRequest } from './add-punch-request';
import { BreakRequest } from './break-request';
import { CopyTimeEntriesRequest } from './copy-time-entries-request';
import { EmployeePunch } from './employee-punch';
import { PunchSource } from './enums';
import { TimeEntriesRequest } from './time-entries-request';

/** What the server receives: the body as JSON text, read back. */
const wire = (body: object) => JSON.parse(JSON.stringify(body));

describe('request bodies on the wire', () => {
  // Fields that are declared but never set leave no key behind; only the defaults given by the
  // classes remain, such as the empty `Entries` list.
  it.each([
    ['a new punch', new EmployeePunch(), { PunchSource: PunchSource.MobileApp }],
    ['a new break', new BreakRequest(), { PunchSource: PunchSource.MobileApp }],
    ['a new added punch', new AddPunchRequest(), { PunchSource: PunchSource.MobileApp }],
    ['a new copy of time entries', new CopyTimeEntriesRequest(), { PunchSource: PunchSource.MobileApp }],
    ['new time entries', new TimeEntriesRequest(), { Entries: [], PunchSource: PunchSource.MobileApp }],
  ])('%s holds only its punch source', (_case, body, expected) => {
    expect(wire(body)).toEqual(expected);
  });

  // `DepartmentId: 0` has to survive along with the nulls, so a body must not be thinned out by
  // truthiness.
  it.each([
    [
      'a punch',
      new EmployeePunch({ EmployeeId: 3, PunchDateTime: null, Note: null, LocationId: 12, DepartmentId: 0 }),
      { EmployeeId: 3, PunchSource: 6, PunchDateTime: null, Note: null, LocationId: 12, DepartmentId: 0 },
    ],
    [
      'a kiosk break without photo',
      new BreakRequest({ BreakRuleId: 3, EmployeeId: 3, ImageData: null, PunchSource: PunchSource.MobileKiosk }),
      { BreakRuleId: 3, EmployeeId: 3, ImageData: null, PunchSource: 12 },
    ],
    [
      'an added punch still running',
      new AddPunchRequest({ EmployeeId: 3, TimesheetId: 8, PunchInDateTime: '2026-03-02T08:00:00', ShiftId: null }),
      { EmployeeId: 3, TimesheetId: 8, PunchInDateTime: '2026-03-02T08:00:00', ShiftId: null, PunchSource: 6 },
    ],
  ])('%s sends the nulls it was given and leaves out what was never set', (_case, body, expected) => {
    expect(wire(body)).toStrictEqual(expected);
  });
});
