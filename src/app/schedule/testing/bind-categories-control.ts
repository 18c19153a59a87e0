import { ChangeDetectorRef, SimpleChange } from '@angular/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { PunchCategoriesData, PunchCategoriesSelection } from '../../core/models/category-records';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import {
  PickerName,
  PunchCategoriesAppearance,
  PunchCategoriesComponent,
} from '../../punch/punch-categories/punch-categories.component';
import { PunchService } from '../../punch/services/punch.service';
import { SelectLocationDeptDialogController } from '../../punch/select-location-dept-dialog/select-location-dept-dialog.controller';
import { SelectItemDialogController } from '../../shared/select-item-dialog/select-item-dialog.controller';
import { FakeUiHelper } from '../../shared/testing/shared-fakes';
import { nextTurn } from '../../shared/testing/shared-testing';

/** What a shift screen's view model hands its categories control. */
export interface CategoriesFields {
  categoriesData?: PunchCategoriesData;
  readonly categoriesAppearance: PunchCategoriesAppearance;
  categoriesSelection: PunchCategoriesSelection;
}

export interface BoundCategoriesControl {
  control: PunchCategoriesComponent;
  /** Opens a picker and answers its dialog with the row of `key` ("" for the placeholder). */
  choose(picker: PickerName, key: string): Promise<void>;
}

/**
 * The real categories control bound to a loaded shift screen as its template binds it: the form's value
 * written first, then the lists, its value back into `categoriesSelection` and `selected` to `onSelected`.
 */
export async function bindCategoriesControl(
  fields: CategoriesFields,
  onSelected: () => void = () => undefined,
): Promise<BoundCategoriesControl> {
  const uiHelper = new FakeUiHelper();
  const control = new PunchCategoriesComponent(
    uiHelper as unknown as UiHelper,
    { translate: (key: string) => key } as unknown as LocalizationService,
    { translateCategory: (label?: string | null) => label ?? '' } as unknown as PunchService,
    {} as GeolocationService,
    new SelectItemDialogController(uiHelper as unknown as UiHelper),
    new SelectLocationDeptDialogController(uiHelper as unknown as UiHelper),
    { markForCheck: () => undefined } as ChangeDetectorRef,
  );
  control.appearance = fields.categoriesAppearance;
  control.registerOnChange((value) => (fields.categoriesSelection = value ?? {}));
  control.selected.subscribe(() => onSelected());
  control.writeValue(fields.categoriesSelection);
  control.data = fields.categoriesData;
  control.ngOnChanges({ data: new SimpleChange(undefined, fields.categoriesData, true) });
  await nextTurn();
  return {
    control,
    async choose(picker, key) {
      const opened = uiHelper.opened.length;
      const picking = control.pick(picker);
      if (uiHelper.opened.length === opened) {
        await picking;
        throw new Error(`The ${picker} picker opened no dialog.`);
      }
      uiHelper.last.answer({ selectedKey: key });
      await picking;
    },
  };
}
