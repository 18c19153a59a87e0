/*
 * Loads the shift requests, has ShiftRequestListRows divide them into tabs, and keeps the employee
 * filter and the chosen tab in step with the query parameters. Initialisation sets defaults and a
 * provisional tab; each entry then reads the parameters again, loads requests and employees side
 * by side, builds the rows and chooses the tab anew from what arrived. The raw reply stays in
 * list, so a change of filter rebuilds the rows without a new request. Entering and
 * pull-to-refresh share loadViewData, where a generation number keeps an overtaken reply off the
 * screen.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { Employee } from '../../core/api/replies/employee-replies';
import { ShiftTrade } from '../../core/api/replies/shift-trade-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { EmployeeScope, TradeType } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { StringUtilities } from '../../core/utils/string-utilities';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { ShiftRequestListItem } from '../models/shift-request-list-item';
import { ShiftRequestListPageViewModel } from '../models/shift-request-list-page-view-model';
import { ShiftRequestListTab } from '../models/shift-request-list-tab';
import { ShiftRequestService } from '../services/shift-request.service';
import {
  ALL_EMPLOYEES_ID,
  ShiftRequestListParams,
  ShiftRequestListRows,
  ShiftRequestTabs,
  chooseStartTab,
  readListParams,
} from './shift-request-list-rows';

type Refresher = { complete(): unknown };

/**
 * A Record over the enum makes the compiler demand a key for each tab, so a new tab cannot be left
 * without a header.
 */
const HEADER_KEYS: Readonly<Record<ShiftRequestListTab, string>> = {
  [ShiftRequestListTab.ToApprove]: translationKey('shift_requests.tabs.header.to_approve'),
  [ShiftRequestListTab.ToAccept]: translationKey('shift_requests.tabs.header.to_accept'),
  [ShiftRequestListTab.Mine]: translationKey('shift_requests.tabs.header.mine'),
  [ShiftRequestListTab.All]: translationKey('shift_requests.tabs.header.all'),
};

const PLACEHOLDER_KEYS: Readonly<Record<ShiftRequestListTab, string>> = {
  [ShiftRequestListTab.ToApprove]: translationKey('shift_requests.tabs.to_approve.placeholder'),
  [ShiftRequestListTab.ToAccept]: translationKey('shift_requests.tabs.to_accept.placeholder'),
  [ShiftRequestListTab.Mine]: translationKey('shift_requests.tabs.mine.placeholder'),
  [ShiftRequestListTab.All]: translationKey('shift_requests.tabs.all.placeholder'),
};

