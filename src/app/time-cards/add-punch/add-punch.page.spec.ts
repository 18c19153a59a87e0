import { HttpErrorResponse } from '@angular/common/http';
import { convertToParamMap } from '@angular/router';
import { EMPTY } from 'rxjs';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { ShiftOption } from '../../core/models/category-records';
import { PunchService } from '../../punch/services/punch.service';

import { ReplyQueue, fake, fakeLocalization, settle } from '../testing/time-card-fakes';
import { AddPunchPage } from './add-punch.page';

function open() {
  const summaries = new ReplyQueue<EmployeeStatusSummary>();
  const shifts = new ReplyQueue<ShiftOption[]>();
  const adds = new ReplyQueue();
  const back = vi.fn(async () => true);
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  const page = new AddPunchPage(
    fake({ snapshot: { queryParamMap: convertToParamMap({ employeeId: '3', timeCardId: '403' }) } }),
    new PunchService(
      fake({ GetPunchEligibleShifts: shifts.call, AddPunch: adds.call }),
      fake(fakeLocalization),
      fake({ login$: EMPTY, logout$: EMPTY }),
    ),
    fake({ GetEmployeeStatusSummary: summaries.call }),
    fake({ timeFormat: 12 }),
    fake({ navigateBack: back }),
    fake(errorsHandler),
  );
  page.willEnter();
  return { page, summaries, shifts, adds, back, errorsHandler };
}

describe('adding a punch', () => {
  it('loads the eligible shifts of the card and waits for a punch-in before Save', async () => {
    const h = open();
    expect([h.summaries.args[0][0], h.shifts.args[0]]).toEqual([3, [403]]);
    h.page.viewModel.punchOutDateTime = new Date(2026, 11, 8, 17, 0);
    h.page.viewModel.note = 'forgot';
    expect(h.page.isSaveDisabled).toBe(true);
    await h.page.save();
    expect(h.adds.calls).toHaveLength(0);
  });

  it('leaves an empty punch-out and an untouched note out, and sends once', async () => {
    const h = open();
    h.page.viewModel.punchInDateTime = new Date(2026, 11, 8, 9, 0);
    h.page.viewModel.categoriesSelection = { ShiftId: -1, LocationId: 0, DepartmentId: 31, PositionId: null };
    void h.page.save();
    void h.page.save();
    await settle();
    expect(h.adds.calls).toHaveLength(1);
    expect({ ...(h.adds.args[0][0] as object) }).toEqual({
      EmployeeId: 3,
      TimesheetId: 403,
      ShiftId: -1,
      LocationId: null,
      JobCodeId: 31,
      PositionId: null,
      PunchInDateTime: '2026-12-08T09:00:00',
      PunchSource: 6,
    });
  });

  it('keeps what was entered and enables Save again after a refusal', async () => {
    const h = open();
    h.page.viewModel.punchInDateTime = new Date(2026, 10, 1, 9, 0);
    void h.page.save();
    await settle();
    h.adds.fail(0, new HttpErrorResponse({ status: 400, error: { Message: 'Outside the pay period' } }));
    await settle();
    expect([h.page.isSaveDisabled, h.page.viewModel.punchInDateTime, h.back.mock.calls.length]).toEqual([
      false,
      new Date(2026, 10, 1, 9, 0),
      0,
    ]);
    expect(h.errorsHandler.handleError).toHaveBeenCalledTimes(1);
  });

  it("offers the card's eligible shifts, not the summary's, and a shift only when the summary requires one", async () => {
    const h = open();
    const eligible: ShiftOption[] = [
      {
        Key: '601',
        Label: 'Morning',
        Selectable: true,
        ShowLocationDepartmentSelection: true,
        ShowPositionSelection: true,
      },
    ];
    h.summaries.answer(0, {
      ShiftRequired: true,
      CategoryRequired: true,
      Shifts: [{ Key: '900', Label: 'From the summary', Selectable: true }],
    } as unknown as EmployeeStatusSummary);
    h.shifts.answer(0, eligible);
    await settle();
    const data = h.page.viewModel.categoriesData;
    expect([data?.SelectShift, data?.SelectCategory, data?.Shifts]).toEqual([true, true, eligible]);
  });
});
