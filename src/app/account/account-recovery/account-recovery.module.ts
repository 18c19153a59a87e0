import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SharedModule } from '../../shared/shared.module';
import { AuthLayoutModule } from '../../shell/layout/auth-layout/auth-layout.module';

/** What both account recovery screens are built from: the shared controls, the sign-in layout, the back-arrow icon. */
@NgModule({
  imports: [SharedModule, AuthLayoutModule],
  exports: [SharedModule, AuthLayoutModule],
})
export class AccountRecoveryModule {
  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }
}
