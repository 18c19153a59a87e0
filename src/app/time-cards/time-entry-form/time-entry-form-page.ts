/*
 * Holds what adding and editing a time entry have in common: checking the input, offering
 * categories and saving. A subclass supplies the request to send, the entry's id and a tag for
 * error reports, while the view model carries the state that the fields component and this class
 * both work on. The categories are rebuilt when the employee summary arrives and when the
 * selection changes. Saving goes from the submit check through the subclass's send to the step
 * back, with the busy flag closing the form meanwhile.
 */
import { Directive, ViewChild } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { SILENT_REQUEST } from '../../core/api/request-options';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { PunchCategoriesSelection } from '../../core/models/category-records';
import { TimeEntriesRequest } from '../../core/models/time-entries-request';
import { RouteService } from '../../core/routing/route.service';
import { PunchService } from '../../punch/services/punch.service';
import { BasePage } from '../../shared/base/base-page';
import { isDateInPeriod, isZeroDuration, timeEntryInput } from '../services/time-entry-rules';
import { TimeEntryFieldsComponent } from './time-entry-fields.component';
import { TimeEntryFormViewModel } from './time-entry-form-view-model';

/** Services both time-entry screens work with. */
export interface TimeEntryFormServices {
  employeeApi: EmployeeApi;
  punchService: PunchService;
  routeService: RouteService;
  errorsHandler: GlobalErrorsHandler;
}

/** A time entry's day, duration, categories and note, as the add and edit screens share them. */
@Directive()
export abstract class TimeEntryFormPage<TViewModel extends TimeEntryFormViewModel> extends BasePage<TViewModel> {
  /**
   * Undefined until the view has been created, hence the optional chaining in canSubmit.
   */
  @ViewChild(TimeEntryFieldsComponent) fields?: TimeEntryFieldsComponent;

  /** Only the newest load may fill the screen. */
  protected loadCount = 0;

  protected constructor(
    viewModelType: new () => TViewModel,
    protected readonly services: TimeEntryFormServices,
  ) {
    super(viewModelType);
  }

  /**
   * First part of the tag a failed save is reported under; save_click appends ".save".
   */
  protected abstract get tag(): string;

  /** The entry's id on the edit screen. */
  protected abstract get entryId(): number | undefined;

  /**
   * The observable has to emit a value: firstValueFrom rejects when it completes empty, and
   * save_click would treat that as a failed save.
   */
  protected abstract send(timeCardId: number, request: TimeEntriesRequest): Observable<unknown>;

  /** What a saved entry leaves behind before the screen goes back. */
  protected afterSave(): void {}

  get isDateValid(): boolean {
    const vm = this.viewModel;
    return isDateInPeriod(vm.date, vm.startDate, vm.endDate);
  }

  /** The red text shows only for a chosen day. */
  get isOutsidePeriod(): boolean {
    return !!this.viewModel.date && !this.isDateValid;
  }

  get hasDuration(): boolean {
    return !isZeroDuration(this.viewModel.duration);
  }

  /**
   * Until the fields component and its categories exist, the categories count as valid. A zero
   * duration passes, since a Date is truthy whatever its time.
   */
  canSubmit(): boolean {
    const vm = this.viewModel;
    return (
      !vm.isBusy &&
      vm.timeCardId !== null &&
      !!vm.date &&
      !!vm.duration &&
      this.isDateValid &&
      (this.fields?.punchCategories?.isValid() ?? true)
    );
  }

  /**
   * The caller passes a function that tells whether its load is still the newest. It is asked
   * after the await, because another load may have started while the reply was on its way. A
   * failed request is not caught here and reaches the caller.
   */
  async getEmployeeSummary(current: () => boolean): Promise<void> {
    const vm = this.viewModel;
    if (vm.employeeId === null) {
      return;
    }
    const summary = await firstValueFrom(
      this.services.employeeApi.GetEmployeeStatusSummary(vm.employeeId, SILENT_REQUEST),
    );
    if (!current()) {
      return;
    }
    vm.employeeStatusSummary = summary;
    this.prepareCategories(vm.categoriesSelection);
  }

  /** A company that lists departments apart offers only the chosen location's departments. */
  prepareCategories(selection: PunchCategoriesSelection | null | undefined): void {
    const vm = this.viewModel;
    const summary = vm.employeeStatusSummary;
    const split = !!summary?.SeparateDepartmentDropdown;
    const { punchService } = this.services;
    // With a location chosen, the categories are first mapped unsplit and then narrowed for that
    // location. The return value of separateDepartments is not used, so its work has to land in
    // data before data goes to the view model. Without a location, the split flag is left to
    // mapCategories.
    if (split && selection?.LocationId) {
      const data = punchService.mapCategories(summary, false);
      punchService.separateDepartments(data, selection, summary?.Locations);
      vm.categoriesData = data;
    } else {
      vm.categoriesData = punchService.mapCategories(summary, split);
    }
  }

  /**
   * The selection is stored first, so a summary that arrives later rebuilds the categories for the
   * same choice.
   */
  categoriesSelection_change(selection: PunchCategoriesSelection): void {
    this.viewModel.categoriesSelection = selection;
    this.prepareCategories(selection);
  }

  async save_click(): Promise<void> {
    const vm = this.viewModel;
    // canSubmit already covers a null timeCardId; the second test narrows the type for the call to
    // send.
    if (!this.canSubmit() || vm.timeCardId === null) {
      return;
    }
    const request = new TimeEntriesRequest({
      Entries: [
        timeEntryInput({
          id: this.entryId,
          date: vm.date,
          duration: vm.duration,
          note: vm.note,
          selection: vm.categoriesSelection,
        }),
      ],
    });
    // Set before the first await, so a second tap finds canSubmit false.
    vm.isBusy = true;
    try {
      await firstValueFrom(this.send(vm.timeCardId, request));
    } catch (error) {
      vm.isBusy = false;
      await this.services.errorsHandler.handleError(error, { tag: `${this.tag}.save` });
      return;
    }
    // The screen being left stays busy, so nothing is sent twice.
    this.afterSave();
    await this.services.routeService.navigateBack();
  }
}
