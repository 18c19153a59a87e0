/*
 * Bundles the message details page with its route, the shared module and the Ionic elements its
 * template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { MessageLogDetailsPage } from './message-log-details.page';

/**
 * The empty path declares no parameter. The messageLogId that the page reads has to come from the
 * parent route, whose parameters Angular passes on to an empty-path child.
 */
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
