import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';

import { SharedModule } from '../../shared/shared.module';
import { ShiftTradeStatusComponent } from './shift-trade-status.component';

@NgModule({
  declarations: [ShiftTradeStatusComponent],
  imports: [CommonModule, SharedModule, IonBadge],
  exports: [ShiftTradeStatusComponent],
})
export class ShiftTradeStatusModule {}
