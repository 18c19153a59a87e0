import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';

import { SharedModule } from '../../shared/shared.module';
import { LOG_ICONS } from '../log-icons';
import { LogsListFilterMenuComponent } from '../logs-list-filter-menu/logs-list-filter-menu.component';
import { LogsListPage } from './logs-list.page';

@NgModule({
  declarations: [LogsListPage, LogsListFilterMenuComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LogsListPage }])],
})
export class LogsListPageModule {
  constructor() {
    addIcons(LOG_ICONS);
  }
}
