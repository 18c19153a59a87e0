import { Injectable } from '@angular/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { DialogOptions } from '../../core/models/dialog-options';
import { UiHelper } from '../../core/ui/ui-helper';
import { DEFAULT_PIN_LENGTH, DEFAULT_PIN_PROMPT_KEY, PinEntryDialogComponent } from './pin-entry-dialog.component';
import { PinEntryDialogOptions, PinEntryDialogResult } from './pin-entry-dialog-options';

type PinEntryDialogData = Pick<PinEntryDialogComponent, 'promptTextKey' | 'promptText' | 'pinLength' | 'validator'>;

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
    const pin = await this.uiHelper.showDialog<string>(PinEntryDialogComponent, dialogOptions);
    // A PIN of zeros is a PIN: only the absence of a text is a cancellation.
    return typeof pin === 'string' ? { pin } : { cancelled: true };
  }
}
