import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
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
import { PublishScheduleDialogModule } from '../publish-schedule-dialog/publish-schedule-dialog.module';
import { ScheduleListPage } from './schedule-list.page';

@NgModule({
  declarations: [ScheduleListPage],
  imports: [
    SharedModule,
    SelectEmployeeModule,
    SelectDateRangeModule,
    PublishScheduleDialogModule,
    RouterModule.forChild([{ path: '', component: ScheduleListPage }]),
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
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
export class ScheduleListPageModule {}
