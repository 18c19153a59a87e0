import { ShiftBreak } from './schedule-requests';

/** A shift as the schedule replies give it. */
export interface Shift {
  Id: number;
  StaffId: number;
  StaffName: string;
  StaffProfileMiniImageUrl?: string | null;
  StartDateTime: string;
  EndDateTime: string;
  Hours: number;
  Published: boolean;
  ShiftColorId: number | null;
  ShiftColorCode: string | null;
  LocationId: number | null;
  LocationName: string | null;
  JobCodeId: number | null;
  JobCodeName: string | null;
  PositionId: number | null;
  PositionName: string | null;
  Notes: string | null;
  Breaks: ShiftBreak[];
  Editable: boolean;
  CanRequestCover: boolean;
  CanRequestTrade: boolean;
  HasOpenCover: boolean;
  HasOpenTrade: boolean;
  ShiftTradeId: number | null;
  AllowedStatuses: number[];
}

export interface ShiftColorOption {
  Id: number;
  Name: string;
  /** Colour text. */
  Code: string;
}

/** One entry of a schedule day: a shift or a time-off entry; fields that do not apply are left out. */
export interface ScheduleCalendarEvent {
  ItemType: 'Shift' | 'Pto';
  Id: number;
  /** The server's local date-time text. */
  Start: string;
  /** The server's local date-time text; time off has none of its own and repeats `Start`. */
  End: string;
  Hours: number;
  Title: string;
  StaffId: number;
  /** Time off: the earning code. */
  Code?: string;
  StatusId?: number;
  StatusName?: string;
  PtoIsUnpaid?: boolean;
  Notes: string | null;
  ShowStartTime: boolean;
  ShowEndTime: boolean;
  /** A published shift's colour, or the grey of time off. */
  BackgroundColor?: string | null;
  /** A draft's outline. */
  Border?: string;
  Draft?: boolean;
  Tag?: 'Cover' | 'Trade';
  LocationName?: string | null;
  JobCodeName?: string | null;
  PositionName?: string | null;
}

export interface ScheduleDayGroup {
  Date: Date;
  /** "YYYY-MM-DD". */
  DateISO: string;
  DisplayDate: string;
  Events: ScheduleCalendarEvent[];
}

export interface AvailabilityCalendarEvent {
  /** Always "Availability", in every language. */
  ItemType: string;
  Id: number;
  Start: Date | null;
  End: Date | null;
  /** 0 for all-day rows; not a number when either end is missing. */
  Hours: number;
  StaffId: number;
  Title: string;
  LocationName: string | null;
  JobCodeName: string | null;
  PositionName: string | null;
  StatusId: number;
  StatusName: string;
  Notes: string | null;
  ShowAllDay: boolean;
  ShowStartTime: boolean;
  ShowEndTime: boolean;
  BackgroundColor: string;
}

export interface AvailabilityDayGroup {
  Date: Date;
  /** "YYYY-MM-DD". */
  DateISO: string;
  DisplayDate: string;
  Events: AvailabilityCalendarEvent[];
}
