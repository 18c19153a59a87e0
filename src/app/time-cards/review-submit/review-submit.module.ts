/*
 * Makes the time card review screen loadable as a feature module with a child route of its own,
 * and brings in the Ionic components and shared modules for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SharedModule } from '../../shared/shared.module';
import { TimeCardHoursModule } from '../time-card-hours/time-card-hours.module';
import { ReviewSubmitPage } from './review-submit.page';

/**
 * The empty path shows the page at the very path the module is mounted on, so the timeCardId
 * parameter it reads has to come from the parent route. The page is not standalone, which means
 * that a component its template uses must be declared or imported here, or the template does not
 * compile.
 */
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
