/*
 * Bundles the trade request page with its route at the empty path. Like the cover request module
 * it draws on the shared builder module, so both pages feel a change there.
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

import { SelectDateRangeModule } from '../../shared/select-date-range/select-date-range.module';
import { SharedModule } from '../../shared/shared.module';
import { ShiftRequestBuilderModule } from '../shift-request-builder/shift-request-builder.module';
import { AddTradeRequestPage } from './add-trade-request.page';

/**
 * The date range module is what this page needs beyond the cover page's imports: its targets are
 * shifts, which are narrowed by a window of days as well as by name.
 */
@NgModule({
  declarations: [AddTradeRequestPage],
  imports: [
    SharedModule,
    ShiftRequestBuilderModule,
    SelectDateRangeModule,
    RouterModule.forChild([{ path: '', component: AddTradeRequestPage }]),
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
export class AddTradeRequestPageModule {}
