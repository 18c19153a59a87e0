/*
 * Exercises the pure functions behind time-off entry: turning a request into a punch, choosing its
 * hours, deciding who may approve and building the update. The cases pass literals straight in and
 * compare the results, so they need no Angular set-up and no order between them.
 */
import { Employee } from '../../core/api/replies/employee-replies';
import { PtoType, PunchApprovalStatus } from '../../core/models/enums';
import {
  hoursOf,
  keptPunchServes,
  mayApprove,
  positiveHours,
  punchFromPtoRecord,
  updatePtoRequest,
} from './pto-entry-rules';

/**
 * His id equals the staff id 3 passed to `mayApprove`, so `[eli]` means on the approval list and
 * `[]` means off it.
 */
const eli: Employee = { Id: 3, FirstName: 'Eli', LastName: 'Carter' };

describe('time-off entry rules', () => {
  it('reads a request as an editable, deletable punch of its employee', () => {
    const punch = punchFromPtoRecord({
      Id: 601,
      StaffId: '3',
      Title: 'Eli Carter',
      Start: '2026-12-31T09:00:00',
      Hours: 8,
      Code: 'VAC',
      IsUnpaid: false,
      IsBlackoutDate: false,
      Notes: null,
      StatusId: PunchApprovalStatus.PendingApproval,
      StatusName: 'Pending Approval',
      PtoType: PtoType.PtoRequest,
      EarningCodeId: 21,
    });
    expect(punch).toEqual({
      PunchInDateTime: '2026-12-31T09:00:00',
      PTOEarningCodeId: 21,
      PTOHours: 8,
      PunchInApprovalStatusId: PunchApprovalStatus.PendingApproval,
      StaffId: 3,
      CanDelete: true,
    });
    // `toEqual` treats a key holding undefined like a missing one, so only this check proves that
    // the key is absent.
    expect('CanEdit' in punch).toBe(false);
  });

  // Zero unpaid hours are falsy and fall through to the paid ones; with neither field the result
  // is null, not undefined.
  it.each([
    [{ UTOHours: 6, PTOHours: 8 }, 6],
    [{ UTOHours: 0, PTOHours: 8 }, 8],
    [{ PTOHours: 4 }, 4],
    [{}, null],
  ])('shows the hours of %o as %s', (punch, hours) => {
    expect(hoursOf(punch)).toBe(hours);
  });

  it('reuses a kept punch only for time off recorded on a time card', () => {
    expect(keptPunchServes(PtoType.Pto)).toBe(true);
    expect(keptPunchServes(undefined)).toBe(true);
    expect(keptPunchServes(PtoType.PtoRequest)).toBe(false);
  });

  // Eli is on the list in the own-record and plain-employee rows, so those refusals come from the
  // self check and the role, not from a missing entry.
  it.each([
    ['an administrator, own record', { isAdministrator: true, isManager: false }, true, [], true],
    ['a manager, own record', { isAdministrator: false, isManager: true }, true, [eli], false],
    ['a manager, an employee of his list', { isAdministrator: false, isManager: true }, false, [eli], true],
    ['a manager, an employee off his list', { isAdministrator: false, isManager: true }, false, [], false],
    ['an employee', { isAdministrator: false, isManager: false }, false, [eli], false],
  ])('%s', (_case, roles, isSelf, list, expected) => {
    expect(mayApprove(roles, isSelf, 3, list)).toBe(expected);
  });

  it('leaves out a note that was never typed, and takes only hours above zero', () => {
    expect(updatePtoRequest(601, '22', 6, '')).toEqual({ PunchId: 601, EarningCodeId: '22', Hours: 6 });
    expect(updatePtoRequest(601, 21, 6, 'Moved')).toEqual({ PunchId: 601, EarningCodeId: 21, Hours: 6, Note: 'Moved' });
    // An empty text becomes NaN, as null and 'x' end up too, and the finite check turns each into
    // null.
    expect([8, '7.5', 0, -1, '', null, 'x'].map(positiveHours)).toEqual([8, 7.5, null, null, null, null, null]);
  });
});
