import { withMoreAvailability } from './seed-availability';
import { createDemoGpsEntries, DemoGpsEntry } from './seed-gps-activity';
import { createDemoSchedule, DemoSchedule } from './seed-schedule';
import { PUNCH_ENTRY_PINS, PUNCH_ENTRY_SUMMARIES, PUNCH_ENTRY_USERS } from './seed-punch-entries';
import { DemoShiftTrades, createDemoShiftTrades } from './seed-shift-trades';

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
  /** The push notifications and e-mails sent to the users. */
  messages: DemoMessage[];
  shiftTrades: DemoShiftTrades;
  timeOff: DemoTimeOff;
}

/** A message as the server keeps it: its reply record and the user it was sent to. */
export interface DemoMessage {
  RecipientId: number;
  MessageId: number;
  SenderName: string;
  SentAt: string;
  Subject: string;
  Body: string;
  NotificationTypeName: string;
}

/** The message to which the markup test control gives a script and a handler, which the app must never run. */
export const DEMO_SCRIPT_MESSAGE_ID = 4;
export const DEMO_SCRIPT_MESSAGE_BODY =
  '<p>Can you cover <b>Saturday</b>?</p><script>window.__messageScriptRan = true;</script>' +
  '<img src="x" onerror="window.__messageScriptRan = true">';

