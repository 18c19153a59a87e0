/*
 * Edits the punch-in side of a punch by filling the hooks of the shared punch-time page: which
 * time and approval status to read, what else to load for a punch, and which request saves it. For
 * a given punch, afterPunch resets the category state, then loads the employee's summary and the
 * punch's shift before it builds the category data. Picks in the control land in the view model,
 * where send reads them together with the note and the punch id.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { SILENT_REQUEST } from '../../core/api/request-options';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { PunchCategoriesSelection } from '../../core/models/category-records';
import { Geolocation } from '../../core/models/geolocation';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { PunchService } from '../../punch/services/punch.service';
import { PunchTimeEditPage } from '../punch-time-edit/punch-time-edit-page';
import { categoryId, withGeolocation, withNote } from '../services/punch-edit-rules';
import {
  punchInCategoriesAppearance,
  punchInCategoriesData,
  withPunchCategories,
} from '../services/punch-in-categories';
import { EditPunchInViewModel } from './edit-punch-in-view-model';

/** Changes a punch's punch-in time and note; approves or rejects a pending punch-in change. */
@Component({
  selector: 'app-edit-punch-in',
  templateUrl: './edit-punch-in.page.html',
  styleUrl: '../punch-time-edit/punch-time-edit.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class EditPunchInPage extends PunchTimeEditPage<EditPunchInViewModel> {
  static readonly ID = 'EditPunchInPage';

  constructor(
    route: ActivatedRoute,
    punchService: PunchService,
    employeeApi: EmployeeApi,
    geolocation: GeolocationService,
    preferences: PreferencesService,
    routeService: RouteService,
    plugins: PluginsService,
    localization: LocalizationService,
    errorsHandler: GlobalErrorsHandler,
  ) {
    super(EditPunchInViewModel, {
      route,
      punchService,
      employeeApi,
      geolocation,
      preferences,
      routeService,
      plugins,
      localization,
      errorsHandler,
    });
  }

  protected get tag(): string {
    return EditPunchInPage.ID;
  }

  protected timeOf(punch: TimeCardPunch): string | null {
    return punch.PunchInDateTime;
  }

  protected statusOf(punch: TimeCardPunch): TimeCardPunch['PunchInApprovalStatusId'] {
    return punch.PunchInApprovalStatusId;
  }

  /**
   * Runs in two stages: state known from the punch itself is set at once, the rest after the
   * replies. After each await, current() is asked before the reply is stored, so a late reply for
   * an outdated load changes nothing.
   */
  protected override async afterPunch(punch: TimeCardPunch, current: () => boolean): Promise<void> {
    const vm = this.viewModel;
    // Clearing first keeps an earlier punch's summary, shift and categories from showing beside
    // the new punch while the requests run.
    vm.employeeStatusSummary = undefined;
    vm.punchShift = undefined;
    vm.categoriesData = undefined;
    vm.categoriesAppearance = punchInCategoriesAppearance(punch, null);
    vm.categoriesSelection = categoriesSelection(punch);
    const summary = await firstValueFrom(
      this.services.employeeApi.GetEmployeeStatusSummary(punch.StaffId, SILENT_REQUEST),
    );
    if (!current()) {
      return;
    }
    vm.employeeStatusSummary = summary;
    // A null shift id counts as 0 and only ids above 0 are fetched. For null, 0 or -1 the shift
    // stays undefined and the categories are built without it.
    if ((punch.ShiftId ?? 0) > 0) {
      const shift = await firstValueFrom(this.services.punchService.api.GetShiftDetails(punch.ShiftId ?? 0));
      if (!current()) {
        return;
      }
      vm.punchShift = shift;
    }
    const { punchService } = this.services;
    // The arrow function keeps translateCategory called on its service; passing the bare method
    // would lose its this.
    const data = punchInCategoriesData(summary, (label) => punchService.translateCategory(label));
    vm.categoriesData = withPunchCategories(data, punch, vm.punchShift);
    // Worked out a second time because the first pass had null in place of the shift.
    vm.categoriesAppearance = punchInCategoriesAppearance(punch, vm.punchShift);
    vm.categoriesSelection = categoriesSelection(punch);
  }

  /** A pick in the control; the values it sets by itself are no change of the user's. */
  categoriesSelection_change(selection: PunchCategoriesSelection): void {
    // The changed flag is raised here and not in afterPunch, so filling in the punch's own
    // categories does not count as an edit.
    this.viewModel.categoriesSelection = selection;
    this.viewModel.punchChanged = true;
  }

  protected send(time: string, geolocation: Geolocation | null | undefined): Observable<TimeCardPunch> {
    const vm = this.viewModel;
    const punchId = vm.punchId ?? 0;
    const selection = vm.categoriesSelection;
    // The selection's department goes out as JobCodeId, the reverse of the mapping in
    // categoriesSelection. The shift is not part of the body.
    const body = {
      PunchId: punchId,
      PunchInDateTime: time,
      LocationId: categoryId(selection.LocationId),
      JobCodeId: categoryId(selection.DepartmentId),
      PositionId: categoryId(selection.PositionId),
    };
    return this.services.punchService.api.UpdatePunchIn(punchId, withGeolocation(withNote(body, vm.note), geolocation));
  }
}

/** The punch's own shift, location, department and position; -1 is no shift. */
export function categoriesSelection(punch: TimeCardPunch): PunchCategoriesSelection {
  // A ShiftId of 55 passes through, while null, 0 and negative ids all become -1.
  return {
    ShiftId: (punch.ShiftId ?? 0) > 0 ? punch.ShiftId : -1,
    LocationId: punch.LocationId,
    DepartmentId: punch.JobCodeId,
    PositionId: punch.PositionId,
  };
}
