/*
 * Renders MapPage at the empty child path, so the page appears directly at whatever address this
 * module is mounted on. MapsModule supplies the web map component, and the Ionic parts come in one
 * by one as standalone components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { MapsModule } from '../maps/maps.module';
import { MapPage } from './map.page';

@NgModule({
  declarations: [MapPage],
  imports: [
    SharedModule,
    MapsModule,
    RouterModule.forChild([{ path: '', component: MapPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class MapPageModule {}
