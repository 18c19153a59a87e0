import { TimeCardStatus } from './enums';
import { Geolocation } from './geolocation';

// Date-times are local wall-clock text "YYYY-MM-DD[T]HH:mm:ss"; `Geolocation` is sent only when
// the user edits an own punch or cannot manage time sheets.

export interface PunchInUpdateRequest {
  PunchId: number;
  PunchInDateTime: string;
  LocationId?: number | null;
  /** The department. */
  JobCodeId?: number | null;
  PositionId?: number | null;
  Note?: string | null;
  Geolocation?: Geolocation | null;
}

export interface PunchOutUpdateRequest {
  PunchId: number;
  PunchOutDateTime: string;
  Note?: string | null;
  Geolocation?: Geolocation | null;
}

export interface AutoBreakUpdateRequest {
  /** The punch or the time entry. */
  PunchId: number;
  /** Whole minutes. */
  BreakMinutes: number;
  Geolocation?: Geolocation | null;
}

export interface ManualBreakRequest {
  PunchId: number;
  /** Absent when adding. */
  BreakId?: number;
  BreakRuleId: number;
  StartDateTime: string | null;
  EndDateTime: string | null;
  Note?: string | null;
}

export interface TimeCardReviewRequest {
  /** The time card. */
  Id: number;
  Note?: string | null;
  Status: TimeCardStatus;
  AcknowledgementAccepted: boolean;
}

export interface TimeEntryInput {
  /** Absent when adding. */
  Id?: number;
  Date: string;
  /** "HH:mm:ss". */
  Duration: string;
  Notes?: string | null;
  LocationId?: number | null;
  DepartmentId?: number | null;
  PositionId?: number | null;
}