/** The employee's messages, one of every kind, and one for the administrator. */
export function createDemoMessages(): DemoMessage[] {
  const sent = (daysAgo: number, time: string) => {
    const day = new Date();
    day.setDate(day.getDate() - daysAgo);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
  };
  return [
    {
      RecipientId: 3,
      MessageId: 1,
      SenderName: 'Maria Lopez',
      SentAt: sent(3, '08:15:00'),
      Subject: 'Schedule published',
      Body: '<p>Your schedule for <b>next week</b> is published.</p>',
      NotificationTypeName: 'Push Notification',
    },
    {
      RecipientId: 3,
      MessageId: 2,
      SenderName: 'Alex Morgan',
      SentAt: sent(2, '17:40:00'),
      Subject: 'Time off approved',
      Body: '<p>Your time off on Friday was <i>approved</i>.</p><ul><li>Vacation: 8 hours</li></ul>',
      NotificationTypeName: 'Email',
    },
    {
      RecipientId: 3,
      MessageId: 3,
      SenderName: 'Zentrik',
      SentAt: sent(1, '06:00:00'),
      Subject: 'Weekly summary',
      Body: 'A summary that only the web site shows.',
      NotificationTypeName: 'Text Message',
    },
    {
      RecipientId: 3,
      MessageId: DEMO_SCRIPT_MESSAGE_ID,
      SenderName: 'Maria Lopez',
      SentAt: sent(0, '07:30:00'),
      Subject: 'Shift cover needed',
      Body: '<p>Can you cover <b>Saturday</b>?</p>',
      NotificationTypeName: 'Push Notification',
    },
    {
      RecipientId: 1,
      MessageId: 5,
      SenderName: 'Zentrik',
      SentAt: sent(1, '09:00:00'),
      Subject: 'Billing reminder',
      Body: '<p>Your invoice is ready.</p>',
      NotificationTypeName: 'Email',
    },
  ];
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
  punchIn: `${MEDIA_PREFIX}punch-photos/punch-in-3.svg`,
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

/** The one demo user whom the server still asks for a store review; the others answered it weeks ago. */
export const DEMO_REVIEW_DUE_USER_ID = 3;
const DEMO_REVIEW_ANSWERED_AT = Date.parse('2026-11-02T15:00:00Z');

function createDemoUsers(): DemoUser[] {
  return [
    // The administrator's company tracks its shifts, so he sees where his staff were.
    user(1, 'admin', 'Alex', 'Morgan', { IsAdministrator: true, GeolocationTrackingDuringShiftsAllowed: true }),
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
    ...PUNCH_ENTRY_USERS.map(({ id, userName, firstName, lastName, rights }) =>
      user(id, userName, firstName, lastName, { CanThisUserPunch: true, ...rights }),
    ),
  ];
}

export function createDemoCompany(): DemoCompany {
  const users = createDemoUsers();
  const workplace = createDemoWorkplace();
  users
    .filter((entry) => entry.Id !== DEMO_REVIEW_DUE_USER_ID)
    .forEach((entry) =>
      workplace.reviewAnswers.set(entry.Id, { answer: 'Submitted', answeredAt: DEMO_REVIEW_ANSWERED_AT }),
    );
  return {
    accountId: DEMO_ACCOUNT_ID,
    name: 'Northwind Bakery',
    users,
    workplace,
    timeOff: createDemoTimeOff(),
    signIns: {
      pins: new Map([[DEMO_PIN, 3], ...PUNCH_ENTRY_PINS]),
      qrCodes: new Map([[DEMO_QR_GUID, 3]]),
      googleTokens: new Map([[DEMO_GOOGLE_TOKEN, 2]]),
      appleTokens: new Map([[DEMO_APPLE_TOKEN, 3]]),
      loginRefusals: new Map([[7, DEMO_LOGIN_REFUSAL]]),
      accountStatuses: new Map([[5, DEMO_ACCOUNT_PROBLEM]]),
    },
    messages: createDemoMessages(),
    shiftTrades: createDemoShiftTrades(),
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
  /** The last answer each user gave to the store-review prompt. */
  reviewAnswers: Map<number, DemoReviewAnswer>;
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
  schedule: DemoSchedule;
  /** The positions recorded during punches, by punch id, in the order they were taken. */
  gpsEntries: Map<number, DemoGpsEntry[]>;
}

/** An answer to the store-review prompt, and when it was given (ms since the epoch). */
export interface DemoReviewAnswer {
  answer: string;
  answeredAt: number;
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
  'WebcamEnabled',
  'WebcamRequired',
] as const;
export type SummarySetting = (typeof SUMMARY_SETTINGS)[number];

export interface DemoTrackedRecord {
  userId: number;
  /** "gpsTracking" for positions during a shift, "geofenceTracking" for geofence crossings. */
  grantType: string;
  /** The punch that the shift token was issued for: the server files a position under it. */
  punchId?: number;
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
  /** The time card that holds it, for the seeded cards' punches. */
  timeCardId?: number;
  shiftId?: number | null;
  punchInImageUrl?: string | null;
  punchOutImageUrl?: string | null;
  /** Approval statuses other than "recorded". */
  statuses?: { punchIn?: number; punchOut?: number };
  autoBreak?: { minutes: number; unpaid: boolean; statusId: number | null };
  /** Hours that the server has not worked out yet. */
  hoursOverride?: { hours: number; regular: number };
  /** A time-off entry. */
  pto?: { code: string; hours: number; unpaidHours: number };
  /** A time entry of so many hours on the punch-in day. */
  timeEntry?: { hours: number };
}

export interface DemoBreakRecord {
  BreakId: number;
  breakRuleId: number;
  StartDateTime: string;
  EndDateTime: string | null;
  Notes: string | null;
  approvalStatusId?: number;
  startImageUrl?: string | null;
  endImageUrl?: string | null;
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
    summaryVariants: new Map(PUNCH_ENTRY_SUMMARIES),
    trackedRecords: [],
    trackingStopReply: false,
    ipLockLists: new Map([[9, [DEMO_OFFICE_IP]]]),
    externalIp: DEMO_EXTERNAL_IP,
    validationErrors: [],
    schedule: withMoreAvailability(createDemoSchedule()),
    gpsEntries: createDemoGpsEntries(),
  };
}

/** The two kinds of time off: recorded on a time card (1) and requested (2). */
export const TIME_CARD_PTO = 1;
export const PTO_REQUEST = 2;

export const PTO_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'Pending Approval',
  2: 'Approved',
  3: 'Denied',
  4: 'Changed',
};

export interface DemoEarningCode {
  Id: number;
  Name: string;
  Code: string;
  IsUnpaid: boolean;
}

/** One time-off record; `Start` is local wall-clock text, and ids are unique over both kinds. */
export interface DemoTimeOffRecord {
  Id: number;
  PtoType: number;
  StaffId: number;
  Start: string;
  Hours: number;
  EarningCodeId: number;
  IsBlackoutDate: boolean;
  Notes: string | null;
  /** 0 for a blackout date, which has no approval. */
  StatusId: number;
}

export interface DemoTimeOffPolicy {
  Id: number;
  StaffId: number;
  Name: string;
  Balance: number;
  BalanceWithFuturePto: number;
  /** Kept out of order, as the server may send them. */
  entries: { CreatedAt: string; Type: number; Hours: number; Balance: number; BalanceWithFuturePto: number }[];
}

