import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { PunchPendingApprovalsPage } from './punch-pending-approvals.page';

@NgModule({
  declarations: [PunchPendingApprovalsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PunchPendingApprovalsPage }])],
})
export class PunchPendingApprovalsPageModule {}
