import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SharedModule } from '../../shared/shared.module';
import { StatusBarStyleDirective } from '../../shell/layout/status-bar-style.directive';
import { BarcodeScannerDialogComponent } from './barcode-scanner-dialog.component';
import { BarcodeScannerDialogController } from './barcode-scanner-dialog.controller';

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
