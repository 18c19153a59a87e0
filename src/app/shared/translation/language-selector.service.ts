import { Injectable } from '@angular/core';

import { LanguageService } from '../../core/localization/language.service';
import { DialogOptions } from '../../core/models/dialog-options';
import { SelectItem } from '../../core/models/select-item';
import { UiHelper } from '../../core/ui/ui-helper';
import { SelectItemDialogComponent } from '../select-item-dialog/select-item-dialog.component';
import { SelectItemDialogResult, SelectItemDialogViewModel } from '../select-item-dialog/select-item-dialog-view-model';

/** The language dialog of the settings screen, the development tools and the debug menu. */
@Injectable({ providedIn: 'root' })
export class LanguageSelectorService {
  static readonly ID = 'LanguageSelectorService';
  static readonly DIALOG_ID = 'language-selector-dialog';
  static readonly DIALOG_CLASS = 'language-selector-popover';

  constructor(
    private readonly language: LanguageService,
    private readonly uiHelper: UiHelper,
  ) {}

  /**
   * Lets the user pick a language, with each language's own name when `translatedNames` is set, and
   * applies it. Answers the chosen code, or null when the dialog was closed without a choice.
   */
  async showDialog(
    event?: Event | null,
    options: Partial<SelectItemDialogViewModel> = {},
    translatedNames = false,
  ): Promise<string | null> {
    const names = translatedNames ? this.language.NamesTranslated : this.language.Names;
    const data: SelectItemDialogViewModel = {
      interface: 'popover',
      disableSearch: true,
      closeIcon: true,
      // The flags are the app's own markup; no server text ever becomes an svg row.
      categories: this.language.Keys.map((code) => new SelectItem(code, names[code], this.language.Flags[code], 'svg')),
      selectedKey: this.language.code,
      ...options,
    };
    const dialogOptions = new DialogOptions(data);
    dialogOptions.dialogId = LanguageSelectorService.DIALOG_ID;
    dialogOptions.dialogInterface = data.interface;
    dialogOptions.dialogClass = LanguageSelectorService.DIALOG_CLASS;
    dialogOptions.event = event ?? undefined;

    const answer = await this.uiHelper.showDialog<SelectItemDialogResult>(SelectItemDialogComponent, dialogOptions);
    const code = answer?.selectedKey;
    if (!code) {
      return null;
    }
    await this.language.changeLanguage(code);
    return code;
  }
}
