import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';

const ids = (items: { TimesheetId: number }[]) => items.map((item) => item.TimesheetId).sort();

test.describe('fake server API for approvals', () => {
  test('lists real pending cards, approves only those it may, and the list shrinks', async ({ request }) => {
    const admin = await apiSignIn(request, 'admin');
    const list = async () =>
      (await request.get('/api/dashboard/GetTimesheetPendingApprovalList', { headers: admin })).json();
    expect(ids(await list())).toEqual([401, 402, 405, 406]);

    // 405 waits for its pending punches; 999 does not exist.
    const approved = await request.put('/api/TimeCard/BulkApprove', { headers: admin, data: [402, 405, 406, 999] });
    expect(await approved.json()).toEqual({ Success: true, Data: [402, 406], Message: '2 time cards were approved.' });
    expect(ids(await list())).toEqual([401, 405]);

    expect(await (await request.put('/api/TimeCard/BulkApprove', { headers: admin, data: [405] })).json()).toEqual({
      Success: false,
      Data: [],
      Message: 'None of the selected time cards could be approved.',
    });
  });

  test('checks the body, the token and the role', async ({ request }) => {
    const admin = await apiSignIn(request, 'admin');
    const employee = await apiSignIn(request, 'employee');
    const put = (headers: Record<string, string>, data: unknown) =>
      request.put('/api/TimeCard/BulkApprove', { headers, data });
    for (const body of [[], ['402'], [0], { Id: 402 }]) {
      expect((await put(admin, body)).status()).toBe(400);
    }
    expect((await put(employee, [402])).status()).toBe(403);
    expect((await put({}, [402])).status()).toBe(401);
  });

  test('a time-sheet manager sees neither his own card nor approves it; cards with pending punches wait', async ({
    request,
  }) => {
    const manager = await apiSignIn(request, 'manager');
    const cards = await (
      await request.get('/api/dashboard/GetTimesheetPendingApprovalList', { headers: manager })
    ).json();
    expect(ids(cards)).toEqual([401, 405, 406]);
    expect(await (await request.put('/api/TimeCard/BulkApprove', { headers: manager, data: [402] })).json()).toEqual(
      expect.objectContaining({ Success: false }),
    );
    const punches = await (await request.get('/api/dashboard/GetPendingApprovalList', { headers: manager })).json();
    expect(ids(punches)).toEqual([403]);
    expect(punches[0]).toMatchObject({ HasPendingPunches: true, Staff: { FullName: 'Eli Carter' } });
  });
});
