/*
 * Makes the time-off history page available as the single, empty-path child route of this module,
 * so the route that loads the module leads straight to the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { ListPtoHistoryPage } from './list-pto-history.page';

/**
 * The page is not standalone, so it is declared here, and the Ionic elements its template uses
 * must be among these imports.
 */
@NgModule({
  declarations: [ListPtoHistoryPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: ListPtoHistoryPage }]),
    IonButtons,
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class ListPtoHistoryPageModule {}
