import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { MessageLogDetailsPage } from './message-log-details.page';

@NgModule({
  declarations: [MessageLogDetailsPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: MessageLogDetailsPage }]),
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class MessageLogDetailsPageModule {}
