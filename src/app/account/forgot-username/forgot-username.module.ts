import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonInput, IonItem, IonList } from '@ionic/angular/standalone';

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
