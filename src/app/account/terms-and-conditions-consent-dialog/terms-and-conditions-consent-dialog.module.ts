/*
 * Declares and exports the consent dialog and gathers what its template can draw on: the shared
 * parts, the auth layout and three Ionic components. No route is set up here, as the dialog opens
 * as an overlay.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { AuthLayoutModule } from '../../shell/layout/auth-layout/auth-layout.module';
import { SharedModule } from '../../shared/shared.module';
import { TermsAndConditionsConsentDialogComponent } from './terms-and-conditions-consent-dialog.component';

@NgModule({
  declarations: [TermsAndConditionsConsentDialogComponent],
  imports: [SharedModule, AuthLayoutModule, IonButton, IonContent, IonIcon],
  exports: [TermsAndConditionsConsentDialogComponent],
})
export class TermsAndConditionsConsentDialogModule {}
