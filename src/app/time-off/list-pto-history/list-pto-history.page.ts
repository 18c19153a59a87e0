/*
 * Loads the history of one time-off policy for one employee and turns it into display rows.
 * Entering the page reads both ids from the route and starts getHistory; pulling to refresh calls
 * the same method with the spinner off. The calls share a sequence counter, so only the latest one
 * started may write its result to the view model.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Formatter } from '../../core/localization/formatter';
import { PtoEntryType } from '../../core/models/pto-entry-type';
import { BasePage } from '../../shared/base/base-page';
import { PTO_HOURS_FORMAT, historyRows, isDeductible } from '../services/pto-history-rules';
import { ListPtoHistoryPageViewModel } from './list-pto-history-page-view-model';

/** Every accrual and use of one time-off policy, with the balances after each. */
@Component({
  selector: 'app-list-pto-history',
  templateUrl: './list-pto-history.page.html',
  styleUrl: './list-pto-history.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ListPtoHistoryPage extends BasePage<ListPtoHistoryPageViewModel> {
  static readonly ID = 'ListPtoHistoryPage';

  readonly hoursFormat = PTO_HOURS_FORMAT;

  /**
   * Number of the latest load; an older load compares its own number with it and drops its result.
   */
  private sequence = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly employeeService: EmployeeApi,
    private readonly formatter: Formatter,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(ListPtoHistoryPageViewModel);
  }

  override willEnter(): void {
    const vm = this.viewModel;
    const params = this.route.snapshot.paramMap;
    vm.isInitialized = false;
    vm.employeeId = Number(params.get('employeeId'));
    vm.ptoId = Number(params.get('ptoId'));
    // The flag can only be turned on here: a load that failed or was overtaken returns false and
    // does not undo one that succeeded.
    void this.getHistory().then((loaded) => (vm.isInitialized = vm.isInitialized || loaded));
  }

  /**
   * Returns true only when this call's rows were stored; invalid ids, an overtaken reply and a
   * reported error all give false.
   */
  async getHistory(): Promise<boolean> {
    const vm = this.viewModel;
    const sequence = ++this.sequence;
    // An id such as "abc" has become NaN by now, so no request is sent. The counter has already
    // moved on, so replies for earlier ids are dropped as well.
    if (!Number.isInteger(vm.employeeId) || !Number.isInteger(vm.ptoId)) {
      return false;
    }
    try {
      const history = await firstValueFrom(this.employeeService.GetPTOHistory(vm.employeeId ?? 0, vm.ptoId ?? 0));
      // If load 1 answers after load 2 has started, 1 differs from 2 and the late rows are
      // ignored.
      if (sequence !== this.sequence) {
        return false;
      }
      vm.ptoName = history?.Name;
      vm.history = historyRows(history?.Entries, (createdAt) => this.formatter.date(createdAt, 'MM/dd/yyyy'));
      return true;
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${ListPtoHistoryPage.ID}.getHistory` });
      return false;
    }
  }

  /**
   * Gives the template access to the imported function of the same name; the call inside goes to
   * that function, not back to this method.
   */
  isDeductible(type: PtoEntryType): boolean {
    return isDeductible(type);
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    // Turns off blocking and the spinner for this load, as the refresher shows its own progress.
    const quiet = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    try {
      await this.getHistory();
    } finally {
      // In finally, so the quiet settings end and the refresher closes however the load ends.
      quiet.dispose();
      await event.target.complete();
    }
  }
}
