/*
 * Declares the permission dialog, which is not standalone, together with the Ionic elements and
 * the translate pipe available to its template, and exports it; a test or screen that imports this
 * module needs no further imports for that template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { RequestLocationTrackingPermissionDialogComponent } from './request-location-tracking-permission-dialog.component';

@NgModule({
  declarations: [RequestLocationTrackingPermissionDialogComponent],
  imports: [CommonModule, TranslatePipe, IonButton, IonButtons, IonContent, IonIcon, IonToolbar],
  exports: [RequestLocationTrackingPermissionDialogComponent],
})
export class RequestLocationTrackingPermissionDialogModule {}
