import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { GpsActivityPage } from './gps-activity.page';

@NgModule({
  declarations: [GpsActivityPage],
  imports: [
    SharedModule,
    DateTimePickerModule,
    SelectEmployeeModule,
    RouterModule.forChild([{ path: '', component: GpsActivityPage }]),
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class GpsActivityPageModule {}
