/*
 * Exercises AddTimeEntryPage without rendering it, by building the page by hand around queued API
 * replies. Each test calls open, changes the view model as a user would, then answers or fails a
 * queued request and lets pending promises run with settle. What is checked is the outcome: which
 * calls went out, whether Save is available, and whether the page went back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { convertToParamMap } from '@angular/router';
import { EMPTY } from 'rxjs';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { PunchService } from '../../punch/services/punch.service';
import { ReplyQueue, fake, fakeLocalization, settle } from '../testing/time-card-fakes';
import { AddTimeEntryPage } from './add-time-entry.page';

/**
 * Route values are strings, as in a real URL; the page has to turn '3' and '403' into numbers,
 * which the tests below check through the recorded call arguments.
 */
const QUERY = { employeeId: '3', timeCardId: '403', startDate: '2026-11-30T00:00:00', endDate: '2026-12-14T00:00:00' };

/**
 * Builds a fresh page with its own queues and enters it, so the summary request is already waiting
 * when a test gets the handles. Nothing is answered here; each test decides when and how a reply
 * arrives.
 */
function open() {
  const summaries = new ReplyQueue<EmployeeStatusSummary>();
  const adds = new ReplyQueue();
  const back = vi.fn(async () => true);
  const errorsHandler = { handleError: vi.fn(async () => undefined) };
  // PunchService is the real class here. Its login and logout streams are EMPTY, which completes
  // without emitting, so no session event can disturb a test.
  const punchService = new PunchService(fake({}), fake(fakeLocalization), fake({ login$: EMPTY, logout$: EMPTY }));
  const page = new AddTimeEntryPage(
    fake({ snapshot: { queryParamMap: convertToParamMap(QUERY) } }),
    fake({ AddTimeEntries: adds.call }),
    fake({ GetEmployeeStatusSummary: summaries.call }),
    punchService,
    fake({ navigateBack: back }),
    fake(errorsHandler),
  );
  page.willEnter();
  return { page, summaries, adds, back, errorsHandler };
}

/**
 * Location 14 appears only in Locations, not in CategoryList, which lets the last test tell which
 * of the two lists the pickers were built from.
 */
const summary = (fields: Partial<EmployeeStatusSummary> = {}) =>
  ({
    CategoryLabel: 'Location',
    CategoryRequired: true,
    CategoryList: [{ Key: '12|31', Label: 'Front Counter', Selectable: true, ParentLocation: 'Downtown Bakery' }],
    Locations: [
      { Id: 12, Name: 'Downtown Bakery', Enabled: true, JobCodes: [{ Id: 31, Name: 'Front Counter' }] },
      { Id: 14, Name: 'Harbor Cafe', Enabled: true, JobCodes: [{ Id: 41, Name: 'Espresso Bar' }] },
    ],
    ...fields,
  }) as EmployeeStatusSummary;

describe('adding a time entry', () => {
  it('keeps Save off without a day or outside the pay period, with the red text only for a chosen day', () => {
    const h = open();
    const vm = h.page.viewModel;
    expect(h.summaries.args).toEqual([[3, { blocking: false, showSpinner: false }]]);
    expect([h.page.canSubmit(), h.page.isOutsidePeriod]).toEqual([false, false]);
    // Months count from zero, so this is 15 December, one day past the period's end. The 14th,
    // equal to endDate, is still accepted below.
    vm.date = new Date(2026, 11, 15);
    expect([h.page.canSubmit(), h.page.isOutsidePeriod]).toEqual([false, true]);
    vm.date = new Date(2026, 11, 14);
    expect([h.page.canSubmit(), h.page.isOutsidePeriod]).toEqual([true, false]);
    // Until now fields was not set and did not block Save; once the category field exists and
    // reports itself invalid, a good date is no longer enough.
    h.page.fields = fake({ punchCategories: { isValid: () => false } });
    expect(h.page.canSubmit()).toBe(false);
  });

  it('sends one entry once, with a zero duration and without an untouched note, then goes back', async () => {
    const h = open();
    h.page.viewModel.date = new Date(2026, 11, 8);
    h.page.viewModel.categoriesSelection = { LocationId: 12, DepartmentId: 31 };
    // Both clicks happen before any reply, so the second must be stopped by the page itself and
    // not by the finished request.
    void h.page.save_click();
    void h.page.save_click();
    await settle();
    expect(h.adds.calls).toHaveLength(1);
    const [cardId, body] = h.adds.args[0];
    // The untouched duration goes out as '00:00:00' and the unselected position as null. Spreading
    // the body compares its own properties as a plain object.
    expect([cardId, { ...(body as object) }]).toEqual([
      403,
      {
        Entries: [
          { Date: '2026-12-08T00:00:00', Duration: '00:00:00', LocationId: 12, DepartmentId: 31, PositionId: null },
        ],
        PunchSource: 6,
      },
    ]);
    h.adds.answer(0, {});
    await settle();
    expect(h.back).toHaveBeenCalledTimes(1);
  });

  it('keeps every value and enables Save again after a refusal', async () => {
    const h = open();
    h.page.viewModel.date = new Date(2026, 11, 8);
    h.page.viewModel.note = 'Inventory';
    void h.page.save_click();
    await settle();
    // The summary request is left unanswered, so the single handleError call expected below can
    // come only from the refused save.
    h.adds.fail(0, new HttpErrorResponse({ status: 400, error: { Message: 'Outside the pay period' } }));
    await settle();
    expect([h.page.canSubmit(), h.page.viewModel.note, h.back.mock.calls.length]).toEqual([true, 'Inventory', 0]);
    expect(h.errorsHandler.handleError).toHaveBeenCalledTimes(1);
  });

  it('offers one combined picker, or with departments apart only the chosen location departments', async () => {
    const h = open();
    h.summaries.answer(0, summary());
    await settle();
    // Read through a function so that each expectation sees the current data and not an earlier
    // object.
    const data = () => h.page.viewModel.categoriesData;
    expect([data()?.CategoryList?.map((row) => row.Key), data()?.SelectDepartment]).toEqual([['12|31'], false]);

    const split = open();
    split.summaries.answer(0, summary({ SeparateDepartmentDropdown: true }));
    await settle();
    const rows = () => split.page.viewModel.categoriesData?.Departments?.map((row) => row.Key);
    // With separate departments the location rows get keys with a zero department, '12|0' and
    // '14|0', and the departments of both locations are offered until one is chosen. Choosing
    // location 14 then leaves only its job code, 41.
    expect([split.page.viewModel.categoriesData?.CategoryList?.map((row) => row.Key), rows()]).toEqual([
      ['12|0', '14|0'],
      ['31', '41'],
    ]);
    split.page.categoriesSelection_change({ LocationId: 14 });
    expect(rows()).toEqual(['41']);
  });
});
