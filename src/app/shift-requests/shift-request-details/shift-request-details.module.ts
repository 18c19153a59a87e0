import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { ShiftTradeStatusModule } from '../shift-trade-status/shift-trade-status.module';
import { ShiftRequestActionsComponent } from './shift-request-actions.component';
import { ShiftRequestSummaryComponent } from './shift-request-summary.component';

/** The parts that the cover and trade details pages share. */
@NgModule({
  declarations: [ShiftRequestSummaryComponent, ShiftRequestActionsComponent],
  imports: [SharedModule, ShiftTradeStatusModule, IonButton],
  exports: [ShiftRequestSummaryComponent, ShiftRequestActionsComponent],
})
export class ShiftRequestDetailsModule {}
