/*
 * Declares the scanner dialog and gathers what its template can use: two shared modules, the
 * status bar directive and single Ionic components. It also provides the controller that opens the
 * dialog; that class names no injector of its own, so it can be injected only where a module such
 * as this one provides it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SharedModule } from '../../shared/shared.module';
import { StatusBarStyleDirective } from '../../shell/layout/status-bar-style.directive';
import { BarcodeScannerDialogComponent } from './barcode-scanner-dialog.component';
import { BarcodeScannerDialogController } from './barcode-scanner-dialog.controller';

/**
 * Angular accepts a directive or component in imports only when it is standalone.
 */
@NgModule({
  declarations: [BarcodeScannerDialogComponent],
  imports: [
    SharedModule,
    UiHelperModule,
    StatusBarStyleDirective,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  providers: [BarcodeScannerDialogController],
})
export class BarcodeScannerDialogModule {}
