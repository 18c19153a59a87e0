/*
 * Declares the settings dialog together with the translate pipe and the Ionic elements available
 * to its template, and exports it to importing modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { UpdateLocationSettingsDialogComponent } from './update-location-settings-dialog.component';

/**
 * The dialog is not standalone, so it needs a declaring module to compile.
 */
@NgModule({
  declarations: [UpdateLocationSettingsDialogComponent],
  imports: [CommonModule, TranslatePipe, IonButton, IonButtons, IonIcon, IonToolbar],
  exports: [UpdateLocationSettingsDialogComponent],
})
export class UpdateLocationSettingsDialogModule {}
