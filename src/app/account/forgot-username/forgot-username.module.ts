/*
 * Declares the user-name recovery page and binds it to the module's own empty path, so the full
 * address comes from the route that mounts the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { AccountRecoveryModule } from '../account-recovery/account-recovery.module';
import { ForgotUsernamePage } from './forgot-username.page';

@NgModule({
  declarations: [ForgotUsernamePage],
  imports: [
    AccountRecoveryModule,
    RouterModule.forChild([{ path: '', component: ForgotUsernamePage }]),
    IonContent,
    IonInput,
    IonItem,
    IonList,
  ],
})
export class ForgotUsernamePageModule {}
