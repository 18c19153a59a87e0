import { punchEditRights, rejectTimeText, sendsLocation } from './punch-edit-rules';

describe('punch edit rules', () => {
  // The punch belongs to employee 3.
  it.each([
    // administrator, manager, user, CanReject -> approve, reject, location
    [false, true, 2, true, true, true, false],
    [false, true, 3, true, false, false, true],
    [true, true, 3, true, false, false, true],
    [true, false, 3, true, true, true, true],
    [true, false, 3, false, true, false, true],
    [false, false, 3, true, false, false, true],
    [false, false, 9, true, false, false, true],
  ])(
    'administrator %s, manager %s, user %s, CanReject %s: approve %s, reject %s, location %s',
    (isAdministrator, isManager, userId, CanReject, approve, reject, location) => {
      const rights = punchEditRights({ isAdministrator, isManager, userId }, { StaffId: 3, CanReject });
      expect([rights.canApprove, rights.canReject, sendsLocation(rights)]).toEqual([approve, reject, location]);
    },
  );

  it.each([
    ['2026-12-01T09:00:00', '2026-12-01T09:00:00'],
    ['2026-12-01T09:00:00.123Z', '2026-12-01T09:00:00'],
    [' 2026-12-01T09:00:00+02:00', '2026-12-01T09:00:00'],
    ['12/01/2026', null],
    [null, null],
  ])('the rejection of a change created at %j restores %j', (createdAt, expected) => {
    expect(rejectTimeText(createdAt)).toBe(expected);
  });
});
