import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { TradeType } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { dayjs } from '../../core/utils/dayjs-setup';
import { DateUtilities } from '../../core/utils/date-utilities';
import { PluginsService } from '../../native/plugins.service';
import { ShiftRequestBuilderPage } from '../shift-request-builder/shift-request-builder-page';
import { TradeTargetDayGroup, TradeTargetShift } from '../models/trade-target-day-group';
import { ShiftRequestService } from '../services/shift-request.service';
import { ShiftTimeFormat } from '../services/shift-time-format';

/** Days after today that the window reaches to, to the end of that day. */
const WINDOW_DAYS = 7;

/** Offers one of the user's shifts in exchange for co-workers' shifts they choose. */
@Component({
  selector: 'app-add-trade-request',
  templateUrl: './add-trade-request.page.html',
  styleUrl: '../shift-request-builder/shift-request-builder.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AddTradeRequestPage extends ShiftRequestBuilderPage<TradeTargetShift> {
  static readonly ID = 'AddTradeRequestPage';

  protected readonly tradeType = TradeType.Trade;
  protected readonly texts = {
    reasonRequired: translationKey('trade_request.message.reason_for_your_request_is_required'),
    nothingSelected: translationKey('trade_request.message.please_select_target_shifts'),
  };

  searchPeriodStart: Date | null = null;
  searchPeriodEnd: Date | null = null;
  /** All targets by start day, for the sent state. */
  targetGroups: TradeTargetDayGroup[] = [];
  /** The shown targets by start day. */
  filteredTargetGroups: TradeTargetDayGroup[] = [];
  private groupedTargets: TradeTargetShift[] | null = null;

  constructor(
    shiftRequestService: ShiftRequestService,
    routeService: RouteService,
    uiHelper: UiHelper,
    plugins: PluginsService,
    localization: LocalizationService,
    errorsHandler: GlobalErrorsHandler,
    timeFormat: ShiftTimeFormat,
    route: ActivatedRoute,
  ) {
    super(shiftRequestService, routeService, uiHelper, plugins, localization, errorsHandler, timeFormat, route);
    this.initSearchPeriod();
  }

  /** The groups of the sent state: only chosen shifts, also those the window or the search hid. */
  get selectedGroups(): TradeTargetDayGroup[] {
    return this.targetGroups
      .map((group) => ({ ...group, Shifts: group.Shifts.filter((shift) => this.isSelected(shift)) }))
      .filter((group) => group.Shifts.length);
  }

  /** Today from its start to the end of the seventh day after it. */
  initSearchPeriod(): void {
    const today = dayjs().startOf('day');
    this.searchPeriodStart = today.toDate();
    this.searchPeriodEnd = today.add(WINDOW_DAYS, 'day').endOf('day').toDate();
  }

  searchPeriod_change(): void {
    this.applySearch();
  }

  /** Orders by start, then end, and groups by the local day of the start, earliest day first. */
  group(shifts: TradeTargetShift[]): TradeTargetDayGroup[] {
    const time = (value: Date | null) => value?.getTime() ?? 0;
    const ordered = [...shifts].sort((a, b) => time(a.start) - time(b.start) || time(a.end) - time(b.end));
    const groups = new Map<string, TradeTargetDayGroup>();
    for (const shift of ordered) {
      const day = dayjs(shift.start ?? undefined).startOf('day');
      const iso = day.format('YYYY-MM-DD');
      let group = groups.get(iso);
      if (!group) {
        group = {
          Date: day.toDate(),
          DateISO: iso,
          DisplayDate: this.timeFormat.date(day.toDate(), 'EEE M/d'),
          Shifts: [],
        };
        groups.set(iso, group);
      }
      group.Shifts.push(shift);
    }
    return [...groups.values()].sort((a, b) => a.Date.getTime() - b.Date.getTime());
  }

  protected override beforeLoads(): void {
    this.initSearchPeriod();
  }

  protected async loadTargets(shiftId: number): Promise<TradeTargetShift[]> {
    const shifts = await firstValueFrom(this.shiftRequestService.api.GetTradeTargets(shiftId), {
      defaultValue: null,
    });
    return (shifts ?? []).map((shift) => ({
      ...shift,
      start: DateUtilities.fromServerDateTime(shift.StartDateTime),
      end: DateUtilities.fromServerDateTime(shift.EndDateTime),
    }));
  }

  /** The name search, and the window: a shift is shown when it overlaps the window by any part. */
  protected matches(target: TradeTargetShift): boolean {
    if (!this.nameMatches(target.StaffName)) {
      return false;
    }
    const windowStart = this.searchPeriodStart && dayjs(this.searchPeriodStart).startOf('day').valueOf();
    const windowEnd = this.searchPeriodEnd && dayjs(this.searchPeriodEnd).endOf('day').valueOf();
    if (windowStart && target.end && target.end.getTime() < windowStart) {
      return false;
    }
    return !(windowEnd && target.start && target.start.getTime() > windowEnd);
  }

  protected override afterSearch(): void {
    const targets = this.viewModel.targets;
    if (targets !== this.groupedTargets) {
      this.groupedTargets = targets;
      this.targetGroups = this.group(targets);
    }
    this.filteredTargetGroups = this.group(this.viewModel.filteredTargets);
  }

  protected targetIdsBody(ids: number[]): { TargetShiftIds: number[] } {
    return { TargetShiftIds: ids };
  }
}
