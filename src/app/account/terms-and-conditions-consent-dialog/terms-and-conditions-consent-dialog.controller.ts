import { Injectable } from '@angular/core';

import { DialogOptions } from '../../core/models/dialog-options';
import { DialogComponentLoader } from '../../core/ui/dialog-component-loader';
import { UiHelper } from '../../core/ui/ui-helper';

/** The dialog's code comes with its first opening, so that start-up goes without it. */
const CONSENT_DIALOG = new DialogComponentLoader('TermsAndConditionsConsentDialogComponent', () =>
  import('./terms-and-conditions-consent-dialog.component').then(
    ({ TermsAndConditionsConsentDialogComponent }) => TermsAndConditionsConsentDialogComponent,
  ),
);

/** Opens the consent dialog; true after "Continue", nothing when it was closed any other way. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsConsentDialogController {
  static readonly ID = 'TermsAndConditionsConsentDialogController';

  constructor(private readonly uiHelper: UiHelper) {}

  async showDialog(): Promise<true | undefined> {
    const options = new DialogOptions();
    options.dialogClass = 'terms-and-conditions-consent-dialog';
    options.hideBackground = true;
    const answer = await this.uiHelper.showDialog<boolean>(CONSENT_DIALOG, options);
    return answer === true ? true : undefined;
  }
}
