/*
 * Runs the form for one availability entry, from its defaults to the saved record. Entering the
 * page calls `load`, which takes the employee and the day from the query, the list's state or the
 * user's own preferences, and then fetches the categories. `save` checks the form, sends one
 * request and navigates back, to the list with an adjusted filter if the page was opened from
 * there. `isBusy` in the view model is shared by both and keeps a save from starting while either
 * is running.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { translationKey } from '../../core/localization/translation-markers';
import { AvailabilityType } from '../../core/models/enums';
import { ListFilterState } from '../../core/models/list-filter';
import { Availability } from '../../core/models/schedule-requests';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { DateUtilities } from '../../core/utils/date-utilities';
import { dayjs } from '../../core/utils/dayjs-setup';
import { BasePage } from '../../shared/base/base-page';
import { availabilityBody, availabilityTimesError, defaultTimesOn } from '../services/availability-form-rules';
import { AvailabilityService } from '../services/availability.service';
import { AddAvailabilityPageViewModel } from './add-availability-page-view-model';

/**
 * Demands the full form with leading zeros: "2025-03-10" passes, "2025-3-10" does not.
 */
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** Records when one employee is unavailable or prefers to work, on one day. */
@Component({
  selector: 'app-add-availability',
  templateUrl: './add-availability.page.html',
  styleUrl: './add-availability.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AddAvailabilityPage extends BasePage<AddAvailabilityPageViewModel> {
  static readonly ID = 'AddAvailabilityPage';

  readonly AvailabilityType = AvailabilityType;
  /**
   * The filter of the list this page was opened from; undefined makes `navigateBack` take a plain
   * step back.
   */
  private fromList?: ListFilterState;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly routeService: RouteService,
    private readonly preferences: PreferencesService,
    private readonly availabilityService: AvailabilityService,
    private readonly uiHelper: UiHelper,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(AddAvailabilityPageViewModel);
  }

  /**
   * The type check rules out null, and the comparison rules out zero and negative ids. The casts
   * in `save` rely on this check.
   */
  get formCompleted(): boolean {
    const vm = this.viewModel;
    return !!vm.startDateTime && !!vm.endDateTime && typeof vm.employeeId === 'number' && vm.employeeId > 0;
  }

  get isSaveDisabled(): boolean {
    return !this.viewModel.initialized || this.viewModel.isBusy || !this.formCompleted;
  }

  /**
   * The promise is not awaited; `load` reports a failed category request itself.
   */
  override willEnter(): void {
    void this.load();
  }

  /**
   * Resets the fields it sets on each entry, so choices from an earlier visit do not linger.
   * Everything up to the category request is synchronous, so the form shows its defaults while the
   * request runs.
   */
  async load(): Promise<void> {
    const vm = this.viewModel;
    vm.isBusy = true;
    const query = this.route.snapshot.queryParamMap;
    const state: unknown = this.routeService.state['fromList'];
    // Navigation state is untyped, so null and primitive values are dropped here. The object's own
    // fields are not checked, which is why the start date is tested again below.
    this.fromList = state !== null && typeof state === 'object' ? (state as ListFilterState) : undefined;
    if (this.preferences.isAdministrator || this.preferences.isManager) {
      // "3" gives 3, while a missing parameter, "abc", "2.5" and "-1" give null, so the manager
      // has to choose an employee.
      const employeeId = Number(query.get('employeeId') ?? NaN);
      vm.employeeId = Number.isSafeInteger(employeeId) && employeeId > 0 ? employeeId : null;
      vm.employeeSelectable = true;
    } else {
      // Other users record for themselves, and an employee id in the query is ignored.
      vm.employeeId = this.preferences.userId;
      vm.employeeSelectable = false;
    }
    vm.availabilityType = AvailabilityType.Unavailable;
    vm.allDay = true;
    vm.note = undefined;
    vm.categoriesSelection = null;
    const dayText = query.get('date') ?? '';
    const listStart = this.fromList?.params?.startDate;
    // The query's day comes first, then the list's start date, then today. dayjs reads a date
    // without a time as local midnight, whereas the Date constructor would take it as UTC and
    // could land on the day before.
    const day =
      DAY_PATTERN.test(dayText) && dayjs(dayText).isValid()
        ? dayjs(dayText).toDate()
        : listStart && dayjs(listStart).isValid()
          ? listStart
          : new Date();
    const times = defaultTimesOn(day);
    vm.startDateTime = times.start;
    vm.endDateTime = times.end;
    try {
      vm.categoriesData = await this.availabilityService.getAvailabilityCategories();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${AddAvailabilityPage.ID}.load` });
    } finally {
      // Runs after a failed request too, so the form can still be used and saved without
      // categories.
      vm.isBusy = false;
      vm.initialized = true;
    }
  }

  /** A picked day keeps the start's and the end's times of day, so both stay on that day. */
  date_change(picked: Date | null | undefined): void {
    const vm = this.viewModel;
    if (!picked) {
      return;
    }
    // With 9:30 on the 10th as the start and the 14th picked, the start becomes 9:30 on the 14th.
    // A missing time is taken from the picked date itself.
    vm.startDateTime = DateUtilities.setTime(picked, vm.startDateTime ?? picked);
    vm.endDateTime = DateUtilities.setTime(picked, vm.endDateTime ?? picked);
  }

  time_click(): void {
    if (!this.viewModel.isBusy) {
      this.viewModel.allDay = false;
    }
  }

  async save(): Promise<void> {
    const vm = this.viewModel;
    // Repeats the button's conditions, because a quick second tap can arrive before the button is
    // drawn as disabled.
    if (vm.isBusy || !this.formCompleted) {
      return;
    }
    const problem = availabilityTimesError(vm.allDay, vm.startDateTime as Date, vm.endDateTime as Date);
    if (problem) {
      await this.uiHelper.alert(
        this.availabilityService.translate(problem),
        this.availabilityService.translate(translationKey('common.dialog.alert.title')),
      );
      return;
    }
    const body = availabilityBody({
      employeeId: vm.employeeId as number,
      type: vm.availabilityType,
      allDay: vm.allDay,
      start: vm.startDateTime as Date,
      end: vm.endDateTime as Date,
      selection: vm.categoriesSelection,
      note: vm.note ? vm.note : undefined,
    });
    // Nothing is awaited between the guard and this line when the times are valid, so two calls
    // cannot both get through. After a successful save the flag stays set, which keeps the same
    // entry from being sent again while the page is left.
    vm.isBusy = true;
    try {
      await firstValueFrom(this.availabilityService.api.Create(body));
    } catch (error) {
      // Released on failure with the fields untouched, so the user can send the same entry again.
      vm.isBusy = false;
      await this.errorsHandler.handleError(error, { tag: `${AddAvailabilityPage.ID}.save` });
      return;
    }
    // The entry is saved; a failed navigation is reported, not taken for a failed save.
    try {
      // Awaited inside the try, as a rejected navigation would otherwise escape the catch.
      await this.navigateBack({ ...body });
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${AddAvailabilityPage.ID}.navigateBack` });
    }
  }

  /**
   * Coming from the list, the target is named and its query rebuilt from the old filter and the
   * saved entry: a filter on employee 5 and an entry for 3 give 5 and 3. Without a list there is
   * no filter to carry over.
   */
  navigateBack(saved: Availability): Promise<boolean> {
    if (this.fromList) {
      return this.routeService.navigateBack('/availability', {
        queryParams: this.availabilityService.listQueryAfterSave(this.fromList, saved),
      });
    }
    return this.routeService.navigateBack();
  }
}
