import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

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
export class DevelopmentToolsPageModule {}
