import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonCheckbox, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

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
