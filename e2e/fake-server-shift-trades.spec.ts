/*
 * Follows shift requests through their states, as the manager and the employee take turns to
 * change them. Each step depends on the one before: request 201 goes from 0 to 3 on approval, to 8
 * when the employee accepts and to 9 when the manager closes it. The AllowedStatuses of a request
 * and of its targets tell what the reading user may do next. Malformed input gets a 400, while a
 * well-formed change that the rules forbid is answered with IsSuccess false.
 */
import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';

test.describe('fake server shift requests', () => {
  test('lets each user see and change only what the state of a request allows them', async ({ request, server }) => {
    await server.reset();
    const manager = await apiSignIn(request, 'manager');
    const employee = await apiSignIn(request, 'employee');
    const get = async (id: number, headers: Record<string, string>) =>
      (await request.get(`/api/ShiftTrade/${id}`, { headers })).json();

    const listed = await (await request.get('/api/ShiftTrade', { headers: employee })).json();
    expect(listed.map((entry: { Id: number }) => entry.Id)).toEqual([202, 203, 204, 205]);
    // Request 201 exists, but the employee is not shown it while it awaits approval, so the answer
    // is 404 as for an unknown id.
    expect((await request.get('/api/ShiftTrade/201', { headers: employee })).status()).toBe(404);
    expect((await request.get('/api/ShiftTrade/x', { headers: manager })).status()).toBe(400);
    expect((await request.get('/api/ShiftTrade/201')).status()).toBe(401);

    const pending = await get(201, manager);
    expect(pending).toMatchObject({ ApprovalStatus: 0, AllowedStatuses: [1, 2], TradeTypeName: 'Cover' });
    // No target can be answered for until the request itself is approved.
    expect(pending.Employees.map((target: { AllowedStatuses: number[] }) => target.AllowedStatuses)).toEqual([
      [],
      [],
      [],
    ]);

    const approve = (data: unknown) => request.patch('/api/ShiftTrade/201', { headers: manager, data });
    expect(await (await approve({ ApprovalStatus: 1, EmployeeIds: [] })).json()).toMatchObject({ IsSuccess: false });
    // Employee 99 is not among the targets, which counts as bad input, unlike the empty list
    // before it.
    expect((await approve({ ApprovalStatus: 1, EmployeeIds: [99] })).status()).toBe(400);
    expect((await approve({ ApprovalStatus: 'yes' })).status()).toBe(400);
    expect(await (await approve({ ApprovalStatus: 1, EmployeeIds: [3, 7] })).json()).toEqual({ IsSuccess: true });

    const approved = await get(201, manager);
    // The status sent is not the status stored: approving with 1 puts the request in 3. Only 2 is
    // left for the manager.
    expect(approved).toMatchObject({ ApprovalStatus: 3, AllowedStatuses: [2] });
    // The two chosen employees, 3 and 7, stand at 3. The target left out goes to 15 and plays no
    // further part.
    expect(approved.Employees.map((target: { ApprovalStatus: number }) => target.ApprovalStatus)).toEqual([3, 3, 15]);

    // The employee answers for themself only; a manager's status is refused to them.
    const answer = (data: unknown, headers = employee) =>
      request.patch('/api/ShiftTrade/201/target', { headers, data });
    // Status 5 is a known value but not the employee's to set, so the answer is IsSuccess false
    // and the request stays open for the acceptance below.
    expect(await (await answer({ ApprovalStatus: 5, EmployeeId: 3, ShiftId: 301 })).json()).toMatchObject({
      IsSuccess: false,
    });
    expect((await answer({ ApprovalStatus: 4, EmployeeId: 3, ShiftId: 999 })).status()).toBe(400);
    expect(await (await answer({ ApprovalStatus: 4, EmployeeId: 3, ShiftId: 301 })).json()).toEqual({
      IsSuccess: true,
    });
    const accepted = await get(201, manager);
    expect(accepted.ApprovalStatus).toBe(8);
    // Index 1 is employee 3, who has just accepted. The manager can now finish with 9 or 10.
    expect(accepted.Employees[1].AllowedStatuses).toEqual([9, 10]);

    // The manager uses the same path as the employee, naming the target to be settled.
    expect(await (await answer({ ApprovalStatus: 9, EmployeeId: 3, ShiftId: 301 }, manager)).json()).toEqual({
      IsSuccess: true,
    });
    const closed = await get(201, manager);
    expect(closed).toMatchObject({ ApprovalStatus: 9, AllowedStatuses: [] });
    // Settling on employee 3 also closes the other chosen target, which moves from 3 to 15.
    expect(closed.Employees.map((target: { ApprovalStatus: number }) => target.ApprovalStatus)).toEqual([15, 9, 15]);
  });

  test('lets the requester withdraw a trade, after which nobody may answer it', async ({ request, server }) => {
    await server.reset();
    const employee = await apiSignIn(request, 'employee');
    const manager = await apiSignIn(request, 'manager');
    expect((await (await request.get('/api/ShiftTrade/203', { headers: employee })).json()).AllowedStatuses).toEqual([
      12,
    ]);
    // Names both target shifts of the trade, 304 and 305.
    const withdraw = await request.patch('/api/ShiftTrade/203', {
      headers: employee,
      data: { ApprovalStatus: 12, ShiftIds: [304, 305] },
    });
    expect(await withdraw.json()).toEqual({ IsSuccess: true });
    // Read as the manager, to show that withdrawing leaves the other side nothing to do either:
    // the request and its target shifts allow no further status.
    const withdrawn = await (await request.get('/api/ShiftTrade/203', { headers: manager })).json();
    expect(withdrawn).toMatchObject({ ApprovalStatus: 12, ApprovalStatusName: 'Withdrawn', AllowedStatuses: [] });
    expect(withdrawn.Shifts.every((target: { AllowedStatuses: number[] }) => !target.AllowedStatuses.length)).toBe(
      true,
    );
  });
});
