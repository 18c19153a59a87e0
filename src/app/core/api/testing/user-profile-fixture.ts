import { DateLocale, MobileKioskMode, MobileQrMode, TimeFormat } from '../../models/enums';
import { UserProfile } from '../../models/user-profile';

/** A manager who is no administrator, with every profile field set. */
export const PROFILE: UserProfile = {
  Id: 42,
  Email: 'maria@zentrik.example',
  UserName: 'maria',
  FirstName: 'Maria',
  LastName: 'Lopez',
  AccountId: 1001,
  IsAdministrator: false,
  IsTimeSheetManager: true,
  CanSomeUsersPunch: true,
  CanThisUserPunch: true,
  PtoEnabled: true,
  PTOVisibleToAllStaff: false,
  SchedulingEnabled: true,
  AvailabilityEnabled: false,
  TimesheetApprovalEnabled: true,
  MobileQrMode: MobileQrMode.PunchWithPic,
  MobileKioskMode: MobileKioskMode.PunchWithPic,
  CanRequestCover: true,
  CanRequestTrade: false,
  DateLocale: DateLocale.World,
  TimeFormat: TimeFormat.World,
  KioskEnableNotesOnPunches: true,
  GpsEnabled: false,
  GeolocationTrackingDuringShiftsAllowed: true,
  ConsentDateTime: '2026-01-05T09:30:00',
};
