/*
 * Describes the signed-in user as one flat record of identity, roles, feature switches and display
 * settings. The keys must match the reply letter for letter, as in `PTOVisibleToAllStaff` beside
 * `PtoEnabled`, because an interface converts nothing at run time.
 */
import { DateLocale, MobileKioskMode, MobileQrMode, TimeFormat } from './enums';

/** The signed-in user's record as the server's user endpoint returns it. */
export interface UserProfile {
  Id: number;
  Email: string;
  UserName: string;
  FirstName: string;
  LastName: string;
  AccountId: number;
  IsAdministrator: boolean;
  IsTimeSheetManager: boolean;
  CanSomeUsersPunch: boolean;
  CanThisUserPunch: boolean;
  PtoEnabled: boolean;
  PTOVisibleToAllStaff: boolean;
  SchedulingEnabled: boolean;
  AvailabilityEnabled: boolean;
  TimesheetApprovalEnabled: boolean;
  MobileQrMode: MobileQrMode;
  MobileKioskMode: MobileKioskMode;
  CanRequestCover: boolean;
  CanRequestTrade: boolean;
  DateLocale: DateLocale;
  TimeFormat: TimeFormat;
  KioskEnableNotesOnPunches: boolean;
  GpsEnabled: boolean;
  GeolocationTrackingDuringShiftsAllowed: boolean;
  ConsentDateTime: string | null;
}
