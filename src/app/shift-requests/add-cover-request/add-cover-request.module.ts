/*
 * Bundles the cover request page with its route at the empty path. The parts for building a shift
 * request come from the builder module, which the trade request page imports too, so a change
 * there affects both pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { ShiftRequestBuilderModule } from '../shift-request-builder/shift-request-builder.module';
import { AddCoverRequestPage } from './add-cover-request.page';

/**
 * Unlike the trade module, this one imports no date range picker: takers are searched by name
 * alone.
 */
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
