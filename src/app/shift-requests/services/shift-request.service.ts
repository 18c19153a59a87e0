import { Injectable } from '@angular/core';

import { ShiftTradeApi } from '../../core/api/shift-trade-api';
import { ShiftTrade, ShiftTradeCoverTarget, ShiftTradeShiftTarget } from '../../core/api/replies/shift-trade-replies';
import { ShiftTradeApprovalStatus as Status, TradeType } from '../../core/models/enums';
import { ShiftRequestRoutes } from '../../core/routing/route-table';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';

/** A row that a request targets: an employee of a cover request or a shift of a trade request. */
export type ShiftTradeTarget = ShiftTradeCoverTarget | ShiftTradeShiftTarget;

const ACCEPTANCE_SET: readonly Status[] = [
  Status.AcceptedByEmployee,
  Status.DeclinedByEmployee,
  Status.AcceptedByManager,
  Status.DeclinedByManager,
];

/** The shift-request rules and hand-over shared by the shift-request screens; one instance for the app. */
@Injectable({ providedIn: 'root' })
export class ShiftRequestService {
  static readonly ID = 'ShiftRequestService';

  constructor(
    readonly api: ShiftTradeApi,
    private readonly preferences: PreferencesService,
    private readonly routeService: RouteService,
  ) {}

  get routes(): ShiftRequestRoutes {
    return this.routeService.table.shiftRequests;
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
    return own.some((row) => !!row.AllowedStatuses?.some((status) => ACCEPTANCE_SET.includes(status)));
  }

  /** The employee a target row stands for: the taker of a cover, the worker of a traded shift. */
  targetEmployeeId(row: ShiftTradeTarget): number | undefined {
    return 'EmployeeId' in row ? row.EmployeeId : row.Shift?.StaffId;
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
}
