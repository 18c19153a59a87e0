import { Injectable } from '@angular/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { LocationCategory } from '../../core/models/category-records';
import { DialogOptions } from '../../core/models/dialog-options';
import { UiHelper } from '../../core/ui/ui-helper';
import {
  SelectManyLocationDeptDialogData,
  SelectManyLocationDeptDialogResult,
} from './select-many-location-dept-dialog-data';
import { SelectManyLocationDeptDialogComponent } from './select-many-location-dept-dialog.component';

/** Opens the multi-select location and department dialog; holds nothing between calls. */
@Injectable()
export class SelectManyLocationDeptDialogController {
  static readonly ID = 'SelectManyLocationDeptDialogController';

  constructor(
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
  ) {}

  /**
   * The dialog's state on Select, null when it was closed any other way. Fails when it cannot open,
   * as when it is open already.
   */
  async showDialog(
    category: string,
    categories: LocationCategory[],
    selectedKeys?: string[] | null,
  ): Promise<SelectManyLocationDeptDialogResult | null> {
    const data: SelectManyLocationDeptDialogData = {
      promptText: this.localization.translate(
        translationKey('common.component.punch_categories.button.choose_category'),
        { category },
      ),
      categories,
      selectedKeys: selectedKeys ? [...selectedKeys] : [],
    };
    const answer = await this.uiHelper.showDialog<SelectManyLocationDeptDialogResult>(
      SelectManyLocationDeptDialogComponent,
      new DialogOptions(data),
    );
    return answer ?? null;
  }
}
