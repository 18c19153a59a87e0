import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { RequestLocationTrackingPermissionDialogComponent } from './request-location-tracking-permission-dialog.component';

@NgModule({
  declarations: [RequestLocationTrackingPermissionDialogComponent],
  imports: [CommonModule, TranslatePipe, IonButton, IonButtons, IonContent, IonIcon, IonToolbar],
  exports: [RequestLocationTrackingPermissionDialogComponent],
})
export class RequestLocationTrackingPermissionDialogModule {}
