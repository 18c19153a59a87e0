/*
 * Builds the option lists for editing a punch-in, so that the values the punch already has can be
 * shown and picked. `punchInCategoriesData` copies the lists of the summary; `withPunchCategories`
 * then changes that data in place and returns the same object. There the shift narrows the
 * category rows before the punch's own location or department is added, so the added row is not
 * filtered out again. `punchInCategoriesAppearance` decides separately which controls are
 * read-only.
 */
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocationCategory, PunchCategoriesData, ShiftOption } from '../../core/models/category-records';
import { Shift } from '../../core/models/schedule-records';
import { SelectItem } from '../../core/models/select-item';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { PunchCategoriesAppearance } from '../../punch/punch-categories/punch-categories.component';

/**
 * The names are needed beside the ids: for a value the lists no longer hold, the punch is the
 * source of its label.
 */
type PunchCategories = Pick<
  TimeCardPunch,
  'ShiftId' | 'ShiftName' | 'LocationId' | 'LocationName' | 'JobCodeId' | 'JobCodeName' | 'PositionId' | 'PositionName'
>;
type ShiftCategories = Pick<Shift, 'LocationId' | 'JobCodeId' | 'PositionId'>;

/**
 * Treats 0, negative, null and undefined ids alike as none.
 */
const positive = (value: number | null | undefined): value is number => typeof value === 'number' && value > 0;

/** The employee's own option lists, as copies: the punch's values are added to them, never to the summary. */
export function punchInCategoriesData(
  summary: EmployeeStatusSummary | null | undefined,
  translateCategory: (label: string | null | undefined) => string,
): PunchCategoriesData {
  const data = new PunchCategoriesData();
  if (!summary) {
    return data;
  }
  data.SelectCategory = !!summary.CategoryRequired;
  data.SelectPosition = !!summary.PositionRequired;
  data.SelectShift = !!summary.ShiftRequired;
  data.GeofenceRequired = !!summary.GeofenceRequired;
  data.IpAddressLockEnabled = !!summary.IpAddressLockEnabled;
  // A copy one level deep is enough, because `withPunchCategories` writes nothing on an existing
  // row but `Selectable`.
  data.CategoryList = (summary.CategoryList ?? []).map((row) => ({ ...row }));
  data.Positions = (summary.Positions ?? []).map((row) => Object.assign(new SelectItem(), row));
  data.Shifts = (summary.Shifts ?? []).map((row) => ({ ...row }));
  data.CategoryLabel = translateCategory(summary.CategoryLabel);
  return data;
}

/** The shift is never changed here; what the punch's shift fixes is not either. */
export function punchInCategoriesAppearance(
  punch: Pick<TimeCardPunch, 'ShiftId'>,
  shift: ShiftCategories | null | undefined,
): PunchCategoriesAppearance {
  // A shift id on the punch fixes nothing until the shift record itself is given.
  const withShift = positive(punch.ShiftId) && !!shift;
  return {
    shift: { readonly: true },
    category: { readonly: withShift && positive(shift.LocationId) && positive(shift.JobCodeId) },
    position: { readonly: withShift && positive(shift.PositionId) },
  };
}

/** Puts the punch's own shift, location or department and position into the lists when they lack them. */
export function withPunchCategories(
  data: PunchCategoriesData,
  punch: PunchCategories,
  shift: ShiftCategories | null | undefined,
): PunchCategoriesData {
  if (positive(punch.ShiftId)) {
    const locationId = shift?.LocationId;
    // The part of a key before "|" is the location: for location 12, '12|0' and '12|31' stay and
    // '14|0' goes. A shift without a location keeps every row.
    const rows = positive(locationId)
      ? (data.CategoryList ?? []).filter((row) => row.Key.split('|')[0] === String(locationId))
      : (data.CategoryList ?? []);
    // One list for both, so a row added below shows whether the shift's rows or the data's are in force.
    data.CategoryList = [...rows];
    const option: ShiftOption = {
      Key: String(punch.ShiftId),
      Label: punch.ShiftName ?? '',
      Selectable: true,
      ShowLocationDepartmentSelection: !!data.SelectCategory,
      ShowPositionSelection: !!data.SelectPosition,
      CategoryList: data.CategoryList,
    };
    data.SelectShift = true;
    // Replaces the summary's shifts, leaving the punch's own as the one option.
    data.Shifts = [option];
  }
  if (positive(punch.LocationId) || positive(punch.JobCodeId)) {
    data.SelectCategory = true;
    const list = (data.CategoryList ??= []);
    // Location 12 with department 31 gives '12|31'; without a department it gives '12|0'.
    const key = `${punch.LocationId || 0}|${punch.JobCodeId || 0}`;
    // A selectable row wins over another with the same key, so a header is not switched on while a
    // real choice exists.
    const found = list.find((row) => row.Key === key && row.Selectable) ?? list.find((row) => row.Key === key);
    if (found) {
      found.Selectable = true;
    } else {
      const hasDepartment = positive(punch.JobCodeId);
      const row: LocationCategory = {
        Key: key,
        Label: (hasDepartment ? punch.JobCodeName : null) ?? punch.LocationName ?? '',
        Selectable: true,
        ParentLocation: hasDepartment ? punch.LocationName : null,
      };
      const parent = row.ParentLocation;
      // The location's row is matched by its label, not its key, since departments refer to their
      // parent by name.
      const listed = !parent || list.some((entry) => !entry.ParentLocation && entry.Label === parent);
      list.unshift(row);
      // Added after the department's row, so that the header ends up above it.
      if (!listed) {
        list.unshift({ Key: `${punch.LocationId || 0}|0`, Label: parent, Selectable: false });
      }
    }
  }
  if (positive(punch.PositionId)) {
    data.SelectPosition = true;
    const list = (data.Positions ??= []);
    const key = String(punch.PositionId);
    const found = list.find((row) => row.Key === key && row.Selectable) ?? list.find((row) => row.Key === key);
    if (found) {
      found.Selectable = true;
    } else {
      const row = new SelectItem(key, punch.PositionName ?? '');
      row.Selectable = true;
      list.unshift(row);
    }
  }
  return data;
}
