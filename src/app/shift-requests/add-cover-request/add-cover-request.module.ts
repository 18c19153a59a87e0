import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { ShiftRequestBuilderModule } from '../shift-request-builder/shift-request-builder.module';
import { AddCoverRequestPage } from './add-cover-request.page';

@NgModule({
  declarations: [AddCoverRequestPage],
  imports: [
    SharedModule,
    ShiftRequestBuilderModule,
    RouterModule.forChild([{ path: '', component: AddCoverRequestPage }]),
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class AddCoverRequestPageModule {}
