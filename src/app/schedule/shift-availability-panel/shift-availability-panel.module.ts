import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { ShiftAvailabilityPanelComponent } from './shift-availability-panel.component';

@NgModule({
  declarations: [ShiftAvailabilityPanelComponent],
  imports: [SharedModule, IonButton, IonIcon],
  exports: [ShiftAvailabilityPanelComponent],
})
export class ShiftAvailabilityPanelModule {}
