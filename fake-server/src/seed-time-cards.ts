import type { DEMO_PUNCH_PHOTOS, DemoPunchRecord, DemoWorkplace } from './seed';

type PunchPhotos = typeof DEMO_PUNCH_PHOTOS;

/** A pay period; its dates are local wall-clock text. */
export interface DemoPayPeriod {
  Id: number;
  StartDate: string;
  EndDate: string;
}

/** Someone with a time card who does not sign in: the staff of the large period. */
export interface DemoStaff {
  Id: number;
  FirstName: string;
  LastName: string;
  ProfileMiniImageUrl: string | null;
}

/** The flags a card may take over the ones its status and the viewer decide. */
export type DemoTimeCardFlag =
  | 'CanSubmitForApproval'
  | 'CanApproveReject'
  | 'CanRejectOnly'
  | 'CanResetToDraft'
  | 'CanEdit'
  | 'CanEditTimeEntries'
  | 'CanAddPunches'
  | 'CanAddPTO'
  | 'CanCopyPreviousTimeCard';

export interface DemoApprovalStep {
  ApprovalStatus: number;
  AuthorName: string;
  CreatedAt: string;
  Note: string | null;
}

export interface DemoTimeCard {
  Id: number;
  StaffId: number;
  payPeriodId: number;
  /** Draft 1, pending approval 2, approved 3, rejected 4. */
  status: number;
  flags: Partial<Record<DemoTimeCardFlag, boolean>>;
  requireAcknowledgement: boolean;
  acknowledgementText: string | null;
  lockReasonMessage: string | null;
  showCantApproveRejectMessage: boolean;
  history: DemoApprovalStep[];
}

export interface DemoTimeCards {
  payPeriods: DemoPayPeriod[];
  cards: Map<number, DemoTimeCard>;
  /** Staff that only the large period lists. */
  staff: Map<number, DemoStaff>;
  /** The id of the next card that a punch in a period opens. */
  nextCardId: number;
}

export const TIME_CARD_STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'Draft',
  2: 'Pending Approval',
  3: 'Approved',
  4: 'Rejected',
};

/** Pay periods, newest first as the server lists them; each starts the day after the one before it ends. */
export const DEMO_PAY_PERIODS: readonly DemoPayPeriod[] = [
  { Id: 303, StartDate: '2026-11-30T00:00:00', EndDate: '2026-12-14T00:00:00' },
  { Id: 302, StartDate: '2026-11-16T00:00:00', EndDate: '2026-11-29T23:59:59' },
  { Id: 301, StartDate: '2026-11-02T00:00:00', EndDate: '2026-11-15T23:59:59' },
];

/** The id of the pay period that holds the day the server runs, when no seeded period does. */
export const CURRENT_PAY_PERIOD_ID = 304;
const PAY_PERIOD_DAYS = 14;

/** A demo user's card in today's period has the id of his card in the newest seeded one plus this. */
const TODAY_CARD_ID_OFFSET = 50;

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/** Whole days from one local day to another, whatever daylight saving does in between. */
const daysBetween = (from: Date, to: Date) =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  );
const localDay = (text: string) =>
  new Date(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)));

/** The period that a "YYYY-MM-DD..." day falls in, by its first and last day. */
export function periodHolding(periods: readonly DemoPayPeriod[], day: string): DemoPayPeriod | undefined {
  const date = day.slice(0, 10);
  return periods.find((period) => period.StartDate.slice(0, 10) <= date && date <= period.EndDate.slice(0, 10));
}

/**
 * The two-week period of the server's local day when no seeded period holds it: one of the run of
 * periods that follows the newest seeded one, or that goes back from the oldest.
 */
export function currentPayPeriod(
  today: Date,
  seeded: readonly DemoPayPeriod[] = DEMO_PAY_PERIODS,
): DemoPayPeriod | null {
  if (periodHolding(seeded, dayText(today))) {
    return null;
  }
  const newestEnd = localDay(seeded[0].EndDate);
  const after = new Date(newestEnd.getFullYear(), newestEnd.getMonth(), newestEnd.getDate() + 1);
  const oldestStart = localDay(seeded[seeded.length - 1].StartDate);
  const later = daysBetween(after, today) >= 0;
  const anchor = later ? after : oldestStart;
  const offset = Math.floor(daysBetween(anchor, today) / PAY_PERIOD_DAYS) * PAY_PERIOD_DAYS;
  const start = new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() + offset);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + PAY_PERIOD_DAYS - 1);
  return { Id: CURRENT_PAY_PERIOD_ID, StartDate: `${dayText(start)}T00:00:00`, EndDate: `${dayText(end)}T23:59:59` };
}

