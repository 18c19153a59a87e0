import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { LogsListFilterMenuComponent } from '../logs-list-filter-menu/logs-list-filter-menu.component';
import { LogsListPage } from './logs-list.page';

@NgModule({
  declarations: [LogsListPage, LogsListFilterMenuComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LogsListPage }])],
})
export class LogsListPageModule {}
