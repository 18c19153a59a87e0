import { Injectable } from '@angular/core';

import { DialogOptions } from '../../core/models/dialog-options';
import { UiHelper } from '../../core/ui/ui-helper';
import { SelectItemDialogComponent } from './select-item-dialog.component';
import { SelectItemDialogResult, SelectItemDialogViewModel } from './select-item-dialog-view-model';

/** How to open the dialog; an `event` anchors a popover. */
export type SelectItemDialogOpening = Partial<
  Pick<DialogOptions, 'event' | 'dialogId' | 'dialogClass' | 'backdropClickToClose' | 'hardwareBackButtonClose'>
>;

/** Opens the single-select dialog in the overlay its data names, so that it also closes through that overlay. */
@Injectable({ providedIn: 'root' })
export class SelectItemDialogController {
  static readonly ID = 'SelectItemDialogController';

  constructor(private readonly uiHelper: UiHelper) {}

  /** The answer, or nothing when the dialog was cancelled or closed without a choice. */
  showDialog(
    data: SelectItemDialogViewModel,
    opening: SelectItemDialogOpening = {},
  ): Promise<SelectItemDialogResult | undefined> {
    const dialogInterface = data.interface === 'popover' ? 'popover' : 'modal';
    const options = Object.assign(new DialogOptions({ ...data, interface: dialogInterface }), opening, {
      dialogInterface,
    });
    return this.uiHelper.showDialog<SelectItemDialogResult>(SelectItemDialogComponent, options);
  }
}