/** The card of each demo user in the newest seeded period, by user id. */
export const DEMO_CURRENT_CARDS = {
  admin: 401,
  manager: 402,
  employee: 403,
  kiosk: 404,
  owner: 405,
  newhire: 406,
} as const;

/** The period with 500 cards (the employee's and 499 of staff who do not sign in), for the list's performance. */
export const LARGE_PAY_PERIOD_ID = 302;
export const LARGE_PERIOD_CARD_COUNT = 500;
const LARGE_PERIOD_STAFF_COUNT = LARGE_PERIOD_CARD_COUNT - 1;

// 25 first names by 20 last names: a distinct name for each of the 499 staff.
const FIRST_NAMES = (
  'Ava Ben Carla Dmitri Elena Farid Grace Hugo Ines Jonas Kai Lena Mateo Nadia Omar Priya Quinn Rosa Samir Tara ' +
  'Umar Vera Wes Yara Zane'
).split(' ');
const LAST_NAMES = (
  'Abbott Baker Castillo Diaz Evans Fischer Garcia Hughes Ito Jensen Khan Larsen Moreno Nguyen Okafor Patel ' +
  'Quiroga Romero Silva Torres'
).split(' ');

const card = (fields: Partial<DemoTimeCard> & Pick<DemoTimeCard, 'Id' | 'StaffId' | 'payPeriodId'>): DemoTimeCard => ({
  status: 1,
  flags: {},
  requireAcknowledgement: false,
  acknowledgementText: null,
  lockReasonMessage: null,
  showCantApproveRejectMessage: false,
  history: [],
  ...fields,
});

type PunchFields = Partial<DemoPunchRecord> & Pick<DemoPunchRecord, 'Id' | 'StaffId' | 'PunchInDateTime'>;

const punch = (timeCardId: number, fields: PunchFields): DemoPunchRecord => ({
  PunchOutDateTime: null,
  // The server records the creation in UTC; the demo company's wall clock counts as UTC here.
  CreatedAt: `${fields.PunchInDateTime}Z`,
  LocationId: 12,
  JobCodeId: 31,
  PositionId: 7,
  PunchInNotes: null,
  PunchOutNotes: null,
  breaks: [],
  timeCardId,
  ...fields,
});

const PENDING = 1;
const APPROVED = 2;
const DENIED = 3;
const CHANGED = 4;

