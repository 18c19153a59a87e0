/*
 * Calls the fake server's time-off routes over HTTP, without a page, to pin down the refusals that
 * the app's journeys rely on. Each test signs in through the API and passes the returned headers
 * along, since a request without them is answered with 401. The first test covers bad input, the
 * second who may read or approve which record.
 */
import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';

/**
 * A valid single day, starting and ending on the same date. The cases below spread it and change
 * one field, so the changed field is what causes the refusal.
 */
const day = { Date: '2027-03-01T00:00:00', EndDate: '2027-03-01T00:00:00', Hours: 8, PTOEarningCodeId: '21' };

test.describe('fake server API for time off', () => {
  test('refuses time off without a token, for all employees, without hours or with a code not of the employee', async ({
    request,
  }) => {
    expect((await request.get('/api/Pto/601?type=2')).status()).toBe(401);
    const headers = await apiSignIn(request, 'manager');
    const add = (data: unknown) => request.post('/api/TimeCardPunch/add-pto', { headers, data });
    // Each body is paired with the message that it must bring. The last case sets the end to
    // 02/28, one day before the start on 03/01.
    const cases: [unknown, string][] = [
      [{ EmployeeId: -1, PTOHoursTuples: [day] }, 'EmployeeId must name one employee.'],
      [{ EmployeeId: 3, PTOHoursTuples: [] }, 'PTOHoursTuples must list at least one day.'],
      [{ EmployeeId: 3, PTOHoursTuples: [{ ...day, Hours: 0 }] }, 'Hours must be a number above 0 and at most 24.'],
      [
        { EmployeeId: 4, PTOHoursTuples: [{ ...day, PTOEarningCodeId: '23' }] },
        'PTOEarningCodeId must name an earning code of the employee.',
      ],
      [
        { EmployeeId: 3, IsDateRange: true, PTOHoursTuples: [{ ...day, EndDate: '2027-02-28T00:00:00' }] },
        'EndDate must be a date-time on or after Date.',
      ],
    ];
    for (const [body, message] of cases) {
      const reply = await add(body);
      // The expected message doubles as the label of the assertion, so a failure in the loop names
      // its case.
      expect(reply.status(), message).toBe(400);
      expect((await reply.json()).Message).toBe(message);
    }
    // Changing hours is guarded as well as adding them: -8 is refused here like 0 above.
    const update = await request.put('/api/Pto/601?type=2', {
      headers,
      data: { PunchId: 601, EarningCodeId: 21, Hours: -8 },
    });
    expect(update.status()).toBe(400);
  });

  test('lets only managers approve, never their own, and tells the two kinds of time off apart', async ({
    request,
  }) => {
    const employee = await apiSignIn(request, 'employee');
    const manager = await apiSignIn(request, 'manager');

    expect((await request.get('/api/Pto/601/Approve?type=2', { headers: employee })).status()).toBe(403);
    // Here the refusal is read from the body, as IsSuccess false with a list of errors, unlike the
    // plain 403 that the employee gets above.
    expect(await (await request.get('/api/Pto/602/Approve?type=2', { headers: manager })).json()).toEqual({
      IsSuccess: false,
      Errors: ['You cannot approve or deny your own time off.'],
    });
    // 601 is a request: as time-card time off it does not exist.
    const wrongKind = await request.get('/api/Pto/601?type=1', { headers: employee });
    // A record of the other kind is answered with 200 and an empty body, so a caller cannot tell
    // from the status that nothing was found.
    expect([wrongKind.status(), await wrongKind.text()]).toEqual([200, '']);
    expect((await request.get('/api/Pto/602?type=2', { headers: employee })).status()).toBe(403);

    // The same record and address that gave the employee a 403 succeed for the manager, which
    // shows that the role decides.
    const approved = await request.get('/api/Pto/601/Approve?type=2', { headers: manager });
    expect(await approved.json()).toMatchObject({ Id: 601, StatusId: 2, StatusName: 'Approved' });
    expect((await request.get('/api/Employee/3/PTOSummary', { headers: employee })).status()).toBe(200);
    // An employee may read his own balances, those of employee 3, but not those of employee 2.
    expect((await request.get('/api/Employee/2/PTOSummary', { headers: employee })).status()).toBe(403);
  });
});
