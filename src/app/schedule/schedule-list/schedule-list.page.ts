/*
 * Shows the shifts and time off of a date range grouped by day, and lets schedulers publish
 * drafts. On entry two loads overlap: one fetches the range's entries, the other the employees of
 * the schedule-editing scope. The first fills `list` and `draftShiftList`, which showSchedule
 * filters by the chosen employees and turns into day groups without another request. Both paths
 * end in initPublishableShifts, so the publishable drafts are worked out again whichever answer
 * comes last.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { firstValueFrom, forkJoin, of } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { PtoApi } from '../../core/api/pto-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { DialogOptions } from '../../core/models/dialog-options';
import { EmployeeScope } from '../../core/models/enums';
import { ListFilter } from '../../core/models/list-filter';
import { ScheduleCalendarEvent, ScheduleDayGroup, Shift } from '../../core/models/schedule-records';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { dayjs } from '../../core/utils/dayjs-setup';
import { StringUtilities } from '../../core/utils/string-utilities';
import { PluginsService } from '../../native/plugins.service';
import { DayGroupListPage } from '../day-group-list/day-group-list-page';
import { DayGroupListTexts } from '../day-group-list/day-group-list-texts';
import { PublishScheduleDialogComponent } from '../publish-schedule-dialog/publish-schedule-dialog.component';
import { PublishScheduleDialogData } from '../publish-schedule-dialog/publish-schedule-dialog-data';
import { ScheduleService } from '../services/schedule.service';
import { ScheduleListViewModel } from './schedule-list-view-model';
import { keepVisibleShifts, ofEmployees, publishableDrafts, withPlaceholderDays } from './schedule-list-rules';

/** The shifts and time off of a range, day by day; schedulers also see drafts and every day, and publish. */
@Component({
  selector: 'app-schedule-list',
  templateUrl: './schedule-list.page.html',
  styleUrl: './schedule-list.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ScheduleListPage extends DayGroupListPage<ScheduleDayGroup, ScheduleListViewModel> {
  static readonly ID = 'ScheduleListPage';

  readonly texts: DayGroupListTexts = {
    testIdPrefix: 'schedule',
    addLabelKey: 'schedule.list.add_shift',
    addTestId: 'schedule-day-add-shift',
    emptyRangeKey: 'schedule.list.placeholder.no_scheduled_shifts_for_this_date_range',
    emptyDayKey: 'schedule.list.placeholder.no_shifts_scheduled',
    emptyDayTestId: 'schedule-no-shifts',
  };
  routeParams: ListFilter = {};
  /**
   * Entries of the whole range before the employee filter, so that a changed selection can be
   * applied again without a request.
   */
  list: ScheduleCalendarEvent[] = [];
  /**
   * The range's drafts as shift records, also unfiltered; calendar entries would not do here,
   * because publishing works on shifts.
   */
  draftShiftList: Shift[] = [];

  /** Each load counts up; an answer of an older load is dropped. */
  private rangeLoads = 0;
  /**
   * Counted apart from `rangeLoads`: the two loads overlap, and a new load of one kind must not
   * discard an answer of the other.
   */
  private editableLoads = 0;
  /** Whether `list` holds the answer of a load. */
  private hasLoaded = false;

  constructor(
    private readonly scheduleService: ScheduleService,
    private readonly ptoApi: PtoApi,
    private readonly employeeApi: EmployeeApi,
    private readonly preferences: PreferencesService,
    routeService: RouteService,
    activatedRoute: ActivatedRoute,
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly errorsHandler: GlobalErrorsHandler,
    httpInterceptor: HttpInterceptorService,
  ) {
    super(ScheduleListViewModel, routeService, activatedRoute, httpInterceptor);
  }

  override async willEnter(): Promise<void> {
    const viewModel = this.viewModel;
    this.routeParams = this.loadRouteParams();
    viewModel.isInitialized = false;
    const activity = await this.plugins.spinner.activityStart();
    try {
      // Set before the range is loaded, because both the choice of visible shifts and the
      // placeholder days depend on it.
      viewModel.canSchedule = this.preferences.isAdministrator || this.preferences.isManager;
      // Started without waiting, so it runs alongside the range load. The catch is attached at
      // once: a failure is reported under its own tag, neither stopping the range load nor going
      // unhandled while that is awaited.
      const editable = this.loadPublishableShifts().catch((error) => this.report(error, 'loadPublishableShifts'));
      this.applyRouteParams(this.routeParams);
      await this.getScheduleCalendarEvents();
      // The page counts as ready once the range is in, without waiting for the editable employees;
      // the finally block sets this again for the case that the range load failed.
      viewModel.isInitialized = true;
      await editable;
    } catch (error) {
      this.report(error, 'willEnter');
    } finally {
      viewModel.isInitialized = true;
      await this.plugins.spinner.activityStop(activity);
    }
  }

  /** Loads the shifts and time off of the range; an answer overtaken by a newer load is dropped. */
  async getScheduleCalendarEvents(): Promise<void> {
    const viewModel = this.viewModel;
    const load = ++this.rangeLoads;
    viewModel.isLoading = true;
    // Cleared up front so that drafts of the previous range are not offered while the new one
    // loads.
    viewModel.publishableShifts = [];
    // The range runs to the end of its last day, so shifts on that day are included.
    const start = dayjs(viewModel.startDate).startOf('day').toDate();
    const end = dayjs(viewModel.endDate).endOf('day').toDate();
    try {
      // forkJoin gives its pair only after both requests have answered, and fails if either fails.
      // With time off disabled, `of([])` stands in, since a source that completes without a value
      // would leave no pair at all.
      const [ptos, shifts] = await firstValueFrom(
        forkJoin([
          this.preferences.ptoEnabled ? this.ptoApi.ListForDates(start, end) : of([]),
          this.scheduleService.api.List(start, end),
        ]),
      );
      // If load 1 answers after load 2 has started, the counter is 2 and load 1 leaves the lists
      // untouched.
      if (load !== this.rangeLoads) {
        return;
      }
      const kept = keepVisibleShifts(shifts ?? [], viewModel.canSchedule);
      // Anything but true is a draft, a missing value included; mapShiftEvent draws the same line.
      this.draftShiftList = kept.filter((shift) => shift.Published !== true);
      this.list = [
        ...(ptos ?? []).map((pto) => this.scheduleService.mapPtoEvent(pto)),
        ...kept.map((shift) => this.scheduleService.mapShiftEvent(shift)),
      ];
      this.hasLoaded = true;
      this.showSchedule();
    } finally {
      // An overtaken load must not end the loading state while the newer one is still running.
      if (load === this.rangeLoads) {
        viewModel.isLoading = false;
      }
    }
  }

  /** Filters the loaded entries by employee and shows the first page; asks the server nothing. */
  showSchedule(): void {
    // Before the first answer an empty `list` means "not known yet", and drawing it would look
    // like a range without shifts.
    if (!this.hasLoaded) {
      return;
    }
    const viewModel = this.viewModel;
    const employeeIds = viewModel.selectedEmployeeIds;
    let groups = this.scheduleService.groupEvents(ofEmployees(this.list, employeeIds));
    // Grouping yields only days that have entries; schedulers also get the empty ones, built by
    // the service's dayGroup so that headings match.
    if (viewModel.canSchedule) {
      groups = withPlaceholderDays(groups, viewModel.startDate, viewModel.endDate, (day) =>
        this.scheduleService.dayGroup(day),
      );
    }
    viewModel.groupedEvents = groups;
    viewModel.draftShifts = ofEmployees(this.draftShiftList, employeeIds);
    // Must follow the assignment of `draftShifts`, from which the publishable ones are picked.
    this.initPublishableShifts();
    // Emptied first so that paging starts over instead of adding to the groups of the previous
    // filter.
    viewModel.displayGroups = [];
    this.loadPage();
  }

  async loadPublishableShifts(): Promise<void> {
    const load = ++this.editableLoads;
    this.viewModel.publishableShifts = [];
    // Null means the employees are not known yet, unlike an empty list, which is an answer with
    // nobody in it.
    this.viewModel.editableEmployees = null;
    const employees = await firstValueFrom(this.employeeApi.GetEmployeeList(EmployeeScope.ScheduleEditing));
    if (load === this.editableLoads) {
      this.viewModel.editableEmployees = employees ?? [];
      this.initPublishableShifts();
    }
  }

  initPublishableShifts(): void {
    this.viewModel.publishableShifts = publishableDrafts(this.viewModel.draftShifts, this.viewModel.editableEmployees);
  }

  doRefresh(event: RefresherCustomEvent): Promise<void> {
    // The steps run one after the other, so a failed range load skips the employees. The final
    // showSchedule redraws from the entries just loaded.
    return this.refreshWith(event, async () => {
      this.viewModel.publishableShifts = [];
      await this.getScheduleCalendarEvents();
      await this.loadPublishableShifts();
      this.showSchedule();
    });
  }

  addShift_click(dateIso?: string): Promise<boolean> {
    return this.routeService.navigateForward('/schedule/add-shift', {
      queryParams: this.addQuery(dateIso),
      state: { fromSchedule: this.listFilterState() },
    });
  }

  goToDetails(event: ScheduleCalendarEvent): Promise<boolean> | undefined {
    // Only shifts have an edit screen; for time off nothing happens and undefined is returned.
    if (event.ItemType !== 'Shift') {
      return undefined;
    }
    return this.routeService.navigateForward(['/schedule/edit-shift', event.Id], {
      queryParams: { fromSchedule: true },
      state: { fromScheduleState: this.listFilterState() },
    });
  }

  showNotes(event: ScheduleCalendarEvent, tap: Event): Promise<void> {
    // Keeps the tap from also reaching handlers on the elements around the notes button.
    tap.stopPropagation();
    return this.uiHelper.alert(
      StringUtilities.sanitizeHtml(event.Notes),
      this.scheduleService.translate('common.dialog.alert.title.notes'),
    );
  }

  async publish_click(): Promise<void> {
    const viewModel = this.viewModel;
    // An empty selection counts as all employees, just like one that holds -1.
    const allEmployees = ScheduleService.isAllEmployees(viewModel.selectedEmployeeIds);
    const data: PublishScheduleDialogData = {
      startDate: viewModel.startDate,
      endDate: viewModel.endDate,
      draftShifts: [...viewModel.publishableShifts],
      employeeIds: allEmployees
        ? viewModel.employees?.map((employee) => employee.Id)
        : [...viewModel.selectedEmployeeIds],
    };
    try {
      const published = await this.uiHelper.showDialog<boolean>(
        PublishScheduleDialogComponent,
        new DialogOptions(data),
      );
      // Only an explicit true reloads the range, which turns the published drafts into regular
      // shifts; a dismissed dialog leaves the list as it is.
      if (published === true) {
        await this.getScheduleCalendarEvents();
      }
    } catch (error) {
      this.report(error, 'publish_click');
    }
  }

  protected showDayGroups(): void {
    this.showSchedule();
  }

  protected loadRange(): Promise<void> {
    return this.getScheduleCalendarEvents();
  }

  protected report(error: unknown, tag: string): void {
    void this.errorsHandler.handleError(error, { tag });
  }
}
