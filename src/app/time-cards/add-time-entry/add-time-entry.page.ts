/*
 * Supplies the parts of the shared entry form that are specific to adding: where the ids and pay
 * period come from, and which API call stores the entry. On entry the query parameters fill the
 * view model and the employee summary is requested; a save from the inherited form ends in send.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { TimeCardApi } from '../../core/api/time-card-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { TimeEntriesRequest } from '../../core/models/time-entries-request';
import { RouteService } from '../../core/routing/route.service';
import { PunchService } from '../../punch/services/punch.service';
import { wholeNumber } from '../services/route-id';
import { payPeriodBound } from '../services/time-entry-rules';
import { TimeEntryFormPage } from '../time-entry-form/time-entry-form-page';
import { TimeEntryFormViewModel } from '../time-entry-form/time-entry-form-view-model';

/** Adds a time entry, a day and a duration, to a time card. */
@Component({
  selector: 'app-add-time-entry',
  templateUrl: './add-time-entry.page.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AddTimeEntryPage extends TimeEntryFormPage<TimeEntryFormViewModel> {
  static readonly ID = 'AddTimeEntryPage';

  constructor(
    private readonly route: ActivatedRoute,
    private readonly timeCardApi: TimeCardApi,
    employeeApi: EmployeeApi,
    punchService: PunchService,
    routeService: RouteService,
    errorsHandler: GlobalErrorsHandler,
  ) {
    super(TimeEntryFormViewModel, { employeeApi, punchService, routeService, errorsHandler });
  }

  protected get tag(): string {
    return AddTimeEntryPage.ID;
  }

  /**
   * No stored entry exists while adding, so there is no id to give.
   */
  protected get entryId(): undefined {
    return undefined;
  }

  override willEnter(): void {
    // Entering again raises the shared counter, so the callback below turns false for the earlier
    // visit and its late summary can be told from the current one.
    const load = ++this.loadCount;
    const vm = this.viewModel;
    const query = this.route.snapshot.queryParamMap;
    vm.employeeId = wholeNumber(query.get('employeeId'));
    vm.timeCardId = wholeNumber(query.get('timeCardId'));
    vm.startDate = payPeriodBound(query.get('startDate'));
    vm.endDate = payPeriodBound(query.get('endDate'));
    vm.isBusy = false;
    // Not awaited: the form can be used while the summary is on its way, and the catch keeps a
    // failed request from becoming an unhandled rejection.
    this.getEmployeeSummary(() => load === this.loadCount).catch((error: unknown) =>
      this.services.errorsHandler.handleError(error, { tag: `${AddTimeEntryPage.ID}.getEmployeeSummary` }),
    );
  }

  /**
   * The card id travels beside the request and not inside it; the spec sees 403 as the first
   * argument and the entries as the second.
   */
  protected send(timeCardId: number, request: TimeEntriesRequest): Observable<unknown> {
    return this.timeCardApi.AddTimeEntries(timeCardId, request);
  }
}
