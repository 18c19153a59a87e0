import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SelectDateRangeModule } from '../../shared/select-date-range/select-date-range.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { AvailabilityListPage } from './availability-list.page';

@NgModule({
  declarations: [AvailabilityListPage],
  imports: [
    SharedModule,
    SelectEmployeeModule,
    SelectDateRangeModule,
    RouterModule.forChild([{ path: '', component: AvailabilityListPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class AvailabilityListPageModule {}
