import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { ListPtoHistoryPage } from './list-pto-history.page';

@NgModule({
  declarations: [ListPtoHistoryPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ListPtoHistoryPage }])],
})
export class ListPtoHistoryPageModule {}
