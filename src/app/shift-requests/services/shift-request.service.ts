import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ScheduleApi } from '../../core/api/schedule-api';
import { ShiftTradeApi } from '../../core/api/shift-trade-api';
import { ShiftTrade, ShiftTradeEmployee, ShiftTradeShift } from '../../core/api/replies/shift-trade-replies';
import { ShiftTradeApprovalStatus as Status, TradeType } from '../../core/models/enums';
import { Shift } from '../../core/models/schedule-records';
import { ShiftRequestRoutes } from '../../core/routing/route-table';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { ShiftRequestRedirect } from '../models/shift-request-redirect';

/** A row that a request targets: an employee of a cover request or a shift of a trade request. */
export type ShiftTradeTarget = ShiftTradeEmployee | ShiftTradeShift;

type StatusList = readonly Status[] | null | undefined;

const ACCEPTANCE_SET: readonly Status[] = [
  Status.AcceptedByEmployee,
  Status.DeclinedByEmployee,
  Status.AcceptedByManager,
  Status.DeclinedByManager,
];
const ROW_APPROVAL_SET: readonly Status[] = [
  Status.RequestApproved,
  Status.RequestRejected,
  Status.AcceptanceApproved,
  Status.AcceptanceRejected,
];
const REQUEST_APPROVAL_SET: readonly Status[] = [
  Status.RequestApproved,
  Status.AcceptanceApproved,
  Status.RequestPendingManagerApproval,
  Status.AcceptancePendingManagerApproval,
];

function holdsAny(list: StatusList, set: readonly Status[]): boolean {
  return !!list && list.some((status) => set.includes(status));
}

/** The shift-request rules and hand-over shared by the shift-request screens; one instance for the app. */
@Injectable({ providedIn: 'root' })
export class ShiftRequestService {
  static readonly ID = 'ShiftRequestService';

  private _activeShift: Shift | null = null;
  private _activeShiftTrade: ShiftTrade | null = null;

  constructor(
    readonly api: ShiftTradeApi,
    readonly scheduleService: ScheduleApi,
    private readonly preferences: PreferencesService,
    private readonly routeService: RouteService,
  ) {}

  get routes(): ShiftRequestRoutes {
    return this.routeService.table.shiftRequests;
  }

  setActiveShift(shift: Shift | null | undefined): void {
    this._activeShift = shift ?? null;
  }

  getActiveShift(): Shift | null {
    return this._activeShift;
  }

  async loadActiveShift(shiftId: number): Promise<Shift | null> {
    if (this._activeShift && this._activeShift.Id === shiftId) {
      return this._activeShift;
    }
    const shift = await firstValueFrom(this.scheduleService.Get(shiftId), { defaultValue: null });
    this.setActiveShift(shift);
    return this._activeShift;
  }

  /** Remembers the request and its shift together; nothing clears both. */
  setActiveShiftTrade(shiftTrade: ShiftTrade | null | undefined): void {
    this._activeShiftTrade = shiftTrade ?? null;
    this._activeShift = shiftTrade?.Shift ?? null;
  }

  getActiveShiftTrade(): ShiftTrade | null {
    return this._activeShiftTrade;
  }

  async loadActiveShiftTrade(requestId: number, force = false): Promise<ShiftTrade | null> {
    if (!force && this._activeShiftTrade && this._activeShiftTrade.Id === requestId) {
      return this._activeShiftTrade;
    }
    const shiftTrade = await firstValueFrom(this.api.Get(requestId), { defaultValue: null });
    this.setActiveShiftTrade(shiftTrade);
    return this._activeShiftTrade;
  }

  /** Replaces the current page by the details page of the request's own type when it is not the expected one. */
  checkRedirect(expected: TradeType, shiftTrade: ShiftTrade): ShiftRequestRedirect {
    if (shiftTrade.TradeType === expected) {
      return { ok: true };
    }
    const route =
      shiftTrade.TradeType === TradeType.Cover
        ? this.routes.viewCoverDetails
        : shiftTrade.TradeType === TradeType.Trade
          ? this.routes.viewTradeDetails
          : null;
    if (!route) {
      return { ok: true };
    }
    this.setActiveShiftTrade(shiftTrade);
    void this.routeService.navigateForward(route.path({ requestId: shiftTrade.Id }), { replaceUrl: true });
    return { redirecting: true };
  }

