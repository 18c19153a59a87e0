/*
 * Loads and shows a dashboard of pending approvals, employees in or out, and today's schedule.
 * Entering the page copies two settings into the view model and then starts all loads together;
 * pulling to refresh repeats the loads with the copied settings. Each load goes through latest,
 * which numbers requests per list so that an overtaken reply cannot replace newer data. Replies
 * land in the view model, and a change of the in and out lists, the tab or the scroll position
 * recalculates which rows are drawn. A failed load leaves its list as it was and reaches the
 * global errors handler.
 */
import { Component, ElementRef, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { Observable, firstValueFrom, forkJoin, of } from 'rxjs';

import { DashboardApi } from '../../core/api/dashboard-api';
import { PtoApi } from '../../core/api/pto-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { ScheduleCalendarEvent } from '../../core/models/schedule-records';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { dayjs } from '../../core/utils/dayjs-setup';
import { StringUtilities } from '../../core/utils/string-utilities';
import { ScheduleService } from '../../schedule/services/schedule.service';
import { BasePage } from '../../shared/base/base-page';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { ShowPunchImageDialogController } from '../../shared/show-punch-image-dialog/show-punch-image-dialog.controller';
import { ShiftRequestService } from '../../shift-requests/services/shift-request.service';
import { RefresherEvent } from '../shared/pending-approvals-page';
import { PunchedInListPageViewModel } from './punched-in-list-view-model';
import { ROW_HEIGHT, punchedInItems, punchedOutItems, todaysShifts, visibleWindow } from './punched-in-list-rules';

/** The managers' overview: what waits for approval, who is in or out, and today's schedule. */
@Component({
  selector: 'app-punched-in-list',
  templateUrl: './punched-in-list.page.html',
  styleUrl: './punched-in-list.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PunchedInListPage extends BasePage<PunchedInListPageViewModel> {
  /**
   * Prefix of the tags that tell the errors handler which action failed.
   */
  static readonly ID = 'PunchedInListPage';

  /**
   * Routes are built as path segments; time card 41 gives /time-cards, 41 and details.
   */
  readonly timeCardRoute = (timeCardId: number) => ['/time-cards', timeCardId, 'details'];
  readonly editShiftRoute = (shiftId: number) => ['/schedule/edit-shift', shiftId];

  /**
   * Makes the constant reachable from the template. Rows must be placed with the same height that
   * visibleWindow divides by, or the drawn rows would drift away from the visible area.
   */
  readonly rowHeight = ROW_HEIGHT;

  /**
   * Undefined while the template draws no element of that name; updateWindow then takes 0 as the
   * top.
   */
  @ViewChild('rows') rows?: ElementRef<HTMLElement>;

  /** The number of the newest request of each list; older replies are dropped. */
  private readonly requests = new Map<string, number>();

  constructor(
    private readonly dashboardService: DashboardApi,
    private readonly ptoService: PtoApi,
    private readonly scheduleService: ScheduleService,
    private readonly shiftRequestService: ShiftRequestService,
    private readonly routeService: RouteService,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly preferences: PreferencesService,
    private readonly datePipe: LocalizedDatePipe,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly showPunchImageDialogController: ShowPunchImageDialogController,
  ) {
    super(PunchedInListPageViewModel);
  }

  /**
   * The settings are copied first because the loads read them from the view model. They are read
   * again on each entry, so a changed setting takes effect on the next visit.
   */
  override willEnter(): void {
    this.viewModel.ptoEnabled = this.preferences.ptoEnabled;
    this.viewModel.schedulingEnabled = this.preferences.schedulingEnabled;
    this.loadDashboard().catch((error: unknown) =>
      this.errorsHandler.handleError(error, { tag: `${PunchedInListPage.ID}.loadDashboard` }),
    );
  }

  /** Runs the six loads side by side; fails with the first failure once all have ended. */
  async loadDashboard(): Promise<void> {
    // Building the array starts all loads before anything is awaited. Unlike Promise.all,
    // allSettled does not end at the first rejection, so a refresh stays open until the slowest
    // load is done.
    const results = await Promise.allSettled([
      this.getPunchPendingApprovals(),
      this.getPendingShiftRequests(),
      this.getPtoPendingApprovals(),
      this.getTimesheetPendingApprovals(),
      this.getPunchedInOutList(),
      this.getScheduleCalendarEvents(),
    ]);
    // The array order decides which failure is reported, not the time it happened. If punches and
    // timesheets both fail, the one for punches is thrown and the other is not passed on.
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      throw failure.reason;
    }
  }

  getPunchPendingApprovals(): Promise<void> {
    return this.latest('punches', this.dashboardService.GetPendingApprovalList(), (list) => {
      this.viewModel.punchApprovalsList = list;
    });
  }

  /**
   * When scheduling is off this resolves without a request and leaves the list untouched, so it
   * stays absent if it was never loaded.
   */
  getPendingShiftRequests(): Promise<void> {
    if (!this.viewModel.schedulingEnabled) {
      return Promise.resolve();
    }
    return this.latest('shiftRequests', this.shiftRequestService.api.List(), (list) => {
      this.viewModel.pendingShiftsRequestsList = (list ?? []).filter((request) =>
        this.shiftRequestService.isPendingMyReview(request),
      );
    });
  }

  getPtoPendingApprovals(): Promise<void> {
    if (!this.viewModel.ptoEnabled) {
      return Promise.resolve();
    }
    return this.latest('pto', this.dashboardService.GetPendingPtoApprovalList(), (list) => {
      this.viewModel.ptoApprovalsList = list;
    });
  }

  getTimesheetPendingApprovals(): Promise<void> {
    return this.latest('timesheets', this.dashboardService.GetTimesheetPendingApprovalList(), (list) => {
      this.viewModel.timesheetApprovalsList = list;
    });
  }

  /**
   * One reply feeds both tabs. Both use the same moment as now, so they agree on which punches
   * belong to the current year. The window is recalculated last, because the number of rows may
   * have changed.
   */
  getPunchedInOutList(): Promise<void> {
    return this.latest('punchedInOut', this.dashboardService.GetPunchedInOutList(), (reply) => {
      const format = (value: string, pattern: string) => this.datePipe.transform(value, pattern);
      const now = dayjs();
      this.viewModel.punchedInList = punchedInItems(reply?.PunchedInList, format, now);
      this.viewModel.punchedOutList = punchedOutItems(reply?.PunchedOutList, format, now);
      this.updateWindow();
    });
  }

  /**
   * The day's bounds are taken anew on each call, so a refresh after midnight asks for the new
   * day. With time off disabled, an empty list takes its place and the reply keeps its two-part
   * shape.
   */
  getScheduleCalendarEvents(): Promise<void> {
    if (!this.viewModel.schedulingEnabled) {
      return Promise.resolve();
    }
    const start = dayjs().startOf('day').toDate();
    const end = dayjs().endOf('day').toDate();
    const loads = forkJoin([
      this.viewModel.ptoEnabled ? this.ptoService.ListForDates(start, end) : of([]),
      this.scheduleService.api.List(start, end),
    ]);
    // Runs once both replies are in. If either fails, neither is applied and the earlier groups
    // stay. Time off is placed ahead of the shifts before grouping.
    return this.latest('schedule', loads, ([ptos, shifts]) => {
      const events = [
        ...(ptos ?? []).map((pto) => this.scheduleService.mapPtoEvent(pto)),
        ...todaysShifts(shifts).map((shift) => this.scheduleService.mapShiftEvent(shift)),
      ];
      this.viewModel.groupedEvents = this.scheduleService.groupEvents(events);
    });
  }

  goToPunchApprovals(): void {
    void this.routeService.navigateForward('/dashboard/punches-pending-approval');
  }

  goToShiftRequestsPendingApproval(): void {
    this.shiftRequestService
      .goToItemsPendingMyApproval(this.viewModel.pendingShiftsRequestsList)
      .catch((error: unknown) =>
        this.errorsHandler.handleError(error, { tag: `${PunchedInListPage.ID}.goToShiftRequestsPendingApproval` }),
      );
  }

  goToTimesheetApprovals(): void {
    void this.routeService.navigateForward('/dashboard/timesheets-pending-approval');
  }

  goToPtoApprovals(): void {
    void this.routeService.navigateForward('/dashboard/pto-pending-approval');
  }

  makeSchedule(): void {
    void this.routeService.navigateForward('/schedule');
  }

  goToTimeCard(timeCardId: number): void {
    void this.routeService.navigateForward(this.timeCardRoute(timeCardId));
  }

  /**
   * Only shifts have a page to open from here; a tap on another kind of event, such as time off,
   * does nothing.
   */
  goToDetails(event: ScheduleCalendarEvent): void {
    if (event.ItemType === 'Shift') {
      void this.routeService.navigateForward(this.editShiftRoute(event.Id));
    }
  }

  /**
   * The tap is stopped so that it does not also reach a handler on a surrounding element. Notes
   * pass through sanitizeHtml because they may contain markup; the alert receives the result.
   */
  showNotes(event: ScheduleCalendarEvent, tap?: Event): void {
    tap?.stopPropagation();
    void this.uiHelper.alert(
      StringUtilities.sanitizeHtml(event.Notes),
      this.localization.translate(translationKey('common.dialog.alert.title.notes')),
    );
  }

  /**
   * Sets blockUI before the dialog is requested and holds it until the dialog call ends. Errors
   * are handled here, so the caller gets a resolved promise even when the photo cannot be shown.
   */
  async showPunchImage(url: string | null | undefined, tap: Event): Promise<void> {
    tap.stopPropagation();
    this.viewModel.blockUI = true;
    try {
      await this.showPunchImageDialogController.showDialog(url, tap);
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${PunchedInListPage.ID}.showPunchImage` });
    } finally {
      // Placed in finally so the flag is cleared after success, after a failure and even if
      // reporting the error fails.
      this.viewModel.blockUI = false;
    }
  }

  /**
   * Accepts unknown because the value comes from an event. Anything but the three tab names is
   * ignored, and the current tab stays.
   */
  selectTab(tab: unknown): void {
    if (tab === 'in' || tab === 'out' || tab === 'schedule') {
      this.viewModel.selectedTab = tab;
      this.updateWindow();
    }
  }

  /** Draws the rows of the In or Out tab that are in view; called on every scroll. */
  updateWindow(): void {
    // On the schedule tab the punched-in list is counted, and a list not loaded yet counts as 0
    // rows. Example: a top of -1120, a viewport of 800 and 200 rows give a start of 1120 / 56 - 10
    // = 10 and an end of 10 + 15 + 20 = 45, so rows 10 to 44 are drawn.
    const vm = this.viewModel;
    const total = (vm.selectedTab === 'out' ? vm.punchedOutList : vm.punchedInList)?.length ?? 0;
    const top = this.rows?.nativeElement.getBoundingClientRect().top ?? 0;
    // The height of 800 applies when the window reports none or 0.
    const { start, end } = visibleWindow(top, globalThis.innerHeight || 800, total);
    vm.windowStart = start;
    vm.windowEnd = end;
  }

  /**
   * The override replaces the blocking spinner for this load, since the refresher shows its own
   * progress. It is disposed in finally, before the refresher closes, so it does not outlast the
   * refresh even when a load fails.
   */
  async doRefresh(event: RefresherEvent): Promise<void> {
    const override = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    try {
      await this.loadDashboard();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${PunchedInListPage.ID}.doRefresh` });
    } finally {
      override.dispose();
      await event.target.complete();
    }
  }

  /** Runs a load and applies its reply only while no newer load of the same list was started. */
  private async latest<T>(list: string, load: Observable<T>, apply: (reply: T) => void): Promise<void> {
    // Numbers start at 1 for each list and rise with each load. If loads 1 and 2 overlap, the map
    // holds 2, so the reply to load 1 fails the comparison below and is dropped.
    const request = (this.requests.get(list) ?? 0) + 1;
    this.requests.set(list, request);
    // A failed load throws here, so apply is not reached and the list keeps what it held.
    const reply = await firstValueFrom(load);
    if (this.requests.get(list) === request) {
      apply(reply);
    }
  }
}
