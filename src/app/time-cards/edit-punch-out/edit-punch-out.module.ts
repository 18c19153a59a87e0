/*
 * Declares the punch-out edit page, routes the module's empty path to it and imports what its
 * template may use. Unlike the punch-in module it brings in no category module, since this page
 * edits no location, department or position.
 */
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

import { SharedModule } from '../../shared/shared.module';
import { PunchTimeEditModule } from '../punch-time-edit/punch-time-edit.module';
import { EditPunchOutPage } from './edit-punch-out.page';

@NgModule({
  declarations: [EditPunchOutPage],
  imports: [
    SharedModule,
    PunchTimeEditModule,
    RouterModule.forChild([{ path: '', component: EditPunchOutPage }]),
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
export class EditPunchOutPageModule {}
