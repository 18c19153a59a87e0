/*
 * Bundles the page with its child route and the Ionic components for its template; the empty path
 * leaves the address to the parent route.
 */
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
import { PtoPendingApprovalsPage } from './pto-pending-approvals.page';

/**
 * The page is not standalone, so its template can use only components imported here.
 */
@NgModule({
  declarations: [PtoPendingApprovalsPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: PtoPendingApprovalsPage }]),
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
export class PtoPendingApprovalsPageModule {}