  isPendingMyReview(shiftTrade: ShiftTrade): boolean {
    return this.isPendingMyAcceptanceOf(shiftTrade) || this.isPendingMyApprovalOf(shiftTrade);
  }

  isPendingMyAcceptanceOf(shiftTrade: ShiftTrade): boolean {
    return this.isPendingAcceptanceOf(shiftTrade, this.preferences.userId);
  }

  /** With a user id other than 0, only that user's rows count. */
  isPendingAcceptanceOf(shiftTrade: ShiftTrade, userId?: number | null): boolean {
    const rows = this.targetsOf(shiftTrade);
    if (!rows) {
      return false;
    }
    const own = userId ? rows.filter((row) => this.targetEmployeeId(row) === userId) : rows;
    return own.some((row) => this.isPendingAcceptance(row));
  }

  isPendingAcceptance(row: ShiftTradeTarget | null | undefined): boolean {
    return holdsAny(row?.AllowedStatuses, ACCEPTANCE_SET);
  }

  isPendingMyApprovalOf(shiftTrade: ShiftTrade): boolean {
    if (!this.isManager) {
      return false;
    }
    if (holdsAny(shiftTrade.AllowedStatuses, REQUEST_APPROVAL_SET)) {
      return true;
    }
    return (this.targetsOf(shiftTrade) ?? []).some((row) => this.isPendingApproval(row));
  }

  isPendingApproval(row: ShiftTradeTarget | null | undefined): boolean {
    return holdsAny(row?.AllowedStatuses, ROW_APPROVAL_SET);
  }

  async goToItemsPendingMyApproval(shiftTrades: ShiftTrade[] | null | undefined): Promise<boolean> {
    if (!shiftTrades?.some((shiftTrade) => this.isPendingMyApprovalOf(shiftTrade))) {
      return false;
    }
    const route = this.routes.pendingApproval;
    return this.routeService.navigateForward(route.path(), { queryParams: route.params() });
  }

  getAllowedTradeStatuses(shiftTrade: ShiftTrade): Status[] {
    return this.allowedStatuses(shiftTrade, shiftTrade.Shifts ?? []);
  }

  getAllowedCoverStatuses(shiftTrade: ShiftTrade): Status[] {
    return this.allowedStatuses(shiftTrade, shiftTrade.Employees ?? []);
  }

  /** The employee a target row stands for: the taker of a cover, the worker of a traded shift. */
  targetEmployeeId(row: ShiftTradeTarget): number | undefined {
    return 'EmployeeId' in row ? row.EmployeeId : row.Shift?.StaffId;
  }

  private get isManager(): boolean {
    return this.preferences.isAdministrator || this.preferences.isManager;
  }

  private targetsOf(shiftTrade: ShiftTrade): ShiftTradeTarget[] | null {
    switch (shiftTrade.TradeType) {
      case TradeType.Cover:
        return shiftTrade.Employees ?? [];
      case TradeType.Trade:
        return shiftTrade.Shifts ?? [];
      default:
        return null;
    }
  }

  private allowedStatuses(shiftTrade: ShiftTrade, rows: readonly ShiftTradeTarget[]): Status[] {
    const userId = this.preferences.userId;
    const own = rows.filter((row) => this.targetEmployeeId(row) === userId);
    let lists: StatusList[];
    if (this.isManager) {
      lists = [shiftTrade.AllowedStatuses, ...rows.map((row) => row.AllowedStatuses)];
    } else if (shiftTrade.OriginalShiftStaffId === userId) {
      lists = [shiftTrade.AllowedStatuses, ...own.map((row) => row.AllowedStatuses)];
    } else {
      lists = own.map((row) => row.AllowedStatuses);
    }
    return [...new Set(lists.flatMap((list) => list ?? []))];
  }
}
