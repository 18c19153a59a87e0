/*
 * Drives the form for a new draft shift. Entering the page runs load, which takes defaults from
 * the query and the list's state, then fetches categories, colors and availability side by side.
 * Later a change of time fetches availability again, while a change of employee only regroups the
 * entries already held. Saving checks the times, sends the request and returns to the list. The
 * view model's isBusy blocks a second save, and availabilitySequence decides which availability
 * reply may still write its entries.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AvailabilityService } from '../../availability/services/availability.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { ListFilterState } from '../../core/models/list-filter';
import { Shift } from '../../core/models/schedule-records';
import { AddShiftRequest } from '../../core/models/schedule-requests';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { DateUtilities } from '../../core/utils/date-utilities';
import { dayjs } from '../../core/utils/dayjs-setup';
import { BasePage } from '../../shared/base/base-page';
import { ScheduleService } from '../services/schedule.service';
import {
  availabilityRows,
  colorOptions,
  defaultColor,
  definedQuery,
  onDifferentDays,
  selectedCategoryIds,
  shiftBreaks,
  shiftTimesError,
} from '../services/shift-form-rules';
import { AddShiftPageViewModel } from './add-shift-page-view-model';

/**
 * Anchored at both ends, so a query date that carries a time part is passed over and the next
 * source of the day is used.
 */
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** Adds one draft shift for one employee, beside that employee's availability of the shift's days. */
@Component({
  selector: 'app-add-shift',
  templateUrl: './add-shift.page.html',
  styleUrl: './add-shift.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AddShiftPage extends BasePage<AddShiftPageViewModel> {
  static readonly ID = 'AddShiftPage';

  /**
   * Set anew by each load; undefined means there is no list filter to widen on the way back.
   */
  private fromSchedule?: ListFilterState;
  /**
   * Number of the newest availability request; a request that holds a lower number is out of date.
   */
  private availabilitySequence = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly routeService: RouteService,
    private readonly preferences: PreferencesService,
    private readonly scheduleService: ScheduleService,
    private readonly availabilityService: AvailabilityService,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(AddShiftPageViewModel);
  }

  /**
   * The casts in save and buildRequest rely on this check: both times are set and the employee id
   * is above zero.
   */
  get isComplete(): boolean {
    const vm = this.viewModel;
    return !!vm.startDateTime && !!vm.endDateTime && typeof vm.employeeId === 'number' && vm.employeeId > 0;
  }

  get isSaveDisabled(): boolean {
    return !this.viewModel.initialized || this.viewModel.isBusy || !this.isComplete;
  }

  override willEnter(): void {
    void this.load();
  }

  /**
   * The employee and both times must be set before the loads start, because loadAvailability reads
   * the times as soon as it is called.
   */
  async load(): Promise<void> {
    const vm = this.viewModel;
    vm.isBusy = true;
    const query = this.route.snapshot.queryParamMap;
    const state: unknown = this.routeService.state['fromSchedule'];
    this.fromSchedule = state !== null && typeof state === 'object' ? (state as ListFilterState) : undefined;
    const employeeId = Number(query.get('employeeId'));
    // A missing parameter becomes 0 and a text such as "abc" becomes NaN, so both end as null; "7"
    // gives 7.
    vm.employeeId = Number.isInteger(employeeId) && employeeId > 0 ? employeeId : null;
    // The break's length is held as a time of day, so midnight is a length of zero.
    vm.breakDuration = dayjs().startOf('day').toDate();
    vm.colors = [];
    const dayText = query.get('date') ?? '';
    const listStart = this.fromSchedule?.params?.startDate;
    // The query's date wins, then the first day of the list's range, then today. With
    // date=2026-01-05 the shift starts out as 08:00 to 17:00 on 5 January.
    const day =
      DAY_PATTERN.test(dayText) && dayjs(dayText).isValid()
        ? dayjs(dayText)
        : listStart && dayjs(listStart).isValid()
          ? dayjs(listStart)
          : dayjs();
    vm.startDateTime = day.startOf('day').add(8, 'hour').toDate();
    vm.endDateTime = day.startOf('day').add(17, 'hour').toDate();
    try {
      // A failed availability request is caught inside loadAvailability, so it does not reach the
      // catch below.
      await Promise.all([this.loadOptions(), this.loadAvailabilityNames(), this.loadAvailability()]);
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${AddShiftPage.ID}.load` });
    } finally {
      vm.isBusy = false;
      vm.initialized = true;
    }
  }

  private async loadOptions(): Promise<void> {
    const vm = this.viewModel;
    // Both replies are awaited before either is stored, so one failure leaves categories and
    // colors unset.
    const [categories, colors] = await Promise.all([
      this.scheduleService.getShiftCategories(),
      firstValueFrom(this.scheduleService.api.GetShiftColors()),
    ]);
    vm.categoriesData = categories;
    vm.colors = colorOptions(colors);
    // Must follow the assignment of the colors, since the selected color is looked up among them.
    this.shiftColor_change(defaultColor(vm.colors)?.Id ?? null);
  }

  private async loadAvailabilityNames(): Promise<void> {
    if (!this.preferences.availabilityEnabled) {
      return;
    }
    const { names, loaded } = this.availabilityService.getCategoriesData();
    this.viewModel.availabilityCategories = names;
    // The rows may already have been built while the names were still loading, so they are built
    // again once these have arrived.
    await loaded;
    this.initAvailabilityEvents();
  }

  /** A failure leaves the panel empty; a reply that a newer request overtook is dropped. */
  async loadAvailability(): Promise<void> {
    const vm = this.viewModel;
    if (!this.preferences.availabilityEnabled) {
      return;
    }
    // Counted up even when a time is missing, so clearing a time also outdates a running request.
    // If request 1 answers after request 2 has begun, 1 no longer equals 2 and its reply is
    // dropped.
    const sequence = ++this.availabilitySequence;
    vm.availability = [];
    if (vm.startDateTime && vm.endDateTime) {
      // Whole days are asked for: a shift from 22:00 on the 5th to 02:00 on the 6th needs
      // everything from 00:00 on the 5th to the end of the 6th.
      const from = dayjs(vm.startDateTime).startOf('day');
      const to = dayjs(vm.endDateTime).endOf('day');
      try {
        const entries = await firstValueFrom(this.availabilityService.api.List(from, to));
        if (sequence !== this.availabilitySequence) {
          return;
        }
        vm.availability = entries ?? [];
      } catch (error) {
        this.errorsHandler.cancelAlertFor(error);
      }
    }
    // A failed request also gets here, and an outdated one must not rebuild the rows while a newer
    // one is running.
    if (sequence === this.availabilitySequence) {
      this.initAvailabilityEvents();
    }
  }

  /**
   * Works only from what the view model holds, so it can run again after new entries, new names or
   * another employee.
   */
  initAvailabilityEvents(): void {
    const vm = this.viewModel;
    if (!this.preferences.availabilityEnabled) {
      return;
    }
    vm.availabilityEvents = availabilityRows(
      vm.availability,
      vm.employeeId,
      vm.availabilityCategories,
      (entry, names) => this.availabilityService.mapCalendarEvent(entry, names),
    );
    vm.showDates = onDifferentDays(vm.startDateTime, vm.endDateTime);
  }

  startDateTime_change(): void {
    const vm = this.viewModel;
    // Only an empty end is filled; one already set stays, even when the new start lies after it,
    // and is left to the check in save.
    if (!vm.endDateTime) {
      vm.endDateTime = vm.startDateTime;
    }
    void this.loadAvailability();
  }

  endDateTime_change(): void {
    void this.loadAvailability();
  }

  employee_change(): void {
    this.initAvailabilityEvents();
  }

  shiftColor_change(id: number | null | undefined): void {
    const vm = this.viewModel;
    vm.selectedColorId = id ?? null;
    // An id without a match keeps its place in selectedColorId but leaves selectedColor undefined.
    vm.selectedColor = vm.colors.find((color) => color.Id === id);
  }

  note_change(): void {
    this.viewModel.noteTouched = true;
  }

  buildRequest(): AddShiftRequest {
    const vm = this.viewModel;
    const ids = selectedCategoryIds(vm.categoriesSelection);
    const request: AddShiftRequest = {
      StaffIds: [vm.employeeId as number],
      LocationId: ids.LocationId,
      JobCodeId: ids.JobCodeId,
      PositionId: ids.PositionId,
      StartDateTime: DateUtilities.toServerDateTime(vm.startDateTime) ?? '',
      EndDateTime: DateUtilities.toServerDateTime(vm.endDateTime) ?? '',
    };
    // An untouched note is left out of the request, whereas one the user has emptied is sent as an
    // empty text.
    if (vm.noteTouched) {
      request.Notes = vm.note ?? '';
    }
    // Compared with null and undefined instead of tested for truth, so an id of 0 would still be
    // sent.
    if (vm.colors.length && vm.selectedColorId !== null && vm.selectedColorId !== undefined) {
      request.ShiftColorId = vm.selectedColorId;
    }
    const breaks = shiftBreaks(vm.breakDuration);
    if (breaks) {
      request.Breaks = breaks;
    }
    return request;
  }

  async save(): Promise<void> {
    const vm = this.viewModel;
    if (vm.isBusy || !this.isComplete) {
      return;
    }
    // Runs before isBusy is set, so this early return has nothing to reset.
    const problem = shiftTimesError(vm.startDateTime as Date, vm.endDateTime as Date);
    if (problem) {
      await this.uiHelper.alert(
        this.localization.translate(problem),
        this.localization.translate(translationKey('common.dialog.alert.title')),
      );
      return;
    }
    const request = this.buildRequest();
    vm.isBusy = true;
    try {
      await firstValueFrom(this.scheduleService.api.AddDraft(request));
    } catch (error) {
      // Cleared only on failure; after a success it stays set, so the same shift cannot be sent
      // twice while the page is being left.
      vm.isBusy = false;
      await this.errorsHandler.handleError(error, { tag: `${AddShiftPage.ID}.save` });
      return;
    }
    // Put together from the request, not from the server's reply, so it has no id; it serves to
    // widen the list's filter.
    const shift = {
      StaffId: request.StaffIds[0],
      StartDateTime: request.StartDateTime,
      EndDateTime: request.EndDateTime,
      LocationId: request.LocationId,
      JobCodeId: request.JobCodeId,
      PositionId: request.PositionId,
      Notes: request.Notes ?? null,
      ShiftColorId: request.ShiftColorId ?? null,
      Breaks: request.Breaks ?? [],
    } as Shift;
    // The shift is saved; a failed navigation is reported, not taken for a failed save.
    try {
      await this.navigateBack(shift);
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${AddShiftPage.ID}.navigateBack` });
    }
  }

  navigateBack(shift: Shift): Promise<boolean> {
    if (this.fromSchedule) {
      const filter = this.scheduleService.expandFilters(this.fromSchedule, shift);
      return this.routeService.navigateBack('/schedule', {
        queryParams: definedQuery(this.scheduleService.toQuery(filter)),
      });
    }
    return this.routeService.navigateBack();
  }
}
