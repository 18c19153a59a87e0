import { NgModule } from '@angular/core';

import { DebugToolsTriggerDirective } from '../../settings/debug-tools-dialog/debug-tools-trigger.directive';
import { SharedModule } from '../../shared/shared.module';
import { AuthLayoutModule } from '../../shell/layout/auth-layout/auth-layout.module';

/**
 * What both account recovery screens are built from: the shared controls, the sign-in layout, the
 * debug tools' tap trigger, the back-arrow icon.
 */
@NgModule({
  imports: [SharedModule, AuthLayoutModule, DebugToolsTriggerDirective],
  exports: [SharedModule, AuthLayoutModule, DebugToolsTriggerDirective],
})
export class AccountRecoveryModule {}
