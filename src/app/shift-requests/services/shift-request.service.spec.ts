/*
 * Tests how the shift-request service decides what waits for the user, which statuses the user may
 * set, what it remembers and when it redirects. A real service is built on fake APIs, a fake
 * navigation call and plain preferences, so a test controls the user id and roles directly.
 * Decisions combine the statuses on the request with those on its rows, where a cover row belongs
 * to an employee and a trade row to whoever works its shift. The remembered request and its shift
 * change together, and several tests check that pair.
 */
import { Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { ScheduleApi } from '../../core/api/schedule-api';
import { ShiftTradeApi } from '../../core/api/shift-trade-api';
import { ShiftTrade } from '../../core/api/replies/shift-trade-replies';
import { ShiftTradeApprovalStatus as Status, TradeType } from '../../core/models/enums';
import { Shift } from '../../core/models/schedule-records';
import { RouteTable } from '../../core/routing/route-table';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { ShiftRequestListTab } from '../models/shift-request-list-tab';
import { ShiftRequestListTabNames } from '../models/shift-request-list-tab-names';
import { ShiftRequestService } from './shift-request.service';

/**
 * The default user; the builders make employee 4 the owner, so this user is not the requester
 * unless a test overrides it.
 */
const ME = 3;

/**
 * By default there are no allowed statuses and no target rows at all, which also tests that the
 * service copes with their absence.
 */
function cover(overrides: Partial<ShiftTrade> = {}): ShiftTrade {
  return {
    Id: 21,
    TradeType: TradeType.Cover,
    ApprovalStatus: Status.PendingEmployeeAcceptance,
    ApprovalStatusName: 'Pending Acceptance',
    Notes: null,
    OriginalShiftStaffId: 4,
    Shift: { Id: 500, StaffId: 4 } as Shift,
    ...overrides,
  };
}

/**
 * Only the id and type differ from a cover. The caller's overrides come last, so a test can even
 * set a type that does not exist.
 */
function trade(overrides: Partial<ShiftTrade> = {}): ShiftTrade {
  return cover({ Id: 12, TradeType: TradeType.Trade, ...overrides });
}

/**
 * Each call builds a new service, so nothing remembered leaks from one test to the next.
 */
function setUp(roles: { userId?: number; isManager?: boolean; isAdministrator?: boolean } = {}) {
  const preferences = { userId: ME, isManager: false, isAdministrator: false, ...roles };
  const api = { Get: vi.fn() };
  const scheduleApi = { Get: vi.fn() };
  // The route table is the real one, so the paths expected below are those the application builds;
  // only the navigation itself is faked.
  const routeService = { table: new RouteTable(), navigateForward: vi.fn(async () => true) };
  const service = new ShiftRequestService(
    api as unknown as ShiftTradeApi,
    scheduleApi as unknown as ScheduleApi,
    preferences as PreferencesService,
    routeService as unknown as RouteService,
  );
  return { service, api, scheduleApi, routeService, preferences };
}

describe('ShiftRequestService', () => {
  // The numbers and query values are used outside the enum, in stored tab indexes and links, so a
  // reordering or renaming has to fail here.
  it('numbers the tabs in their on-screen order and names them in the query as the links expect', () => {
    expect([ShiftRequestListTab.ToApprove, ShiftRequestListTab.ToAccept, ShiftRequestListTab.Mine]).toEqual([0, 1, 2]);
    expect(ShiftRequestListTab.All).toBe(3);
    expect(Object.values(ShiftRequestListTabNames)).toEqual(['to-approve', 'to-accept', 'mine', 'all']);
  });

  describe('pending my acceptance', () => {
    // Employee 7 may accept and the user may decline, so the cases can tell an own row from
    // somebody else's. Either answer is enough to count as waiting for acceptance.
    const withTakers = cover({
      Employees: [
        { EmployeeId: 7, ShiftTradeId: 21, AllowedStatuses: [Status.AcceptedByEmployee] },
        { EmployeeId: ME, ShiftTradeId: 21, AllowedStatuses: [Status.DeclinedByEmployee] },
      ],
    });

    // User id 0 means no user is known, and then any answerable row counts. For a trade the owner
    // of a row is read from its shift, so a row without one matches nobody. An unknown type gives
    // false even though its rows would match.
    it.each([
      ['my own row allows a decline', withTakers, ME, true],
      ['only somebody else may answer', withTakers, 9, false],
      ['no user id counts every row', withTakers, 0, true],
      ['a cover without targets', cover(), ME, false],
      [
        'my row allows only approvals',
        cover({ Employees: [{ EmployeeId: ME, ShiftTradeId: 21, AllowedStatuses: [Status.RequestApproved] }] }),
        ME,
        false,
      ],
      [
        'a trade shift that I work',
        trade({ Shifts: [{ ShiftId: 8, ShiftTradeId: 12, Shift: { StaffId: ME } as Shift, AllowedStatuses: [4] }] }),
        ME,
        true,
      ],
      [
        'a trade row without its shift',
        trade({ Shifts: [{ ShiftId: 8, ShiftTradeId: 12, AllowedStatuses: [4] }] }),
        ME,
        false,
      ],
      ['a request of no known type', cover({ TradeType: 9 as TradeType, Employees: withTakers.Employees }), ME, false],
    ])('%s', (_case, request, userId, expected) => {
      const { service } = setUp({ userId });
      expect(service.isPendingMyAcceptanceOf(request)).toBe(expected);
    });
  });

  describe('pending my approval', () => {
    // Here the permission to reject sits on a row. In the next record it sits on the request
    // alone, and the two are treated differently.
    const rejectableRow = trade({
      Shifts: [
        { ShiftId: 8, ShiftTradeId: 12, Shift: { StaffId: ME } as Shift, AllowedStatuses: [Status.RequestRejected] },
      ],
    });
    const rejectOnlyRequest = cover({ AllowedStatuses: [Status.RequestRejected], Employees: [] });

    // A row that may be rejected waits for approval, but a request that may only be rejected does
    // not. The role is required as well: the same row gives false for a plain employee.
    it.each([
      ['a row that may be rejected, seen by a manager', rejectableRow, { isManager: true }, true],
      ['the same row seen by an employee', rejectableRow, {}, false],
      ['a request that may only be rejected, with quiet rows', rejectOnlyRequest, { isAdministrator: true }, false],
      [
        'a request pending the manager',
        cover({ AllowedStatuses: [Status.RequestPendingManagerApproval] }),
        { isManager: true },
        true,
      ],
      [
        'rows that wait only for acceptance',
        cover({ Employees: [{ EmployeeId: 7, ShiftTradeId: 1, AllowedStatuses: [5, 6] }] }),
        { isManager: true },
        false,
      ],
    ])('%s', (_case, request, roles, expected) => {
      const { service } = setUp(roles);
      expect(service.isPendingMyApprovalOf(request)).toBe(expected);
      // Review is the wider question: it holds when either approval or acceptance is pending, so
      // it is checked against both for every case.
      expect(service.isPendingMyReview(request)).toBe(expected || service.isPendingMyAcceptanceOf(request));
    });
  });

  // The result tells the caller whether navigation took place. An empty list, null and a list
  // without pending approvals all give false and leave the user where they are.
  it('opens the To Approve tab only for requests that wait for my approval', async () => {
    const { service, routeService } = setUp({ isManager: true });
    // The user may answer this one, but as a taker; for the approval tab that does not count, even
    // for a manager.
    const waitingForAcceptance = cover({ Employees: [{ EmployeeId: ME, ShiftTradeId: 1, AllowedStatuses: [4] }] });

    expect(await service.goToItemsPendingMyApproval([])).toBe(false);
    expect(await service.goToItemsPendingMyApproval(null)).toBe(false);
    expect(await service.goToItemsPendingMyApproval([waitingForAcceptance])).toBe(false);
    expect(routeService.navigateForward).not.toHaveBeenCalled();

    const pending = cover({ AllowedStatuses: [Status.RequestApproved] });
    // One pending request among others is enough, whatever its position in the list.
    expect(await service.goToItemsPendingMyApproval([waitingForAcceptance, pending])).toBe(true);
    expect(routeService.navigateForward).toHaveBeenCalledExactlyOnceWith(['/shift-requests'], {
      queryParams: { tab: 'to-approve' },
    });
  });

  describe('allowed statuses', () => {
    // Approval is allowed on the request and again on the first row, and acceptance by the manager
    // is on both rows, so merging has duplicates to drop.
    const request = cover({
      OriginalShiftStaffId: ME,
      AllowedStatuses: [Status.Withdrawn, Status.RequestApproved],
      Employees: [
        { EmployeeId: 7, ShiftTradeId: 1, AllowedStatuses: [Status.AcceptedByManager, Status.RequestApproved] },
        { EmployeeId: 6, ShiftTradeId: 1, AllowedStatuses: [Status.DeclinedByManager, Status.AcceptedByManager] },
      ],
    });

    // User 3 owns the shift but is not a taker, so the rows of 7 and 6 add nothing.
    it('gives the requester the request statuses and no row of others', () => {
      expect(setUp().service.getAllowedCoverStatuses(request)).toEqual([Status.Withdrawn, Status.RequestApproved]);
    });

    // The request gives withdrawn and approved; row 7 adds accepted by manager, its approval being
    // a repeat; row 6 adds declined by manager, its acceptance being a repeat. That leaves four.
    it('gives a manager every status of the request and its rows once, in first-seen order', () => {
      expect(setUp({ isManager: true, userId: 1 }).service.getAllowedCoverStatuses(request)).toEqual([
        Status.Withdrawn,
        Status.RequestApproved,
        Status.AcceptedByManager,
        Status.DeclinedByManager,
      ]);
    });

    // User 6 does not own the request, so its withdrawal and approval are left out, and the row
    // keeps its own order.
    it('gives a taker only the statuses of their own rows', () => {
      expect(setUp({ userId: 6 }).service.getAllowedCoverStatuses(request)).toEqual([
        Status.DeclinedByManager,
        Status.AcceptedByManager,
      ]);
      // User 3 works shift 8 but not shift 9, and employee 4 owns the offer. So neither the
      // withdrawal nor the decline on the other row is returned.
      const offer = trade({
        AllowedStatuses: [Status.Withdrawn],
        Shifts: [
          {
            ShiftId: 8,
            ShiftTradeId: 12,
            Shift: { StaffId: ME } as Shift,
            AllowedStatuses: [Status.AcceptedByEmployee],
          },
          {
            ShiftId: 9,
            ShiftTradeId: 12,
            Shift: { StaffId: 2 } as Shift,
            AllowedStatuses: [Status.DeclinedByEmployee],
          },
        ],
      });
      expect(setUp().service.getAllowedTradeStatuses(offer)).toEqual([Status.AcceptedByEmployee]);
      // With no statuses and no rows the result is an empty list, not null.
      expect(setUp().service.getAllowedTradeStatuses(trade())).toEqual([]);
    });
  });

  describe('remembered shift and request', () => {
    // Shift 5 is already remembered and needs no call. Shift 6 is fetched once; the second request
    // for it is met from memory, so the API sees a single call.
    it('fetches a shift only when its id differs from the remembered one', async () => {
      const { service, scheduleApi } = setUp();
      service.setActiveShift({ Id: 5 } as Shift);
      expect(await service.loadActiveShift(5)).toEqual({ Id: 5 });
      expect(scheduleApi.Get).not.toHaveBeenCalled();

      scheduleApi.Get.mockReturnValue(of({ Id: 6 }));
      expect(await service.loadActiveShift(6)).toEqual({ Id: 6 });
      expect(await service.loadActiveShift(6)).toEqual({ Id: 6 });
      expect(scheduleApi.Get).toHaveBeenCalledExactlyOnceWith(6);
    });

    // An unforced load of id 21 returns the remembered record; forcing skips that shortcut even
    // though the id is the same.
    it('fetches a request when forced, and remembers its shift with it', async () => {
      const { service, api } = setUp();
      service.setActiveShiftTrade(cover());
      expect(await service.loadActiveShiftTrade(21)).toEqual(cover());
      expect(api.Get).not.toHaveBeenCalled();

      const fresh = cover({ ApprovalStatus: Status.Withdrawn, Shift: { Id: 501 } as Shift });
      api.Get.mockReturnValue(of(fresh));
      expect(await service.loadActiveShiftTrade(21, true)).toBe(fresh);
      // The shift comes from the fetched request, without a call of its own. Clearing the request
      // below clears the shift too, so the two cannot drift apart.
      expect(service.getActiveShift()).toEqual({ Id: 501 });

      service.setActiveShiftTrade(null);
      expect(service.getActiveShiftTrade()).toBeNull();
      expect(service.getActiveShift()).toBeNull();
    });

    // Id 22 differs from the remembered 21, so the load does go to the server. The old request may
    // be replaced only once an answer has arrived.
    it('keeps what it remembered when the server fails, and passes the error on unchanged', async () => {
      const { service, api } = setUp();
      service.setActiveShiftTrade(cover());
      const failure = new Error('offline');
      api.Get.mockReturnValue(throwError(() => failure));
      await expect(service.loadActiveShiftTrade(22)).rejects.toBe(failure);
      expect(service.getActiveShiftTrade()).toEqual(cover());
    });

    // Subjects let the test choose the order in which the answers arrive. The later call is
    // answered first, then the earlier one overwrites it, so arrival order decides and not call
    // order.
    it('remembers the last of two overlapping loads to arrive', async () => {
      const { service, api } = setUp();
      const first = new Subject<ShiftTrade>();
      const second = new Subject<ShiftTrade>();
      api.Get.mockReturnValueOnce(first).mockReturnValueOnce(second);
      const a = service.loadActiveShiftTrade(21, true);
      const b = service.loadActiveShiftTrade(21, true);
      second.next(cover({ Notes: 'second' }));
      second.complete();
      first.next(cover({ Notes: 'first' }));
      first.complete();
      await Promise.all([a, b]);
      expect(service.getActiveShiftTrade()?.Notes).toBe('first');
    });
  });

  describe('redirect to the page of the request type', () => {
    // The request is remembered before the page changes, so the trade page can load id 12 without
    // fetching it again. Callers must stop when `redirecting` is set.
    it('replaces a cover page given trade request 12 by the trade page, remembering the request', () => {
      const { service, routeService } = setUp();
      const request = trade();
      expect(service.checkRedirect(TradeType.Cover, request)).toEqual({ redirecting: true });
      expect(service.getActiveShiftTrade()).toBe(request);
      expect(routeService.navigateForward).toHaveBeenCalledExactlyOnceWith(['/shift-requests/trade', 12, 'details'], {
        replaceUrl: true,
      });
    });

    // An unknown type has no page to go to, so it passes as ok even where a cover is expected. In
    // both cases the request is not remembered either; that happens only on a redirect.
    it.each([
      ['the expected type', TradeType.Trade, trade()],
      ['a request of no known type', TradeType.Cover, trade({ TradeType: 7 as TradeType })],
    ])('does nothing for %s', (_case, expected, request) => {
      const { service, routeService } = setUp();
      expect(service.checkRedirect(expected, request)).toEqual({ ok: true });
      expect(routeService.navigateForward).not.toHaveBeenCalled();
      expect(service.getActiveShiftTrade()).toBeNull();
    });
  });
});
