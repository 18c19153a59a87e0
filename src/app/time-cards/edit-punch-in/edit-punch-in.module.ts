import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButtons,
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
import { EditPunchInPage } from './edit-punch-in.page';

@NgModule({
  declarations: [EditPunchInPage],
  imports: [
    SharedModule,
    PunchTimeEditModule,
    PunchCategoriesModule,
    RouterModule.forChild([{ path: '', component: EditPunchInPage }]),
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class EditPunchInPageModule {}
