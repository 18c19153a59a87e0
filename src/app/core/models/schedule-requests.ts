import { AvailabilityEditMode, AvailabilityType, ShiftEditMode } from './enums';

export interface ShiftBreak {
  /** "H:mm", hours without leading zero; a break of "0:00" is not sent. */
  Duration: string;
}

export interface AddShiftRequest {
  StaffIds: number[];
  LocationId?: number | null;
  /** The department. */
  JobCodeId?: number | null;
  PositionId?: number | null;
  StartDateTime: string;
  EndDateTime: string;
  Notes?: string | null;
  ShiftColorId?: number | null;
  /** Omitted when there is no break. */
  Breaks?: ShiftBreak[];
}

export interface EditShiftRequest {
  Id: number;
  EditMode: ShiftEditMode;
  StaffId: number;
  StartDateTime: string;
  EndDateTime: string;
  LocationId?: number | null;
  JobCodeId?: number | null;
  PositionId?: number | null;
  Notes?: string | null;
  ShiftColorId?: number | null;
  Breaks?: ShiftBreak[];
}

export interface PublishScheduleRequest {
  /** Start of the first day. */
  StartDate: string;
  /** End of the last day. */
  EndDate: string;
  /** Distinct ids. */
  EmployeeIds: number[];
  /** By e-mail; left out unless chosen. */
  SendNotification?: boolean;
  /** Left out unless chosen. */
  SendNotificationPush?: boolean;
}

/** An availability entry, as saved and as the server returns it. */
export interface Availability {
  Id?: number;
  EditMode?: AvailabilityEditMode;
  StaffIds: number[];
  Type: AvailabilityType;
  Notes?: string | null;
  AllDay: boolean;
  StartDate: string;
  /** Null for an all-day entry. */
  StartTime: string | null;
  EndDate: string;
  /** Null for an all-day entry. */
  EndTime: string | null;
  LocationIds: number[];
  /** The departments. */
  JobCodeIds: number[];
  PositionIds: number[];
  /** In replies. */
  Editable?: boolean;
}
