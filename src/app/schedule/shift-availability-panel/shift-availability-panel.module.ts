/*
 * Declares the availability panel and exports it, so that a module importing this one can use the
 * panel's tag in its templates.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedModule } from '../../shared/shared.module';
import { ShiftAvailabilityPanelComponent } from './shift-availability-panel.component';

@NgModule({
  declarations: [ShiftAvailabilityPanelComponent],
  imports: [SharedModule, IonButton, IonIcon],
  exports: [ShiftAvailabilityPanelComponent],
})
export class ShiftAvailabilityPanelModule {}
