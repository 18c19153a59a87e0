import { CategoriesMultiSelection, CategoryListResult, LocationCategory } from '../../core/models/category-records';
import { CategoryLabels } from '../../punch/punch-categories/punch-categories-rules';
import { SELECT_ALL_KEY } from '../../shared/select-items-dialog/select-items-dialog-data';

/** The keys a value selects. */
export interface MultiSelectionKeys {
  shift: string;
  categories: string[];
  departments: string[];
  positions: string[];
}

const isId = (id: number | null | undefined): id is number => typeof id === 'number' && id !== 0 && !Number.isNaN(id);

/** The keys of a value: locations as whole locations ("5|0"), ids of 0 or none left out. */
export function keysOfValue(value: CategoriesMultiSelection | null | undefined): MultiSelectionKeys {
  if (!value) {
    return { shift: '', categories: [], departments: [], positions: [] };
  }
  return {
    shift: isId(value.ShiftId) ? String(value.ShiftId) : '',
    categories: (value.LocationIds ?? []).filter(isId).map((id) => `${id}|0`),
    departments: (value.DepartmentIds ?? []).filter(isId).map(String),
    positions: (value.PositionIds ?? []).map(String),
  };
}

/** The value of a set of keys. */
export function valueOfKeys(keys: MultiSelectionKeys): CategoriesMultiSelection {
  return {
    ShiftId: keys.shift ? parseInt(keys.shift, 10) : undefined,
    PositionIds: keys.positions.map((key) => parseInt(key, 10)),
    CategoryKeys: [...keys.categories],
    LocationIds: keys.categories.map((key) => parseInt(key.split('|')[0], 10)),
    DepartmentIds: keys.departments.map((key) => parseInt(key, 10)),
  };
}

/**
 * The location rows offered without a position: a lone selectable row alone (and chosen), the
 * departments of a lone location, or every row.
 */
export function prepareLocationRows(rows: readonly LocationCategory[], labels: CategoryLabels): CategoryListResult {
  const result: CategoryListResult = { categoryLabel: labels.locationDepartment, filteredCategories: [...rows] };
  const selectable = rows.filter((row) => row.Selectable);
  const locations = rows.filter((row) => !row.ParentLocation);
  if (selectable.length === 1) {
    result.filteredCategories = [selectable[0]];
    result.autoSelectedCategory = selectable[0];
  } else if (locations.length === 1) {
    result.filteredCategories = rows.filter((row) => row.ParentLocation === locations[0].Label);
    result.categoryLabel = labels.department;
  } else if (selectable.length === locations.length) {
    result.categoryLabel = labels.location;
  }
  return result;
}

/** The keys of a dialog's answer: a select-all answer stands for every row of the dialog. */
export function widenSelectAll(selectedKeys: readonly string[], rows: readonly { Key?: string }[]): string[] {
  if (!selectedKeys.includes(SELECT_ALL_KEY)) {
    return [...selectedKeys];
  }
  return rows.map((row) => row.Key).filter((key): key is string => key !== undefined && key !== SELECT_ALL_KEY);
}

/**
 * A button's caption: the first selectable row in list order whose key is chosen, with "and n more"
 * for the other keys; null when no row matches.
 */
export function captionOf(
  rows: readonly { Key?: string; Label?: string; Selectable?: boolean }[] | null | undefined,
  keys: readonly string[],
  andMore: (n: number) => string,
): string | null {
  if (!keys.length) {
    return null;
  }
  const chosen = new Set(keys);
  const first = (rows ?? []).find((row) => row.Selectable && row.Key !== undefined && chosen.has(row.Key));
  if (!first) {
    return null;
  }
  return keys.length > 1 ? `${first.Label ?? ''} ${andMore(keys.length - 1)}` : (first.Label ?? '');
}
