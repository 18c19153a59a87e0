/*
 * Shows the time off records of a date range, grouped and revealed a page of groups at a time. The
 * address query is the starting point: each query the page did not write itself rebuilds the view
 * model, loads the records and checks the user's rights and balances. Choosing employees regroups
 * the records already held, while a new date range loads again; both write the state back into the
 * address. Loads and balance checks may overlap, so each kind carries a sequence number and only
 * the newest may change what is shown.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { firstValueFrom, forkJoin } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { PtoApi } from '../../core/api/pto-api';
import { Employee } from '../../core/api/replies/employee-replies';
import { PtoRecord } from '../../core/api/replies/time-off-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { EmployeeScope, PtoSourceView } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiColor } from '../../core/ui/ui-helper-constants';
import { dayjs } from '../../core/utils/dayjs-setup';
import { DateUtilities } from '../../core/utils/date-utilities';
import { MappingUtilities } from '../../core/utils/mapping-utilities';
import { StringUtilities } from '../../core/utils/string-utilities';
import { PunchService } from '../../punch/services/punch.service';
import { BasePage } from '../../shared/base/base-page';
import {
  ALL_EMPLOYEES_ID,
  PTO_DISPLAY_PAGE_SIZE,
  PtoAccess,
  canManage,
  canView,
  groupPtos,
  isClickable,
  listQueryParams,
  queryKey,
  setProfileImages,
  summaryEmployeeId,
} from '../services/pto-list-rules';
import { ListPtoPageViewModel } from './list-pto-page-view-model';

/**
 * The address query after its text has been mapped to dates and numbers. Values may still be
 * invalid, so `enter` and `initDateRange` check them before use.
 */
export interface ListPtoRouteParams {
  start?: Date | null;
  end?: Date | null;
  employeeIds?: number[];
  [key: string]: unknown;
}

