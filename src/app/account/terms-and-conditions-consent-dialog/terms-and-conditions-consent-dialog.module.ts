import { NgModule } from '@angular/core';

import { AuthLayoutModule } from '../../shell/layout/auth-layout/auth-layout.module';
import { SharedModule } from '../../shared/shared.module';
import { TermsAndConditionsConsentDialogComponent } from './terms-and-conditions-consent-dialog.component';

@NgModule({
  declarations: [TermsAndConditionsConsentDialogComponent],
  imports: [SharedModule, AuthLayoutModule],
  exports: [TermsAndConditionsConsentDialogComponent],
})
export class TermsAndConditionsConsentDialogModule {}
