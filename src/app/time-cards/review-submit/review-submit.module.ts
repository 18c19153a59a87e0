import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonBadge,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonRefresher,
  IonRefresherContent,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SharedModule } from '../../shared/shared.module';
import { TimeCardHoursModule } from '../time-card-hours/time-card-hours.module';
import { ReviewSubmitPage } from './review-submit.page';

@NgModule({
  declarations: [ReviewSubmitPage],
  imports: [
    SharedModule,
    UiHelperModule,
    TimeCardHoursModule,
    RouterModule.forChild([{ path: '', component: ReviewSubmitPage }]),
    IonAvatar,
    IonBadge,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonItem,
    IonRefresher,
    IonRefresherContent,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class ReviewSubmitPageModule {}
