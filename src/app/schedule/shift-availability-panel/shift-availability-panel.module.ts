import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { ShiftAvailabilityPanelComponent } from './shift-availability-panel.component';

@NgModule({
  declarations: [ShiftAvailabilityPanelComponent],
  imports: [SharedModule],
  exports: [ShiftAvailabilityPanelComponent],
})
export class ShiftAvailabilityPanelModule {}
