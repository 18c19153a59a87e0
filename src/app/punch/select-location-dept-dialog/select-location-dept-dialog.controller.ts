import { Injectable } from '@angular/core';

import { translationKey } from '../../core/localization/translation-markers';
import { LocationCategory } from '../../core/models/category-records';
import { DialogOptions } from '../../core/models/dialog-options';
import { DialogAlreadyOpenError } from '../../core/ui/dialog-already-open-error';
import { DialogComponentLoader } from '../../core/ui/dialog-component-loader';
import { UiHelper } from '../../core/ui/ui-helper';
import { SelectLocationDeptDialogViewModel } from './select-location-dept-dialog-view-model';

/**
 * The login screen asks for a location only during a kiosk punch, so the dialog's code comes with
 * the first opening.
 */
const SELECT_LOCATION_DEPT_DIALOG = new DialogComponentLoader('SelectLocationDeptDialogComponent', () =>
  import('./select-location-dept-dialog.component').then(
    ({ SelectLocationDeptDialogComponent: component }) => component,
  ),
);

/** Opens the location and department dialog; holds nothing between calls. */
@Injectable()
export class SelectLocationDeptDialogController {
  static readonly ID = 'SelectLocationDeptDialogController';

  constructor(private readonly uiHelper: UiHelper) {}

  /**
   * The dialog's state with the chosen key, or nothing when it closed without a choice or could not
   * open because it is open already.
   */
  async showDialog(
    category: string,
    categories: LocationCategory[],
    selectedKey?: string | null,
  ): Promise<SelectLocationDeptDialogViewModel | undefined> {
    const data: SelectLocationDeptDialogViewModel = {
      promptTextKey: translationKey('common.component.punch_categories.button.choose_category'),
      promptTextKeyParams: { category },
      categories,
      selectedKey: selectedKey ?? null,
      showSearch: true,
    };
    try {
      return await this.uiHelper.showDialog<SelectLocationDeptDialogViewModel>(
        SELECT_LOCATION_DEPT_DIALOG,
        new DialogOptions(data),
      );
    } catch (error) {
      if (error instanceof DialogAlreadyOpenError) {
        return undefined;
      }
      throw error;
    }
  }
}
