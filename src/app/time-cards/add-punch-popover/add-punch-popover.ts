import { Injectable } from '@angular/core';

import { DialogOptions } from '../../core/models/dialog-options';
import { UiHelper } from '../../core/ui/ui-helper';
import { AddPunchPopoverResult, AddPunchPopoverViewModel } from './add-punch-popover-view-model';
import { AddPunchPopoverComponent } from './add-punch-popover.component';

/** Opens the add menu of a time card at the tapped button. */
@Injectable()
export class AddPunchPopover {
  static readonly ID = 'AddPunchPopover';
  static readonly DIALOG_CLASS = 'add-punch-popover';

  constructor(private readonly uiHelper: UiHelper) {}

  /** The menu's answer; nothing when it was closed from outside. */
  show(event: Event, viewModel: AddPunchPopoverViewModel): Promise<AddPunchPopoverResult | undefined> {
    const options = new DialogOptions({ ...viewModel });
    options.dialogInterface = 'popover';
    options.dialogClass = AddPunchPopover.DIALOG_CLASS;
    options.event = event;
    return this.uiHelper.showDialog<AddPunchPopoverResult>(AddPunchPopoverComponent, options);
  }
}
