import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { RequestLocationTrackingPermissionDialogComponent } from './request-location-tracking-permission-dialog.component';

@NgModule({
  declarations: [RequestLocationTrackingPermissionDialogComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [RequestLocationTrackingPermissionDialogComponent],
})
export class RequestLocationTrackingPermissionDialogModule {}
