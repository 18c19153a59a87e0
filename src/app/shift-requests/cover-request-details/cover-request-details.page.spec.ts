/*
 * Opens the cover page through its real module with a chosen user, role and record, then clicks
 * rows or calls the page's handlers. The checks cover both sides of an action: what the view
 * shows, and what reaches the update calls, dialogs, toasts, error handler and route service.
 * Records come from the two builders below, which share request id 201. User 2 stands for a
 * manager who is no taker and user 3 for a taker, or for the owner where a test overrides the
 * owner id.
 */
import { ShiftTrade, ShiftTradeEmployee } from '../../core/api/replies/shift-trade-replies';
import { ShiftTradeApprovalStatus as Status, TradeType } from '../../core/models/enums';
import { Shift } from '../../core/models/schedule-records';
import { DetailsSetUp, openDetailsPage } from '../shift-request-details/testing/shift-request-details-testing';
import { CoverRequestDetailsPageModule } from './cover-request-details.module';
import { CoverRequestDetailsPage } from './cover-request-details.page';

/**
 * With no statuses given, the taker has nothing to answer, so a test passes only the statuses
 * whose buttons or actions it needs.
 */
function taker(EmployeeId: number, FirstName: string, AllowedStatuses: Status[] = []): ShiftTradeEmployee {
  return {
    EmployeeId,
    ShiftTradeId: 201,
    AllowedStatuses,
    ApprovalStatusName: 'Pending Acceptance',
    Employee: { FirstName, LastName: 'Doe' },
  };
}

/**
 * The default owner is employee 4, so neither user 2 nor user 3 owns the shift unless a test says
 * so. The notes carry markup on purpose, to show that it is gone from the displayed text.
 * Overrides are spread last and replace whole properties, lists included.
 */
function cover(overrides: Partial<ShiftTrade> = {}): ShiftTrade {
  return {
    Id: 201,
    TradeType: TradeType.Cover,
    ApprovalStatus: Status.RequestPendingManagerApproval,
    ApprovalStatusName: 'Pending Approval',
    AllowedStatuses: [],
    Notes: '<b>Dentist</b> at noon',
    OriginalShiftStaffId: 4,
    Shift: { Id: 301, StaffId: 4, StartDateTime: '2027-01-11T09:00:00', EndDateTime: '2027-01-11T16:30:00' } as Shift,
    Employees: [],
    ...overrides,
  };
}

const open = (setUp: DetailsSetUp) => openDetailsPage(CoverRequestDetailsPageModule, CoverRequestDetailsPage, setUp);

