import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccountRecoveryModule } from '../account-recovery/account-recovery.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [AccountRecoveryModule, RouterModule.forChild([{ path: '', component: ForgotPasswordPage }])],
})
export class ForgotPasswordPageModule {}
