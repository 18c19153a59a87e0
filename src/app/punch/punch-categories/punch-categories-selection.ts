import { PunchCategoriesSelection, ShiftOption } from '../../core/models/category-records';
import { splitCategoryKey } from './punch-categories-rules';

/** The chosen key of each picker as text; the empty text for none. */
export interface PunchCategoriesKeys {
  shift: string;
  category: string;
  department: string;
  position: string;
}

/**
 * The keys of a value. With separate departments the category key is the location alone ("5|0") and
 * the department key is "0" when the value names none.
 */
export function keysOfSelection(
  value: PunchCategoriesSelection | null | undefined,
  separateDepartments: boolean,
): PunchCategoriesKeys {
  const keys: PunchCategoriesKeys = {
    shift: value?.ShiftId ? String(value.ShiftId) : '',
    category: '',
    department: '',
    position: value?.PositionId ? String(value.PositionId) : '',
  };
  if (value?.LocationId || value?.DepartmentId) {
    const location = value.LocationId || 0;
    const department = value.DepartmentId || 0;
    keys.category = separateDepartments ? `${location}|0` : `${location}|${department}`;
    keys.department = separateDepartments ? String(department) : value.DepartmentId ? String(value.DepartmentId) : '';
  }
  return keys;
}

/** The value of a set of keys; with separate departments the department comes from its own key. */
export function selectionOfKeys(keys: PunchCategoriesKeys, separateDepartments: boolean): PunchCategoriesSelection {
  const [location, department] = splitCategoryKey(keys.category);
  return {
    ShiftId: keys.shift ? parseInt(keys.shift, 10) : undefined,
    PositionId: keys.position ? parseInt(keys.position, 10) : undefined,
    CategoryKey: keys.category,
    LocationId: keys.category ? location : undefined,
    DepartmentId: separateDepartments
      ? Number(keys.department || 0)
      : Number.isNaN(department)
        ? undefined
        : department,
  };
}

/**
 * A value with a shift's own categories: the shift's location, department and position override the
 * value; after a shift that had them, what was not just chosen for the new shift is cleared.
 */
export function withShiftCategories(
  value: PunchCategoriesSelection,
  shift: ShiftOption,
  previous: ShiftOption | undefined,
  chosen: { category: boolean; position: boolean },
): PunchCategoriesSelection {
  const result = { ...value };
  if (shift.LocationId || shift.JobCodeId) {
    result.LocationId = shift.LocationId || undefined;
    result.DepartmentId = shift.JobCodeId || undefined;
    result.CategoryKey = `${shift.LocationId || 0}|${shift.JobCodeId || 0}`;
  } else if (!chosen.category && (previous?.LocationId || previous?.JobCodeId)) {
    result.LocationId = undefined;
    result.DepartmentId = undefined;
    result.CategoryKey = undefined;
  }
  if (shift.PositionId) {
    result.PositionId = shift.PositionId;
  } else if (!chosen.position && previous?.PositionId) {
    result.PositionId = undefined;
  }
  return result;
}
