import { Directive } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';

import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { ListFilter, ListFilterState } from '../../core/models/list-filter';
import { RouteService } from '../../core/routing/route.service';
import { dayjs } from '../../core/utils/dayjs-setup';
import { MappingUtilities } from '../../core/utils/mapping-utilities';
import { BasePage, ViewModelType } from '../../shared/base/base-page';
import { filterQueryParams } from '../schedule-list/schedule-list-rules';
import { ScheduleService } from '../services/schedule.service';
import { DayGroup, DayGroupListViewModel } from './day-group-list-view-model';

const QUERY_SCHEMA = { employeeIds: [Number], startDate: Date, endDate: Date };

/** The query of an add screen: only what is set, so that nothing reads "undefined". */
export interface AddQuery {
  employeeId?: number;
  date?: string;
}

/**
 * The filter and paging that the schedule and availability lists share: the query of the address,
 * the employee and range changes, the day groups 50 at a time and what the editors are handed.
 */
@Directive()
export abstract class DayGroupListPage<
  TGroup extends DayGroup,
  TViewModel extends DayGroupListViewModel<TGroup>,
> extends BasePage<TViewModel> {
  defaultRouteParams: ListFilter = ScheduleService.initialParams();

  protected constructor(
    viewModelType: ViewModelType<TViewModel>,
    protected readonly routeService: RouteService,
    protected readonly activatedRoute: ActivatedRoute,
    protected readonly httpInterceptor: HttpInterceptorService,
  ) {
    super(viewModelType);
    this.viewModel.startDate = this.defaultRouteParams.startDate!;
    this.viewModel.endDate = this.defaultRouteParams.endDate!;
  }

  get routeState(): ListFilter {
    const { selectedEmployeeIds, startDate, endDate } = this.viewModel;
    return { employeeIds: [...selectedEmployeeIds], startDate, endDate };
  }

  /** Groups the loaded entries of the employees in the filter; asks the server nothing. */
  protected abstract showDayGroups(): void;

  /** Loads the entries of the range from the server. */
  protected abstract loadRange(): Promise<void>;

  protected abstract report(error: unknown, tag: string): void;

  loadPage(): void {
    const { groupedEvents, displayGroups, displayPageSize } = this.viewModel;
    if (groupedEvents) {
      displayGroups.push(...groupedEvents.slice(displayGroups.length, displayGroups.length + displayPageSize));
    }
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.loadPage();
    void event.target.complete();
  }

  employeeIds_listener(selected: number | number[]): void {
    this.viewModel.selectedEmployeeIds = Array.isArray(selected) ? selected : [selected];
    this.trackStateInQueryParams();
    try {
      this.showDayGroups();
    } catch (error) {
      this.report(error, 'employeeIds_listener');
    }
  }

  dateRange_change(): void {
    this.trackStateInQueryParams();
    this.loadRange().catch((error) => this.report(error, 'dateRange_change'));
  }

  /**
   * Pull to refresh: the reloads run without the blocking spinner and let the picker reload its
   * employees; the gesture ends and the override goes also when a reload fails.
   */
  protected async refreshWith(event: RefresherCustomEvent, reload: () => Promise<void>): Promise<void> {
    const override = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    this.viewModel.refreshing = true;
    try {
      await reload();
    } catch (error) {
      this.report(error, 'doRefresh');
    } finally {
      this.viewModel.refreshing = false;
      override.dispose();
      await event.target.complete();
    }
  }

  /** The one chosen employee, when exactly one is chosen, and the day of a day's add button. */
  protected addQuery(dateIso?: string): AddQuery {
    const ids = this.viewModel.selectedEmployeeIds;
    const query: AddQuery = {};
    if (ids.length === 1 && ids[0] !== ScheduleService.ALL_EMPLOYEES_ID) {
      query.employeeId = ids[0];
    }
    if (dateIso) {
      query.date = dateIso;
    }
    return query;
  }

  protected listFilterState(): ListFilterState {
    return { params: this.routeState, original: this.defaultRouteParams };
  }

  /** Starts a visit on the address's range and employees, or on the defaults where it names none. */
  protected applyRouteParams(query: ListFilter): void {
    const vm = this.viewModel;
    this.defaultRouteParams = ScheduleService.initialParams();
    vm.startDate = query.startDate ?? this.defaultRouteParams.startDate!;
    vm.endDate = query.endDate ?? this.defaultRouteParams.endDate!;
    vm.selectedEmployeeIds = query.employeeIds?.length ? query.employeeIds : [ScheduleService.ALL_EMPLOYEES_ID];
  }

  /** The filter of the address: whole employee ids, and days at 00:00; what cannot be read is left out. */
  protected loadRouteParams(): ListFilter {
    const query = MappingUtilities.map<{ employeeIds?: number[]; startDate?: Date | null; endDate?: Date | null }>(
      this.activatedRoute.snapshot.queryParams,
      QUERY_SCHEMA,
      { noInherit: true },
    );
    const employeeIds = query.employeeIds?.filter((id) => Number.isSafeInteger(id));
    const day = (date: Date | null | undefined) =>
      date && !Number.isNaN(date.getTime()) ? dayjs(date).startOf('day').toDate() : undefined;
    return {
      employeeIds: employeeIds?.length ? employeeIds : undefined,
      startDate: day(query.startDate),
      endDate: day(query.endDate),
    };
  }

  protected trackStateInQueryParams(): void {
    const { selectedEmployeeIds, startDate, endDate } = this.viewModel;
    this.routeService
      .updateQueryParams(filterQueryParams(selectedEmployeeIds, startDate, endDate))
      .catch((error) => this.report(error, 'trackStateInQueryParams'));
  }
}
