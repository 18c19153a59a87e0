import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccountRecoveryModule } from '../account-recovery/account-recovery.module';
import { ForgotUsernamePage } from './forgot-username.page';

@NgModule({
  declarations: [ForgotUsernamePage],
  imports: [AccountRecoveryModule, RouterModule.forChild([{ path: '', component: ForgotUsernamePage }])],
})
export class ForgotUsernamePageModule {}
