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
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { DayGroupListModule } from '../day-group-list/day-group-list.module';
import { PublishScheduleDialogModule } from '../publish-schedule-dialog/publish-schedule-dialog.module';
import { ScheduleListPage } from './schedule-list.page';

@NgModule({
  declarations: [ScheduleListPage],
  imports: [
    SharedModule,
    DayGroupListModule,
    PublishScheduleDialogModule,
    RouterModule.forChild([{ path: '', component: ScheduleListPage }]),
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class ScheduleListPageModule {}
