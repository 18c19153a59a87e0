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

import { SelectDateRangeModule } from '../../shared/select-date-range/select-date-range.module';
import { SharedModule } from '../../shared/shared.module';
import { ShiftRequestBuilderModule } from '../shift-request-builder/shift-request-builder.module';
import { AddTradeRequestPage } from './add-trade-request.page';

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
