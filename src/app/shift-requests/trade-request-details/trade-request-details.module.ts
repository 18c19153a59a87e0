import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { ShiftTradeStatusModule } from '../shift-trade-status/shift-trade-status.module';
import { TradeRequestDetailsPage } from './trade-request-details.page';

@NgModule({
  declarations: [TradeRequestDetailsPage],
  imports: [
    SharedModule,
    ShiftTradeStatusModule,
    RouterModule.forChild([{ path: '', component: TradeRequestDetailsPage }]),
  ],
})
export class TradeRequestDetailsPageModule {}
