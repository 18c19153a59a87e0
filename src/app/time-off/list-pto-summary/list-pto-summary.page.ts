/*
 * Shows an employee's balances per time-off policy and leads on to the history of one of them.
 * Entering the page takes the employee id from the route and starts getSummary, and pulling to
 * refresh repeats it quietly. A shared sequence counter lets only the latest load fill the view
 * model, whatever order the replies arrive in.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { RouteService } from '../../core/routing/route.service';
import { BasePage } from '../../shared/base/base-page';
import { PTO_HOURS_FORMAT } from '../services/pto-history-rules';
import { ListPtoSummaryPageViewModel } from './list-pto-summary-page-view-model';

/** An employee's balance per time-off policy, with and without the time off still to come. */
@Component({
  selector: 'app-list-pto-summary',
  templateUrl: './list-pto-summary.page.html',
  styleUrl: './list-pto-summary.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ListPtoSummaryPage extends BasePage<ListPtoSummaryPageViewModel> {
  static readonly ID = 'ListPtoSummaryPage';

  readonly hoursFormat = PTO_HOURS_FORMAT;

  /**
   * Raised by each load; a reply whose number is no longer the current one is discarded.
   */
  private sequence = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly employeeService: EmployeeApi,
    private readonly routeService: RouteService,
    private readonly httpInterceptor: HttpInterceptorService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(ListPtoSummaryPageViewModel);
  }

  override willEnter(): void {
    this.viewModel.employeeId = Number(this.route.snapshot.paramMap.get('employeeId'));
    // Not awaited, because getSummary reports request failures itself.
    void this.getSummary();
  }

  /**
   * Replaces the summary only after a successful reply, so a failed refresh leaves the previous
   * balances in place.
   */
  async getSummary(): Promise<void> {
    const vm = this.viewModel;
    const sequence = ++this.sequence;
    // Text that is not a number gives NaN and ends here without a request, but the raised counter
    // still discards replies for an earlier employee.
    if (!Number.isInteger(vm.employeeId)) {
      return;
    }
    try {
      const summary = await firstValueFrom(this.employeeService.GetPTOSummary(vm.employeeId ?? 0));
      // With loads 1 and 2 under way, only the reply to 2 is stored, even if 1 answers last.
      if (sequence === this.sequence) {
        vm.summary = summary;
      }
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${ListPtoSummaryPage.ID}.getSummary` });
    }
  }

  /**
   * Employee 3 and policy 12 give the path /time-off/3/history/12. A rejected navigation is
   * reported, since the caller gets no promise to watch.
   */
  openHistory(ptoId: number): void {
    void this.routeService
      .navigateForward(['/time-off', this.viewModel.employeeId, 'history', ptoId])
      .catch((error: unknown) =>
        this.errorsHandler.handleError(error, { tag: `${ListPtoSummaryPage.ID}.openHistory` }),
      );
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    // The refresher already shows progress, so this load neither blocks the page nor shows the
    // spinner.
    const quiet = this.httpInterceptor.overrideConfig({ blocking: false, showSpinner: false });
    try {
      await this.getSummary();
    } finally {
      // The override is released first and the refresher closed after it, both in finally so that
      // a failed load cannot leave either one active.
      quiet.dispose();
      await event.target.complete();
    }
  }
}
