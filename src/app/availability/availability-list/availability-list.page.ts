/*
 * Shows the availability entries of a date range as day groups and leads to the pages that add or
 * edit one. Data passes through three stages: the server's entries in availabilityList, rows with
 * names in list, and the filtered groups in the view model, from which pages are shown. A new
 * range starts at the first stage, a new employee filter at the last. Rights and ranges load
 * asynchronously, and each kind has its own counter that lets the newest load win. The base class
 * supplies the route parameters, paging and refresh handling.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { ReplaySubject, firstValueFrom, of } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { Employee } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { translationKey } from '../../core/localization/translation-markers';
import { CategoryNames } from '../../core/models/category-names';
import { EmployeeScope } from '../../core/models/enums';
import { AvailabilityCalendarEvent, AvailabilityDayGroup } from '../../core/models/schedule-records';
import { Availability } from '../../core/models/schedule-requests';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { dayjs } from '../../core/utils/dayjs-setup';
import { StringUtilities } from '../../core/utils/string-utilities';
import { PluginsService } from '../../native/plugins.service';
import { DayGroupListPage } from '../../schedule/day-group-list/day-group-list-page';
import { DayGroupListTexts } from '../../schedule/day-group-list/day-group-list-texts';
import { ofEmployees, withPlaceholderDays } from '../../schedule/schedule-list/schedule-list-rules';
import { DAY_HEADING_FORMAT } from '../../schedule/services/schedule.service';
import { LocalizedDatePipe } from '../../shared/pipes/localized-date.pipe';
import { AvailabilityService } from '../services/availability.service';
import { availabilityDayGroup, groupAvailabilityEvents, withStaff } from './availability-list-rules';
import { AvailabilityListViewModel } from './availability-list-view-model';

/** The availability of a range, day by day; those who may manage add entries and see every day. */
@Component({
  selector: 'app-availability-list',
  templateUrl: './availability-list.page.html',
  styleUrl: './availability-list.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AvailabilityListPage extends DayGroupListPage<AvailabilityDayGroup, AvailabilityListViewModel> {
  static readonly ID = 'AvailabilityListPage';

  readonly texts: DayGroupListTexts = {
    testIdPrefix: 'availability',
    addLabelKey: 'availability.list.add_availability',
    addTestId: 'availability-day-add',
    emptyRangeKey: 'availability.placeholder.no_availability_events_for_this_date_range',
    emptyDayKey: 'availability.placeholder.no_availability_set',
    emptyDayTestId: 'availability-none-set',
  };
  /**
   * The entries of the newest load, without those that name no employee. Call initScheduleEvents
   * after changing it, or list keeps the old rows.
   */
  availabilityList: Availability[] = [];
  /**
   * Rows for all loaded entries, before the employee filter, so that another choice of employees
   * needs no request.
   */
  list: AvailabilityCalendarEvent[] = [];
  categories = new CategoryNames();
  /** The last list the picker loaded, for a reader that comes late. */
  readonly employeesSubject = new ReplaySubject<Employee[]>(1);

  /** Each load counts up; an answer of an older load is dropped. */
  private rangeLoads = 0;
  /**
   * The same for the rights. It is a separate counter because a refresh loads both at once, and a
   * new range must not discard a rights answer.
   */
  private permissionLoads = 0;

  constructor(
    private readonly availabilityService: AvailabilityService,
    private readonly employeeApi: EmployeeApi,
    private readonly preferences: PreferencesService,
    routeService: RouteService,
    activatedRoute: ActivatedRoute,
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly errorsHandler: GlobalErrorsHandler,
    httpInterceptor: HttpInterceptorService,
    private readonly datePipe: LocalizedDatePipe,
  ) {
    super(AvailabilityListViewModel, routeService, activatedRoute, httpInterceptor);
  }

  /**
   * Runs on every visit: the rights first, then names and entries together, then one drawing. An
   * error at any of these steps is reported here and not passed on.
   */
  override async willEnter(): Promise<void> {
    const vm = this.viewModel;
    const query = this.loadRouteParams();
    // While this is false a range load does not draw by itself. The names may still be on their
    // way, so willEnter draws once when both are there.
    vm.isInitialized = false;
    const activity = await this.plugins.spinner.activityStart();
    try {
      await this.checkPermissions();
      this.applyRouteParams(query);
      // Both go, or the groups of the last visit would count as more to scroll to while the range loads.
      vm.groupedEvents = null;
      vm.displayGroups = [];
      await Promise.all([this.getCategoriesData(), this.getAvailabilityCalendarEvents()]);
      this.initScheduleEvents();
      this.showScheduleEvents();
    } catch (error) {
      this.report(error, 'willEnter');
    } finally {
      // Also after a failed load, so that the next range chosen is drawn.
      vm.isInitialized = true;
      await this.plugins.spinner.activityStop(activity);
    }
  }

  /** An administrator may always; others by the employees whose availability they may edit. */
  async checkPermissions(): Promise<void> {
    // Counted before the administrator shortcut too, so that an older request still open cannot
    // overwrite the true set there.
    const load = ++this.permissionLoads;
    if (this.preferences.isAdministrator) {
      this.viewModel.canManage = true;
      return;
    }
    const editable = (await firstValueFrom(this.employeeApi.GetEmployeeList(EmployeeScope.AvailabilityEditing))) ?? [];
    if (load !== this.permissionLoads) {
      return;
    }
    // A manager needs at least one editable employee; anyone else has to be in the list himself.
    // User 3 with the list [3] may manage, user 9 with the same list may not.
    this.viewModel.canManage = this.preferences.isManager
      ? editable.length > 0
      : editable.some((employee) => employee.Id === this.preferences.userId);
  }

  /** The names of the rows, with the employees that the picker loaded. */
  async getCategoriesData(): Promise<void> {
    // Waits until employees_listener has been called once. On later visits the subject replays its
    // last list at once.
    const employees = await firstValueFrom(this.employeesSubject);
    const { names, loaded } = this.availabilityService.getCategoriesData({ employees: of(employees) });
    this.categories = names;
    await loaded;
  }

  /** Loads the entries of the range, to the end of its last day; an answer overtaken by a newer load is dropped. */
  async getAvailabilityCalendarEvents(): Promise<void> {
    const vm = this.viewModel;
    const load = ++this.rangeLoads;
    vm.isLoading = true;
    // A range of 10 to 12 March is asked for as 10 March 00:00:00 to 12 March 23:59:59, whatever
    // time of day the two dates carry.
    const start = dayjs(vm.startDate).startOf('day');
    const end = dayjs(vm.endDate).endOf('day');
    try {
      const entries = await firstValueFrom(this.availabilityService.api.List(start, end));
      if (load !== this.rangeLoads) {
        return;
      }
      this.availabilityList = withStaff(entries);
      // After the first visit has ended, a load started by a new range has to draw its own rows.
      if (vm.isInitialized) {
        this.initScheduleEvents();
        this.showScheduleEvents();
      }
    } finally {
      // An overtaken load leaves the flag alone, as the newer one is still running or has already
      // cleared it. A failed load clears it if it is the newest.
      if (load === this.rangeLoads) {
        vm.isLoading = false;
      }
    }
  }

  initScheduleEvents(): void {
    this.list = this.availabilityList.map((entry) => this.availabilityService.mapCalendarEvent(entry, this.categories));
  }

  /** Filters the loaded rows by employee and shows the first page; asks the server nothing. */
  showScheduleEvents(): void {
    const vm = this.viewModel;
    let groups = groupAvailabilityEvents(ofEmployees(this.list, vm.selectedEmployeeIds), (day) => this.formatDate(day));
    // With entries on 11 and 14 March in a range of 10 to 16 March, those who manage get seven
    // groups and others two.
    if (vm.canManage) {
      groups = withPlaceholderDays(groups, vm.startDate, vm.endDate, (day) =>
        availabilityDayGroup(day, (date) => this.formatDate(date)),
      );
    }
    vm.groupedEvents = groups;
    // loadPage adds the next page to what is shown, so the groups of the previous drawing have to
    // go first.
    vm.displayGroups = [];
    this.loadPage();
  }

  employees_listener(employees: Employee[]): void {
    // A missing list counts as an empty one, so that a waiting getCategoriesData can go on.
    this.employeesSubject.next(employees ?? []);
  }

  /** The name maps are not reloaded. */
  doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.refreshWith(event, async () => {
      await Promise.all([this.checkPermissions(), this.getAvailabilityCalendarEvents()]);
      // Drawn again although the range load may have drawn already: the rights can arrive later
      // and decide whether empty days are shown.
      this.initScheduleEvents();
      this.showScheduleEvents();
    });
  }

  /**
   * The query carries the employee if exactly one is chosen, and the day if one is given. The
   * state carries the filter of this list.
   */
  addAvailabilityRoute(dateIso?: string): Promise<boolean> {
    return this.routeService.navigateForward('/availability/add-availability', {
      queryParams: this.addQuery(dateIso),
      state: { fromList: this.listFilterState() },
    });
  }

  /**
   * Rows of another item type have no details here and give undefined instead of a navigation.
   */
  goToDetails(event: AvailabilityCalendarEvent): Promise<boolean> | undefined {
    if (event.ItemType !== 'Availability') {
      return undefined;
    }
    return this.routeService.navigateForward(['/availability/edit-availability', event.Id], {
      state: { fromList: this.listFilterState() },
    });
  }

  showNotes(event: AvailabilityCalendarEvent, tap: Event): Promise<void> {
    // Keeps the tap from reaching click handlers of the elements around it.
    tap.stopPropagation();
    return this.uiHelper.alert(
      StringUtilities.sanitizeHtml(event.Notes),
      this.availabilityService.translate(translationKey('common.dialog.alert.title.notes')),
    );
  }

  formatDate(date: Date): string {
    // The pipe may return null, while a group needs a string as its heading.
    return this.datePipe.transform(date, DAY_HEADING_FORMAT) ?? '';
  }

  protected showDayGroups(): void {
    this.showScheduleEvents();
  }

  protected loadRange(): Promise<void> {
    return this.getAvailabilityCalendarEvents();
  }

  /**
   * Not awaited, so callers go on at once. An error in willEnter gets the tag
   * "AvailabilityListPage.willEnter".
   */
  protected report(error: unknown, tag: string): void {
    void this.errorsHandler.handleError(error, { tag: `${AvailabilityListPage.ID}.${tag}` });
  }
}
