import { ShiftTrade, ShiftTradeShift } from '../../core/api/replies/shift-trade-replies';
import { ShiftTradeApprovalStatus as Status, TradeType } from '../../core/models/enums';
import { Shift } from '../../core/models/schedule-records';
import { DetailsSetUp, openDetailsPage } from '../shift-request-details/testing/shift-request-details-testing';
import { TradeRequestDetailsPageModule } from './trade-request-details.module';
import { TradeRequestDetailsPage } from './trade-request-details.page';

function offer(ShiftId: number, StaffId: number, StaffName: string, AllowedStatuses: Status[] = []): ShiftTradeShift {
  return {
    ShiftId,
    ShiftTradeId: 204,
    AllowedStatuses,
    ApprovalStatusName: 'Pending Acceptance',
    Shift: {
      Id: ShiftId,
      StaffId,
      StaffName,
      StartDateTime: '2027-01-16T12:00:00',
      EndDateTime: '2027-01-16T20:00:00',
    } as Shift,
  };
}

function trade(overrides: Partial<ShiftTrade> = {}): ShiftTrade {
  return {
    Id: 204,
    TradeType: TradeType.Trade,
    ApprovalStatus: Status.PendingEmployeeAcceptance,
    ApprovalStatusName: 'Pending Acceptance',
    AllowedStatuses: [],
    Notes: null,
    OriginalShiftStaffId: 4,
    Shift: { Id: 309, StaffId: 4, StartDateTime: '2027-01-18T09:00:00', EndDateTime: '2027-01-18T13:00:00' } as Shift,
    Shifts: [],
    ...overrides,
  };
}

const open = (setUp: DetailsSetUp) => openDetailsPage(TradeRequestDetailsPageModule, TradeRequestDetailsPage, setUp);

describe('TradeRequestDetailsPage', () => {
  it("lets a co-worker answer on their own shift's row only, keeping the other rows' captions", async () => {
    const record = trade({
      Shifts: [
        offer(307, 2, 'Maria Lopez', [Status.AcceptanceApproved]),
        offer(306, 3, 'Eli Carter', [Status.AcceptedByEmployee, Status.DeclinedByEmployee]),
        offer(310, 3, 'Eli Carter', [Status.DeclinedByEmployee]),
      ],
    });
    const { page, view, api, toast } = await open({ userId: 3, record });
    expect(view.texts('target-group-name')).toEqual(['Your Potential Trades', 'Coworkers Potential Trades']);
    const [first, second, maria] = view.rows;
    expect([
      view.texts('row-accept', first),
      view.texts('row-decline', first),
      view.texts('target-status', first),
    ]).toEqual([['Accept'], ['Decline'], []]);
    expect([view.texts('row-accept', second), view.texts('row-decline', second)]).toEqual([[], ['Decline']]);
    expect([view.texts('row-approve', maria), view.texts('target-status', maria)]).toEqual([
      [],
      ['Pending Acceptance'],
    ]);
    expect(view.texts('target-shift', first)[0]).toContain('Sat, Jan 16');
    expect(view.footer).toEqual([]);

    await page.row_click('decline', record.Shifts![2]);
    expect(api.UpdateTarget).toHaveBeenCalledExactlyOnceWith(204, {
      ApprovalStatus: Status.DeclinedByEmployee,
      EmployeeId: 3,
      ShiftId: 310,
    });
    expect(toast.showShortBottom).toHaveBeenCalledExactlyOnceWith('Shift trade request declined');
  });

  it('lets a manager reject the request with the ticked shifts in ascending order, after asking', async () => {
    const record = trade({
      ApprovalStatus: Status.RequestPendingManagerApproval,
      AllowedStatuses: [Status.RequestApproved, Status.RequestRejected],
      Shifts: [offer(307, 2, 'Maria Lopez'), offer(305, 4, 'Front Desk'), offer(306, 3, 'Eli Carter')],
    });
    const { page, view, api, uiHelper } = await open({ userId: 1, manager: true, record });
    expect(view.texts('target-group-name')).toEqual(['Potential Trades']);
    expect(view.footer).toEqual(['footer-approve', 'footer-reject']);
    view.rows[2].click();
    await view.settle();
    await page.rejectRequest_click();
    expect(uiHelper.confirm).toHaveBeenCalledExactlyOnceWith('Are you sure to reject the trade?', 'Reject');
    expect(api.Update).toHaveBeenCalledExactlyOnceWith(204, {
      ApprovalStatus: Status.RequestRejected,
      ShiftIds: [305, 307],
    });
  });

  it('approves an accepted trade on behalf of the manager', async () => {
    const record = trade({
      ApprovalStatus: Status.AcceptancePendingManagerApproval,
      Shifts: [offer(307, 2, 'Maria Lopez', [Status.AcceptanceApproved, Status.AcceptanceRejected])],
    });
    const { page, view, api } = await open({ userId: 1, manager: true, record });
    expect(view.texts('row-approve')).toEqual(['Approve']);
    await page.row_click('approve', record.Shifts![0]);
    expect(api.UpdateTarget).toHaveBeenCalledExactlyOnceWith(204, {
      ApprovalStatus: Status.AcceptanceApproved,
      EmployeeId: 2,
      ShiftId: 307,
    });
  });

  it('hands a cover request to the cover page, replacing this one', async () => {
    const { routeService } = await open({ userId: 3, record: trade({ TradeType: TradeType.Cover }) });
    expect(routeService.forward).toHaveBeenCalledExactlyOnceWith(['/shift-requests/cover', 204, 'details'], {
      replaceUrl: true,
    });
  });
});