export interface DemoTimeOff {
  earningCodes: DemoEarningCode[];
  /** The codes each employee may use; an employee not named here has the first two. */
  codesByUser: Map<number, number[]>;
  records: DemoTimeOffRecord[];
  policies: DemoTimeOffPolicy[];
  nextId: number;
}

/** Local wall-clock text of a day counted from today, at the given hour. */
function dayFromToday(days: number, hour = 9): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(hour)}:00:00`;
}

/** Eli's and Maria's time off around today: pending, approved, denied and a blackout date. */
export function createDemoTimeOff(): DemoTimeOff {
  const record = (fields: Omit<DemoTimeOffRecord, 'IsBlackoutDate' | 'Notes'> & Partial<DemoTimeOffRecord>) => ({
    IsBlackoutDate: false,
    Notes: null,
    ...fields,
  });
  return {
    earningCodes: [
      { Id: 21, Name: 'Vacation', Code: 'VAC', IsUnpaid: false },
      { Id: 22, Name: 'Sick Leave', Code: 'SICK', IsUnpaid: false },
      { Id: 23, Name: 'Unpaid Leave', Code: 'UNP', IsUnpaid: true },
    ],
    codesByUser: new Map([[3, [21, 22, 23]]]),
    records: [
      record({
        Id: 601,
        PtoType: PTO_REQUEST,
        StaffId: 3,
        Start: dayFromToday(3),
        Hours: 8,
        EarningCodeId: 21,
        StatusId: 1,
        Notes: 'Family visit',
      }),
      record({
        Id: 602,
        PtoType: PTO_REQUEST,
        StaffId: 2,
        Start: dayFromToday(5),
        Hours: 8,
        EarningCodeId: 21,
        StatusId: 1,
      }),
      record({
        Id: 603,
        PtoType: TIME_CARD_PTO,
        StaffId: 3,
        Start: dayFromToday(10),
        Hours: 4,
        EarningCodeId: 22,
        StatusId: 2,
      }),
      record({
        Id: 604,
        PtoType: PTO_REQUEST,
        StaffId: 3,
        Start: dayFromToday(14),
        Hours: 0,
        EarningCodeId: 0,
        StatusId: 0,
        IsBlackoutDate: true,
        Notes: '<b>Inventory</b> week: no time off',
      }),
      record({
        Id: 605,
        PtoType: PTO_REQUEST,
        StaffId: 4,
        Start: dayFromToday(7),
        Hours: 6,
        EarningCodeId: 21,
        StatusId: 2,
      }),
      record({
        Id: 606,
        PtoType: PTO_REQUEST,
        StaffId: 3,
        Start: dayFromToday(20),
        Hours: 8,
        EarningCodeId: 23,
        StatusId: 3,
      }),
      record({
        Id: 608,
        PtoType: PTO_REQUEST,
        StaffId: 2,
        Start: dayFromToday(2, 8),
        Hours: 4,
        EarningCodeId: 23,
        StatusId: 1,
      }),
      record({
        Id: 607,
        PtoType: PTO_REQUEST,
        StaffId: 3,
        Start: dayFromToday(-40),
        Hours: 8,
        EarningCodeId: 21,
        StatusId: 2,
      }),
    ],
    policies: [
      {
        Id: 71,
        StaffId: 3,
        Name: 'Vacation',
        Balance: 32,
        BalanceWithFuturePto: 24,
        entries: [
          { CreatedAt: '2026-02-14T08:00:00', Type: 2, Hours: 8, Balance: 32, BalanceWithFuturePto: 24 },
          { CreatedAt: '2026-01-31T08:00:00', Type: 1, Hours: 8, Balance: 40, BalanceWithFuturePto: 32 },
        ],
      },
      { Id: 72, StaffId: 3, Name: 'Sick Leave', Balance: 1234.5, BalanceWithFuturePto: 1230.5, entries: [] },
      {
        Id: 73,
        StaffId: 2,
        Name: 'Vacation',
        Balance: 16,
        BalanceWithFuturePto: 8,
        entries: [{ CreatedAt: '2026-01-31T08:00:00', Type: 1, Hours: 16, Balance: 16, BalanceWithFuturePto: 8 }],
      },
    ],
    nextId: 801,
  };
}
