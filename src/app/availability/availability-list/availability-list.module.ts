/*
 * Declares the availability list page and mounts it at the empty child path, so the address in
 * front of it comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DayGroupListModule } from '../../schedule/day-group-list/day-group-list.module';
import { SharedModule } from '../../shared/shared.module';
import { AvailabilityListPage } from './availability-list.page';

/**
 * The page is declared here because it is not standalone. The Ionic parts are standalone and
 * imported one by one, so a new Ionic tag in the template needs its component in this list.
 */
@NgModule({
  declarations: [AvailabilityListPage],
  imports: [
    SharedModule,
    DayGroupListModule,
    RouterModule.forChild([{ path: '', component: AvailabilityListPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class AvailabilityListPageModule {}
