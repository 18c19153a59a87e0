import { NgModule } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonFooter,
  IonIcon,
  IonInput,
  IonItem,
  IonToolbar,
} from '@ionic/angular/standalone';

import { SharedModule } from '../../shared/shared.module';
import { ShiftRequestBuilderFooterComponent } from './shift-request-builder-footer.component';
import { ShiftRequestBuilderHeadComponent } from './shift-request-builder-head.component';
import { ShiftRequestSearchComponent } from './shift-request-search.component';
import { ShiftRequestSentComponent } from './shift-request-sent.component';

/** The parts the cover and trade builders draw alike. */
@NgModule({
  declarations: [
    ShiftRequestBuilderHeadComponent,
    ShiftRequestBuilderFooterComponent,
    ShiftRequestSearchComponent,
    ShiftRequestSentComponent,
  ],
  imports: [SharedModule, IonBadge, IonButton, IonButtons, IonFooter, IonIcon, IonInput, IonItem, IonToolbar],
  exports: [
    ShiftRequestBuilderHeadComponent,
    ShiftRequestBuilderFooterComponent,
    ShiftRequestSearchComponent,
    ShiftRequestSentComponent,
  ],
})
export class ShiftRequestBuilderModule {}
