import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../../shared/shared.module';
import { ShiftRequestDetailsModule } from '../shift-request-details/shift-request-details.module';
import { ShiftTradeStatusModule } from '../shift-trade-status/shift-trade-status.module';
import { TradeRequestDetailsPage } from './trade-request-details.page';

@NgModule({
  declarations: [TradeRequestDetailsPage],
  imports: [
    SharedModule,
    ShiftTradeStatusModule,
    ShiftRequestDetailsModule,
    RouterModule.forChild([{ path: '', component: TradeRequestDetailsPage }]),
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class TradeRequestDetailsPageModule {}
