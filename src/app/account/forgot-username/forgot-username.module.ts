import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonRouterLinkWithHref,
} from '@ionic/angular/standalone';

import { AccountRecoveryModule } from '../account-recovery/account-recovery.module';
import { ForgotUsernamePage } from './forgot-username.page';

@NgModule({
  declarations: [ForgotUsernamePage],
  imports: [
    AccountRecoveryModule,
    RouterModule.forChild([{ path: '', component: ForgotUsernamePage }]),
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonRouterLinkWithHref,
  ],
})
export class ForgotUsernamePageModule {}
