import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { UpdateLocationSettingsDialogComponent } from './update-location-settings-dialog.component';

@NgModule({
  declarations: [UpdateLocationSettingsDialogComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [UpdateLocationSettingsDialogComponent],
})
export class UpdateLocationSettingsDialogModule {}
