import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { SharedModule } from '../../shared/shared.module';
import { ShiftAvailabilityPanelComponent } from './shift-availability-panel.component';

@NgModule({
  declarations: [ShiftAvailabilityPanelComponent],
  imports: [SharedModule],
  exports: [ShiftAvailabilityPanelComponent],
})
export class ShiftAvailabilityPanelModule {
  constructor() {
    addIcons({ 'information-circle': informationCircle });
  }
}
