import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonNote,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { BarcodeScannerDialogModule } from '../../account/barcode-scanner-dialog/barcode-scanner-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { DevelopmentToolsPage } from './development-tools.page';

@NgModule({
  declarations: [DevelopmentToolsPage],
  imports: [
    SharedModule,
    BarcodeScannerDialogModule,
    RouterModule.forChild([{ path: '', component: DevelopmentToolsPage }]),
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonNote,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class DevelopmentToolsPageModule {}