/** The time off of a date range for the chosen employees, by month, earliest first. */
@Component({
  selector: 'app-list-pto',
  templateUrl: './list-pto.page.html',
  styleUrl: './list-pto.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ListPtoPage extends BasePage<ListPtoPageViewModel> {
  static readonly ID = 'ListPtoPage';

  /** The records of the last load. */
  list: PtoRecord[] = [];
  /**
   * Empty until the first query arrives, so the range set up in `onInit` is the default one.
   */
  routeParams: ListPtoRouteParams = {};

  /** The query this page wrote last; any other query is a new visit. */
  private writtenQuery: string | null = null;
  /**
   * Number of the newest load. A load that finds a higher number after its await has been
   * overtaken and must not touch the list.
   */
  private loadSequence = 0;
  /**
   * The same for balance checks, counted apart because choosing an employee starts a check without
   * a load.
   */
  private summarySequence = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly preferences: PreferencesService,
    private readonly ptoService: PtoApi,
    private readonly employeeService: EmployeeApi,
    private readonly punchService: PunchService,
    private readonly routeService: RouteService,
    private readonly uiHelper: UiHelper,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly localization: LocalizationService,
  ) {
    super(ListPtoPageViewModel);
  }

  /**
   * Built afresh on every read, so rights that arrive later count from the next call on. A missing
   * flag reads as false and a missing list as empty.
   */
  get access(): PtoAccess {
    const vm = this.viewModel;
    return {
      currentEmployeeId: vm.currentEmployeeId ?? this.preferences.userId,
      canManage: !!vm.canManage,
      canManageOnly: vm.canManageOnly ?? [],
      canViewOthers: !!vm.canViewOthers,
      canViewOnly: vm.canViewOnly ?? [],
    };
  }

  get addPtoRoute(): string {
    return '/time-off/add-pto';
  }

  get addPtoParams(): Record<string, string | number> {
    const vm = this.viewModel;
    const params: Record<string, string | number> = {};
    const ids = vm.selectedEmployeeIds ?? [];
    // With several employees chosen no one is preset. The all-employees choice is a single id too,
    // so -1 is passed on, which the add page takes as presetting no one.
    if (ids.length === 1) {
      params['employeeId'] = ids[0];
    }
    const start = DateUtilities.toServerDate(vm.startDate);
    const end = DateUtilities.toServerDate(vm.endDate);
    if (start) {
      params['startDate'] = start;
    }
    if (end) {
      params['endDate'] = end;
    }
    return params;
  }

  /**
   * With 13 groups and 12 of them displayed this is true; once the 13th is added the lengths match
   * and it turns false.
   */
  get hasMoreData(): boolean {
    return (this.viewModel.groupedPtos?.length ?? 0) > (this.viewModel.displayGroups?.length ?? 0);
  }

  /**
   * Gives the view model rights, scope and dates before any query is known. Rights start out as
   * none, so nothing is offered too early.
   */
  override onInit(): void {
    this.resetRights();
    this.initEmployeesScope();
    this.initDateRange();
  }

  override willEnter(): void {
    // Forgetting the last query makes the first one of this visit count as new, even when it
    // equals the one written during the previous visit.
    this.writtenQuery = null;
    // The stream gives the address's query as it is now, and again whenever it changes while the page
    // is shown, as when the list is opened again for the range of time off just added.
    this.route.queryParams.safeSubscribe(this, (params) => {
      // The page's own address changes come back through this stream. Without the comparison, each
      // choice of employee would rebuild the page and load again.
      if (queryKey(params) !== this.writtenQuery) {
        this.enter(params);
      }
    });
  }

  /** Everything shown is rebuilt from the query. */
  enter(queryParams: Params): void {
    const vm = this.viewModel;
    // Remembered before anything else, so that the same query coming again does not start over.
    this.writtenQuery = queryKey(queryParams);
    this.routeParams = MappingUtilities.map<ListPtoRouteParams>(queryParams, {
      start: Date,
      end: Date,
      employeeIds: [Number],
    });
    // Becomes true only once the records of this query have arrived, and it is what tells an empty
    // list from one still loading.
    vm.isInitialized = false;
    // Unknown until the summary check answers: its row's place is held meanwhile, so that no row moves.
    vm.showTimeOffSummary = undefined;
    vm.holdSummaryPlace = false;
    vm.groupedPtos = [];
    vm.displayGroups = [];
    vm.displayPageSize = PTO_DISPLAY_PAGE_SIZE;
    vm.canManage = vm.canViewOthers = this.preferences.isAdministrator;
    this.initEmployeesScope();
    this.initDateRange();
    vm.currentEmployeeId = this.preferences.userId;
    const seesOthers =
      this.preferences.isAdministrator || this.preferences.isManager || this.preferences.ptoVisibleToAllStaff;
    // Drops ids that did not turn into whole numbers, such as NaN. If none are left, the selection
    // falls back to all employees.
    const queried = (this.routeParams.employeeIds ?? []).filter(Number.isInteger);
    // A user who may not see others gets his own id whatever the query names: for user 3, a query
    // for 4 and 5 still selects [3].
    vm.selectedEmployeeIds = seesOthers ? (queried.length ? queried : [ALL_EMPLOYEES_ID]) : [vm.currentEmployeeId];
    // An overtaken or failed load answers false and skips this step, so an old load cannot write
    // its state into the address of a newer query.
    void this.getPtos().then((loaded) => {
      if (loaded) {
        this.employeeId_listener(vm.selectedEmployeeIds ?? []);
        vm.isInitialized = true;
      }
    });
    // Resets the rights before its first await, so it has to stand before the balance check, which
    // asks `canView` straight away. The check runs again from `employeeId_listener` after the
    // load.
    void this.checkPermissions();
    void this.checkTimeOffAccrualsUsed();
  }

  /**
   * Being an administrator outranks the other two flags. The scope also decides which employee ids
   * `getPtos` sends.
   */
  initEmployeesScope(): void {
    const { isAdministrator, isManager, ptoVisibleToAllStaff } = this.preferences;
    this.viewModel.employeeScope = isAdministrator
      ? EmployeeScope.All
      : isManager || ptoVisibleToAllStaff
        ? EmployeeScope.PtoAllStaff
        : EmployeeScope.None;
  }

  initDateRange(): void {
    const vm = this.viewModel;
    const now = new Date();
    vm.startDate = now;
    vm.endDate = dayjs(now).add(30, 'day').toDate();
    // Stays true only while neither end of the range came from the query.
    vm.initialDateRange = true;
    const { start, end } = this.routeParams;
    // An invalid Date is still a Date object, so its time has to be tested for NaN as well.
    if (start instanceof Date && !Number.isNaN(start.getTime())) {
      vm.startDate = start;
      vm.initialDateRange = false;
    }
    if (end instanceof Date && !Number.isNaN(end.getTime())) {
      vm.endDate = end;
      vm.initialDateRange = false;
    }
    // The end wins. For a start of January 10 and an end of January 5, both become January 5 and
    // the list shows that one day.
    if (vm.startDate.getTime() > vm.endDate.getTime()) {
      vm.startDate = vm.endDate;
    }
  }

  /** Answers whether the records arrived; a reply overtaken by a newer load is dropped. */
  async getPtos(): Promise<boolean> {
    const vm = this.viewModel;
    const sequence = ++this.loadSequence;
    vm.isLoading = true;
    try {
      // All staff are asked for with the all-employees id; in the other scopes no ids are sent.
      // The chosen employees are not part of the request, as they are picked out in `groupPtos`.
      const ids = vm.employeeScope === EmployeeScope.PtoAllStaff ? [ALL_EMPLOYEES_ID] : undefined;
      // The range may carry a time of day, as the default one does, so it is widened to cover its
      // first and last day in full.
      const records = await firstValueFrom(
        this.ptoService.ListForDates(dayjs(vm.startDate).startOf('day'), dayjs(vm.endDate).endOf('day'), ids),
      );
      // Compared after the await, because a newer load can only have started in the meantime.
      if (sequence !== this.loadSequence) {
        return false;
      }
      this.list = records ?? [];
      this.showPtosBy();
      return true;
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${ListPtoPage.ID}.getPtos` });
      return false;
    } finally {
      // Only the newest load may end the loading state. An older one finishing first would
      // otherwise clear it while the newer one is still under way.
      if (sequence === this.loadSequence) {
        vm.isLoading = false;
      }
    }
  }

  showPtosBy(): void {
    // The rows are laid out afresh, so a place held for a summary row that never came is let go.
    this.viewModel.holdSummaryPlace = false;
    // The order matters: images are set on the groups just built, and the displayed groups are
    // emptied so that `loadPage` starts again from the first one.
    this.groupPtos();
    this.loadProfileImages();
    this.viewModel.displayGroups = [];
    this.loadPage();
  }

  groupPtos(): void {
    // Inside the method the bare name means the imported function, not this method. Working on the
    // held list lets a new selection take effect without a request.
    this.viewModel.groupedPtos = groupPtos(this.list, this.viewModel.selectedEmployeeIds ?? [ALL_EMPLOYEES_ID]);
  }

  /**
   * Appends the next groups after those already shown. With 13 groups and a page size of 12, the
   * first call takes 0 to 11 and the second the one left; past the end nothing is added.
   */
  loadPage(): void {
    const vm = this.viewModel;
    const shown = vm.displayGroups ?? [];
    const size = vm.displayPageSize ?? PTO_DISPLAY_PAGE_SIZE;
    vm.displayGroups = [...shown, ...(vm.groupedPtos ?? []).slice(shown.length, shown.length + size)];
  }

  onScrollNearEnd(event: InfiniteScrollCustomEvent): void {
    this.loadPage();
    // Tells Ionic's infinite scroll that this step is finished, so that it can fire again.
    void event.target.complete();
  }

  loadProfileImages(): void {
    const { groupedPtos, employees } = this.viewModel;
    // Groups and employees arrive independently. The method is called after either one changes and
    // does its work once both are there.
    if (groupedPtos && employees) {
      setProfileImages(groupedPtos, employees);
    }
  }

  async checkPermissions(): Promise<void> {
    const vm = this.viewModel;
    this.resetRights();
    if (this.preferences.isAdministrator) {
      vm.canManage = vm.canViewOthers = true;
      return;
    }
    // Everyone else keeps the empty rights set above, without a request.
    if (!this.preferences.isManager) {
      return;
    }
    try {
      // Both lists are needed together: if either request fails, `forkJoin` fails, and the rights
      // stay as they were reset.
      const [approval, all] = await firstValueFrom(
        forkJoin([
          this.employeeService.GetEmployeeList(EmployeeScope.TimeApproval),
          this.employeeService.GetEmployeeList(EmployeeScope.All),
        ]),
      );
      vm.canManage = true;
      vm.canManageOnly = (approval ?? []).map((employee) => employee.Id);
      vm.canViewOthers = true;
      vm.canViewOnly = (all ?? []).map((employee) => employee.Id);
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${ListPtoPage.ID}.checkPermissions` });
    }
  }

  async checkTimeOffAccrualsUsed(): Promise<void> {
    const vm = this.viewModel;
    // Counted up even when the check ends early below, so that an answer still on its way for an
    // earlier selection is dropped.
    const sequence = ++this.summarySequence;
    const employeeId = summaryEmployeeId(vm.selectedEmployeeIds ?? [], vm.employees);
    if (employeeId === null || !this.canView(employeeId)) {
      this.settleSummary(false);
      return;
    }
    // With rows already on screen the previous answer stays until the new one comes. Going back to
    // unknown is kept for the time before they are drawn.
    if (!this.rowsDrawn) {
      vm.showTimeOffSummary = undefined;
    }
    try {
      // Not blocking, since the list can be used while the balances are looked up.
      const policies = await firstValueFrom(this.employeeService.GetPTOSummary(employeeId, { blocking: false }));
      if (sequence === this.summarySequence) {
        this.settleSummary(policies.length > 0);
      }
    } catch (error) {
      // A failed check counts as "no balances", but only while it is the newest; the error is
      // reported in either case.
      if (sequence === this.summarySequence) {
        this.settleSummary(false);
      }
      await this.errorsHandler.handleError(error, { tag: `${ListPtoPage.ID}.checkTimeOffAccrualsUsed` });
    }
  }

  /** Rows stand below the summary row's place once the list or its empty text is drawn. */
  private get rowsDrawn(): boolean {
    const vm = this.viewModel;
    // `isInitialized` covers a finished load without records, and the displayed groups cover rows
    // that are drawn before that flag is set.
    return vm.multipleEmployees !== undefined && (!!vm.isInitialized || !!vm.displayGroups?.length);
  }

  /** A "no" that comes after rows were drawn below the held place keeps the place until they are drawn again. */
  private settleSummary(shown: boolean): void {
    const vm = this.viewModel;
    // Has to be tested before the assignment below, as it depends on the answer having been
    // unknown. If the place were let go now, the rows beneath it would jump; `showPtosBy` or
    // `enter` releases it.
    if (!shown && vm.showTimeOffSummary === undefined && this.rowsDrawn) {
      vm.holdSummaryPlace = true;
    }
    vm.showTimeOffSummary = shown;
  }

  trackStateInQueryParams(): void {
    const query = listQueryParams(this.viewModel);
    // Set before the navigation starts, so that the query is recognised as the page's own when the
    // route stream reports it.
    this.writtenQuery = queryKey(query);
    void this.routeService
      .updateQueryParams(query)
      .catch((error: unknown) =>
        this.errorsHandler.handleError(error, { tag: `${ListPtoPage.ID}.trackStateInQueryParams` }),
      );
  }

  /**
   * Takes one id or several and copies an array, so later changes to the caller's array do not
   * reach the selection. The records are regrouped, not loaded again.
   */
  employeeId_listener(selection: number | number[]): void {
    this.viewModel.selectedEmployeeIds = Array.isArray(selection) ? [...selection] : [selection];
    this.showPtosBy();
    this.trackStateInQueryParams();
    void this.checkTimeOffAccrualsUsed();
  }

  employees_change(employees: Employee[]): void {
    this.viewModel.employees = employees;
    this.loadProfileImages();
    // With all employees chosen, a list of one employee makes the balances row that employee's.
    if (this.viewModel.selectedEmployeeIds?.includes(ALL_EMPLOYEES_ID)) {
      void this.checkTimeOffAccrualsUsed();
    }
  }

  onDateRangeChange(): void {
    // From here on the range is a chosen one, which is how its dates come to be written into the
    // address.
    this.viewModel.initialDateRange = false;
    this.trackStateInQueryParams();
    void this.getPtos();
  }

  canManage(employeeId: number | string): boolean {
    return canManage(this.access, employeeId);
  }

  canView(employeeId: number | string): boolean {
    return canView(this.access, employeeId);
  }

  isClickable(record: PtoRecord): boolean {
    return isClickable(this.access, record);
  }

  goToPto(record: PtoRecord): void {
    if (!this.isClickable(record)) {
      return;
    }
    void this.routeService
      .navigateForward(['/time-off/pto', record.Id], {
        queryParams: { ptoType: record.PtoType, sourceView: PtoSourceView.PtoList },
      })
      .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: `${ListPtoPage.ID}.goToPto` }));
  }

  /** The row was offered for this employee, so it opens this employee's balances and nobody else's. */
  goToTimeOffSummary(): void {
    // Worked out again at the click with the same rule as the check, because the selection and the
    // employees may have changed since.
    const employeeId = summaryEmployeeId(this.viewModel.selectedEmployeeIds ?? [], this.viewModel.employees);
    if (employeeId === null || !this.canView(employeeId)) {
      return;
    }
    void this.routeService
      .navigateForward(['/time-off', employeeId, 'summary'])
      .catch((error: unknown) =>
        this.errorsHandler.handleError(error, { tag: `${ListPtoPage.ID}.goToTimeOffSummary` }),
      );
  }

  showNotes(event: Event, record: PtoRecord): void {
    // Keeps the click from also reaching handlers on the elements around the notes button.
    event.stopPropagation();
    void this.uiHelper.alert(
      StringUtilities.sanitizeHtml(record.Notes),
      this.localization.translate(translationKey('common.dialog.alert.title.notes')),
    );
  }

  getStatusColor(record: PtoRecord): UiColor {
    return this.punchService.mapStatusColor(record.StatusId);
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    const vm = this.viewModel;
    // The override lasts until it is disposed, so the `finally` block has to release it even when
    // the refresh fails.
    const quiet = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    vm.isRefreshing = true;
    try {
      // Balances are checked again only if the records arrived and were not overtaken by a newer
      // load.
      if (await this.getPtos()) {
        await this.checkTimeOffAccrualsUsed();
      }
    } finally {
      vm.isRefreshing = false;
      quiet.dispose();
      await event.target.complete();
    }
  }

  private resetRights(): void {
    const vm = this.viewModel;
    vm.canManage = false;
    vm.canManageOnly = [];
    vm.canViewOthers = false;
    vm.canViewOnly = [];
  }
}
