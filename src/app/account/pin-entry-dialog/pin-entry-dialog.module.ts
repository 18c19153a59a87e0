/*
 * Bundles `PinEntryDialogComponent` with the shared, UI-helper and Ionic pieces its template may
 * use and provides `PinEntryDialogController`; the component is not exported, so templates of
 * importing modules cannot place it by its selector.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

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
