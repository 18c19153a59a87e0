import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { LogEntryPage } from './log-entry.page';

@NgModule({
  declarations: [LogEntryPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LogEntryPage }])],
})
export class LogEntryPageModule {}
