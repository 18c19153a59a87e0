/*
 * Makes the time-off summary page the single, empty-path child route of this module, so the route
 * that loads the module opens the page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { ListPtoSummaryPage } from './list-pto-summary.page';

/**
 * Because the page is not standalone, its template can use only what this module declares or
 * imports. An Ionic element added to the template needs its import here too, including small ones
 * such as the note and the item divider.
 */
@NgModule({
  declarations: [ListPtoSummaryPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: ListPtoSummaryPage }]),
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonNote,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class ListPtoSummaryPageModule {}
