import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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
