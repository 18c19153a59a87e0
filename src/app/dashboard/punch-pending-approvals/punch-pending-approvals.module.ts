import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { PunchPendingApprovalsPage } from './punch-pending-approvals.page';

@NgModule({
  declarations: [PunchPendingApprovalsPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: PunchPendingApprovalsPage }]),
    IonAvatar,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class PunchPendingApprovalsPageModule {}
