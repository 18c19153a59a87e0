import { CategoryListResult, LocationCategory, ShiftOption } from '../../core/models/category-records';
import { ConversionUtilities } from '../../core/utils/conversion-utilities';

/** The any-location row. */
export function isAnyLocation(row: Pick<LocationCategory, 'Key'> | null | undefined): boolean {
  return row?.Key === '0' || row?.Key === '0|0';
}

/** A key's location and department ids, base 10; NaN for a missing part. */
export function splitCategoryKey(key: string | null | undefined): [number, number] {
  const [location, department] = (key ?? '').split('|');
  return [parseInt(location, 10), parseInt(department, 10)];
}

/** The labels that the preparation gives, already translated. */
export interface CategoryLabels {
  location: string;
  department: string;
  locationDepartment: string;
}

/**
 * The rows of a location and department picker without a position: a lone selectable row is chosen
 * and shown under its location, and a lone location offers its departments under the word "Department".
 */
export function prepareLocationDepartmentCategories(
  rows: readonly LocationCategory[],
  labels: CategoryLabels,
): CategoryListResult {
  const result: CategoryListResult = { categoryLabel: labels.locationDepartment, filteredCategories: [...rows] };
  const selectable = rows.filter((row) => row.Selectable);
  const locations = rows.filter((row) => !row.ParentLocation);
  if (selectable.length === 1) {
    const [chosen] = selectable;
    const [head] = locations;
    result.filteredCategories = head && !isAnyLocation(head) && head !== chosen ? [head, chosen] : [chosen];
    result.autoSelectedCategory = chosen;
  } else if (locations.length === 1) {
    const [location] = locations;
    const departments = rows.filter((row) => row.ParentLocation === location.Label);
    result.filteredCategories = isAnyLocation(location) ? departments : [location, ...departments];
    result.categoryLabel = labels.department;
  } else if (selectable.length === locations.length) {
    result.categoryLabel = labels.location;
  }
  return result;
}

/** The shifts that fit the offered rows: by location and department, by location, or always without a location. */
export function shiftsFitting(shifts: readonly ShiftOption[], offered: readonly LocationCategory[]): ShiftOption[] {
  const ids = offered.map((row) => splitCategoryKey(row.Key));
  return shifts.filter((shift) => {
    if (!shift.LocationId) {
      return true;
    }
    if (shift.JobCodeId) {
      return ids.some(([location, department]) => location === shift.LocationId && department === shift.JobCodeId);
    }
    return ids.some(([location]) => location === shift.LocationId);
  });
}

/** The shift that has not ended by `now` and starts earliest; equal starts keep their order. */
export function currentOrNextShift(shifts: readonly ShiftOption[], now: Date): ShiftOption | undefined {
  let best: ShiftOption | undefined;
  for (const shift of shifts) {
    const start = asTime(shift.StartTimeUtc);
    const end = asTime(shift.EndTimeUtc);
    if (start === null || end === null || end <= now.getTime()) {
      continue;
    }
    if (!best || start < (asTime(best.StartTimeUtc) ?? Infinity)) {
      best = shift;
    }
  }
  return best;
}

/** Turns shift times that came as text into time points, in the rows themselves. */
export function readShiftTimes(shifts: readonly ShiftOption[]): void {
  for (const shift of shifts) {
    if (!(shift.StartTimeUtc instanceof Date)) {
      shift.StartTimeUtc = ConversionUtilities.toDate(shift.StartTimeUtc);
    }
    if (!(shift.EndTimeUtc instanceof Date)) {
      shift.EndTimeUtc = ConversionUtilities.toDate(shift.EndTimeUtc);
    }
  }
}

function asTime(value: string | Date | null | undefined): number | null {
  if (!(value instanceof Date)) {
    return null;
  }
  const time = value.getTime();
  return Number.isNaN(time) ? null : time;
}

/** A row's label in a button: a department reads "Location, Department". */
export function locationDepartmentLabel(row: LocationCategory): string {
  const [location] = splitCategoryKey(row.Key);
  return !row.ParentLocation || location === 0 ? row.Label : `${row.ParentLocation}, ${row.Label}`;
}
