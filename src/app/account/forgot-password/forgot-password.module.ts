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
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [
    AccountRecoveryModule,
    RouterModule.forChild([{ path: '', component: ForgotPasswordPage }]),
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonRouterLinkWithHref,
  ],
})
export class ForgotPasswordPageModule {}
