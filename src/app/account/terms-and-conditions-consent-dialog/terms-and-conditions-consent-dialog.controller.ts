import { Injectable, Injector, createNgModule } from '@angular/core';

import { DialogOptions } from '../../core/models/dialog-options';
import { UiHelper } from '../../core/ui/ui-helper';
import { cachedImport } from '../../core/utils/cached-import';

/** Opens the consent dialog; true after "Continue", nothing when it was closed any other way. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsConsentDialogController {
  static readonly ID = 'TermsAndConditionsConsentDialogController';

  /** The dialog's code, fetched with its first opening so that start-up goes without it. */
  private readonly loadDialog = cachedImport(async () => {
    const [dialogModule, dialog] = await Promise.all([
      import('./terms-and-conditions-consent-dialog.module'),
      import('./terms-and-conditions-consent-dialog.component'),
    ]);
    // Built once, as a lazy route builds its module, so that what its constructor sets up (the
    // dialog's icons) is in place before the dialog shows.
    createNgModule(dialogModule.TermsAndConditionsConsentDialogModule, this.injector);
    return dialog.TermsAndConditionsConsentDialogComponent;
  });

  constructor(
    private readonly uiHelper: UiHelper,
    private readonly injector: Injector,
  ) {}

  async showDialog(): Promise<true | undefined> {
    const options = new DialogOptions();
    options.dialogClass = 'terms-and-conditions-consent-dialog';
    options.hideBackground = true;
    // Openings during the fetch resume in order, so `showDialog` still refuses all but the first.
    const component = await this.loadDialog();
    const answer = await this.uiHelper.showDialog<boolean>(component, options);
    return answer === true ? true : undefined;
  }
}
