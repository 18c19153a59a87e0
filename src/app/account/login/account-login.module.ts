import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { DebugToolsTriggerDirective } from '../../settings/debug-tools-dialog/debug-tools-trigger.directive';
import { SelectLocationDeptDialogModule } from '../../punch/select-location-dept-dialog/select-location-dept-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { AuthLayoutModule } from '../../shell/layout/auth-layout/auth-layout.module';
import { BarcodeScannerDialogModule } from '../barcode-scanner-dialog/barcode-scanner-dialog.module';
import { PinEntryDialogModule } from '../pin-entry-dialog/pin-entry-dialog.module';
import { AccountLoginPage } from './account-login.page';
import { KioskPunchLoader } from './kiosk-punch-loader';

@NgModule({
  declarations: [AccountLoginPage],
  imports: [
    SharedModule,
    UiHelperModule,
    AuthLayoutModule,
    DebugToolsTriggerDirective,
    PinEntryDialogModule,
    BarcodeScannerDialogModule,
    SelectLocationDeptDialogModule,
    RouterModule.forChild([{ path: '', component: AccountLoginPage }]),
  ],
  providers: [KioskPunchLoader],
})
export class AccountLoginPageModule {}
