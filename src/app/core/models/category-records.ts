import { Geofence } from './geofence';
import { SelectItem } from './select-item';

/** A location or department row; the key joins the location id and the department id with "|". */
export interface LocationCategory {
  Key: string;
  Label: string;
  Selectable: boolean;
  /** For a department row the name of its location; empty or absent for a location row. */
  ParentLocation?: string | null;
  /** On a location row of the server: the name of the department that goes with it. */
  DefaultJobCodeName?: string | null;
  Geofences?: Geofence[];
}

export interface ShiftOption {
  /** The shift id as text; the server's row for working without a shift has the key "-1". */
  Key: string;
  Label: string;
  Selectable: boolean;
  /** UTC text from the server, turned into time points when the lists are loaded. */
  StartTimeUtc?: string | Date | null;
  EndTimeUtc?: string | Date | null;
  /** The shift's own location, department and position; 0 or absent for none. */
  LocationId?: number | null;
  JobCodeId?: number | null;
  PositionId?: number | null;
  ShowLocationDepartmentSelection: boolean;
  ShowPositionSelection: boolean;
  /** Absent means the data's own list. */
  CategoryList?: LocationCategory[];
}

/** The option lists of a category picker. No defaults: a field never set counts as false or empty. */
export class PunchCategoriesData {
  declare CategoryLabel?: string;
  declare CategoryList?: LocationCategory[];
  declare SelectCategory?: boolean;
  declare AllowEmptyCategory?: boolean;
  /** Rows of a separate department picker; each names its location's key as `ParentKey`. */
  declare Departments?: SelectItem[];
  declare SelectDepartment?: boolean;
  declare AllowEmptyDepartment?: boolean;
  declare Positions?: SelectItem[];
  declare SelectPosition?: boolean;
  declare AllowEmptyPosition?: boolean;
  declare Shifts?: ShiftOption[];
  declare SelectShift?: boolean;
  declare AllowEmptyShift?: boolean;
  declare GeofenceRequired?: boolean;
  declare IpAddressLockEnabled?: boolean;
}

export interface PunchCategoriesSelection {
  ShiftId?: number | null;
  LocationId?: number | null;
  DepartmentId?: number | null;
  PositionId?: number | null;
  /** The chosen row's key. */
  CategoryKey?: string | null;
}

export interface CategoriesMultiSelection {
  ShiftId?: number | null;
  PositionIds: number[];
  CategoryKeys: string[];
  LocationIds: number[];
  DepartmentIds: number[];
}

/** The category rows that fit the current position. */
export interface CategoryListResult {
  categoryLabel: string;
  filteredCategories: LocationCategory[];
  autoSelectedCategory?: LocationCategory | null;
  autoSelectedGeofence?: Geofence | null;
}
