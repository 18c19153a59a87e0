import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { PtoPendingApprovalsPage } from './pto-pending-approvals.page';

@NgModule({
  declarations: [PtoPendingApprovalsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PtoPendingApprovalsPage }])],
})
export class PtoPendingApprovalsPageModule {}
