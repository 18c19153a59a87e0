/*
 * Bundles the punch approval page with its child route, the shared module and the Ionic components
 * its template may use. The empty path means the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { PunchPendingApprovalsPage } from './punch-pending-approvals.page';

/**
 * The page is declared here because it is not standalone. An Ionic element added to its template
 * needs its component in these imports as well, or the Angular compiler will not recognise it.
 */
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
