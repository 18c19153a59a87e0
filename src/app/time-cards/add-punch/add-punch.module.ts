import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
