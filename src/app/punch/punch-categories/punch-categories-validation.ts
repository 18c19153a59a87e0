import { LocationCategory, PunchCategoriesData } from '../../core/models/category-records';
import { PickerName } from './category-pickers-appearance';
import { PunchCategoriesKeys } from './punch-categories-selection';

/**
 * The first shown picker, in the order of the buttons, whose key is not listed or that has no key
 * although its list may not be left empty. Keys are compared as exact text; `Selectable` plays no part.
 */
export function firstInvalidPicker(
  data: PunchCategoriesData,
  keys: PunchCategoriesKeys,
  offeredCategories: readonly LocationCategory[],
  isShown: (picker: PickerName) => boolean,
): PickerName | undefined {
  const checks: [PickerName, string, readonly { Key?: string }[] | undefined, boolean | undefined][] = [
    ['shift', keys.shift, data.Shifts, data.AllowEmptyShift],
    ['category', keys.category, offeredCategories, data.AllowEmptyCategory],
    ['department', keys.department, data.Departments, data.AllowEmptyDepartment],
    ['position', keys.position, data.Positions, data.AllowEmptyPosition],
  ];
  const fails = (key: string, rows: readonly { Key?: string }[] | undefined, allowEmpty?: boolean) =>
    key ? !(rows ?? []).some((row) => row.Key === key) : !allowEmpty;
  return checks.find(([picker, key, rows, allowEmpty]) => isShown(picker) && fails(key, rows, allowEmpty))?.[0];
}
