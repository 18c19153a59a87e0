/*
 * Works out the addresses of the two legal pages once, in the constructor, and closes the dialog
 * with true when the user continues. Dismissal names the class's ID, so it reaches the dialog
 * opened under that id and not another overlay on top of it.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ConfigurationService } from '../../core/config/configuration.service';

/** Asks for consent to the terms of service and the privacy policy; "Continue" answers true. */
@Component({
  selector: 'app-terms-and-conditions-consent-dialog',
  templateUrl: './terms-and-conditions-consent-dialog.component.html',
  styleUrl: './terms-and-conditions-consent-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class TermsAndConditionsConsentDialogComponent {
  static readonly ID = 'TermsAndConditionsConsentDialogComponent';

  readonly termsOfUseUrl: string;
  readonly privacyPolicyUrl: string;

  constructor(
    private readonly modalController: ModalController,
    configuration: ConfigurationService,
  ) {
    // Cuts any run of trailing slashes, so a base ending in "//" still gives a single slash before
    // "terms-of-use".
    const website = configuration.buildVars.websiteUrl.replace(/\/+$/, '');
    this.termsOfUseUrl = `${website}/terms-of-use/`;
    this.privacyPolicyUrl = `${website}/privacy-policy/`;
  }

  continue_click(): Promise<boolean> {
    return this.modalController.dismiss(true, undefined, TermsAndConditionsConsentDialogComponent.ID);
  }
}
