import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowDownCircleOutline, bugOutline, cameraOutline, qrCodeOutline, trashOutline } from 'ionicons/icons';

import { BarcodeScannerDialogModule } from '../../account/barcode-scanner-dialog/barcode-scanner-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { DevelopmentToolsPage } from './development-tools.page';

@NgModule({
  declarations: [DevelopmentToolsPage],
  imports: [
    SharedModule,
    BarcodeScannerDialogModule,
    RouterModule.forChild([{ path: '', component: DevelopmentToolsPage }]),
  ],
})
export class DevelopmentToolsPageModule {
  constructor() {
    addIcons({
      'arrow-down-circle-outline': arrowDownCircleOutline,
      'bug-outline': bugOutline,
      'camera-outline': cameraOutline,
      'qr-code-outline': qrCodeOutline,
      'trash-outline': trashOutline,
    });
  }
}
