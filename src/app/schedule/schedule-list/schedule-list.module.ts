/*
 * Makes the schedule list page available to the router at the empty child path, so its full
 * address depends on where the parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { DayGroupListModule } from '../day-group-list/day-group-list.module';
import { PublishScheduleDialogModule } from '../publish-schedule-dialog/publish-schedule-dialog.module';
import { ScheduleListPage } from './schedule-list.page';

/**
 * The Ionic parts are imported one by one, so a new Ionic tag in the page's template needs its own
 * entry unless an imported module already exports it. The publish dialog is not standalone and is
 * declared in its own module; declaring it here as well would be an Angular error.
 */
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
