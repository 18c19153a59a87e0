/** The demo company: one account with a user for each role the app distinguishes. */
export interface DemoUser {
  Id: number;
  UserName: string;
  Password: string;
  Email: string;
  FirstName: string;
  LastName: string;
  /** Address of a small portrait; null for users without one. */
  ProfileMiniImageUrl: string | null;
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
  workplace: DemoWorkplace;
  signIns: DemoSignIns;
}

/** What the account-status check tells an administrator. */
export interface DemoAccountStatus {
  ErrorMessage: string | null;
  ShowMessage: boolean;
  ErrorMessageHeader: string | null;
  ErrorMessageNavigationUrl: string | null;
}

/** The sign-in secrets other than passwords, each naming its user, and the server's sign-in refusals. */
export interface DemoSignIns {
  /** Kiosk PINs within the demo account. */
  pins: Map<string, number>;
  /** The log-on codes of QR badges. */
  qrCodes: Map<string, number>;
  googleTokens: Map<string, number>;
  appleTokens: Map<string, number>;
  /** The can-user-log-in answer of users who may not sign in. */
  loginRefusals: Map<number, string>;
  accountStatuses: Map<number, DemoAccountStatus>;
}

export const DEMO_PASSWORD = 'Demo#2026';
export const DEMO_ACCOUNT_ID = 1001;
/** The kiosk PIN of the employee Eli Carter. */
export const DEMO_PIN = '4321';
/** The QR badge of the employee Eli Carter; the development build's simulated scanner reads it. */
export const DEMO_QR_GUID = '5f0c8a3e-1d2b-4c6f-9a7e-3b2d1c0e9f8a';
/** The browser maps key of development builds; the fake server's stand-in maps script takes no other. */
export const DEMO_MAPS_KEY = 'fake-server-maps-key';
/** The public address the fake server sees the device at, until a test sets another. */
export const DEMO_EXTERNAL_IP = '198.51.100.20';
/** The one address from which the IP-locked employee may punch. */
export const DEMO_OFFICE_IP = '203.0.113.7';
export const DEMO_GOOGLE_TOKEN = 'demo-google-id-token';
export const DEMO_APPLE_TOKEN = 'demo-apple-id-token';
export const DEMO_LOGIN_REFUSAL =
  'Your access to the mobile app has been turned off. Please contact your administrator.';
export const DEMO_ACCOUNT_PROBLEM: DemoAccountStatus = {
  ErrorMessage: 'The last payment for your subscription failed. Update your billing details to keep using Zentrik.',
  ShowMessage: true,
  ErrorMessageHeader: 'Billing problem',
  ErrorMessageNavigationUrl: 'https://www.zentrik.example/billing',
};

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

/** The portraits and punch photos the fake server draws; images are public addresses, as img elements load them. */
export const MEDIA_PREFIX = '/media/';

export function portraitUrl(userId: number): string {
  return `${MEDIA_PREFIX}portraits/${userId}.svg`;
}

/** Two photos of one break (start and end) and an address whose photo is gone. */
export const DEMO_PUNCH_PHOTOS = {
  breakStart: `${MEDIA_PREFIX}punch-photos/break-start-3.svg`,
  breakEnd: `${MEDIA_PREFIX}punch-photos/break-end-3.svg`,
  missing: `${MEDIA_PREFIX}punch-photos/removed-3.jpg`,
} as const;

function user(Id: number, UserName: string, FirstName: string, LastName: string, rights: Partial<DemoUser>): DemoUser {
  return {
    ...companySettings,
    Id,
    UserName,
    Password: DEMO_PASSWORD,
    Email: `${UserName}@zentrik.example`,
    FirstName,
    LastName,
    ProfileMiniImageUrl: null,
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
      user(2, 'manager', 'Maria', 'Lopez', {
        IsTimeSheetManager: true,
        CanThisUserPunch: true,
        ProfileMiniImageUrl: portraitUrl(2),
      }),
      user(3, 'employee', 'Eli', 'Carter', { CanThisUserPunch: true, ProfileMiniImageUrl: portraitUrl(3) }),
      user(4, 'kiosk', 'Front', 'Desk', { CanThisUserPunch: true, MobileKioskMode: 0 }),
      user(5, 'owner', 'Olivia', 'Grant', { IsAdministrator: true }),
      user(6, 'newhire', 'Noah', 'Reyes', { ConsentDateTime: null }),
      user(7, 'former', 'Fran', 'Hale', {}),
      user(8, 'geofenced', 'Gia', 'Fenton', { CanThisUserPunch: true, GpsEnabled: true }),
      user(9, 'iplocked', 'Ivan', 'Lock', { CanThisUserPunch: true }),
      user(10, 'tracked', 'Tess', 'Rivers', {
        CanThisUserPunch: true,
        GpsEnabled: true,
        GeolocationTrackingDuringShiftsAllowed: true,
      }),
      user(11, 'alerted', 'Ana', 'Gates', { GpsEnabled: true }),
    ],
    workplace: createDemoWorkplace(),
    signIns: {
      pins: new Map([[DEMO_PIN, 3]]),
      qrCodes: new Map([[DEMO_QR_GUID, 3]]),
      googleTokens: new Map([[DEMO_GOOGLE_TOKEN, 2]]),
      appleTokens: new Map([[DEMO_APPLE_TOKEN, 3]]),
      loginRefusals: new Map([[7, DEMO_LOGIN_REFUSAL]]),
      accountStatuses: new Map([[5, DEMO_ACCOUNT_PROBLEM]]),
    },
  };
}

