import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { PunchCategoriesModule } from '../../punch/punch-categories/punch-categories.module';
import { SharedModule } from '../../shared/shared.module';
import { PunchTimeEditModule } from '../punch-time-edit/punch-time-edit.module';
import { AddPunchPage } from './add-punch.page';

@NgModule({
  declarations: [AddPunchPage],
  imports: [
    SharedModule,
    PunchTimeEditModule,
    PunchCategoriesModule,
    RouterModule.forChild([{ path: '', component: AddPunchPage }]),
    IonButton,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class AddPunchPageModule {}
