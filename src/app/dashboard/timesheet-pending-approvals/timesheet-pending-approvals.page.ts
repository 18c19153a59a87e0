import { Component, ChangeDetectionStrategy } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { DashboardApi } from '../../core/api/dashboard-api';
import { PendingApprovalItem } from '../../core/api/replies/dashboard-replies';
import { TimeCardApi } from '../../core/api/time-card-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { PendingApprovalsPage } from '../shared/pending-approvals-page';
import { TimesheetPendingApprovalsPageViewModel } from './timesheet-pending-approvals-view-model';

/** Time cards waiting for approval, with a selection mode that approves several at once. */
@Component({
  selector: 'app-timesheet-pending-approvals',
  templateUrl: './timesheet-pending-approvals.page.html',
  styleUrl: '../shared/pending-approvals.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TimesheetPendingApprovalsPage extends PendingApprovalsPage<
  TimesheetPendingApprovalsPageViewModel,
  PendingApprovalItem
> {
  static readonly ID = 'TimesheetPendingApprovalsPage';
  protected readonly id = TimesheetPendingApprovalsPage.ID;
  protected readonly screenName = null;

  private approving = false;

  constructor(
    private readonly dashboardService: DashboardApi,
    private readonly routeService: RouteService,
    private readonly uiHelper: UiHelper,
    private readonly timeCardService: TimeCardApi,
    private readonly localization: LocalizationService,
    plugins: PluginsService,
    httpInterceptor: HttpInterceptorService,
    errorsHandler: GlobalErrorsHandler,
    logger: Logger,
  ) {
    super(TimesheetPendingApprovalsPageViewModel, plugins, httpInterceptor, errorsHandler, logger);
  }

  protected fetch(): Observable<PendingApprovalItem[]> {
    return this.dashboardService.GetTimesheetPendingApprovalList();
  }

  protected store(items: PendingApprovalItem[]): void {
    this.viewModel.timesheetPendingApprovals = items;
  }

  startBulkApproval(): void {
    this.viewModel.enableTimesheetBulkApprovals = true;
  }

  cancelBulkApproval(): void {
    this.viewModel.enableTimesheetBulkApprovals = false;
  }

  onTimesheetApprovalTap(item: PendingApprovalItem): void {
    if (!this.viewModel.enableTimesheetBulkApprovals) {
      void this.routeService.navigateForward(['/time-cards', item.TimesheetId, 'details']);
      return;
    }
    if (item.HasPendingPunches) {
      void this.uiHelper.alert(
        this.translate(
          translationKey('time_card_approvals.message.cannot_bulk_approve_time_card_because_it_has_pending_punches'),
        ),
      );
      return;
    }
    item.Selected = !item.Selected;
  }

  async bulkApproveTimesheets(): Promise<void> {
    if (this.approving) {
      return;
    }
    const ids = (this.viewModel.timesheetPendingApprovals ?? [])
      .filter((item) => item.Selected)
      .map((item) => item.TimesheetId);
    if (!ids.length) {
      await this.uiHelper.alert(this.translate(translationKey('time_card_approvals.message.no_time_cards_selected')));
      return;
    }
    this.approving = true;
    try {
      await this.plugins.spinner.activityStart();
      const result = await firstValueFrom(this.timeCardService.BulkApprove(ids));
      if (result.Success) {
        const approved = new Set(result.Data ?? []);
        // The list may have been reloaded meanwhile; remove by id from whatever it holds now.
        const list = this.viewModel.timesheetPendingApprovals ?? [];
        for (let index = list.length - 1; index >= 0; index--) {
          if (approved.has(list[index].TimesheetId)) {
            list.splice(index, 1);
          }
        }
        void this.plugins.toast.showShortBottom(result.Message ?? '');
      } else {
        await this.uiHelper.alert(result.Message ?? '');
      }
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${TimesheetPendingApprovalsPage.ID}.bulkApproveTimesheets` });
    } finally {
      this.approving = false;
      await this.plugins.spinner.activityStop();
    }
  }

  translate(key: string, params?: Record<string, unknown>): string {
    return this.localization.translate(key, params);
  }
}