/** The employee's card of the newest period: several days of punches, breaks, time off and a time entry. */
function employeeCurrentPunches(photos: PunchPhotos): DemoPunchRecord[] {
  const id = DEMO_CURRENT_CARDS.employee;
  return [
    // Listed out of order on purpose: the app shows the days oldest first.
    punch(id, {
      Id: 8103,
      StaffId: 3,
      PunchInDateTime: '2026-12-02T08:00:00',
      PunchOutDateTime: '2026-12-02T16:30:00',
      PunchInNotes: 'Opened the <b>front</b> counter',
      PunchOutNotes: 'Closed the till',
      punchInImageUrl: photos.punchIn,
      breaks: [
        {
          BreakId: 7103,
          breakRuleId: 4,
          StartDateTime: '2026-12-02T14:00:00',
          EndDateTime: '2026-12-02T14:10:00',
          Notes: null,
        },
        {
          BreakId: 7102,
          breakRuleId: 3,
          StartDateTime: '2026-12-02T12:00:00',
          EndDateTime: '2026-12-02T12:30:00',
          Notes: 'Lunch with the team',
          approvalStatusId: PENDING,
          startImageUrl: photos.breakStart,
          endImageUrl: photos.breakEnd,
        },
      ],
    }),
    punch(id, {
      Id: 8101,
      StaffId: 3,
      PunchInDateTime: '2026-12-01T09:00:00',
      PunchOutDateTime: '2026-12-01T13:00:00',
      JobCodeId: 32,
      statuses: { punchIn: CHANGED },
    }),
    punch(id, {
      Id: 8102,
      StaffId: 3,
      PunchInDateTime: '2026-12-01T14:00:00',
      PunchOutDateTime: '2026-12-01T18:00:00',
      LocationId: 14,
      JobCodeId: 41,
      PositionId: 8,
      autoBreak: { minutes: 30, unpaid: true, statusId: PENDING },
      statuses: { punchOut: PENDING },
      hoursOverride: { hours: 0, regular: 0 },
    }),
    punch(id, {
      Id: 8104,
      StaffId: 3,
      PunchInDateTime: '2026-12-03T08:00:00',
      PunchOutDateTime: null,
      breaks: [{ BreakId: 7104, breakRuleId: 3, StartDateTime: '2026-12-03T12:05:00', EndDateTime: null, Notes: null }],
    }),
    punch(id, {
      Id: 8105,
      StaffId: 3,
      PunchInDateTime: '2026-12-04T00:00:00',
      PunchOutDateTime: '2026-12-04T00:00:00',
      LocationId: null,
      JobCodeId: null,
      PositionId: null,
      PunchInNotes: 'Dentist',
      pto: { code: 'PTO', hours: 4, unpaidHours: 0 },
      statuses: { punchIn: APPROVED },
    }),
    punch(id, {
      Id: 8106,
      StaffId: 3,
      PunchInDateTime: '2026-12-05T00:00:00',
      PunchOutDateTime: '2026-12-05T00:00:00',
      LocationId: null,
      JobCodeId: null,
      PositionId: null,
      pto: { code: 'UTO', hours: 0, unpaidHours: 8 },
      statuses: { punchIn: DENIED },
    }),
    punch(id, {
      Id: 8107,
      StaffId: 3,
      PunchInDateTime: '2026-12-07T00:00:00',
      PunchOutDateTime: '2026-12-07T00:00:00',
      timeEntry: { hours: 6.5 },
      statuses: { punchIn: PENDING },
      // A change of its break waits for approval.
      autoBreak: { minutes: 30, unpaid: true, statusId: PENDING },
    }),
  ];
}

function generatedStaff(): DemoStaff[] {
  return Array.from({ length: LARGE_PERIOD_STAFF_COUNT }, (_, index) => ({
    Id: 10_000 + index,
    FirstName: FIRST_NAMES[index % FIRST_NAMES.length],
    LastName: LAST_NAMES[Math.floor(index / FIRST_NAMES.length) % LAST_NAMES.length],
    ProfileMiniImageUrl: null,
  }));
}

/**
 * The pay periods and time cards of the demo company. The punches of the cards go into the
 * workplace's punch records, so that the punch-details reads find them.
 */