/** Where and how the demo company's employees punch, and where each of them stands now. */
export interface DemoWorkplace {
  locations: DemoLocation[];
  positions: { Id: number; Name: string }[];
  breakRules: { Id: number; Name: string; IsUnpaid: boolean }[];
  punchStates: Map<number, DemoPunchState>;
  /** Every punch made since the seed, by id. */
  punches: Map<number, DemoPunchRecord>;
  nextPunchId: number;
  nextBreakId: number;
  /** The answer each user gave to the store-review prompt. */
  reviewAnswers: Map<number, string>;
  /** Punch rules of a user's status summary that the test controls set, over the company's own. */
  summarySettings: Map<number, Partial<Record<SummarySetting, boolean>>>;
  /** Whole status-summary fields that the test controls set per user, applied last. */
  summaryVariants: Map<number, Record<string, unknown>>;
  /** What the background tracker uploaded, in order. */
  trackedRecords: DemoTrackedRecord[];
  /** Whether the upload endpoints answer the tracker with "stop", ending its session. */
  trackingStopReply: boolean;
  /** The addresses from which a user with the IP-address lock may punch. */
  ipLockLists: Map<number, string[]>;
  /** The device's public address as the server sees it. */
  externalIp: string;
  /** The refused punches the app reported, in order. */
  validationErrors: DemoValidationError[];
}

export interface DemoValidationError {
  userId: number;
  ErrorTypeId: number;
  Message: string;
}

/** The punch rules of the status summary that the test controls may set per user. */
export const SUMMARY_SETTINGS = [
  'GeoLocationEnabled',
  'GeoLocationRequired',
  'GeoLocationTrackingDuringShifts',
  'GeofenceRequired',
  'HasGeofenceAlert',
  'MockLocationAllowed',
  'IpAddressLockEnabled',
] as const;
export type SummarySetting = (typeof SUMMARY_SETTINGS)[number];

export interface DemoTrackedRecord {
  userId: number;
  /** "gpsTracking" for positions during a shift, "geofenceTracking" for geofence crossings. */
  grantType: string;
  record: Record<string, unknown>;
}

export interface DemoLocation {
  Id: number;
  Name: string;
  departments: { Id: number; Name: string }[];
  geofence: { Id: number; Name: string; Latitude: number; Longitude: number; RadiusInMeters: number };
}

export interface DemoPunchState {
  activePunchId: number | null;
  lastPunchTime: string | null;
  onBreak: { breakRuleId: number; startedAt: string } | null;
}

/** One punch as the server keeps it; its date-times are local wall-clock text. */
export interface DemoPunchRecord {
  Id: number;
  StaffId: number;
  PunchInDateTime: string;
  PunchOutDateTime: string | null;
  /** UTC text. */
  CreatedAt: string;
  LocationId: number | null;
  JobCodeId: number | null;
  PositionId: number | null;
  PunchInNotes: string | null;
  PunchOutNotes: string | null;
  breaks: DemoBreakRecord[];
}

export interface DemoBreakRecord {
  BreakId: number;
  breakRuleId: number;
  StartDateTime: string;
  EndDateTime: string | null;
  Notes: string | null;
}

export function createDemoWorkplace(): DemoWorkplace {
  return {
    locations: [
      {
        Id: 12,
        Name: 'Downtown Bakery',
        departments: [
          { Id: 31, Name: 'Front Counter' },
          { Id: 32, Name: 'Kitchen' },
        ],
        geofence: { Id: 501, Name: 'Downtown Bakery', Latitude: 40.7128, Longitude: -74.006, RadiusInMeters: 150 },
      },
      {
        Id: 14,
        Name: 'Harbor Cafe',
        departments: [{ Id: 41, Name: 'Espresso Bar' }],
        geofence: { Id: 502, Name: 'Harbor Cafe', Latitude: 40.7003, Longitude: -74.0122, RadiusInMeters: 120 },
      },
    ],
    positions: [
      { Id: 7, Name: 'Baker' },
      { Id: 8, Name: 'Barista' },
    ],
    breakRules: [
      { Id: 3, Name: 'Lunch (30 min)', IsUnpaid: true },
      { Id: 4, Name: 'Rest (10 min)', IsUnpaid: false },
    ],
    punchStates: new Map(),
    punches: new Map(),
    nextPunchId: 9001,
    nextBreakId: 7001,
    reviewAnswers: new Map(),
    summarySettings: new Map([
      [8, { GeoLocationEnabled: true, GeoLocationRequired: true, GeofenceRequired: true }],
      [9, { IpAddressLockEnabled: true }],
      [10, { GeoLocationEnabled: true, GeoLocationRequired: true, GeoLocationTrackingDuringShifts: true }],
      [11, { GeoLocationEnabled: true, HasGeofenceAlert: true }],
    ]),
    summaryVariants: new Map(),
    trackedRecords: [],
    trackingStopReply: false,
    ipLockLists: new Map([[9, [DEMO_OFFICE_IP]]]),
    externalIp: DEMO_EXTERNAL_IP,
    validationErrors: [],
  };
}
