/*
 * Edits the punch-out side of a punch on top of the shared punch-time page. It supplies the
 * punch-out time and approval status to read and the request that saves a new time, and passes its
 * injected services up to the base class. No afterPunch hook is overridden here, as there are no
 * categories to load.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { Geolocation } from '../../core/models/geolocation';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { PunchService } from '../../punch/services/punch.service';
import { PunchTimeEditPage } from '../punch-time-edit/punch-time-edit-page';
import { withGeolocation, withNote } from '../services/punch-edit-rules';
import { EditPunchOutViewModel } from './edit-punch-out-view-model';

/** Sets or changes a punch's punch-out time; approves or rejects a pending punch-out change. */
@Component({
  selector: 'app-edit-punch-out',
  templateUrl: './edit-punch-out.page.html',
  styleUrl: '../punch-time-edit/punch-time-edit.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class EditPunchOutPage extends PunchTimeEditPage<EditPunchOutViewModel> {
  static readonly ID = 'EditPunchOutPage';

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
    super(EditPunchOutViewModel, {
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
    return EditPunchOutPage.ID;
  }

  /**
   * Null when the punch has no punch-out time, the case in which this page sets a first one
   * instead of changing one.
   */
  protected timeOf(punch: TimeCardPunch): string | null {
    return punch.PunchOutDateTime;
  }

  /**
   * Reads the punch-out status alone; the punch-in side has its own status and its own page.
   */
  protected statusOf(punch: TimeCardPunch): TimeCardPunch['PunchOutApprovalStatusId'] {
    return punch.PunchOutApprovalStatusId;
  }

  protected send(time: string, geolocation: Geolocation | null | undefined): Observable<TimeCardPunch> {
    const vm = this.viewModel;
    // The same id goes into the call and the body, so the two can't disagree.
    const punchId = vm.punchId ?? 0;
    // Built from the inside out: the id and time come first, withNote gets them with the note from
    // the view model, and withGeolocation gets that result with the location passed in.
    const body = withGeolocation(withNote({ PunchId: punchId, PunchOutDateTime: time }, vm.note), geolocation);
    return this.services.punchService.api.UpdatePunchOut(punchId, body);
  }
}
