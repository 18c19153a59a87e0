import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MessageLogDetailsPage } from './message-log-details.page';

@NgModule({
  declarations: [MessageLogDetailsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MessageLogDetailsPage }])],
})
export class MessageLogDetailsPageModule {}
