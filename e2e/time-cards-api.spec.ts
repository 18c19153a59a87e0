/*
 * Sends requests straight to the fake server's time card endpoints, without a browser page, and
 * pins who may see, review, copy and assign what. The users sign in through `apiSignIn`, and the
 * headers it returns go into small request helpers inside the tests. Refusals take two forms: an
 * HTTP error status, or a reply whose body says `Success: false` with a message. Accepted calls
 * change the server's data, so the order of the steps within a test matters.
 */
import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';

test.describe('fake server API for time cards', () => {
  test("lists an employee only his own cards, and a manager everybody's", async ({ request }) => {
    const employee = await apiSignIn(request, 'employee');
    const manager = await apiSignIn(request, 'manager');
    // Hands back the raw response, so that a caller can check either the cards or the status of a
    // refusal.
    const period = (headers: Record<string, string>, id: number) =>
      request.get('/api/TimeCard/GetByPayPeriod', { headers, params: { payPeriodId: id } });

    expect((await (await period(employee, 303)).json()).map((card: { Id: number }) => card.Id)).toEqual([403]);
    expect(await (await period(manager, 302)).json()).toHaveLength(500);
    // An unknown period is an error even for a manager, not an empty list.
    expect((await period(manager, 999)).status()).toBe(400);
    // The expected 403 is the HTTP status, not a card id: card 402 is the manager's own.
    expect((await request.get('/api/TimeCard/GetDetails?timeCardId=402', { headers: employee })).status()).toBe(403);
    expect((await request.get('/api/PayPeriod/GetAllForAccount')).status()).toBe(401);
  });

  test('refuses reviews the user may not make, and checks the acknowledgement', async ({ request }) => {
    const manager = await apiSignIn(request, 'manager');
    const employee = await apiSignIn(request, 'employee');
    const review = (headers: Record<string, string>, data: unknown) =>
      request.put('/api/TimeCard/Review', { headers, data });

    // A status the endpoint does not accept fails as a request, unlike the refusals below, which
    // come as a body with a message.
    expect((await review(manager, { Id: 402, Status: 7, AcknowledgementAccepted: false })).status()).toBe(400);
    // The server's flags allow it, but a manager does not approve his own card.
    expect(await (await review(manager, { Id: 402, Status: 3, AcknowledgementAccepted: false })).json()).toEqual({
      Success: false,
      Message: 'You are not allowed to change the status of this time card.',
    });
    // Differs from the accepted call below in the acknowledgement and the note, and has to come
    // first: once submitted, the card can't be submitted again.
    expect(await (await review(employee, { Id: 403, Status: 2, AcknowledgementAccepted: false })).json()).toEqual({
      Success: false,
      Message: 'You must accept the acknowledgement before submitting.',
    });
    expect(
      await (await review(employee, { Id: 403, Status: 2, AcknowledgementAccepted: true, Note: 'Done' })).json(),
    ).toEqual({ Success: true, Message: 'Your time card was submitted for approval.' });
    const details = await (await request.get('/api/TimeCard/GetDetails?timeCardId=403', { headers: employee })).json();
    expect(details).toMatchObject({
      ApprovalStatus: 2,
      ApprovalStatusName: 'Pending Approval',
      CanSubmitForApproval: false,
    });
    expect(details.ApprovalHistory[0]).toMatchObject({ ApprovalStatus: 2, AuthorName: 'Eli Carter', Note: 'Done' });
  });

  test("copies only from a period that ends before the card's, and assigns only offered shifts", async ({
    request,
  }) => {
    const manager = await apiSignIn(request, 'manager');
    const copy = (data: unknown) => request.post('/api/TimeCard/TimeEntries/404/Copy', { headers: manager, data });

    expect((await copy({ SourcePayPeriodId: 303, PunchSource: 6 })).status()).toBe(400);
    // The same source period succeeds on the next line, so it is the missing `PunchSource` that is
    // refused.
    expect((await copy({ SourcePayPeriodId: 301 })).status()).toBe(400);
    expect((await copy({ SourcePayPeriodId: 301, PunchSource: 6 })).ok()).toBe(true);

    const assign = (data: unknown) => request.post('/api/TimeCardPunch/8101/AssignShift', { headers: manager, data });
    expect((await assign({ punchId: 8101, shiftId: 999 })).status()).toBe(400);
    // Shift 601 is accepted below for punch 8101; here the punch in the body does not match the
    // one in the path.
    expect((await assign({ punchId: 8102, shiftId: 601 })).status()).toBe(400);
    expect(await (await assign({ punchId: 8101, shiftId: 601 })).json()).toMatchObject({ Id: 8101, ShiftId: 601 });
    // Null takes the shift off again, which shows something only after the assignment above.
    expect(await (await assign({ punchId: 8101, shiftId: null })).json()).toMatchObject({ ShiftId: null });
  });
});
