import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { TimesheetPendingApprovalsPage } from './timesheet-pending-approvals.page';

@NgModule({
  declarations: [TimesheetPendingApprovalsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TimesheetPendingApprovalsPage }])],
})
export class TimesheetPendingApprovalsPageModule {}
