import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { ShowPunchImageDialogModule } from '../../shared/show-punch-image-dialog/show-punch-image-dialog.module';
import { PunchedInListPage } from './punched-in-list.page';

@NgModule({
  declarations: [PunchedInListPage],
  imports: [
    SharedModule,
    ShowPunchImageDialogModule,
    RouterModule.forChild([{ path: '', component: PunchedInListPage }]),
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
  ],
})
export class PunchedInListPageModule {}
