/*
 * Calls the fake server straight over HTTP, without a page, and pins the answers and refusals that
 * a client of it meets. A user name is first traded for a bearer header, which the calls made as
 * that user then carry. The server remembers punches, forced version states and review answers
 * from call to call, so the order of the calls within a test matters, and a reset brings back the
 * starting state.
 */
import { APIRequestContext } from '@playwright/test';

import { expect, test } from './support/fixtures';

/**
 * HTTP Basic form: id and secret joined by a colon, then Base64. It identifies the client program,
 * while the user's own name and password travel in the form.
 */
const client = `Basic ${Buffer.from('ro.client:devkey').toString('base64')}`;

/**
 * Gives back a ready header object to pass on as it is. The status check makes a failed sign-in
 * show here rather than as a puzzling 401 in a later call.
 */
async function signIn(request: APIRequestContext, userName: string): Promise<Record<string, string>> {
  const grant = await request.post('/identity/connect/token', {
    form: { userName, password: 'Demo#2026', grant_type: 'password', scope: 'openid' },
    headers: { Authorization: client },
  });
  expect(grant.status()).toBe(200);
  return { Authorization: `Bearer ${(await grant.json()).access_token}` };
}

test.describe('fake server API for sign-in and punch status', () => {
  test('answers the sign-in questions of a signed-in user and refuses callers without a token', async ({
    request,
    server,
  }) => {
    await server.reset();
    const employee = await signIn(request, 'employee');
    expect(await (await request.get('/api/employee/CanUserLogin', { headers: employee })).json()).toEqual({
      Success: true,
    });
    // The same call without a token gives 401, the answer to an unknown caller; the 403 answers
    // below go to a known user who lacks the right.
    expect((await request.get('/api/employee/CanUserLogin')).status()).toBe(401);

    // The employee has id 3. His own id gets a consent time to the second without a zone, such as
    // 2030-05-06T09:00:00; id 2 belongs to somebody else and gives 403; "x" is no number and gives
    // 400.
    const consent = await request.post('/api/user/3/UpdateConsent', { headers: employee, data: {} });
    expect(await consent.json()).toEqual({
      ConsentDateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
    });
    expect((await request.post('/api/user/2/UpdateConsent', { headers: employee, data: {} })).status()).toBe(403);
    expect((await request.post('/api/user/x/UpdateConsent', { headers: employee, data: {} })).status()).toBe(400);

    expect((await request.get('/api/dashboard/CheckAccountStatus', { headers: employee })).status()).toBe(403);
    const admin = await signIn(request, 'admin');
    expect(await (await request.get('/api/dashboard/CheckAccountStatus', { headers: admin })).json()).toMatchObject({
      ShowMessage: false,
      ErrorMessage: null,
    });
  });

  test('keeps the punch status of an employee through punch in, a break and punch out', async ({ request, server }) => {
    await server.reset();
    const headers = await signIn(request, 'employee');
    // A function, so that each call fetches the status anew after the step before it.
    const status = async () => (await request.get('/api/employee/StatusSummary', { headers })).json();

    expect(await status()).toMatchObject({
      Employee: { FirstName: 'Eli', LastName: 'Carter' },
      IsPunchedIn: false,
      OnBreak: false,
      CategoryList: expect.arrayContaining([expect.objectContaining({ Key: '12|0', ParentLocation: '' })]),
      Geofences: expect.arrayContaining([expect.objectContaining({ Id: 501, RadiusInMeters: 150 })]),
    });

    const punchIn = await request.post('/api/punch/in', {
      headers,
      data: { EmployeeId: 3, LocationId: 12, DepartmentId: 31 },
    });
    expect(await punchIn.json()).toMatchObject({ IsSuccess: true, PunchId: expect.any(Number) });
    // A second punch in is refused in the body, through IsSuccess and Errors, and the exact
    // comparison also rules out a PunchId in the answer.
    expect(await (await request.post('/api/punch/in', { headers, data: { EmployeeId: 3 } })).json()).toEqual({
      IsSuccess: false,
      Errors: ['You are already punched in.'],
    });

    await request.post('/api/Punch/startbreak', { headers, data: { EmployeeId: 3, BreakRuleId: 3 } });
    expect(await status()).toMatchObject({
      IsPunchedIn: true,
      OnBreak: true,
      BreakName: 'Lunch (30 min)',
      BreakIsUnpaid: true,
    });
    // Punching out fails while the break runs, which is why the break is ended before the next
    // try.
    expect((await (await request.post('/api/punch/out', { headers, data: { EmployeeId: 3 } })).json()).IsSuccess).toBe(
      false,
    );

    await request.post('/api/Punch/endbreak', { headers, data: { EmployeeId: 3 } });
    await request.post('/api/punch/out', { headers, data: { EmployeeId: 3 } });
    expect(await status()).toMatchObject({ IsPunchedIn: false, OnBreak: false, LastPunchTime: expect.any(String) });
  });

  test('refuses bad input with a clear message', async ({ request, server }) => {
    await server.reset();
    const headers = await signIn(request, 'employee');
    // The requests start while this array is built, so they overlap. That does no harm because
    // each one is refused and none depends on another. The last item is a part of the message that
    // has to name the problem.
    const cases: [Promise<Awaited<ReturnType<APIRequestContext['get']>>>, number, string][] = [
      [request.post('/api/punch/in', { headers, data: { EmployeeId: 'three' } }), 400, 'EmployeeId'],
      [request.post('/api/punch/in', { headers, data: { EmployeeId: 2 } }), 403, 'yourself'],
      [request.post('/api/punch/in', { headers, data: { EmployeeId: 3, LocationId: 99 } }), 400, 'LocationId'],
      [
        request.post('/api/Punch/startbreak', { headers, data: { EmployeeId: 3, BreakRuleId: 99 } }),
        400,
        'BreakRuleId',
      ],
      [request.get('/api/employee/StatusSummary?employeeId=abc', { headers }), 400, 'employeeId'],
      [request.get('/api/employee/StatusSummary?employeeId=1', { headers }), 403, 'own status'],
      [request.get('/api/app/VersionStatus?platform=android&appVersion=3.15'), 400, 'appVersion'],
      [request.get('/api/app/VersionStatus?appVersion=3.15.0'), 400, 'platform'],
    ];
    for (const [response, status, words] of cases) {
      const answer = await response;
      // The address is given as the message, so that a failure in the loop tells which request it
      // was.
      expect(answer.status(), answer.url()).toBe(status);
      expect((await answer.json()).Message).toContain(words);
    }
  });

  test('tells the app whether its version is current, outdated or expired', async ({ request, server }) => {
    await server.reset();
    const statusOf = async (version: string) =>
      (await (await request.get(`/api/app/VersionStatus?platform=android&appVersion=${version}`)).json())
        .AppVersionStatusId;
    // The parts compare as numbers: 3.9.4 counts as older than 3.15.0, although as text "9" would
    // sort after "1". Here 0 stands for current, 1 for outdated and 2 for expired.
    expect(await statusOf('3.15.0')).toBe(0);
    expect(await statusOf('3.9.4')).toBe(1);
    expect(await statusOf('2.99.0')).toBe(2);
  });

  test('a test control forces the version status until it is cleared or the server is reset', async ({
    request,
    server,
  }) => {
    await server.reset();
    // Asks with a version that counts as current, so an answer other than 0 can come from the test
    // control alone.
    const statusOf = async () =>
      (await (await request.get('/api/app/VersionStatus?platform=ios&appVersion=3.15.0')).json()).AppVersionStatusId;

    expect((await request.post('/__test__/version-status', { data: { status: 2 } })).ok()).toBe(true);
    expect(await statusOf()).toBe(2);
    expect((await request.post('/__test__/version-status', { data: { status: null } })).ok()).toBe(true);
    expect(await statusOf()).toBe(0);
    // Forced a second time so that the reset, and not the null sent before, has something to undo.
    await request.post('/__test__/version-status', { data: { status: 1 } });
    await server.reset();
    expect(await statusOf()).toBe(0);

    const refused = await request.post('/__test__/version-status', { data: { status: 'expired' } });
    expect(refused.status()).toBe(400);
    expect((await refused.json()).Message).toContain('status must be');
  });

  test('the fake store finds the development bundle by its id and nothing else', async ({ request }) => {
    const lookup = async (bundleId: string) =>
      (await request.get('/fake-store/lookup', { params: { bundleId } })).json();
    expect(await lookup('com.zentrik.mobile.dev')).toMatchObject({
      resultCount: 1,
      results: [{ trackId: 1500000001 }],
    });
    // The exact comparison demands an empty result with a count of 0, rather than an error, for an
    // unknown bundle.
    expect(await lookup('com.other.app')).toEqual({ resultCount: 0, results: [] });
  });

  test('asks for a store review only a user who is due, until he answers', async ({ request, server }) => {
    const due = async (headers: Record<string, string>) =>
      (await request.get('/api/appreview/ShouldRequestReview', { headers })).json();
    const employee = await signIn(request, 'employee');
    for (const userName of ['admin', 'manager', 'newhire', 'photo']) {
      expect(await due(await signIn(request, userName)), userName).toBe(false);
    }
    expect(await due(employee)).toBe(true);
    // Asked twice on purpose: the question alone must not use up the request, which ends with the
    // user's answer.
    expect(await due(employee)).toBe(true);

    expect((await request.post('/api/appreview/AskLater', { headers: employee })).ok()).toBe(true);
    expect(await due(employee)).toBe(false);
    // The answer is part of the path, so an unknown one is a missing address, 404, and not a bad
    // request.
    expect((await request.post('/api/appreview/Maybe', { headers: employee })).status()).toBe(404);
    await server.reset();
    expect(await due(await signIn(request, 'employee'))).toBe(true);
  });

  test('lists pending approvals for managers only', async ({ request, server }) => {
    await server.reset();
    const manager = await signIn(request, 'manager');
    const pending = await (
      await request.get('/api/dashboard/GetTimesheetPendingApprovalList', { headers: manager })
    ).json();
    // Looks for one matching entry wherever it stands in the list, so further pending approvals do
    // not break the test.
    expect(pending).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          Staff: expect.objectContaining({ FullName: 'Olivia Grant' }),
          PayPeriod: expect.any(Object),
        }),
      ]),
    );
    const employee = await signIn(request, 'employee');
    expect((await request.get('/api/dashboard/GetPendingApprovalList', { headers: employee })).status()).toBe(403);
  });
});
