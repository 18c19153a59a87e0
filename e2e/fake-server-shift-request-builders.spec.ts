/*
 * Checks who may be asked to take over or swap a shift, and which cover and trade requests the
 * server accepts. Targets are listed first, then a series of faulty requests is refused, and one
 * good request is made and read back. The accepted request comes near the end because it blocks a
 * further one for the same shift.
 */
import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';

/**
 * Belongs to employee 3, who signs in as 'employee'.
 */
const ELI_SHIFT = 5010;
// Maria's shift the day before Eli's.
const MARIA_SHIFT = 5009;

test.describe('fake server cover and trade targets', () => {
  test('lists the targets of own shifts only and refuses bad requests', async ({ request, server }) => {
    await server.reset();
    const employee = await apiSignIn(request, 'employee');
    const manager = await apiSignIn(request, 'manager');

    expect((await request.get(`/api/Shift/${ELI_SHIFT}/covertargets`)).status()).toBe(401);
    expect((await request.get(`/api/Shift/${MARIA_SHIFT}/covertargets`, { headers: employee })).status()).toBe(403);
    // An id that is no number gives 400, while a well-formed id without a shift gives 404.
    expect((await request.get('/api/Shift/x/tradetargets', { headers: employee })).status()).toBe(400);
    expect((await request.get('/api/Shift/999999/tradetargets', { headers: employee })).status()).toBe(404);

    const takers = await (await request.get(`/api/Shift/${ELI_SHIFT}/covertargets`, { headers: employee })).json();
    // The owner of the shift is not offered as a taker. Employee 7 is, and serves as the valid
    // target in the requests below.
    expect(takers.map((taker: { Id: number }) => taker.Id)).not.toContain(3);
    expect(takers.map((taker: { Id: number }) => taker.Id)).toContain(7);
    const shifts = await (await request.get(`/api/Shift/${ELI_SHIFT}/tradetargets`, { headers: manager })).json();
    // every() is true for an empty list, so the next check needs this one to mean anything.
    expect(shifts.length).toBeGreaterThan(0);
    expect(shifts.every((shift: { StaffId: number }) => shift.StaffId !== 3)).toBe(true);

    // Posts as the employee, so only the body decides the outcome.
    const create = (data: unknown) => request.post('/api/ShiftTrade', { headers: employee, data });
    // An empty reason is refused here, yet the single space sent further down is accepted and
    // stored as ' ', so the reason is not trimmed.
    expect(
      (await create({ ShiftId: ELI_SHIFT, RequestReason: '', TradeType: 2, TargetEmployeeIds: [7] })).status(),
    ).toBe(400);
    expect(
      (await create({ ShiftId: ELI_SHIFT, RequestReason: 'x', TradeType: 3, TargetEmployeeIds: [7] })).status(),
    ).toBe(400);
    expect(
      (await create({ ShiftId: ELI_SHIFT, RequestReason: 'x', TradeType: 2, TargetEmployeeIds: [] })).status(),
    ).toBe(400);
    // Employee 3 owns the shift and cannot be his own target.
    expect(
      (await create({ ShiftId: ELI_SHIFT, RequestReason: 'x', TradeType: 2, TargetEmployeeIds: [3] })).status(),
    ).toBe(400);
    // Type 2 takes employees as targets, so adding shift ids makes the request invalid even though
    // the employee is a valid one.
    expect(
      (
        await create({
          ShiftId: ELI_SHIFT,
          RequestReason: 'x',
          TradeType: 2,
          TargetEmployeeIds: [7],
          TargetShiftIds: [1],
        })
      ).status(),
    ).toBe(400);
    // Type 1 takes shifts as targets, and a shift cannot be traded for itself.
    expect(
      (await create({ ShiftId: ELI_SHIFT, RequestReason: 'x', TradeType: 1, TargetShiftIds: [ELI_SHIFT] })).status(),
    ).toBe(400);
    // The body is well formed, so the refusal is 403: the shift belongs to someone else.
    expect(
      (await create({ ShiftId: MARIA_SHIFT, RequestReason: 'x', TradeType: 2, TargetEmployeeIds: [7] })).status(),
    ).toBe(403);

    const made = await (
      await create({ ShiftId: ELI_SHIFT, RequestReason: ' ', TradeType: 2, TargetEmployeeIds: [7, 6] })
    ).json();
    expect(made).toMatchObject({ IsSuccess: true });
    const record = await (await request.get(`/api/ShiftTrade/${made.Id}`, { headers: manager })).json();
    expect(record).toMatchObject({ TradeType: 2, ApprovalStatus: 0, Notes: ' ', Shift: { Id: ELI_SHIFT } });
    // The targets keep the order in which they were sent, 7 before 6.
    expect(record.Employees.map((target: { EmployeeId: number }) => target.EmployeeId)).toEqual([7, 6]);
    // This body is valid, but the shift already has the request made above. That is reported as
    // IsSuccess false in the answer.
    expect(
      await (await create({ ShiftId: ELI_SHIFT, RequestReason: 'x', TradeType: 2, TargetEmployeeIds: [7] })).json(),
    ).toMatchObject({
      IsSuccess: false,
    });
  });
});
