/** The demo company's scheduled shifts that shift requests offer, and its cover and trade requests. */

export const TRADE = 1;
export const COVER = 2;

/** The statuses of a request and of each of its targets, as the server numbers them. */
export const ShiftTradeStatus = {
  RequestPendingManagerApproval: 0,
  RequestApproved: 1,
  RequestRejected: 2,
  PendingEmployeeAcceptance: 3,
  AcceptedByEmployee: 4,
  AcceptedByManager: 5,
  DeclinedByManager: 6,
  DeclinedByEmployee: 7,
  AcceptancePendingManagerApproval: 8,
  AcceptanceApproved: 9,
  AcceptanceRejected: 10,
  Expired: 11,
  Withdrawn: 12,
  Accepted: 13,
  DeclinedByAll: 14,
  Cancelled: 15,
} as const;

export interface DemoShift {
  Id: number;
  StaffId: number;
  /** Local wall-clock text. */
  StartDateTime: string;
  EndDateTime: string;
  LocationId: number;
  JobCodeId: number;
  PositionId: number;
}

/** One employee asked to cover, or one co-worker's shift offered in a trade. */
export interface DemoShiftTradeTarget {
  employeeId: number;
  /** Trade targets: the co-worker's shift. */
  shiftId: number | null;
  status: number;
}

export interface DemoShiftTrade {
  Id: number;
  TradeType: typeof TRADE | typeof COVER;
  status: number;
  Notes: string | null;
  CreatedAt: string;
  requesterId: number;
  shiftId: number;
  targets: DemoShiftTradeTarget[];
}

export interface DemoShiftTrades {
  shifts: DemoShift[];
  requests: DemoShiftTrade[];
}

/** The trade request to which the markup test control gives notes with markup and a script. */
export const DEMO_MARKUP_TRADE_ID = 204;
export const DEMO_MARKUP_TRADE_NOTES = 'Swap <i>please</i><script>alert(1)</script>';

const S = ShiftTradeStatus;

function shift(Id: number, StaffId: number, day: string, from: string, to: string, place: [number, number, number]) {
  const [LocationId, JobCodeId, PositionId] = place;
  return {
    Id,
    StaffId,
    StartDateTime: `${day}T${from}:00`,
    EndDateTime: `${day}T${to}:00`,
    LocationId,
    JobCodeId,
    PositionId,
  };
}

const counter: [number, number, number] = [12, 31, 8];
const kitchen: [number, number, number] = [12, 32, 7];
const espressoBar: [number, number, number] = [14, 41, 8];

export function createDemoShiftTrades(): DemoShiftTrades {
  return {
    shifts: [
      shift(301, 4, '2027-01-11', '09:00', '17:30', counter),
      shift(302, 4, '2027-01-12', '06:00', '14:00', kitchen),
      shift(303, 3, '2027-01-13', '09:00', '16:30', espressoBar),
      shift(304, 2, '2027-01-14', '10:00', '18:00', espressoBar),
      shift(305, 4, '2027-01-15', '07:00', '15:00', counter),
      shift(306, 3, '2027-01-16', '12:00', '20:00', kitchen),
      shift(307, 2, '2027-01-17', '08:00', '16:00', counter),
      shift(308, 3, '2027-01-10', '09:00', '17:00', counter),
      shift(309, 4, '2027-01-18', '09:00', '13:00', kitchen),
    ],
    requests: [
      {
        // Waits for a manager before the three takers are asked; the takers are not in id order.
        Id: 201,
        TradeType: COVER,
        status: S.RequestPendingManagerApproval,
        Notes: '<b>Dentist</b> appointment, back by noon',
        CreatedAt: '2026-12-20T09:15:00',
        requesterId: 4,
        shiftId: 301,
        targets: [
          { employeeId: 7, shiftId: null, status: S.RequestPendingManagerApproval },
          { employeeId: 3, shiftId: null, status: S.RequestPendingManagerApproval },
          { employeeId: 6, shiftId: null, status: S.RequestPendingManagerApproval },
        ],
      },
      {
        Id: 202,
        TradeType: COVER,
        status: S.PendingEmployeeAcceptance,
        Notes: 'Family visit',
        CreatedAt: '2026-12-21T08:00:00',
        requesterId: 4,
        shiftId: 302,
        targets: [
          { employeeId: 3, shiftId: null, status: S.PendingEmployeeAcceptance },
          { employeeId: 7, shiftId: null, status: S.PendingEmployeeAcceptance },
        ],
      },
      {
        Id: 203,
        TradeType: TRADE,
        status: S.PendingEmployeeAcceptance,
        Notes: null,
        CreatedAt: '2026-12-22T10:30:00',
        requesterId: 3,
        shiftId: 303,
        targets: [
          { employeeId: 2, shiftId: 304, status: S.PendingEmployeeAcceptance },
          { employeeId: 4, shiftId: 305, status: S.PendingEmployeeAcceptance },
        ],
      },
      {
        // Created at the same second as 203; Maria has accepted and a manager must approve.
        Id: DEMO_MARKUP_TRADE_ID,
        TradeType: TRADE,
        status: S.AcceptancePendingManagerApproval,
        Notes: 'Could we swap? I have a class that morning.',
        CreatedAt: '2026-12-22T10:30:00',
        requesterId: 4,
        shiftId: 309,
        targets: [
          { employeeId: 3, shiftId: 306, status: S.PendingEmployeeAcceptance },
          { employeeId: 2, shiftId: 307, status: S.AcceptedByEmployee },
        ],
      },
      {
        Id: 205,
        TradeType: COVER,
        status: S.Withdrawn,
        Notes: '',
        CreatedAt: '2026-12-19T17:45:00',
        requesterId: 3,
        shiftId: 308,
        targets: [{ employeeId: 4, shiftId: null, status: S.PendingEmployeeAcceptance }],
      },
    ],
  };
}
