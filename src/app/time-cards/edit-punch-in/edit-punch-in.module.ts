/*
 * Declares the punch-in edit page, routes the module's empty path to it and imports the shared,
 * time-edit and category modules plus the Ionic components its template may use. Because the path
 * is empty, the route that loads this module decides the page's URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { EditPunchInPage } from './edit-punch-in.page';

/**
 * The page is declared because it is not standalone. An Ionic component newly used in its template
 * must be added to the imports too.
 */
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
