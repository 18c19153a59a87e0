/*
 * Sends requests straight to the fake server, without opening a page, to pin down who sees which
 * time card or time-off request and who may decide on it. `apiSignIn` gives the headers that a
 * role's later requests carry. The approvals change the server's data, so within a test the order
 * of the steps matters: a list read after an approval must lack what was approved.
 */
import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';

/**
 * `sort` without a comparator compares as text, which gives the numeric order here because the ids
 * all have three digits.
 */
const ids = (items: { TimesheetId: number }[]) => items.map((item) => item.TimesheetId).sort();

test.describe('fake server API for approvals', () => {
  test('lists real pending cards, approves only those it may, and the list shrinks', async ({ request }) => {
    const admin = await apiSignIn(request, 'admin');
    const list = async () =>
      (await request.get('/api/dashboard/GetTimesheetPendingApprovalList', { headers: admin })).json();
    // The administrator's own card, 401, is listed although he may not approve it, as the refusals
    // below show.
    expect(ids(await list())).toEqual([401, 402, 405, 406]);

    // 405 waits for its pending punches; 999 does not exist.
    const approved = await request.put('/api/TimeCard/BulkApprove', { headers: admin, data: [402, 405, 406, 999] });
    // A partly successful call still reports `Success: true`: of the four ids sent, `Data` names
    // the two approved, and the message gives a reason for each of the other two.
    expect(await approved.json()).toEqual({
      Success: true,
      Data: [402, 406],
      Message:
        '2 time cards were approved. ' +
        "Olivia Grant's time card for 11/30/2026 - 12/14/2026 was not approved: it has punches pending approval. " +
        'Time card 999 was not approved: it does not exist.',
    });
    expect(ids(await list())).toEqual([401, 405]);

    // Has to follow the approval above, since 402 is now refused for its new status. Sent one at a
    // time, each id gives `Success: false` and an empty `Data`.
    const refusals = [
      [405, "Olivia Grant's time card for 11/30/2026 - 12/14/2026 was not approved: it has punches pending approval."],
      [
        402,
        "Maria Lopez's time card for 11/30/2026 - 12/14/2026 was not approved: its status is Approved, not Pending Approval.",
      ],
      [
        401,
        "Alex Morgan's time card for 11/30/2026 - 12/14/2026 was not approved: you may not approve your own time card.",
      ],
    ] as const;
    for (const [id, message] of refusals) {
      expect(await (await request.put('/api/TimeCard/BulkApprove', { headers: admin, data: [id] })).json()).toEqual({
        Success: false,
        Data: [],
        Message: message,
      });
    }
  });

  test('checks the body, the token and the role', async ({ request }) => {
    const admin = await apiSignIn(request, 'admin');
    const employee = await apiSignIn(request, 'employee');
    const put = (headers: Record<string, string>, data: unknown) =>
      request.put('/api/TimeCard/BulkApprove', { headers, data });
    // An empty list, an id as a string, the id zero and an object in place of a list are each
    // refused with 400.
    for (const body of [[], ['402'], [0], { Id: 402 }]) {
      expect((await put(admin, body)).status()).toBe(400);
    }
    // The body is the valid one here, so the refusal comes from the caller: 403 for a role that
    // may not approve, 401 without a token.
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
    // The manager's own card, 402, is left out of the list, and naming it directly is refused as
    // well.
    expect(ids(cards)).toEqual([401, 405, 406]);
    expect(await (await request.put('/api/TimeCard/BulkApprove', { headers: manager, data: [402] })).json()).toEqual({
      Success: false,
      Data: [],
      Message:
        "Maria Lopez's time card for 11/30/2026 - 12/14/2026 was not approved: you may not approve your own time card.",
    });
    // The cards held back by pending punches are the ones the punch list holds, and say so.
    const punches = await (await request.get('/api/dashboard/GetPendingApprovalList', { headers: manager })).json();
    // Card 405 stands in both lists, while 403 is in the punch list alone.
    expect(ids(punches)).toEqual([403, 405]);
    expect(punches).toEqual([
      expect.objectContaining({ HasPendingPunches: true, Staff: expect.objectContaining({ FullName: 'Eli Carter' }) }),
      expect.objectContaining({
        HasPendingPunches: true,
        Staff: expect.objectContaining({ FullName: 'Olivia Grant' }),
      }),
    ]);
    // In the time-card list the same card is marked, so it cannot be ticked for a bulk approval.
    expect(ids(cards.filter((card: { HasPendingPunches: boolean }) => card.HasPendingPunches))).toEqual([405]);
  });

  test('lists the time off pending approval that the user decides on, as the time-off records hold it', async ({
    request,
  }) => {
    // `Promise.all` keeps the order of its input, so the three headers match the three names.
    const [admin, manager, employee] = await Promise.all(
      ['admin', 'manager', 'employee'].map((userName) => apiSignIn(request, userName)),
    );
    const approvals = async (headers: Record<string, string>) =>
      (await request.get('/api/dashboard/GetPendingPtoApprovalList', { headers })).json();
    // Read with the administrator's headers over a range of a hundred years, so that the period
    // does not narrow the comparison.
    const records = await (
      await request.get('/api/Pto/List', {
        headers: admin,
        params: { Start: '2000-01-01T00:00:00', End: '2100-01-01T00:00:00' },
      })
    ).json();
    const pending = records.filter((record: { StatusId: number }) => record.StatusId === 1);
    expect(pending.map((record: { Id: number }) => record.Id)).toEqual([601, 602, 608]);

    const list = await approvals(admin);
    // The expected list is built from the records rather than written out, so both endpoints must
    // agree on content and order. The record's title has to equal the full name of the staff
    // member.
    expect(list).toEqual(
      pending.map((record: { Id: number; PtoType: number; Start: string; Hours: number; Title: string }) => ({
        PtoId: record.Id,
        PtoType: record.PtoType,
        StartDate: record.Start,
        Hours: record.Hours,
        Staff: expect.objectContaining({ FullName: record.Title }),
      })),
    );
    // The manager's own requests wait for somebody else.
    expect((await approvals(manager)).map((item: { PtoId: number }) => item.PtoId)).toEqual([601]);
    // The manager's approval of 601 empties his own list and also takes the request off the
    // administrator's, which goes from 601, 602 and 608 to the last two.
    expect((await request.get('/api/Pto/601/Approve?type=2', { headers: manager })).ok()).toBe(true);
    expect(await approvals(manager)).toEqual([]);
    expect((await approvals(admin)).map((item: { PtoId: number }) => item.PtoId)).toEqual([602, 608]);
    expect((await request.get('/api/dashboard/GetPendingPtoApprovalList', { headers: employee })).status()).toBe(403);
  });
});
