import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { DayGroupListModule } from '../../schedule/day-group-list/day-group-list.module';
import { SharedModule } from '../../shared/shared.module';
import { AvailabilityListPage } from './availability-list.page';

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
