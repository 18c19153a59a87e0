import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SharedModule } from '../../shared/shared.module';
import { PinEntryDialogComponent } from './pin-entry-dialog.component';
import { PinEntryDialogController } from './pin-entry-dialog.controller';

@NgModule({
  declarations: [PinEntryDialogComponent],
  imports: [SharedModule, UiHelperModule, IonButton, IonContent, IonIcon],
  providers: [PinEntryDialogController],
})
export class PinEntryDialogModule {}
