import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { UpdateLocationSettingsDialogComponent } from './update-location-settings-dialog.component';

@NgModule({
  declarations: [UpdateLocationSettingsDialogComponent],
  imports: [CommonModule, TranslatePipe, IonButton, IonButtons, IonIcon, IonToolbar],
  exports: [UpdateLocationSettingsDialogComponent],
})
export class UpdateLocationSettingsDialogModule {}
