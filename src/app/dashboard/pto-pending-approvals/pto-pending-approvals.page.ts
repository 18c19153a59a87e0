/*
 * Fills in what is particular to the time-off approval list, while the inherited page drives the
 * visit. Entering the page leads to fetch, whose reply is handed to store and so reaches the view
 * model. From there openPto takes a chosen entry to its own page.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { Observable } from 'rxjs';

import { DashboardApi } from '../../core/api/dashboard-api';
import { PendingPtoApprovalItem } from '../../core/api/replies/dashboard-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Logger } from '../../core/logging/logger';
import { RouteService } from '../../core/routing/route.service';
import { PluginsService } from '../../native/plugins.service';
import { PendingApprovalsPage } from '../shared/pending-approvals-page';

export class PtoPendingApprovalsViewModel {
  /**
   * Stays undefined until a reply is stored, which keeps "not loaded yet" distinct from an empty
   * list.
   */
  pendingApprovals?: PendingPtoApprovalItem[];
}

/** Time-off entries waiting for the manager's approval. */
@Component({
  selector: 'app-pto-pending-approvals',
  templateUrl: './pto-pending-approvals.page.html',
  styleUrl: '../shared/pending-approvals.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PtoPendingApprovalsPage extends PendingApprovalsPage<
  PtoPendingApprovalsViewModel,
  PendingPtoApprovalItem
> {
  static readonly ID = 'PtoPendingApprovalsPage';
  protected readonly id = PtoPendingApprovalsPage.ID;
  /**
   * Sent to analytics as the screen name, and the page's test expects this exact text.
   */
  protected readonly screenName = 'PTO Pending Approval List';

  constructor(
    private readonly dashboardService: DashboardApi,
    private readonly routeService: RouteService,
    plugins: PluginsService,
    httpInterceptor: HttpInterceptorService,
    errorsHandler: GlobalErrorsHandler,
    logger: Logger,
  ) {
    // Hands over the view model class itself, not an instance.
    super(PtoPendingApprovalsViewModel, plugins, httpInterceptor, errorsHandler, logger);
  }

  protected fetch(): Observable<PendingPtoApprovalItem[]> {
    return this.dashboardService.GetPendingPtoApprovalList();
  }

  /**
   * Replaces the whole list, so entries from an earlier load do not linger.
   */
  protected store(items: PendingPtoApprovalItem[]): void {
    this.viewModel.pendingApprovals = items;
  }

  openPto(item: PendingPtoApprovalItem): void {
    // The type travels as a query parameter beside the id: entry 41 opens /time-off/pto/41 with
    // its ptoType.
    void this.routeService.navigateForward(['/time-off/pto', item.PtoId], { queryParams: { ptoType: item.PtoType } });
  }
}
