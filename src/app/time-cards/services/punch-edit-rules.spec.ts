/*
 * Checks who may approve or reject a punch, when an edit sends the location, and which wall-clock
 * time a rejection restores. The result of `punchEditRights` goes straight into `sendsLocation`,
 * so both rules are checked on the same roles. The time cases run inside a named zone, because
 * their result depends on it.
 */
import { DateUtilities } from '../../core/utils/date-utilities';
import { inTimeZone } from '../../shared/testing/in-time-zone';
import { punchEditRights, rejectDateTime, sendsLocation } from './punch-edit-rules';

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
      // User 3 keeps both rights on his own punch as a plain administrator and loses them once he
      // is a manager too.
      const rights = punchEditRights({ isAdministrator, isManager, userId }, { StaffId: 3, CanReject });
      expect([rights.canApprove, rights.canReject, sendsLocation(rights)]).toEqual([approve, reject, location]);
    },
  );

  // `CreatedAt` is UTC; the rejection restores it as the editor's wall clock, whatever his zone.
  it.each([
    ['America/New_York', '2026-12-01T14:00:00Z', '2026-12-01T09:00:00'],
    ['America/New_York', '2026-12-01T14:00:00', '2026-12-01T09:00:00'],
    ['America/New_York', '2026-07-01T14:00:00Z', '2026-07-01T10:00:00'],
    ['Asia/Kolkata', ' 2026-12-01T14:00:00.123 ', '2026-12-01T19:30:00'],
    ['Asia/Kolkata', '2026-12-01T20:00:00Z', '2026-12-02T01:30:00'],
    ['UTC', '2026-12-01T14:00:00+02:00', '2026-12-01T12:00:00'],
    ['UTC', '2026-12-01T14:00:00', '2026-12-01T14:00:00'],
    ['UTC', '12/01/2026', null],
    ['UTC', '', null],
    ['UTC', null, null],
  ])('in %s a change created at %j is rejected back to %j', async (zone, createdAt, expected) => {
    // Converting and writing both happen inside the callback: 14:00 UTC is 09:00 in New York in
    // December but 10:00 in July, under daylight saving time.
    await inTimeZone(zone, () => {
      expect(DateUtilities.toServerDateTime(rejectDateTime(createdAt))).toBe(expected);
    });
  });
});
