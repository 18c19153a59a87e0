/*
 * Gives the time-card tests English texts, server calls answered by hand and ready-made records. A
 * test hands `ReplyQueue.call` over in place of an API method, answers or fails a call by its
 * index, and then awaits `settle` so that the code waiting for the reply can go on. The record
 * builders start from full defaults and let the given fields override them.
 */
import { Observable, Subject } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import { TimeCardDetails } from '../../core/api/replies/time-card-replies';
import { PunchApprovalStatus, TimeCardStatus } from '../../core/models/enums';
import { TimeCardBreak, TimeCardPunch } from '../../core/models/time-card-records';

type Table = { [key: string]: string | Table };

/** The English text of a key, found the way the translation library finds dotted keys, with its parameters filled in. */
export function english(key: string, params: Record<string, unknown> = {}): string {
  const parts = key.split('.');
  let node: string | Table | undefined = en as Table;
  let name = '';
  // A table key may itself contain dots. While `name` does not lead to a nested table it keeps
  // growing: for 'a.b.c' with no table under 'a', the same node is asked for 'a.b' next. Stepping
  // into a table starts the name afresh.
  parts.forEach((part, index) => {
    name = name ? `${name}.${part}` : part;
    const next: string | Table | undefined = typeof node === 'object' ? node[name] : undefined;
    const last = index === parts.length - 1;
    if (last) {
      node = next;
    } else if (typeof next === 'object') {
      node = next;
      name = '';
    }
  });
  // A key that is not found, or that ends on a table, comes back as itself.
  const text = typeof node === 'string' ? node : key;
  // A placeholder without a parameter becomes empty text.
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(params[name] ?? ''));
}

/** Translation in English, as the screens' `localization` gives it. */
export const fakeLocalization = { translate: english };

/** Server calls that the test answers one by one, in any order. */
export class ReplyQueue<T = unknown> {
  /**
   * Entries stay after they are answered, so an index keeps meaning the same call, counted from 0.
   */
  readonly calls: { args: unknown[]; reply: Subject<T> }[] = [];

  /**
   * An arrow property keeps its `this` when passed on as a bare function. A `Subject` does not
   * replay, so a caller must subscribe before the answer is given or it misses the value.
   */
  readonly call = (...args: unknown[]): Observable<T> => {
    const reply = new Subject<T>();
    this.calls.push({ args, reply });
    return reply;
  };

  answer(index: number, value: T): void {
    this.calls[index].reply.next(value);
    // Completing lets code go on that waits for the end of the stream and not just for its first
    // value.
    this.calls[index].reply.complete();
  }

  fail(index: number, error: unknown): void {
    this.calls[index].reply.error(error);
  }

  get args(): unknown[][] {
    return this.calls.map((entry) => entry.args);
  }
}

/** Lets the promise chains that a settled reply starts run to their end. */
export async function settle(turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    // A timer fires only after the pending promise callbacks have run, so each turn drains one
    // round of them. Several turns cover chains that wait on timers of their own. This needs real
    // timers.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Casts a small fake to the type a constructor asks for. */
export function fake<T>(value: object): T {
  // Nothing is checked here: a member the fake lacks is simply undefined when the code under test
  // reaches for it.
  return value as T;
}

/**
 * The defaults agree with each other, 9:00 to 17:00 being 8 regular hours, but nothing is
 * recalculated: a test that changes the times must also set the hours if it reads them.
 */
export function punchRow(fields: Partial<TimeCardPunch> & Pick<TimeCardPunch, 'Id'>): TimeCardPunch {
  return {
    StaffId: 3,
    PunchInDateTime: '2026-12-01T09:00:00',
    PunchOutDateTime: '2026-12-01T17:00:00',
    CreatedAt: '2026-12-01T09:00:00',
    Hours: 8,
    RegularHours: 8,
    OverTimeHours: 0,
    DoubleTimeHours: 0,
    PTOHours: 0,
    UTOHours: 0,
    BreakHours: 0,
    BreakMinutes: 0,
    BreakIsUnpaid: false,
    Breaks: [],
    ShiftId: null,
    ShiftName: null,
    LocationId: 12,
    LocationName: 'Downtown Bakery',
    JobCodeId: 31,
    JobCodeName: 'Front Counter',
    PositionId: null,
    PositionName: null,
    PunchInNotes: null,
    PunchOutNotes: null,
    PunchInImageUrl: null,
    PunchOutImageUrl: null,
    PunchInApprovalStatusId: PunchApprovalStatus.PunchRecorded,
    PunchOutApprovalStatusId: PunchApprovalStatus.PunchRecorded,
    BreakApprovalStatusId: null,
    PunchInApprovalStatus: { Name: 'Punch Recorded' },
    PunchOutApprovalStatus: { Name: 'Punch Recorded' },
    BreakApprovalStatus: null,
    PTOEarningCodeId: null,
    PTOEarningCodeAbbr: null,
    IsPTOPunch: false,
    IsTimeEntry: false,
    CanEdit: true,
    CanDelete: false,
    CanReject: false,
    ...fields,
  };
}

/**
 * As with the punch, `Minutes` stays 30 when only the start or end is overridden.
 */
export function breakEntry(fields: Partial<TimeCardBreak> & Pick<TimeCardBreak, 'BreakId'>): TimeCardBreak {
  return {
    BreakRuleId: 3,
    StartDateTime: '2026-12-01T12:00:00',
    EndDateTime: '2026-12-01T12:30:00',
    Minutes: 30,
    BreakPaidType: null,
    BreakRuleName: 'Lunch',
    Name: null,
    ApprovalStatusId: PunchApprovalStatus.PunchRecorded,
    ApprovalStatus: { Name: 'Punch Recorded' },
    Notes: null,
    BreakStartImageUrl: null,
    BreakEndImageUrl: null,
    ...fields,
  };
}

/**
 * Overrides replace whole values: a given `PayPeriod` needs its id and both dates, and changing
 * `Id` leaves `TimesheetId` at 403.
 */
export function timeCardDetails(fields: Partial<TimeCardDetails> = {}): TimeCardDetails {
  // `Staff` and `Employee` share this one object, so a change made through one shows in the other.
  const staff = { Id: 3, FirstName: 'Eli', LastName: 'Carter', ProfileMiniImageUrl: null } as TimeCardDetails['Staff'];
  return {
    TimesheetId: 403,
    Id: 403,
    Staff: staff,
    Employee: staff,
    PayPeriod: { Id: 303, StartDate: '2026-11-30T00:00:00', EndDate: '2026-12-14T00:00:00' },
    TimesheetPunches: [],
    ApprovalStatus: TimeCardStatus.Draft,
    ApprovalStatusName: 'Draft',
    ApprovalHistory: [],
    TotalHours: 0,
    TotalRegularHours: 0,
    TotalOvertimeHours: 0,
    TotalDoubleTimeHours: 0,
    TotalPTOHours: 0,
    CanEdit: true,
    CanEditTimeEntries: true,
    CanAddPunches: true,
    CanAddPTO: true,
    CanCopyPreviousTimeCard: true,
    CanSubmitForApproval: true,
    CanResetToDraft: false,
    CanApproveReject: false,
    CanRejectOnly: false,
    ShowCantApproveRejectMessage: false,
    TimesheetApprovalsEnabled: true,
    RequireAcknowledgement: false,
    AcknowledgementText: null,
    LockReasonMessage: null,
    ...fields,
  };
}
