/** The demo company: one account with a user for each role the app distinguishes. */
export interface DemoUser {
  Id: number;
  UserName: string;
  Password: string;
  Email: string;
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
  MobileQrMode: number;
  MobileKioskMode: number;
  CanRequestCover: boolean;
  CanRequestTrade: boolean;
  DateLocale: string;
  TimeFormat: number;
  KioskEnableNotesOnPunches: boolean;
  GpsEnabled: boolean;
  GeolocationTrackingDuringShiftsAllowed: boolean;
  ConsentDateTime: string | null;
}

export interface DemoCompany {
  accountId: number;
  name: string;
  users: DemoUser[];
}

export const DEMO_PASSWORD = 'Demo#2026';
export const DEMO_ACCOUNT_ID = 1001;

const companySettings = {
  AccountId: DEMO_ACCOUNT_ID,
  CanSomeUsersPunch: true,
  PtoEnabled: true,
  PTOVisibleToAllStaff: false,
  SchedulingEnabled: true,
  AvailabilityEnabled: true,
  TimesheetApprovalEnabled: true,
  MobileQrMode: 0,
  MobileKioskMode: 0,
  CanRequestCover: true,
  CanRequestTrade: true,
  DateLocale: 'en-US',
  TimeFormat: 12,
  KioskEnableNotesOnPunches: false,
  GpsEnabled: false,
  GeolocationTrackingDuringShiftsAllowed: false,
  ConsentDateTime: '2026-01-05T09:30:00',
};

function user(Id: number, UserName: string, FirstName: string, LastName: string, rights: Partial<DemoUser>): DemoUser {
  return {
    ...companySettings,
    Id,
    UserName,
    Password: DEMO_PASSWORD,
    Email: `${UserName}@zentrik.example`,
    FirstName,
    LastName,
    IsAdministrator: false,
    IsTimeSheetManager: false,
    CanThisUserPunch: false,
    ...rights,
  };
}

export function createDemoCompany(): DemoCompany {
  return {
    accountId: DEMO_ACCOUNT_ID,
    name: 'Northwind Bakery',
    users: [
      user(1, 'admin', 'Alex', 'Morgan', { IsAdministrator: true }),
      user(2, 'manager', 'Maria', 'Lopez', { IsTimeSheetManager: true, CanThisUserPunch: true }),
      user(3, 'employee', 'Eli', 'Carter', { CanThisUserPunch: true }),
      user(4, 'kiosk', 'Front', 'Desk', { CanThisUserPunch: true, MobileKioskMode: 0 }),
    ],
  };
}
