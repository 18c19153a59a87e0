import { Injectable } from '@angular/core';

import { DialogOptions } from '../../core/models/dialog-options';
import { UiHelper } from '../../core/ui/ui-helper';
import { TermsAndConditionsConsentDialogComponent } from './terms-and-conditions-consent-dialog.component';

/** Opens the consent dialog; true after "Continue", nothing when it was closed any other way. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsConsentDialogController {
  static readonly ID = 'TermsAndConditionsConsentDialogController';

  constructor(private readonly uiHelper: UiHelper) {}

  async showDialog(): Promise<true | undefined> {
    const options = new DialogOptions();
    options.dialogClass = 'terms-and-conditions-consent-dialog';
    options.hideBackground = true;
    const answer = await this.uiHelper.showDialog<boolean>(TermsAndConditionsConsentDialogComponent, options);
    return answer === true ? true : undefined;
  }
}
