/*
 * Exercises the schedule, time off and publishing endpoints as manager, employee and admin, along
 * with the test controls that prepare today's shifts and the floor staff. Reads come first in each
 * flow, then refused changes, then an accepted change whose effect is read back through the
 * ordinary endpoints. Refusals are expected to leave the data as it was.
 */
import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';

/**
 * A range of 101 years, so no check depends on the day the tests run. The times carry no zone.
 */
const week = { Start: '2000-01-01T00:00:00', End: '2100-12-31T23:59:59' };

test.describe('fake server schedule and time off', () => {
  test('lists shifts and time off of a range for a signed-in user and refuses malformed ranges', async ({
    request,
  }) => {
    const manager = await apiSignIn(request, 'manager');
    const employee = await apiSignIn(request, 'employee');

    expect((await request.get('/api/Schedule', { params: week })).status()).toBe(401);
    const { Shifts } = await (await request.get('/api/Schedule', { headers: manager, params: week })).json();
    // A manager sees drafts as well as published shifts. The next line looks for StaffId 0, the
    // value a shift has when it is assigned to nobody.
    expect(Shifts.some((shift: { Published: boolean }) => !shift.Published)).toBe(true);
    expect(Shifts.some((shift: { StaffId: number }) => shift.StaffId === 0)).toBe(true);

    // The first Start lacks its time part; the second range is well formed but runs backwards.
    // Both messages name Start.
    for (const params of [
      { Start: '2026-01-05', End: week.End },
      { Start: week.End, End: week.Start },
    ]) {
      const refused = await request.get('/api/Schedule', { headers: manager, params });
      expect(refused.status()).toBe(400);
      expect((await refused.json()).Message).toMatch(/Start/);
    }

    const own: Array<{ StaffId: string }> = await (
      await request.get('/api/Pto/List', { headers: employee, params: { ...week, IncludeAllStaff: 'false' } })
    ).json();
    // The server sends the employee id of time off as text.
    expect(new Set(own.map((entry) => Number(entry.StaffId)))).toEqual(new Set([3]));
    const all: Array<{ StaffId: string }> = await (
      await request.get('/api/Pto/List', { headers: manager, params: { ...week, IncludeAllStaff: 'true' } })
    ).json();
    expect(new Set(all.map((entry) => Number(entry.StaffId)))).toEqual(new Set([2, 3, 4]));
    expect(
      (await request.get('/api/Pto/List', { headers: manager, params: { ...week, EmployeeIds: 'x' } })).status(),
    ).toBe(400);
  });

  test('publishes for managers only, reporting the employees a manager may not schedule', async ({ request }) => {
    const manager = await apiSignIn(request, 'manager');
    const employee = await apiSignIn(request, 'employee');
    const editable: Array<{ Id: number }> = await (
      await request.get('/api/Schedule/Employee', { headers: manager, params: { editPermissions: 'true' } })
    ).json();
    // Employee 1 is absent from this list, which is what makes the publish request below fail for
    // that id.
    expect(editable.map((entry) => entry.Id)).toEqual([2, 3, 4, 6, 7, 8, 9, 10, 11, 231, 232, 233, 234]);
    // One employee the manager may schedule, 4, and one he may not, 1, so a single request shows
    // both outcomes.
    const body = { StartDate: week.Start, EndDate: week.End, EmployeeIds: [4, 1], SendNotification: true };

    expect((await request.post('/api/Schedule/Publish', { headers: employee, data: body })).status()).toBe(403);
    const malformed = await request.post('/api/Schedule/Publish', {
      headers: manager,
      data: { ...body, SendNotificationPush: 'yes' },
    });
    expect(malformed.status()).toBe(400);
    expect((await malformed.json()).Message).toContain('SendNotificationPush');

    // One refused employee does not fail the whole request. The answer has a row for each
    // requested id in the order sent, and an empty ErrorMessage marks success.
    const rows = await (await request.post('/api/Schedule/Publish', { headers: manager, data: body })).json();
    expect(rows).toEqual([
      { ErrorMessage: '', EmployeeFirstName: 'Front', EmployeeLastName: 'Desk' },
      { ErrorMessage: 'You may not publish the schedule of', EmployeeFirstName: 'Alex', EmployeeLastName: 'Morgan' },
    ]);
    const { Shifts } = await (await request.get('/api/Schedule', { headers: manager, params: week })).json();
    const drafts = Shifts.filter((shift: { Published: boolean }) => !shift.Published);
    // Employee 1 keeps a draft because publishing it was refused, and 3 and 0 were not in the
    // request. No draft of employee 4 remains. The default sort compares as text, which is fine
    // for single digits.
    expect(drafts.map((shift: { StaffId: number }) => shift.StaffId).sort()).toEqual([0, 1, 3]);
  });

  test("the test controls replace today's shifts and move the floor staff out, refusing malformed input", async ({
    request,
  }) => {
    const admin = await apiSignIn(request, 'admin');
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // near midnight. getMonth counts from 0, so January becomes 0 + 1 and is padded to '01'.
    const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const today = { Start: `${day}T00:00:00`, End: `${day}T23:59:59` };
    const todays = async () =>
      (await (await request.get('/api/Schedule', { headers: admin, params: today })).json()).Shifts as Array<
        Record<string, unknown>
      >;

    // A valid shift that the bad cases below alter in one field each.
    const good = { userName: 'manager', from: '07:00', to: '15:00', published: true };
    // The second shift leaves out openTrade, which then counts as false, and its null userName
    // comes back as StaffId 0.
    const laidOut = await request.post('/__test__/todays-shifts', {
      data: {
        shifts: [
          { ...good, openTrade: true },
          { userName: null, from: '10:00', to: '14:00', published: false },
        ],
      },
    });
    expect(laidOut.ok()).toBe(true);
    const expected = [
      { StaffId: 2, StartDateTime: `${day}T07:00:00`, Published: true, HasOpenCover: false, HasOpenTrade: true },
      { StaffId: 0, StartDateTime: `${day}T10:00:00`, Published: false, HasOpenTrade: false },
    ];
    expect(await todays()).toMatchObject(expected);

    // '7:00' lacks the leading zero, '06:00' ends before the 07:00 start, and 1 is not accepted in
    // place of true. An unknown field such as colour is refused too, with a message that lists the
    // known ones.
    for (const [shift, message] of [
      [{ ...good, userName: 'nobody' }, 'No user named nobody'],
      [{ ...good, from: '7:00' }, 'from and to'],
      [{ ...good, to: '06:00' }, 'from and to'],
      [{ ...good, published: 'yes' }, 'published'],
      [{ ...good, openTrade: 1 }, 'openTrade'],
      [{ ...good, colour: 'red' }, 'userName'],
    ] as const) {
      // The bad shift follows a good one, so the message has to count from 1 and say "Shift 2".
      const refused = await request.post('/__test__/todays-shifts', { data: { shifts: [good, shift] } });
      expect(refused.status()).toBe(400);
      expect((await refused.json()).Message).toContain(`Shift 2: `);
      expect((await refused.json()).Message).toContain(message);
    }
    expect((await request.post('/__test__/todays-shifts', { data: { shifts: 'none' } })).status()).toBe(400);
    // The earlier shifts are still there, so a request is checked as a whole before anything is
    // replaced, even when its first shift was valid.
    expect(await todays()).toMatchObject(expected);
    // An empty list is valid and clears the day.
    expect((await request.post('/__test__/todays-shifts', { data: { shifts: [] } })).ok()).toBe(true);
    expect(await todays()).toEqual([]);

    const inOut = async () => {
      const lists = await (await request.get('/api/dashboard/GetPunchedInOutList', { headers: admin })).json();
      return [lists.PunchedInList.length, lists.PunchedOutList.length];
    };
    // Counts taken beforehand, so the check at the end does not rely on how many people the seed
    // has punched in.
    const [punchedIn, punchedOut] = await inOut();
    expect((await request.post('/__test__/floor-staff', { data: { punchedIn: 'no' } })).status()).toBe(400);
    expect((await request.post('/__test__/floor-staff', { data: { punchedIn: false } })).ok()).toBe(true);
    // Exactly two people change lists. The refused 'no' in between moved nobody, or the difference
    // would not fit.
    expect(await inOut()).toEqual([punchedIn - 2, punchedOut + 2]);
  });
});
