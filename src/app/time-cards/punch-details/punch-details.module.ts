import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBadge,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SelectItemDialogModule } from '../../shared/select-item-dialog/select-item-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { TimeCardHoursModule } from '../time-card-hours/time-card-hours.module';
import { ShowPunchImageDialogModule } from '../../shared/show-punch-image-dialog/show-punch-image-dialog.module';
import { PunchDetailsPage } from './punch-details.page';

@NgModule({
  declarations: [PunchDetailsPage],
  imports: [
    SharedModule,
    UiHelperModule,
    TimeCardHoursModule,
    SelectItemDialogModule,
    ShowPunchImageDialogModule,
    RouterModule.forChild([{ path: '', component: PunchDetailsPage }]),
    IonBadge,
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
export class PunchDetailsPageModule {}
