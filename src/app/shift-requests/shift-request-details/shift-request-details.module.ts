import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';

import { SharedModule } from '../../shared/shared.module';
import { ShiftTradeStatusModule } from '../shift-trade-status/shift-trade-status.module';
import { ShiftRequestActionsComponent } from './shift-request-actions.component';
import { ShiftRequestDetailsFooterComponent } from './shift-request-details-footer.component';
import { ShiftRequestSummaryComponent } from './shift-request-summary.component';

/** The parts that the cover and trade details pages share. */
@NgModule({
  declarations: [ShiftRequestSummaryComponent, ShiftRequestActionsComponent, ShiftRequestDetailsFooterComponent],
  imports: [SharedModule, ShiftTradeStatusModule, IonButton, IonFooter],
  exports: [ShiftRequestSummaryComponent, ShiftRequestActionsComponent, ShiftRequestDetailsFooterComponent],
})
export class ShiftRequestDetailsModule {}
