import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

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
