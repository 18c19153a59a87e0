import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { TermsAndConditionsConsentDialogComponent } from './terms-and-conditions-consent-dialog.component';

@NgModule({
  declarations: [TermsAndConditionsConsentDialogComponent],
  imports: [CommonModule, IonicModule, TranslatePipe],
  exports: [TermsAndConditionsConsentDialogComponent],
})
export class TermsAndConditionsConsentDialogModule {}
