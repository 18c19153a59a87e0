import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonFooter, IonIcon, IonInput, IonItem, IonToolbar } from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { ShiftRequestBuilderFooterComponent } from './shift-request-builder-footer.component';
import { ShiftRequestSearchComponent } from './shift-request-search.component';

/** The parts the cover and trade builders draw alike. */
@NgModule({
  declarations: [ShiftRequestBuilderFooterComponent, ShiftRequestSearchComponent],
  imports: [SharedModule, IonButton, IonButtons, IonFooter, IonIcon, IonInput, IonItem, IonToolbar],
  exports: [ShiftRequestBuilderFooterComponent, ShiftRequestSearchComponent],
})
export class ShiftRequestBuilderModule {}
