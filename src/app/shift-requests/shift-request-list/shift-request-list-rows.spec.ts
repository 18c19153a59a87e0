/*
 * Checks the pure helpers behind the request list and the service that builds its rows. The first
 * part feeds parameters, start tabs and time stamps straight into the functions as tables of
 * cases. The second part injects the service with a manager whose id is 3 and sorts three requests
 * into tabs, then looks at single rows with full and with missing data. The builders at the top
 * fill in what a case does not care about.
 */
import { TestBed } from '@angular/core/testing';

import { ShiftTrade } from '../../core/api/replies/shift-trade-replies';
import { ScheduleApi } from '../../core/api/schedule-api';
import { ShiftTradeApprovalStatus as Status, TradeType } from '../../core/models/enums';
import { Shift } from '../../core/models/schedule-records';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { ShiftRequestListItem } from '../models/shift-request-list-item';
import {
  ShiftRequestListRows,
  ShiftRequestTabs,
  chooseStartTab,
  newestFirst,
  readListParams,
} from './shift-request-list-rows';

/**
 * A cover request of employee 4 by default. The overrides are spread last, so a case names only
 * the fields it is about.
 */
function request(Id: number, overrides: Partial<ShiftTrade> = {}): ShiftTrade {
  return {
    Id,
    TradeType: TradeType.Cover,
    ApprovalStatus: Status.PendingEmployeeAcceptance,
    ApprovalStatusName: 'Pending Acceptance',
    Notes: null,
    CreatedAt: '2026-12-20T09:00:00',
    OriginalShiftStaffId: 4,
    ...overrides,
  };
}

const row = { Id: 1 } as ShiftRequestListItem;
/**
 * Takes the number of rows per tab in screen order. Every row is the same object, which is enough
 * because the start tab depends only on which lists are empty.
 */
const tabs = (counts: [number, number, number, number]): ShiftRequestTabs => {
  const [toApprove, toAccept, mine, all] = counts.map((count) => Array<ShiftRequestListItem>(count).fill(row));
  return { toApproveRequests: toApprove, toAcceptRequests: toAccept, mineRequests: mine, allRequests: all };
};

