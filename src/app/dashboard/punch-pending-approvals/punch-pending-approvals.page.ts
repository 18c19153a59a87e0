/*
 * Supplies the punch-specific parts of a pending approval page: which list to request, where to
 * keep it, and where a chosen row leads. The inherited page calls on fetch and store, so this
 * class holds no loading logic of its own. Opening a row works from the item alone and does not
 * touch the view model.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { Observable } from 'rxjs';

import { DashboardApi } from '../../core/api/dashboard-api';
import { PendingApprovalItem } from '../../core/api/replies/dashboard-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Logger } from '../../core/logging/logger';
import { RouteService } from '../../core/routing/route.service';
import { PluginsService } from '../../native/plugins.service';
import { PendingApprovalsPage } from '../shared/pending-approvals-page';

export class PunchPendingApprovalsViewModel {
  /**
   * Undefined until store has run; an empty reply leaves an empty array instead.
   */
  pendingApprovals?: PendingApprovalItem[];
}

/** Time cards that hold punches waiting for the manager's approval. */
@Component({
  selector: 'app-punch-pending-approvals',
  templateUrl: './punch-pending-approvals.page.html',
  styleUrl: '../shared/pending-approvals.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PunchPendingApprovalsPage extends PendingApprovalsPage<
  PunchPendingApprovalsViewModel,
  PendingApprovalItem
> {
  static readonly ID = 'PunchPendingApprovalsPage';
  protected readonly id = PunchPendingApprovalsPage.ID;
  protected readonly screenName = 'Punches Pending Approval List';

  constructor(
    private readonly dashboardService: DashboardApi,
    private readonly routeService: RouteService,
    plugins: PluginsService,
    httpInterceptor: HttpInterceptorService,
    errorsHandler: GlobalErrorsHandler,
    logger: Logger,
  ) {
    super(PunchPendingApprovalsViewModel, plugins, httpInterceptor, errorsHandler, logger);
  }

  /**
   * Only returns the observable; subscribing is left to the caller.
   */
  protected fetch(): Observable<PendingApprovalItem[]> {
    return this.dashboardService.GetPendingApprovalList();
  }

  protected store(items: PendingApprovalItem[]): void {
    this.viewModel.pendingApprovals = items;
  }

  openTimeCard(item: PendingApprovalItem): void {
    // Navigates by time sheet id, so the whole card opens and not a single punch. The returned
    // promise is deliberately not awaited.
    void this.routeService.navigateForward(['/time-cards', item.TimesheetId, 'details']);
  }
}