/** The cover and trade requests that concern the user, in the tabs To Approve, To Accept, Mine and All. */
@Component({
  selector: 'app-shift-request-list',
  templateUrl: './shift-request-list.page.html',
  styleUrl: './shift-request-list.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ShiftRequestListPage extends BasePage<ShiftRequestListPageViewModel> {
  static readonly ID = 'ShiftRequestListPage';

  readonly ALL_EMPLOYEES_ID = ALL_EMPLOYEES_ID;
  /**
   * The enum values double as tab indexes: To Approve is 0, To Accept 1, Mine 2 and All 3. The
   * array in rowsOf depends on the same order.
   */
  readonly tabs = [
    ShiftRequestListTab.ToApprove,
    ShiftRequestListTab.ToAccept,
    ShiftRequestListTab.Mine,
    ShiftRequestListTab.All,
  ];
  /**
   * The last reply before filtering. Null means that no load has succeeded yet, while an empty
   * array means that there are no requests; a failed load leaves it as it was.
   */
  list: ShiftTrade[] | null = null;
  /**
   * The filter and tab as last read from or written to the address. The details page receives a
   * copy of them.
   */
  routeParams: ShiftRequestListParams = {};

  /** Only the newest load may lay its reply on the screen. */
  private loadGeneration = 0;

  constructor(
    private readonly shiftRequestService: ShiftRequestService,
    private readonly rows: ShiftRequestListRows,
    private readonly employeeService: EmployeeApi,
    private readonly preferences: PreferencesService,
    private readonly routeService: RouteService,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly plugins: PluginsService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly route: ActivatedRoute,
  ) {
    super(ShiftRequestListPageViewModel);
  }

  override onInit(): void {
    // The role is not read until the page is entered, so the To Approve tab counts as visible for
    // now.
    Object.assign(this.viewModel, { hideApproveTab: false, employeeScope: EmployeeScope.All, selectedEmployeeIds: [] });
    this.loadRouteParams();
    this.initSelectedTab();
  }

  override willEnter(): void {
    void this.enter();
  }

  /**
   * Filters by value and does not renumber: with To Approve hidden, Mine keeps index 2.
   */
  get visibleTabs(): ShiftRequestListTab[] {
    return this.viewModel.hideApproveTab ? this.tabs.filter((tab) => tab !== ShiftRequestListTab.ToApprove) : this.tabs;
  }

  headerKey(tab: ShiftRequestListTab): string {
    return HEADER_KEYS[tab];
  }

  placeholderKey(tab: ShiftRequestListTab): string {
    return PLACEHOLDER_KEYS[tab];
  }

  /** The count that the To Approve and To Accept headers show; none for the other tabs. */
  waitingCount(tab: ShiftRequestListTab): number | null {
    const waitingTabs = [ShiftRequestListTab.ToApprove, ShiftRequestListTab.ToAccept];
    // Rows that are not built yet count as 0, whereas null means that the tab has no count at all.
    return waitingTabs.includes(tab) ? (this.rowsOf(tab)?.length ?? 0) : null;
  }

  rowsOf(tab: ShiftRequestListTab): ShiftRequestListItem[] | undefined {
    const model = this.viewModel;
    return [model.toApproveRequests, model.toAcceptRequests, model.mineRequests, model.allRequests][tab];
  }

  employeeIds_listener(selected: number | number[]): void {
    // The selector may report one id or several; a single 7 becomes [7], so the rest of the page
    // handles arrays alone.
    this.viewModel.selectedEmployeeIds = Array.isArray(selected) ? selected : [selected];
    this.trackStateInQueryParams();
    this.showShiftRequests();
  }

  employees_listener(employees: Employee[]): void {
    this.viewModel.employees = employees;
    // Storing the employees here also makes a later loadEmployees skip its request.
    this.viewModel.multipleEmployees = employees.length > 1;
    this.showShiftRequests();
  }

  selectedTab_change(position: unknown): void {
    const index = Number(position);
    // The segment's value arrives untyped: "2" becomes 2, while undefined becomes NaN and is
    // ignored. An unchanged index returns early, so the address is not written again.
    if (!Number.isInteger(index) || index === this.viewModel.selectedTabIndex) {
      return;
    }
    this.viewModel.selectedTabIndex = index;
    this.trackStateInQueryParams();
  }

  goToDetails(item: ShiftRequestListItem): void {
    const routes = this.shiftRequestService.routes;
    const route =
      item.TradeType === TradeType.Trade
        ? routes.viewTradeDetails
        : item.TradeType === TradeType.Cover
          ? routes.viewCoverDetails
          : null;
    // Types other than trade and cover have no details page, so a tap on such a row does nothing.
    if (!route) {
      return;
    }
    void this.routeService.navigateForward(route.path({ requestId: item.Id }), {
      state: route.state({ fromList: { ...this.routeParams } }) as Record<string, unknown>,
    });
  }

  async showNotes(item: ShiftRequestListItem): Promise<void> {
    await this.uiHelper.alert(
      StringUtilities.sanitizeHtml(item.Notes),
      this.localization.translate(translationKey('common.dialog.alert.title.notes')),
    );
  }

  async doRefresh(refresher: Refresher): Promise<void> {
    // Has to be in place before the load starts, since the refresher shows its own progress and
    // the list should stay usable. It is disposed in the finally block, or later requests would
    // run without a spinner too.
    const override = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    this.viewModel.refreshing = true;
    try {
      // isInitialized stays true during a refresh, so loadShiftRequests puts the new rows on the
      // screen itself.
      await this.loadViewData();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${ShiftRequestListPage.ID}.doRefresh` });
    } finally {
      this.viewModel.refreshing = false;
      override.dispose();
      refresher.complete();
    }
  }

  private async enter(): Promise<void> {
    this.loadRouteParams();
    const model = this.viewModel;
    // While this is false, loadShiftRequests stores its reply without drawing it; the rows are
    // built below once both calls have finished.
    model.isInitialized = false;
    this.shiftRequestService.setActiveShiftTrade(null);
    const activity = await this.plugins.spinner.activityStart();
    try {
      model.canApprove = this.preferences.isAdministrator || this.preferences.isManager;
      // Must precede initSelectedTab, which needs to know whether To Approve can be chosen.
      model.hideApproveTab = !model.canApprove;
      this.initSelectedTab();
      // Without a filter in the parameters the selection is the all-employees entry, not an empty
      // array. The copy keeps the view model from sharing its array with routeParams.
      model.selectedEmployeeIds = this.routeParams.employeeIds?.length
        ? [...this.routeParams.employeeIds]
        : [ALL_EMPLOYEES_ID];
      await this.loadViewData();
      this.showShiftRequests();
      // Chosen a second time because the choice may depend on the rows, which exist only after the
      // line above.
      this.initSelectedTab();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${ShiftRequestListPage.ID}.willEnter` });
    } finally {
      // Set after a failure as well, so the page shows its tabs instead of waiting for ever.
      model.isInitialized = true;
      await this.plugins.spinner.activityStop(activity);
    }
  }

  private loadRouteParams(): void {
    this.routeParams = readListParams(this.queryOf(this.route.snapshot.queryParamMap), this.routeService.state);
  }

  /**
   * Keeps repeated keys as an array and single ones as a string: employeeIds=7&employeeIds=2 gives
   * ['7', '2'], and employeeIds=3 gives '3'.
   */
  private queryOf(query: ActivatedRoute['snapshot']['queryParamMap']): Params {
    return Object.fromEntries(
      query.keys.map((key) => [key, query.getAll(key).length > 1 ? query.getAll(key) : query.get(key)]),
    );
  }

  private initSelectedTab(): void {
    this.viewModel.selectedTabIndex = chooseStartTab(
      this.routeParams,
      !!this.viewModel.hideApproveTab,
      this.heldTabs(),
    );
  }

  /**
   * Returns null when there is no request or no rows have been built, which leaves the start tab
   * to the parameters and the tab visibility.
   */
  private heldTabs(): ShiftRequestTabs | null {
    const { toApproveRequests, toAcceptRequests, mineRequests, allRequests } = this.viewModel;
    return this.list?.length && allRequests
      ? {
          toApproveRequests: toApproveRequests ?? [],
          toAcceptRequests: toAcceptRequests ?? [],
          mineRequests: mineRequests ?? [],
          allRequests,
        }
      : null;
  }

  private async loadViewData(): Promise<void> {
    // If a refresh starts as load 2 while load 1 is still running, the reply of load 1 is dropped
    // whenever it arrives, and load 1 does not clear the loading flag of load 2.
    const generation = ++this.loadGeneration;
    this.viewModel.isLoading = true;
    try {
      // The first failure rejects the whole load, but the other call is not cancelled and may
      // still store its result.
      await Promise.all([this.loadShiftRequests(generation), this.loadEmployees()]);
    } finally {
      if (generation === this.loadGeneration) {
        this.viewModel.isLoading = false;
      }
    }
  }

  private async loadShiftRequests(generation: number): Promise<void> {
    // Without a default, firstValueFrom would reject when the call completes without a value. Here
    // that case ends as an empty list.
    const list = await firstValueFrom(this.shiftRequestService.api.List(), { defaultValue: null });
    if (generation !== this.loadGeneration) {
      return;
    }
    this.list = list ?? [];
    if (this.viewModel.isInitialized) {
      this.showShiftRequests();
    }
  }

  private async loadEmployees(): Promise<void> {
    // The employees are loaded once per page instance. An empty array is truthy, so it counts as
    // loaded too.
    if (this.viewModel.employees) {
      return;
    }
    const employees = await firstValueFrom(this.employeeService.GetEmployeeList(EmployeeScope.All), {
      defaultValue: [],
    });
    this.viewModel.employees = employees ?? [];
    this.viewModel.multipleEmployees = this.viewModel.employees.length > 1;
  }

  private showShiftRequests(): void {
    // Before the first successful load the rows stay undefined, and the table shows its
    // placeholder just for an empty array.
    if (!this.list) {
      return;
    }
    Object.assign(
      this.viewModel,
      this.rows.buildTabs(this.list, this.viewModel.selectedEmployeeIds, this.preferences.userId),
    );
  }

  /**
   * Writes the present filter and tab to the address. The all-employees entry becomes null, and so
   * does tab, so that a name such as mine from the opening address cannot compete with the new
   * index.
   */
  private trackStateInQueryParams(): void {
    const ids = this.viewModel.selectedEmployeeIds ?? [];
    const params: Params = {
      ...this.routeParams,
      employeeIds: ids.includes(ALL_EMPLOYEES_ID) ? null : ids,
      tabIndex: this.viewModel.selectedTabIndex,
      tab: null,
    };
    // Read back through readListParams, so routeParams has the same form as after reading the
    // address; the empty object keeps old navigation state out.
    this.routeParams = readListParams(params, {});
    void this.routeService.updateQueryParams(params);
  }
}
