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

export interface ScheduleCalendarEvent {
  ItemType: 'Shift' | 'Pto';
  Id: number;
  Start: string;
  End: string;
  Hours: number;
  Title: string;
  StaffId: number;
  Code: string;
  StatusId: number;
  StatusName: string;
  PtoIsUnpaid: boolean;
  Notes: string | null;
  ShowStartTime: boolean;
  ShowEndTime: boolean;
  BackgroundColor: string;
  Border: string;
  Draft: boolean;
  Tag: string;
  LocationName: string | null;
  JobCodeName: string | null;
  PositionName: string | null;
}

export interface ScheduleDayGroup {
  Date: Date;
  /** "YYYY-MM-DD". */
  DateISO: string;
  DisplayDate: string;
  Events: ScheduleCalendarEvent[];
}

export interface AvailabilityCalendarEvent {
  ItemType: string;
  Id: number;
  Start: string;
  End: string;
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
