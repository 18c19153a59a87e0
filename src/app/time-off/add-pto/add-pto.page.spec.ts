/*
 * Drives the add page through its public methods, with hand-made services in place of the real
 * ones. The server and navigation calls go into one shared list, so their order can be checked
 * across services, while alerts and errors have lists of their own. One case follows a save from a
 * refused attempt to the return to the list, the other a request that fails.
 */
import { ActivatedRoute } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { AddPtoRequest } from '../../core/models/add-pto-request';
import { SelectItem } from '../../core/models/select-item';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { AppReviewService } from '../../native/app-review.service';
import { PunchService } from '../../punch/services/punch.service';
import { nextTurn } from '../../shared/testing/shared-testing';
import { AddPtoPage } from './add-pto.page';

/**
 * The query plays the address the page was opened with, and addReply the server's answer to the
 * add. Entering the page starts loading the codes, so the cases wait a turn before they touch the
 * rows. The returned arrays go on filling as the page works.
 */
function setUp(query: Record<string, string>, addReply: () => Observable<unknown> = () => of(null)) {
  const calls: string[] = [];
  const alerts: string[] = [];
  const errors: unknown[] = [];
  // Employee 4 is offered only code 22, while others, and a page with no employee, get only 21.
  // Picking employee 4 therefore makes a 21 chosen earlier invalid.
  const codes = (employeeId?: number): Observable<SelectItem[]> =>
    of(employeeId === 4 ? [new SelectItem('22', 'Sick Leave')] : [new SelectItem('21', 'Vacation')]);
  const punchService = {
    api: {
      // The comma expression notes the call as it is made and then yields the reply, so a call is
      // listed even if nobody subscribes to it.
      GetPTOEarningCodes: () => (calls.push('codes own'), codes()),
      GetPTOEarningCodesForUser: (id: number) => (calls.push(`codes ${id}`), codes(id)),
      AddPTO: (body: AddPtoRequest) => (calls.push(`add ${JSON.stringify(body)}`), addReply()),
    },
  } as unknown as PunchService;
  const routeService = {
    navigateBack: () => (calls.push('back'), Promise.resolve(true)),
    navigateForward: (url: string, options: { queryParams: unknown }) => (
      calls.push(`forward ${url} ${JSON.stringify(options.queryParams)}`),
      Promise.resolve(true)
    ),
  } as unknown as RouteService;
  const page = new AddPtoPage(
    { snapshot: { queryParams: query } } as unknown as ActivatedRoute,
    { isManager: true } as PreferencesService,
    punchService,
    routeService,
    { alert: (message: string) => (alerts.push(message), Promise.resolve()) } as unknown as UiHelper,
    { translate: (key: string) => key } as unknown as LocalizationService,
    { promptIfNeeded: () => Promise.resolve() } as unknown as AppReviewService,
    { handleError: (error: unknown) => (errors.push(error), Promise.resolve()) } as unknown as GlobalErrorsHandler,
  );
  page.willEnter();
  return { page, calls, alerts, errors };
}

describe('AddPtoPage', () => {
  it('needs a real employee when opened for all employees, then returns to the list for the one picked', async () => {
    const { page, calls, alerts } = setUp({ employeeId: '-1', startDate: '2027-01-01', endDate: '2027-01-31' });
    await nextTurn();
    // The -1 from the address became no employee, so the page asked for the user's own codes and
    // not for those of -1.
    expect(calls).toEqual(['codes own']);
    // Date, code and hours are filled in, which leaves the employee as the missing part.
    Object.assign(page.viewModel.dates?.[0] ?? {}, { Date: new Date(2027, 0, 4), PTOEarningCodeId: '21', Hours: 8 });

    await page.save();
    expect(alerts).toEqual(['pto.message.please_choose_employee']);

    // The id is set first, because employee_selected takes it from the view model.
    page.viewModel.selectedEmployeeId = 4;
    page.employee_selected();
    await nextTurn();
    // Vacation is not among Noah's codes, so the row loses it.
    expect(page.viewModel.dates?.[0].PTOEarningCodeId).toBeNull();
    (page.viewModel.dates ?? [])[0].PTOEarningCodeId = '22';
    await page.save();

    // The two code loads come earlier in the list, so only the last three calls are compared. With
    // individual dates, the one day fills both Date and EndDate, and the period from the address
    // returns to the list unchanged.
    expect(calls.slice(-3)).toEqual([
      'add {"PTOHoursTuples":[{"Date":"2027-01-04T00:00:00","EndDate":"2027-01-04T00:00:00","Hours":8,"PTOEarningCodeId":"22"}],"PunchSource":6,"EmployeeId":4}',
      'back',
      'forward /time-off {"employeeIds":[4],"start":"2027-01-01","end":"2027-01-31"}',
    ]);
  });

  it('keeps the rows and takes Save again after a failed add', async () => {
    // throwError fails on subscription, so the error comes out of the awaited add inside the
    // page's try block.
    const { page, calls, errors } = setUp({ employeeId: '3' }, () => throwError(() => new Error('Forced status 500')));
    await nextTurn();
    const row = { Date: new Date(2027, 0, 4), PTOEarningCodeId: '21', Hours: 8, Note: 'Dentist' };
    page.viewModel.dates = [row];

    await page.save();

    expect(errors).toHaveLength(1);
    expect(page.viewModel.isBusy).toBe(false);
    expect(page.isSaveDisabled).toBe(false);
    // The same contents after the failure show that no field was cleared, so Save can be pressed
    // again as it is.
    expect(page.viewModel.dates).toEqual([row]);
    expect(calls.filter((call) => call === 'back')).toEqual([]);
  });
});
