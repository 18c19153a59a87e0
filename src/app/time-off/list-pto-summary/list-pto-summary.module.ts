import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { ListPtoSummaryPage } from './list-pto-summary.page';

@NgModule({
  declarations: [ListPtoSummaryPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ListPtoSummaryPage }])],
})
export class ListPtoSummaryPageModule {}
