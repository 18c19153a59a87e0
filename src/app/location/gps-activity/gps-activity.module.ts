/*
 * Makes the GPS activity screen a feature module: it declares the page and mounts it at the empty
 * child path, so the route above it decides the address. Ionic elements are imported one by one,
 * so a new one in the page's template has to be added to this list too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SelectEmployeeModule } from '../../shared/select-employee/select-employee.module';
import { SharedModule } from '../../shared/shared.module';
import { GpsActivityPage } from './gps-activity.page';

/**
 * The page is declared here, not imported, because its component is marked `standalone: false`.
 */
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
