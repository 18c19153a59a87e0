/*
 * Calls the fake server's punch API directly, without a page, to check the records the browser
 * tests rely on. Each test signs in for request headers, builds up a punch through the same calls
 * in the order an employee would make them, and reads it back through the summary and the details.
 * The server assigns the ids of punches and breaks, so later calls use ids read from earlier
 * answers. Refusals are told apart by status: 401 without a sign-in, 403 for the wrong user, 400
 * for a bad value and 404 for an unknown id.
 */
import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';

/**
 * Local time without zone or fraction: 2024-12-02T08:05:00 matches, the same text with a Z at the
 * end does not.
 */
const WALL_CLOCK = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

test.describe('fake server API for the records of a punch', () => {
  test('keeps a punch with its break and switch as the punch details give them', async ({ request }) => {
    const headers = await apiSignIn(request, 'employee');
    // Asks the server anew at every call, so the same function serves before the punch, during it
    // and after the switch.
    const status = async () => (await request.get('/api/employee/StatusSummary', { headers })).json();

    expect(await status()).toMatchObject({ TimeCardAwaitingSubmission: null, Location: null, Department: null });
    await request.post('/api/punch/in', {
      headers,
      data: { EmployeeId: 3, LocationId: 12, DepartmentId: 31, PositionId: 7, Note: 'Opening', PunchSource: 6 },
    });
    const punchedIn = await status();
    expect(punchedIn).toMatchObject({
      IsPunchedIn: true,
      Location: { Name: 'Downtown Bakery' },
      Department: { Name: 'Front Counter' },
      Position: { Name: 'Baker' },
    });
    // Kept aside because the switch below makes another punch the active one, and the first must
    // still be found by its id.
    const firstPunchId = punchedIn.ActivePunchId;

    await request.post('/api/Punch/startbreak', { headers, data: { EmployeeId: 3, BreakRuleId: 3 } });
    // Read while the break is running, so both the punch and its break still have null as their
    // end.
    const onBreak = await (await request.get(`/api/TimeCardPunch/GetDetails/${firstPunchId}`, { headers })).json();
    expect(onBreak).toMatchObject({
      Id: firstPunchId,
      StaffId: 3,
      PunchInDateTime: expect.stringMatching(WALL_CLOCK),
      PunchOutDateTime: null,
      CreatedAt: expect.stringMatching(WALL_CLOCK),
      LocationName: 'Downtown Bakery',
      JobCodeName: 'Front Counter',
      PositionName: 'Baker',
      PunchInNotes: 'Opening',
      PunchInApprovalStatusId: 5,
      Breaks: [
        {
          BreakId: expect.any(Number),
          BreakRuleId: 3,
          StartDateTime: expect.stringMatching(WALL_CLOCK),
          EndDateTime: null,
          BreakPaidType: 'Unpaid',
          BreakRuleName: 'Lunch (30 min)',
        },
      ],
    });

    await request.post('/api/Punch/endbreak', { headers, data: { EmployeeId: 3 } });
    // Switching closes the running punch and opens a new one. The checks below therefore expect an
    // end time on the first punch, and a second punch with a new id, no end and no breaks.
    await request.post('/api/punch/switch', { headers, data: { EmployeeId: 3, LocationId: 14, DepartmentId: 41 } });
    const switched = await status();
    expect(switched.ActivePunchId).not.toBe(firstPunchId);
    // Stricter than the partial match above: the location may hold nothing besides its name.
    expect(switched.Location).toEqual({ Name: 'Harbor Cafe' });

    const closed = await (await request.get(`/api/TimeCardPunch/GetDetails/${firstPunchId}`, { headers })).json();
    expect(closed.PunchOutDateTime).toMatch(WALL_CLOCK);
    expect(closed.Breaks[0].EndDateTime).toMatch(WALL_CLOCK);
    expect(
      await (await request.get(`/api/TimeCardPunch/GetDetails/${switched.ActivePunchId}`, { headers })).json(),
    ).toMatchObject({ LocationName: 'Harbor Cafe', JobCodeName: 'Espresso Bar', PunchOutDateTime: null, Breaks: [] });
  });

  test('shows a punch only to its employee and to managers, and refuses bad ids and positions', async ({ request }) => {
    const employee = await apiSignIn(request, 'employee');
    await request.post('/api/punch/in', { headers: employee, data: { EmployeeId: 3 } });
    const { ActivePunchId } = await (await request.get('/api/employee/StatusSummary', { headers: employee })).json();
    // Left without headers, the call goes out unsigned; left without an id, it asks for the punch
    // just made. The id is typed as unknown so that text such as 'abc' can be tried too.
    const details = (headers?: Record<string, string>, id: unknown = ActivePunchId) =>
      request.get(`/api/TimeCardPunch/GetDetails/${id}`, { headers });

    expect((await details()).status()).toBe(401);
    expect((await details(await apiSignIn(request, 'kiosk'))).status()).toBe(403);
    const manager = await details(await apiSignIn(request, 'manager'));
    expect(await manager.json()).toMatchObject({ Id: ActivePunchId, StaffId: 3, CanReject: true });
    // The text 'abc' cannot be an id and is refused as a bad request, whereas 1 on the next line
    // is a well-formed id that finds no punch.
    expect((await details(employee, 'abc')).status()).toBe(400);
    expect((await details(employee, 1)).status()).toBe(404);

    // Position 99 does not exist in the company, so the switch is refused with a message naming
    // the field.
    const badPosition = await request.post('/api/punch/switch', {
      headers: employee,
      data: { EmployeeId: 3, PositionId: 99 },
    });
    expect(badPosition.status()).toBe(400);
    expect(await badPosition.json()).toEqual({ Message: 'PositionId must name a position of the company.' });
  });

  test('offers the break rules to the employee, of his own breaks, and to managers', async ({ request }) => {
    const employee = await apiSignIn(request, 'employee');
    const kiosk = await apiSignIn(request, 'kiosk');
    // The keys are text here, while a break is started with the number: key '4' belongs to the
    // BreakRuleId 4 used below.
    const rules = [
      { Key: '3', Label: 'Lunch (30 min)', Selectable: true },
      { Key: '4', Label: 'Rest (10 min)', Selectable: true },
    ];
    expect(
      await (await request.get('/api/TimeCardPunch/GetEmployeeBreakRules/3', { headers: employee })).json(),
    ).toEqual(rules);
    expect((await request.get('/api/TimeCardPunch/GetEmployeeBreakRules/3', { headers: kiosk })).status()).toBe(403);
    expect((await request.get('/api/TimeCardPunch/GetEmployeeBreakRules/0', { headers: employee })).status()).toBe(400);

    // A break needs a running punch, so the punch-in comes first. The break's id is then taken
    // from the punch details.
    await request.post('/api/punch/in', { headers: employee, data: { EmployeeId: 3 } });
    await request.post('/api/Punch/startbreak', { headers: employee, data: { EmployeeId: 3, BreakRuleId: 4 } });
    const { ActivePunchId } = await (await request.get('/api/employee/StatusSummary', { headers: employee })).json();
    const punch = await (
      await request.get(`/api/TimeCardPunch/GetDetails/${ActivePunchId}`, { headers: employee })
    ).json();
    // Without an id it asks about the break just started, which belongs to the employee. That
    // makes the refusal of the kiosk user a matter of who asks, not of a wrong id.
    const breakRules = (headers: Record<string, string>, id = punch.Breaks[0].BreakId) =>
      request.get(`/api/TimeCardPunch/GetBreakRules/${id}`, { headers });

    expect(await (await breakRules(employee)).json()).toEqual(rules);
    expect(await (await breakRules(await apiSignIn(request, 'manager'))).json()).toEqual(rules);
    expect((await breakRules(kiosk)).status()).toBe(403);
    expect((await breakRules(employee, 1)).status()).toBe(404);
  });
});