describe('CoverRequestDetailsPage', () => {
  // Eli is second in the record but is user 3, so his row moves to the first group and Fran falls
  // into the second.
  it('shows the offered shift, the notes as text, and the taker of the user first', async () => {
    const { view } = await open({
      userId: 3,
      record: cover({ Employees: [taker(7, 'Fran'), taker(3, 'Eli', [Status.AcceptedByEmployee])] }),
    });
    expect(view.texts('shift-trade-status-badge')).toEqual(['Pending Approval']);
    expect(view.texts('shift-box')[0]).toContain('01/11/27 9am-4:30pm');
    expect(view.texts('request-notes')).toEqual(['Dentist at noon']);
    expect(view.texts('target-group-name')).toEqual(['Your Response', 'Other Potential Takers']);
    expect(view.texts('target-name')).toEqual(['Eli Doe', 'Fran Doe']);
  });

  // User 2 is not among the takers, so the rows keep the record's order: Fran, Eli, Noah.
  it('sends the ticked takers in ascending order, then reloads, ticks all again and tells the user', async () => {
    const record = cover({
      AllowedStatuses: [Status.RequestApproved, Status.RequestRejected],
      Employees: [taker(7, 'Fran'), taker(3, 'Eli'), taker(6, 'Noah')],
    });
    const { page, view, api, uiHelper, toast } = await open({ userId: 2, manager: true, record });
    expect(view.footer).toEqual(['footer-approve', 'footer-reject']);
    expect(view.ticked()).toEqual([true, true, true]);

    // Unticks Noah, the third row. The view has to settle before the boxes show the new state.
    view.rows[2].click();
    await view.settle();
    expect(view.ticked()).toEqual([true, true, false]);
    await page.approveRequest_click();
    await view.settle();

    expect(uiHelper.confirm).toHaveBeenCalledExactlyOnceWith('Are you sure to approve the cover?', 'Approve');
    // The ticks left are 7 and 3 in row order; the ids are sent sorted, as 3 and 7.
    expect(api.Update).toHaveBeenCalledExactlyOnceWith(201, {
      ApprovalStatus: Status.RequestApproved,
      EmployeeIds: [3, 7],
    });
    // One load is from opening the page, the other from the reload after the update. The reload
    // resets the ticks, which is why Noah is ticked again below.
    expect(api.Get).toHaveBeenCalledTimes(2);
    expect(toast.showShortBottom).toHaveBeenCalledExactlyOnceWith('Shift cover request approved');
    expect(view.ticked()).toEqual([true, true, true]);
  });

  // The only taker is unticked, and the check for an empty selection comes before the
  // confirmation, so the user is never asked to confirm something that cannot be sent.
  it('refuses an approval with no taker ticked, and sends nothing', async () => {
    const record = cover({ AllowedStatuses: [Status.RequestApproved], Employees: [taker(7, 'Fran')] });
    const { page, view, api, uiHelper } = await open({ userId: 2, manager: true, record });
    view.rows[0].click();
    await page.approveRequest_click();
    expect(uiHelper.alert).toHaveBeenCalledExactlyOnceWith('Tick at least one potential taker first.');
    expect(uiHelper.confirm).not.toHaveBeenCalled();
    expect(api.Update).not.toHaveBeenCalled();
  });

  // Ticks matter only for an approval, so no boxes are shown here. A click on a row must then
  // change nothing: if it unticked Fran unseen, the rejection would go out with employee 3 alone.
  it('keeps the ticks while the boxes are hidden, when the request may only be rejected', async () => {
    const record = cover({ AllowedStatuses: [Status.RequestRejected], Employees: [taker(7, 'Fran'), taker(3, 'Eli')] });
    const { page, view, api } = await open({ userId: 2, manager: true, record });
    expect(view.all('target-tick')).toEqual([]);
    view.rows[0].click();
    await page.rejectRequest_click();
    expect(api.Update).toHaveBeenCalledExactlyOnceWith(201, {
      ApprovalStatus: Status.RequestRejected,
      EmployeeIds: [3, 7],
    });
  });

  // The same record is opened twice for user 3, first as a taker and then as the owner of the
  // offered shift.
  it('lets a taker answer from the footer only, and not the owner of the shift', async () => {
    const record = cover({
      ApprovalStatus: Status.PendingEmployeeAcceptance,
      Employees: [taker(3, 'Eli', [Status.AcceptedByEmployee, Status.DeclinedByEmployee]), taker(7, 'Fran')],
    });
    const taking = await open({ userId: 3, record });
    expect(taking.view.footer).toEqual(['footer-accept', 'footer-decline']);
    // Row answers need a manager; a plain taker has the footer instead, so the same answer is not
    // offered twice.
    expect(taking.view.all('row-accept')).toEqual([]);
    await taking.page.accept_click();
    expect(taking.api.UpdateTarget).toHaveBeenCalledExactlyOnceWith(201, {
      ApprovalStatus: Status.AcceptedByEmployee,
      EmployeeId: 3,
      ShiftId: 301,
    });

    // Eli is still listed with his allowed statuses, but ownership wins: no own target is found,
    // so the footer stays empty and a direct call of the handler sends nothing.
    const owning = await open({ userId: 3, record: { ...record, OriginalShiftStaffId: 3 } });
    expect(owning.view.footer).toEqual([]);
    await owning.page.accept_click();
    expect(owning.api.UpdateTarget).not.toHaveBeenCalled();
  });

  // Fran's statuses are the manager's accept and decline, which take the place of her status text.
  // Eli's are approve and reject, which appear beside his status.
  it('gives a manager the row answers of each taker in place of its status', async () => {
    const record = cover({
      ApprovalStatus: Status.AcceptancePendingManagerApproval,
      Employees: [
        taker(7, 'Fran', [Status.AcceptedByManager, Status.DeclinedByManager]),
        taker(3, 'Eli', [Status.AcceptanceApproved, Status.AcceptanceRejected]),
      ],
    });
    const { page, view, api } = await open({ userId: 2, manager: true, record });
    const [fran, eli] = view.rows;
    expect([
      view.texts('row-accept', fran),
      view.texts('row-decline', fran),
      view.texts('target-status', fran),
    ]).toEqual([['Accept'], ['Decline'], []]);
    expect([view.texts('row-approve', eli), view.texts('row-reject', eli), view.texts('target-status', eli)]).toEqual([
      ['Approve'],
      ['Reject'],
      ['Pending Acceptance'],
    ]);
    // From a row the answer is sent as accepted by the manager and for employee 7, whereas the
    // footer sends the employee's own acceptance.
    await page.row_click('accept', record.Employees![0]);
    expect(api.UpdateTarget).toHaveBeenLastCalledWith(201, {
      ApprovalStatus: Status.AcceptedByManager,
      EmployeeId: 7,
      ShiftId: 301,
    });
  });

  // A withdrawal needs no ticked taker, so the empty employee list is sent as it is.
  it('runs one action at a time and does nothing when the confirmation is not Yes', async () => {
    const record = cover({ AllowedStatuses: [Status.Withdrawn], OriginalShiftStaffId: 3 });
    const declined = await open({ userId: 3, record, confirm: 'No' });
    await declined.page.withdraw_click();
    expect(declined.api.Update).not.toHaveBeenCalled();

    const { page, api } = await open({ userId: 3, record });
    // Both calls start before either has finished, as with a quick double tap; the second must be
    // dropped rather than queued.
    await Promise.all([page.withdraw_click(), page.withdraw_click()]);
    expect(api.Update).toHaveBeenCalledExactlyOnceWith(201, { ApprovalStatus: Status.Withdrawn, EmployeeIds: [] });
  });

  // The update has gone through by the time the reload fails, so the user still gets the success
  // toast and the failure goes to the error handler separately.
  it('reports a saved change as saved when the reload after it fails', async () => {
    const record = cover({ AllowedStatuses: [Status.Withdrawn], OriginalShiftStaffId: 3 });
    const { page, api, toast, errorsHandler } = await open({ userId: 3, record });
    const failure = new Error('offline');
    // Replaced only after the page has opened, so the first load succeeds and just the reload
    // throws.
    api.Get.mockImplementation(() => {
      throw failure;
    });
    await page.withdraw_click();
    expect(toast.showShortBottom).toHaveBeenCalledExactlyOnceWith('Shift cover request withdrawn');
    expect(errorsHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure, expect.anything());
  });

  // The counterpart of the failed reload: nothing was saved, so there is neither a toast nor a
  // second load.
  it('shows no toast when the change itself fails', async () => {
    const record = cover({ AllowedStatuses: [Status.Withdrawn], OriginalShiftStaffId: 3 });
    const { page, api, toast, errorsHandler } = await open({ userId: 3, record });
    const failure = new Error('refused');
    api.Update.mockImplementation(() => {
      throw failure;
    });
    await page.withdraw_click();
    expect(toast.showShortBottom).not.toHaveBeenCalled();
    expect(errorsHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure, expect.anything());
    // The single call is the load from opening the page.
    expect(api.Get).toHaveBeenCalledTimes(1);
  });

  // Replacing the history entry keeps the back button from returning to this page, which would
  // only redirect again. The shift box stays absent because the record is not shown here.
  it('hands a trade request to the trade page, replacing this one', async () => {
    const { routeService, view } = await open({ userId: 3, record: cover({ TradeType: TradeType.Trade }) });
    expect(routeService.forward).toHaveBeenCalledExactlyOnceWith(['/shift-requests/trade', 201, 'details'], {
      replaceUrl: true,
    });
    expect(view.texts('shift-box')).toEqual([]);
  });

  // When the page was opened with a list filter object, going back names the list and returns that
  // filter as state. The plain marker 'list' holds no filter, so no target is named.
  it.each([
    [
      'to the list with its filter',
      { fromList: { tabIndex: 3, employeeIds: [4] } },
      ['/shift-requests'],
      { state: { tabIndex: 3, employeeIds: [4] } },
    ],
    ['through the outlet without a list filter', { fromList: 'list' }, null, undefined],
  ])('goes back %s', async (_case, state, target, options) => {
    const { page, routeService } = await open({ userId: 3, record: cover(), state });
    // The event must be cancelable, or preventDefault would have no effect and the check on
    // defaultPrevented would fail.
    const event = new Event('backButton', { cancelable: true });
    page.cancel_click(event);
    expect(event.defaultPrevented).toBe(true);
    expect(routeService.back).toHaveBeenCalledExactlyOnceWith(target, options);
  });

  // A null record stands for a request the server does not know; the page leaves by itself,
  // without a click.
  it('goes back when the server has no such request', async () => {
    const { routeService } = await open({ userId: 3, record: null });
    expect(routeService.back).toHaveBeenCalledTimes(1);
  });
});