describe('shift request list rows', () => {
  it.each([
    ['a comma list of ids', { employeeIds: '3,7' }, {}, { employeeIds: [3, 7] }],
    ['a repeated key', { employeeIds: ['3', '7'] }, {}, { employeeIds: [3, 7] }],
    ['a tab in capitals', { tab: 'TO-ACCEPT' }, {}, { tab: 'ToAccept' }],
    ['an unknown tab', { tab: 'later' }, {}, {}],
    ['an unreadable tab index', { tabIndex: 'x' }, {}, { tabIndex: 0 }],
    ['other keys kept', { from: 'menu' }, {}, { from: 'menu' }],
    [
      'the state over the query, without the router key',
      { tabIndex: '1', employeeIds: '2' },
      { tabIndex: 3, employeeIds: [4], tab: 'Mine', navigationId: 7 },
      { tabIndex: 3, employeeIds: [4], tab: 'Mine' },
    ],
  ])('reads %s', (_case, query, state, expected) => {
    expect(readListParams(query, state)).toEqual(expected);
  });

  // Each case gives the parameters, whether To Approve is hidden, the rows held and the expected
  // position. Hiding To Approve moves the others down by one: index 9 is cut to the last tab,
  // which then stands at 3 - 1 = 2, and To Accept, normally at 1, would stand at 0.
  it.each([
    ['a tab the user can see', { tab: 'ToAccept' as const, tabIndex: 3 }, false, null, 1],
    [
      'To Approve for a user without it, falling to the index',
      { tab: 'ToApprove' as const, tabIndex: 2 },
      true,
      null,
      2,
    ],
    ['index 0 without To Approve, with To Accept empty', { tabIndex: 0 }, true, tabs([0, 0, 1, 1]), 0],
    ['an index past the last tab', { tabIndex: 9 }, true, null, 2],
    ['the first tab with rows', {}, false, tabs([0, 2, 1, 3]), 1],
    ['To Approve skipped while hidden', {}, true, tabs([2, 0, 1, 3]), 1],
    ['Mine when every tab is empty but All', {}, false, tabs([0, 0, 0, 0]), 2],
    ['Mine with no requests', {}, true, null, 1],
  ])('starts on %s', (_case, params, hideApproveTab, held, position) => {
    expect(chooseStartTab(params, hideApproveTab, held)).toBe(position);
  });

  it('puts the newest first and equal times in the reverse of the server order', () => {
    const list = [
      request(1, { CreatedAt: '2026-12-20T09:00:00' }),
      request(2, { CreatedAt: '2026-12-22T10:30:00' }),
      request(3, { CreatedAt: '2026-12-22T10:30:00' }),
      request(4, { CreatedAt: '2026-12-21T08:00:00' }),
    ];
    // Ascending by time with ties in list order gives 1, 4, 2, 3; turning that round gives 3, 2,
    // 4, 1. Requests 2 and 3 share a time stamp, so their order proves the tie rule.
    expect(newestFirst(list).map((entry) => entry.Id)).toEqual([3, 2, 4, 1]);
  });

  describe('tabs and rows', () => {
    function setUp() {
      const { preferences } = configureSharedTesting({ providers: [{ provide: ScheduleApi, useValue: {} }] });
      // The same id that the cases pass to buildTabs, so ownership and pending acceptance are
      // judged for one and the same user.
      preferences.userId = 3;
      preferences.isManager = true;
      return TestBed.inject(ShiftRequestListRows);
    }

    // Each request is made for one purpose: 10 is the user's own and open for approval, 11 belongs
    // to employee 4 and waits for the user's acceptance, and 12 belongs to employee 7 and lands in
    // no tab but All.
    const mineWaitingForApproval = request(10, { OriginalShiftStaffId: 3, AllowedStatuses: [Status.RequestApproved] });
    const waitingForMe = request(11, {
      Employees: [{ EmployeeId: 3, ShiftTradeId: 11, AllowedStatuses: [Status.AcceptedByEmployee] }],
    });
    const list = [mineWaitingForApproval, waitingForMe, request(12, { OriginalShiftStaffId: 7 })];

    // The columns after the selection are the expected ids in All, Mine, To Accept and To Approve.
    // An undefined selection means everybody, while an empty one lets nothing through. Filtering
    // by employee 4 keeps only 11, so the user's own request leaves Mine as well.
    it.each([
      ['all employees', [-1], [10, 11, 12], [10], [11], [10]],
      ['no selection made yet', undefined, [10, 11, 12], [10], [11], [10]],
      ['a filter without my id', [4], [11], [], [11], []],
      ['an empty selection', [], [], [], [], []],
    ])('sorts the requests into tabs for %s', (_case, selected, all, mine, toAccept, toApprove) => {
      const built = setUp().buildTabs(list, selected, 3);
      // Sorted because the three share a time stamp and would come out as 12, 11, 10; this test is
      // about membership, not order.
      const ids = (rows: ShiftRequestListItem[]) => rows.map((entry) => entry.Id).sort();
      expect([
        ids(built.allRequests),
        ids(built.mineRequests),
        ids(built.toAcceptRequests),
        ids(built.toApproveRequests),
      ]).toEqual([all, mine, toAccept, toApprove]);
    });

    it('shows the shift day and times, the place, and the image of the requester', () => {
      // The shift is still held by employee 4, who made the request, so the image of the shift
      // wins over the one of the employee record. The missing last name must not leave a trailing
      // space.
      const item = setUp().toListItem(
        request(20, {
          ApprovalStatus: Status.DeclinedByAll,
          OriginalShiftStaffId: 4,
          OriginalShiftEmployee: { FirstName: 'Front', LastName: null, ProfileMiniImageUrl: '/old.svg' },
          Shift: {
            StaffId: 4,
            StaffProfileMiniImageUrl: '/shift.svg',
            StartDateTime: '2027-01-11T09:00:00',
            EndDateTime: '2027-01-11T17:30:00',
          } as Shift,
        }),
      );
      expect(item).toMatchObject({
        ApprovalStatusColor: 'danger',
        ShiftDate: 'Mon, 1/11',
        ShiftTimespan: '9AM-5:30PM',
        OriginalEmployeeName: 'Front',
        OriginalEmployeeImageUrl: '/shift.svg',
      });
    });

    it.each([
      ['no shift', undefined],
      ['a shift without its end', { StartDateTime: '2027-01-11T09:00:00', EndDateTime: '' } as Shift],
    ])('leaves out the day and times for %s, and colours an unknown status as pending', (_case, shift) => {
      // No status has the number 42, so the colour falls back to the neutral tone. The second case
      // has a start but no end, and one missing time is enough to drop both the day and the times.
      const item = setUp().toListItem(request(21, { Shift: shift, ApprovalStatus: 42 as Status }));
      expect([item.ShiftDate, item.ShiftTimespan, item.ApprovalStatusColor, item.OriginalEmployeeName]).toEqual([
        null,
        null,
        'warning',
        '',
      ]);
    });
  });
});
