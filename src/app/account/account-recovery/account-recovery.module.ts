import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';

import { DebugToolsTriggerDirective } from '../../settings/debug-tools-dialog/debug-tools-trigger.directive';
import { SharedModule } from '../../shared/shared.module';
import { AuthLayoutModule } from '../../shell/layout/auth-layout/auth-layout.module';
import { AccountRecoveryActionsComponent } from './account-recovery-actions.component';
import { AccountRecoveryConfirmationComponent } from './account-recovery-confirmation.component';

/**
 * What both account recovery screens are built from: the shared controls, the sign-in layout, the
 * debug tools' tap trigger, the back-arrow icon, and their Submit row and confirmation.
 */
@NgModule({
  declarations: [AccountRecoveryActionsComponent, AccountRecoveryConfirmationComponent],
  imports: [SharedModule, AuthLayoutModule, DebugToolsTriggerDirective, IonButton, IonIcon, IonRouterLinkWithHref],
  exports: [
    SharedModule,
    AuthLayoutModule,
    DebugToolsTriggerDirective,
    AccountRecoveryActionsComponent,
    AccountRecoveryConfirmationComponent,
  ],
})
export class AccountRecoveryModule {}