export function createDemoTimeCards(workplace: DemoWorkplace, photos: PunchPhotos, today = new Date()): DemoTimeCards {
  const cards: DemoTimeCard[] = [
    card({ Id: DEMO_CURRENT_CARDS.admin, StaffId: 1, payPeriodId: 303, status: 2 }),
    card({
      Id: DEMO_CURRENT_CARDS.manager,
      StaffId: 2,
      payPeriodId: 303,
      status: 2,
      // The server lets a manager act on his own card; the app does not offer it.
      flags: { CanApproveReject: true, CanResetToDraft: true },
      history: [{ ApprovalStatus: 2, AuthorName: 'Maria Lopez', CreatedAt: '2026-12-14T17:05:00', Note: 'All done' }],
    }),
    card({
      Id: DEMO_CURRENT_CARDS.employee,
      StaffId: 3,
      payPeriodId: 303,
      status: 1,
      requireAcknowledgement: true,
      acknowledgementText: 'I confirm that these hours are complete and correct.',
      flags: { CanCopyPreviousTimeCard: true },
      history: [
        { ApprovalStatus: 4, AuthorName: 'Maria Lopez', CreatedAt: '2026-12-10T09:00:00', Note: 'Missing Friday' },
        { ApprovalStatus: 2, AuthorName: 'Eli Carter', CreatedAt: '2026-12-09T18:00:00', Note: null },
      ],
    }),
    card({ Id: DEMO_CURRENT_CARDS.kiosk, StaffId: 4, payPeriodId: 303, flags: { CanCopyPreviousTimeCard: true } }),
    card({ Id: DEMO_CURRENT_CARDS.owner, StaffId: 5, payPeriodId: 303, status: 2, showCantApproveRejectMessage: true }),
    card({ Id: DEMO_CURRENT_CARDS.newhire, StaffId: 6, payPeriodId: 303, status: 2 }),
    card({
      Id: 413,
      StaffId: 3,
      payPeriodId: 302,
      status: 3,
      lockReasonMessage: 'This pay period is closed for payroll.',
      history: [{ ApprovalStatus: 3, AuthorName: 'Maria Lopez', CreatedAt: '2026-12-01T10:00:00', Note: 'Thanks' }],
    }),
    card({ Id: 423, StaffId: 3, payPeriodId: 301, status: 3 }),
    card({ Id: 424, StaffId: 4, payPeriodId: 301, status: 3 }),
  ];
  const staff = generatedStaff();
  staff.forEach((member, index) =>
    cards.push(card({ Id: 20_000 + index, StaffId: member.Id, payPeriodId: LARGE_PAY_PERIOD_ID })),
  );

  const records = [
    ...employeeCurrentPunches(photos),
    // Olivia's card waits for the approval of a changed punch-out.
    punch(DEMO_CURRENT_CARDS.owner, {
      Id: 8501,
      StaffId: 5,
      PunchInDateTime: '2026-12-08T09:00:00',
      PunchOutDateTime: '2026-12-08T17:00:00',
      statuses: { punchOut: PENDING },
    }),
    punch(413, {
      Id: 8201,
      StaffId: 3,
      PunchInDateTime: '2026-11-17T08:00:00',
      PunchOutDateTime: '2026-11-17T16:00:00',
    }),
    punch(423, {
      Id: 8301,
      StaffId: 3,
      PunchInDateTime: '2026-11-03T00:00:00',
      PunchOutDateTime: '2026-11-03T00:00:00',
      timeEntry: { hours: 7 },
    }),
    punch(424, {
      Id: 8401,
      StaffId: 4,
      PunchInDateTime: '2026-11-04T00:00:00',
      PunchOutDateTime: '2026-11-04T00:00:00',
      timeEntry: { hours: 8 },
    }),
    punch(424, {
      Id: 8402,
      StaffId: 4,
      PunchInDateTime: '2026-11-05T00:00:00',
      PunchOutDateTime: '2026-11-05T00:00:00',
      timeEntry: { hours: 5.25 },
    }),
  ];
  records.forEach((record) => workplace.punches.set(record.Id, record));
  const payPeriods = DEMO_PAY_PERIODS.map((period) => ({ ...period }));
  // Today's punches land on a card of today's period, as a new user follows them from Punch to Time Cards.
  const current = currentPayPeriod(today);
  if (current) {
    payPeriods.push(current);
    payPeriods.sort((left, right) => right.StartDate.localeCompare(left.StartDate));
    cards
      .filter((entry) => entry.payPeriodId === DEMO_PAY_PERIODS[0].Id)
      .forEach((entry) =>
        cards.push(card({ Id: entry.Id + TODAY_CARD_ID_OFFSET, StaffId: entry.StaffId, payPeriodId: current.Id })),
      );
  }
  return {
    payPeriods,
    cards: new Map(cards.map((entry) => [entry.Id, entry])),
    staff: new Map(staff.map((member) => [member.Id, member])),
    nextCardId: 30_000,
  };
}

/** The card of the staff member for the period that holds the day, opened when there is none yet. */
export function timeCardOn(timeCards: DemoTimeCards, staffId: number, day: string): DemoTimeCard | undefined {
  const period = periodHolding(timeCards.payPeriods, day);
  if (!period) {
    return undefined;
  }
  const found = [...timeCards.cards.values()].find(
    (entry) => entry.StaffId === staffId && entry.payPeriodId === period.Id,
  );
  if (found) {
    return found;
  }
  const opened = card({ Id: timeCards.nextCardId++, StaffId: staffId, payPeriodId: period.Id });
  timeCards.cards.set(opened.Id, opened);
  return opened;
}
