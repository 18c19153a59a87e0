import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';

import { SharedModule } from '../../shared/shared.module';
import { LOG_ICONS } from '../log-icons';
import { LogEntryPage } from './log-entry.page';

@NgModule({
  declarations: [LogEntryPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LogEntryPage }])],
})
export class LogEntryPageModule {
  constructor() {
    addIcons(LOG_ICONS);
  }
}
