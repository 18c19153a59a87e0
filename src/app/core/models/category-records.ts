import { Geofence } from './geofence';
import { SelectItem } from './select-item';

/** A location or department row; the key joins the location id and the department id with "|". */
export interface LocationCategory {
  Key: string;
  Label: string;
  Selectable: boolean;
  /** For a department row the name of its location; empty for a location row. */
  ParentLocation: string;
  Geofences?: Geofence[];
}

export interface ShiftOption {
  /** The shift id as text. */
  Key: string;
  Label: string;
  Selectable: boolean;
  ShowLocationDepartmentSelection: boolean;
  ShowPositionSelection: boolean;
  CategoryList: LocationCategory[];
}

/** The option lists of a category picker. */
export interface PunchCategoriesData {
  CategoryLabel: string;
  CategoryList: LocationCategory[];
  SelectCategory: boolean;
  AllowEmptyCategory: boolean;
  Departments: SelectItem[];
  SelectDepartment: boolean;
  AllowEmptyDepartment: boolean;
  Positions: SelectItem[];
  SelectPosition: boolean;
  AllowEmptyPosition: boolean;
  Shifts: ShiftOption[];
  SelectShift: boolean;
  AllowEmptyShift: boolean;
  GeofenceRequired: boolean;
  IpAddressLockEnabled: boolean;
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
