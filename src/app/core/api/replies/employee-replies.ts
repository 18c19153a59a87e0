import { Geofence } from '../../models/geofence';
import { LocationCategory, ShiftOption } from '../../models/category-records';
import { PunchKind } from '../../models/enums';
import { SelectItem } from '../../models/select-item';
import { CategoryRecord } from './category-record';

export interface Employee {
  Id: number;
  FirstName: string;
  LastName: string;
  ProfileMiniImageUrl?: string | null;
}

/** A break rule the employee may choose; also the rows of the break-rule lists. */
export interface BreakRuleRow {
  Key: string;
  Label: string;
  Selectable?: boolean;
}

/** A shift the employee may punch into; its times are UTC text. */
export interface StatusSummaryShift extends ShiftOption {
  StartTimeUtc: string;
  EndTimeUtc: string;
}

/** The shift of the current punch; its times are local wall-clock text. */
export interface StatusSummaryCurrentShift {
  StartDateTime: string | null;
  EndDateTime: string | null;
}

export interface NamedRecord {
  Name: string;
}

/** The employee's punch state and the company's punch rules for this employee. */
export interface EmployeeStatusSummary {
  Employee: Pick<Employee, 'FirstName' | 'LastName'>;
  CurrentDateTime: string;
  IsPunchedIn: boolean;
  LastPunchTime: string | null;
  ActivePunchId: number | null;
  OnBreak: boolean;
  BreakName: string | null;
  BreakStartTime: string | null;
  BreakIsUnpaid: boolean;
  CanTakeBreak: boolean;
  BreakRules?: BreakRuleRow[];
  /** The employee may choose his punch time. */
  CanEdit: boolean;
  /** The shift, location, department and position of the current punch, when there are any. */
  Shift?: StatusSummaryCurrentShift | null;
  Location?: NamedRecord | null;
  Department?: NamedRecord | null;
  Position?: NamedRecord | null;
  IsTimeCardLocked: boolean;
  /** The time card that waits to be submitted, or none. */
  TimeCardAwaitingSubmission?: { Id: number } | null;
  ApprovalMessage: string | null;
  ApprovalMessageClass: string | null;
  CategoryLabel: string;
  CategoryRequired: boolean;
  CategoryList?: LocationCategory[];
  SeparateDepartmentDropdown: boolean;
  Locations?: CategoryRecord[];
  PositionRequired: boolean;
  Positions?: SelectItem[];
  ShiftRequired: boolean;
  Shifts?: StatusSummaryShift[];
  Geofences?: Geofence[];
  GeofenceRequired: boolean;
  HasGeofenceAlert: boolean;
  GeoLocationEnabled: boolean;
  GeoLocationRequired: boolean;
  GeoLocationTrackingDuringShifts: boolean;
  MockLocationAllowed: boolean;
  IpAddressLockEnabled: boolean;
  /** The addresses from which punching is allowed. */
  IpAddressLockList?: string[];
  WebcamEnabled: boolean;
  WebcamRequired: boolean;
  PunchRequireNotesOptions?: PunchKind[];
}

export interface GpsEntry {
  Latitude: number;
  Longitude: number;
  Timestamp: string;
}

export interface GpsActivityPunch {
  PunchId: number;
  PunchOutDateTime: string | null;
  GPSEntries?: GpsEntry[];
}

/** The positions recorded during one employee's punches of one day. */
export interface GpsActivity {
  StaffId: number;
  StaffFullName: string;
  Punches?: GpsActivityPunch[];
}
