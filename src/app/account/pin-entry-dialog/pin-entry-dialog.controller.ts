import { Injectable } from '@angular/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { DialogOptions } from '../../core/models/dialog-options';
import { DialogComponentLoader } from '../../core/ui/dialog-component-loader';
import { UiHelper } from '../../core/ui/ui-helper';
import type { PinEntryDialogComponent } from './pin-entry-dialog.component';
import {
  DEFAULT_PIN_LENGTH,
  DEFAULT_PIN_PROMPT_KEY,
  PinEntryDialogOptions,
  PinEntryDialogResult,
} from './pin-entry-dialog-options';

type PinEntryDialogData = Pick<PinEntryDialogComponent, 'promptTextKey' | 'promptText' | 'pinLength' | 'validator'>;

/** The login screen shows the keypad only on a tap, so its code comes with the first opening. */
const PIN_ENTRY_DIALOG = new DialogComponentLoader('PinEntryDialogComponent', () =>
  import('./pin-entry-dialog.component').then(({ PinEntryDialogComponent: component }) => component),
);

/** Opens the PIN keypad; at most one at a time, as its dialog id is the component's. */
@Injectable()
export class PinEntryDialogController {
  static readonly ID = 'PinEntryDialogController';

  constructor(
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
  ) {}

  async showDialog(options: PinEntryDialogOptions = {}): Promise<PinEntryDialogResult> {
    const promptTextKey = options.promptTextKey || DEFAULT_PIN_PROMPT_KEY;
    const data: PinEntryDialogData = {
      promptTextKey,
      promptText: this.localization.translate(promptTextKey),
      pinLength: options.digits || DEFAULT_PIN_LENGTH,
      validator: options.validator,
    };
    const dialogOptions = new DialogOptions(data);
    dialogOptions.dialogClass = 'pin-entry-dialog';
    dialogOptions.hideBackground = true;
    const pin = await this.uiHelper.showDialog<string>(PIN_ENTRY_DIALOG, dialogOptions);
    // A PIN of zeros is a PIN: only the absence of a text is a cancellation.
    return typeof pin === 'string' ? { pin } : { cancelled: true };
  }
}
