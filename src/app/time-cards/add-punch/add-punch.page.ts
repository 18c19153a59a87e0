import { Component, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { SILENT_REQUEST } from '../../core/api/request-options';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { AddPunchRequest } from '../../core/models/add-punch-request';
import { TimeFormat } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { DateUtilities } from '../../core/utils/date-utilities';
import { PunchCategoriesComponent } from '../../punch/punch-categories/punch-categories.component';
import { PunchService } from '../../punch/services/punch.service';
import { BasePage } from '../../shared/base/base-page';
import { categoryId } from '../services/punch-edit-rules';
import { wholeNumber } from '../services/route-id';
import { AddPunchViewModel } from './add-punch-view-model';

/** Adds a punch to a time card after the fact. */
@Component({
  selector: 'app-add-punch',
  templateUrl: './add-punch.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AddPunchPage extends BasePage<AddPunchViewModel> {
  static readonly ID = 'AddPunchPage';

  @ViewChild('punchCategories') punchCategories?: PunchCategoriesComponent;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly punchService: PunchService,
    private readonly employeeApi: EmployeeApi,
    private readonly preferences: PreferencesService,
    private readonly routeService: RouteService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(AddPunchViewModel);
  }

  get amPm(): boolean {
    return this.preferences.timeFormat !== TimeFormat.World;
  }

  /** A punch-in time, and every required choice the control shows made. */
  get formValid(): boolean {
    return !!this.viewModel.punchInDateTime && (this.punchCategories?.isValid() ?? true);
  }

  get isSaveDisabled(): boolean {
    return this.viewModel.isBusy || !this.formValid;
  }

  override willEnter(): void {
    const vm = this.viewModel;
    const query = this.route.snapshot.queryParamMap;
    vm.employeeId = wholeNumber(query.get('employeeId'));
    vm.timeCardId = wholeNumber(query.get('timeCardId'));
    vm.isBusy = false;
    this.getPunchCategories().catch((error: unknown) =>
      this.errorsHandler.handleError(error, { tag: `${AddPunchPage.ID}.getPunchCategories` }),
    );
  }

  async getPunchCategories(): Promise<void> {
    const vm = this.viewModel;
    if (vm.employeeId === null || vm.timeCardId === null) {
      return;
    }
    const [summary, shifts] = await Promise.all([
      firstValueFrom(this.employeeApi.GetEmployeeStatusSummary(vm.employeeId, SILENT_REQUEST)),
      firstValueFrom(this.punchService.api.GetPunchEligibleShifts(vm.timeCardId)),
    ]);
    vm.employeeStatusSummary = summary;
    // The card's own shifts, not the summary's; asked for only when the summary requires a shift.
    const data = this.punchService.mapCategories(summary, false);
    data.Shifts = shifts ?? [];
    vm.categoriesData = data;
  }

  buildRequest(): AddPunchRequest {
    const vm = this.viewModel;
    const selection = vm.categoriesSelection;
    const shiftId = selection.ShiftId;
    const request = new AddPunchRequest({
      EmployeeId: vm.employeeId ?? undefined,
      TimesheetId: vm.timeCardId ?? undefined,
      ShiftId: typeof shiftId === 'number' && shiftId !== 0 ? shiftId : null,
      LocationId: categoryId(selection.LocationId),
      JobCodeId: categoryId(selection.DepartmentId),
      PositionId: categoryId(selection.PositionId),
      PunchInDateTime: DateUtilities.toServerDateTime(vm.punchInDateTime) ?? undefined,
    });
    const punchOut = DateUtilities.toServerDateTime(vm.punchOutDateTime);
    if (punchOut) {
      request.PunchOutDateTime = punchOut;
    }
    if (vm.note !== null) {
      request.Note = vm.note;
    }
    return request;
  }

  async save(): Promise<void> {
    const vm = this.viewModel;
    if (this.isSaveDisabled) {
      return;
    }
    vm.isBusy = true;
    try {
      await firstValueFrom(this.punchService.api.AddPunch(this.buildRequest()));
      await this.routeService.navigateBack();
    } catch (error) {
      vm.isBusy = false;
      await this.errorsHandler.handleError(error, { tag: `${AddPunchPage.ID}.save` });
    }
  }
}
