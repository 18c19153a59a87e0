import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SelectItemDialogModule } from '../../shared/select-item-dialog/select-item-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { TimeCardHoursModule } from '../time-card-hours/time-card-hours.module';
import { AddPunchPopoverModule } from '../add-punch-popover/add-punch-popover.module';
import { TimeCardDetailsPage } from './time-card-details.page';

@NgModule({
  declarations: [TimeCardDetailsPage],
  imports: [
    SharedModule,
    UiHelperModule,
    TimeCardHoursModule,
    SelectItemDialogModule,
    AddPunchPopoverModule,
    RouterModule.forChild([{ path: '', component: TimeCardDetailsPage }]),
    IonAvatar,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class TimeCardDetailsPageModule {}
