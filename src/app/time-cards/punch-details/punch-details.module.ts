/*
 * Makes the punch details screen a routed feature: the empty child path shows the page at whatever
 * address a parent route mounts the module. That path declares no parameters, so the punchId the
 * page reads has to come from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SelectItemDialogModule } from '../../shared/select-item-dialog/select-item-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { TimeCardHoursModule } from '../time-card-hours/time-card-hours.module';
import { ShowPunchImageDialogModule } from '../../shared/show-punch-image-dialog/show-punch-image-dialog.module';
import { PunchDetailsPage } from './punch-details.page';

/**
 * The page is declared here, so its template can use just what this module declares or imports.
 * Ionic elements are imported one by one; a new one in the template needs its own entry unless an
 * imported module exports it.
 */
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
