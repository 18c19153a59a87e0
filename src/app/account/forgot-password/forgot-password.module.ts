/*
 * Declares the forgot-password page and maps it to the empty child path, so it opens at whatever
 * path the parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonInput, IonItem, IonList } from '@ionic/angular/standalone';

import { AccountRecoveryModule } from '../account-recovery/account-recovery.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [
    AccountRecoveryModule,
    RouterModule.forChild([{ path: '', component: ForgotPasswordPage }]),
    IonContent,
    IonInput,
    IonItem,
    IonList,
  ],
})
export class ForgotPasswordPageModule {}
