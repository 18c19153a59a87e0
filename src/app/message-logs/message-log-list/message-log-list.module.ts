import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MessageLogListPage } from './message-log-list.page';

@NgModule({
  declarations: [MessageLogListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MessageLogListPage }])],
})
export class MessageLogListPageModule {}
