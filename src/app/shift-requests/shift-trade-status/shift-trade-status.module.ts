import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { ShiftTradeStatusComponent } from './shift-trade-status.component';

@NgModule({
  declarations: [ShiftTradeStatusComponent],
  imports: [CommonModule, IonicModule, SharedModule],
  exports: [ShiftTradeStatusComponent],
})
export class ShiftTradeStatusModule {}
