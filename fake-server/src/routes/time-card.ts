/*
 * Answers the pay-period and time-card requests from the state held on app.state. A handler first
 * asks requireUser, then checks the input, then finds the card and what the viewer may do with it,
 * and changes state only after those checks pass. timeCardFlags turns status, role and pending
 * punches into permissions; the details, the review, the bulk approval and the copy all read them,
 * so the answer a client sees and the change the server accepts follow one rule. Reviews and
 * approvals alter the card object in place, while the copy works on the shared punches map.
 */
import { FastifyInstance, FastifyReply } from 'fastify';

import { DemoUser, DemoWorkplace } from '../seed';
import { DemoPayPeriod, DemoStaff, DemoTimeCard, DemoTimeCardFlag, TIME_CARD_STATUS_NAMES } from '../seed-time-cards';
import { requireUser } from './auth';
import {
  badRequest,
  employeeRecord,
  forbidden,
  idList,
  isRecord,
  managesOthers,
  positiveId,
  wallClock,
} from './replies';
import { punchDetails } from './time-card-punch';

/**
 * These numbers are part of the API: Review accepts them as Status and the details return them as
 * ApprovalStatus. They also index TIME_CARD_STATUS_NAMES, so the two must stay in step.
 */
const DRAFT = 1;
const PENDING_APPROVAL = 2;
const APPROVED = 3;
const REJECTED = 4;

/**
 * Keyed by the status the card has just moved to, so a review looks up its message after the
 * change.
 */
const REVIEW_MESSAGES: Readonly<Record<number, string>> = {
  [DRAFT]: 'The time card was reset to draft.',
  [PENDING_APPROVAL]: 'Your time card was submitted for approval.',
  [APPROVED]: 'The time card was approved.',
  [REJECTED]: 'The time card was rejected.',
};

/**
 * Punches number their statuses apart from cards: 1 is pending here, while 1 on a card means
 * draft.
 */
const PUNCH_PENDING = 1;

/** Whether a punch, break or automatic break of the card still waits for approval. */
export function cardHasPendingPunches(workplace: DemoWorkplace, cardId: number): boolean {
  // Looks through the punches of the whole workplace and stops at the first match. A punch without
  // statuses or without an automatic break counts as not pending for that part.
  return [...workplace.punches.values()].some(
    (record) =>
      record.timeCardId === cardId &&
      (record.statuses?.punchIn === PUNCH_PENDING ||
        record.statuses?.punchOut === PUNCH_PENDING ||
        record.autoBreak?.statusId === PUNCH_PENDING ||
        record.breaks.some((entry) => entry.approvalStatusId === PUNCH_PENDING)),
  );
}

/**
 * Flags that the seed cannot hand to just anyone: timeCardFlags drops them from the seeded set
 * unless the viewer manages others and the card is not held back.
 */
const APPROVAL_FLAGS: readonly DemoTimeCardFlag[] = ['CanApproveReject', 'CanRejectOnly', 'CanResetToDraft'];

/** A card that waits for approval is neither approved nor rejected while any of its punches waits too. */
export function approvalHeldBack(workplace: DemoWorkplace, user: DemoUser, card: DemoTimeCard): boolean {
  // The seeded message holds a card back whatever its status and whoever looks. The computed rule
  // applies only to a submitted card seen by someone who manages others, so an employee viewing
  // his own submitted card is not told of it.
  return (
    card.showCantApproveRejectMessage ||
    (card.status === PENDING_APPROVAL && managesOthers(user) && cardHasPendingPunches(workplace, card.Id))
  );
}

/**
 * What the viewer may do with the card, from its status and his role; the seed may grant more. Only
 * an administrator or manager is ever granted an approval action, and none on a card whose pending
 * punches hold it back.
 */
export function timeCardFlags(
  workplace: DemoWorkplace,
  user: DemoUser,
  card: DemoTimeCard,
): Record<DemoTimeCardFlag, boolean> {
  const own = card.StaffId === user.Id;
  const manages = managesOthers(user);
  const heldBack = approvalHeldBack(workplace, user, card);
  // A rejected card is open again like a draft, so its owner can correct and resubmit it. A lock
  // reason closes both.
  const open = (card.status === DRAFT || card.status === REJECTED) && !card.lockReasonMessage;
  const mayEdit = open && (own || manages);
  // Example: a submitted card (status 2) seen by a manager who does not own it, with no pending
  // punches, gets CanApproveReject and no editing flag. Once it is approved (3), the same manager
  // gets CanResetToDraft instead. A seeded CanRejectOnly switches the computed CanApproveReject
  // off, so the two do not both come from this table and the seed by accident.
  const computed: Record<DemoTimeCardFlag, boolean> = {
    CanSubmitForApproval: open && own,
    CanApproveReject: card.status === PENDING_APPROVAL && manages && !own && !card.flags.CanRejectOnly && !heldBack,
    CanRejectOnly: false,
    CanResetToDraft: (card.status === APPROVED || card.status === REJECTED) && manages && !own,
    CanEdit: mayEdit,
    CanEditTimeEntries: mayEdit,
    CanAddPunches: mayEdit,
    CanAddPTO: mayEdit,
    CanCopyPreviousTimeCard: false,
  };
  // Seeded flags that do not fit the viewer are left out rather than set to false, so the computed
  // value stays. The copy flag passes only while the card may be edited, approval flags only under
  // the rule above, and the rest pass unchanged.
  const granted = Object.fromEntries(
    Object.entries(card.flags).filter(([name]) =>
      name === 'CanCopyPreviousTimeCard'
        ? mayEdit
        : !APPROVAL_FLAGS.includes(name as DemoTimeCardFlag) || (manages && !heldBack),
    ),
  );
  // The order matters: the seeded values come last and win over the computed ones.
  return { ...computed, ...granted };
}

/** Pay periods and time cards: the lists, a card's details, its review and the copy of earlier time entries. */
export function registerTimeCardRoutes(app: FastifyInstance): void {
  // Read on each call, so a handler works with the current object even if app.state.timeCards is
  // replaced after registration.
  const timeCards = () => app.state.timeCards;
  const period = (id: number) => timeCards().payPeriods.find((entry) => entry.Id === id);
  // A user who can sign in comes first; the seeded staff list covers card owners without a user.
  // When both miss, callers turn the undefined into null or fall back to the card's id.
  const staffOf = (card: DemoTimeCard): DemoStaff | undefined => {
    const user = app.state.userById(card.StaffId);
    return user ? employeeRecord(user) : timeCards().staff.get(card.StaffId);
  };
  const mayView = (user: DemoUser, card: DemoTimeCard) => card.StaffId === user.Id || managesOthers(user);
  const punchesOf = (card: DemoTimeCard) =>
    [...app.state.company.workplace.punches.values()].filter((record) => record.timeCardId === card.Id);

  const listItem = (card: DemoTimeCard) => ({
    Id: card.Id,
    Employee: staffOf(card) ?? null,
    PayPeriod: period(card.payPeriodId) ?? null,
  });

  const flagsFor = (user: DemoUser, card: DemoTimeCard) => timeCardFlags(app.state.company.workplace, user, card);
  const heldBack = (user: DemoUser, card: DemoTimeCard) => approvalHeldBack(app.state.company.workplace, user, card);

  /** "Olivia Grant's time card for 11/30/2026 - 12/14/2026", as a refusal names the card. */
  const cardTitle = (card: DemoTimeCard) => {
    const staff = staffOf(card);
    const found = period(card.payPeriodId);
    // Cuts the text instead of parsing a date, so no time zone can shift the day:
    // "2026-11-30T00:00:00" becomes "11/30/2026".
    const day = (text: string) => `${text.slice(5, 7)}/${text.slice(8, 10)}/${text.slice(0, 4)}`;
    const owner = staff ? `${staff.FirstName} ${staff.LastName}'s time card` : `Time card ${card.Id}`;
    return found ? `${owner} for ${day(found.StartDate)} - ${day(found.EndDate)}` : owner;
  };
  /** Why the user may not approve the card in a bulk approval, as the server words it; null when he may. */
  const bulkRefusal = (user: DemoUser, card: DemoTimeCard): string | null => {
    // The checks run from the most specific reason to the most general, and the first that applies
    // is the one reported. A draft with pending punches is therefore refused for its status.
    if (card.status !== PENDING_APPROVAL) {
      return `its status is ${TIME_CARD_STATUS_NAMES[card.status]}, not Pending Approval`;
    }
    const flags = flagsFor(user, card);
    // The computed CanApproveReject is false on one's own card, so only a seeded flag lets an
    // owner pass, and a time sheet manager is stopped even then.
    if (card.StaffId === user.Id && (user.IsTimeSheetManager || !flags.CanApproveReject)) {
      return 'you may not approve your own time card';
    }
    // Pending punches already make CanApproveReject false. Testing them here, before the flags,
    // gives the useful reason instead of the general one at the end.
    if (cardHasPendingPunches(app.state.company.workplace, card.Id) || card.showCantApproveRejectMessage) {
      return 'it has punches pending approval';
    }
    if (flags.CanRejectOnly) {
      return 'you may only reject it';
    }
    return flags.CanApproveReject ? null : 'you may not approve it';
  };

  const details = (user: DemoUser, card: DemoTimeCard) => {
    // The totals are summed from these same rows, so they agree with the punches listed in the
    // answer.
    const rows = punchesOf(card).map((record) => punchDetails(app.state.company, record, user));
    // A missing or non-numeric field adds 0. Rounding to three decimals removes floating-point
    // tails: 0.1 + 0.2 gives 0.3, not 0.30000000000000004.
    const sum = (field: string) =>
      Math.round(rows.reduce((total, row) => total + ((row[field] as number) || 0), 0) * 1000) / 1000;
    const staff = staffOf(card) ?? null;
    // The same id and the same employee are sent under two names each. TotalPTOHours also takes in
    // the UTO hours, and is rounded again because adding two rounded numbers can bring a tail
    // back.
    return {
      TimesheetId: card.Id,
      Id: card.Id,
      Staff: staff,
      Employee: staff,
      PayPeriod: period(card.payPeriodId) ?? null,
      TimesheetApprovalsEnabled: user.TimesheetApprovalEnabled,
      ApprovalStatus: card.status,
      ApprovalStatusName: TIME_CARD_STATUS_NAMES[card.status],
      LockReasonMessage: card.lockReasonMessage ?? '',
      ShowCantApproveRejectMessage: heldBack(user, card),
      RequireAcknowledgement: card.requireAcknowledgement,
      AcknowledgementText: card.acknowledgementText,
      ...flagsFor(user, card),
      TotalHours: sum('Hours'),
      TotalRegularHours: sum('RegularHours'),
      TotalOvertimeHours: sum('OverTimeHours'),
      TotalDoubleTimeHours: sum('DoubleTimeHours'),
      TotalPTOHours: Math.round((sum('PTOHours') + sum('UTOHours')) * 1000) / 1000,
      ApprovalHistory: card.history.map((step) => ({
        ...step,
        ApprovalStatusName: TIME_CARD_STATUS_NAMES[step.ApprovalStatus],
      })),
      TimesheetPunches: rows,
    };
  };

  /** The card the user may see, or the refusal already sent. */
  const visibleCard = (user: DemoUser, id: number, reply: FastifyReply) => {
    const card = timeCards().cards.get(id);
    // Once this sends a refusal the caller must return reply and send nothing more; undefined is
    // the signal for that.
    if (!card) {
      reply.code(404).send({ Message: `No time card with id ${id}.` });
      return undefined;
    }
    if (!mayView(user, card)) {
      forbidden(reply, 'You may only see your own time cards.');
      return undefined;
    }
    return card;
  };

  app.get('/api/PayPeriod/GetAllForAccount', async (request, reply) => {
    const user = await requireUser(request, reply);
    return user ? timeCards().payPeriods : reply;
  });

  app.get<{ Querystring: { payPeriodId?: string } }>('/api/TimeCard/GetByPayPeriod', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const id = positiveId(request.query.payPeriodId);
    if (id === null || !period(id)) {
      return badRequest(reply, "payPeriodId must name one of the account's pay periods.");
    }
    // Someone who manages nobody gets a list cut down to his own cards, not a refusal.
    return [...timeCards().cards.values()]
      .filter((card) => card.payPeriodId === id && mayView(user, card))
      .map(listItem);
  });

  app.get<{ Querystring: { userId?: string } }>('/api/TimeCard/GetByUser', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const id = positiveId(request.query.userId);
    if (id === null) {
      return badRequest(reply, 'userId must be a positive whole number.');
    }
    // Checked on the id alone, before any lookup. A manager who names an employee without cards
    // gets an empty list.
    if (id !== user.Id && !managesOthers(user)) {
      return forbidden(reply, 'You may only see your own time cards.');
    }
    // Sorts by the position of the pay period in the account's list, not by date or card id. A
    // card whose period is not listed gets -1 and comes first.
    const order = (entry: DemoTimeCard) =>
      timeCards().payPeriods.findIndex((candidate) => candidate.Id === entry.payPeriodId);
    return [...timeCards().cards.values()]
      .filter((card) => card.StaffId === id)
      .sort((left, right) => order(left) - order(right))
      .map(listItem);
  });

  app.get<{ Querystring: { timeCardId?: string } }>('/api/TimeCard/GetDetails', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const id = positiveId(request.query.timeCardId);
    if (id === null) {
      return badRequest(reply, 'timeCardId must be a positive whole number.');
    }
    const card = visibleCard(user, id, reply);
    return card ? details(user, card) : reply;
  });

  app.put<{ Body: unknown }>('/api/TimeCard/BulkApprove', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const ids = idList(request.body);
    // Covers both a body that is no id list and an empty list.
    if (!ids?.length) {
      return badRequest(reply, 'Bulk approval takes a non-empty list of time card ids.');
    }
    if (!managesOthers(user)) {
      return forbidden(reply, 'Only administrators and managers approve time cards.');
    }
    const approved: number[] = [];
    const refusals: string[] = [];
    // The Set drops repeated ids. With [7, 7, 9] a second pass over 7 would find it already
    // approved and report a refusal for a card that had just gone through.
    for (const id of new Set(ids)) {
      const card = timeCards().cards.get(id);
      const reason = card ? bulkRefusal(user, card) : 'it does not exist';
      // A refused card does not stop the others: its reason is collected and the loop goes on.
      if (!card || reason) {
        refusals.push(`${card ? cardTitle(card) : `Time card ${id}`} was not approved: ${reason}.`);
        continue;
      }
      card.status = APPROVED;
      // New steps go to the front, so the history reads newest first, as in Review.
      card.history.unshift({
        ApprovalStatus: APPROVED,
        AuthorName: `${user.FirstName} ${user.LastName}`,
        CreatedAt: wallClock(),
        Note: null,
      });
      approved.push(id);
    }
    // The answer is a success as soon as one card went through. Of three cards with one refused,
    // the message is "2 time cards were approved." followed by that refusal.
    if (!approved.length) {
      return { Success: false, Data: [], Message: refusals.join(' ') };
    }
    const count = approved.length === 1 ? '1 time card was approved.' : `${approved.length} time cards were approved.`;
    return { Success: true, Data: approved, Message: [count, ...refusals].join(' ') };
  });

  app.put<{ Body: unknown }>('/api/TimeCard/Review', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const body = request.body;
    const id = isRecord(body) ? positiveId(body['Id']) : null;
    const status = isRecord(body) ? body['Status'] : undefined;
    // The status is compared without conversion, so the text "2" is refused.
    // AcknowledgementAccepted must be a boolean for every status, though only a submission reads
    // its value.
    if (
      !isRecord(body) ||
      id === null ||
      ![DRAFT, PENDING_APPROVAL, APPROVED, REJECTED].includes(status as number) ||
      typeof body['AcknowledgementAccepted'] !== 'boolean' ||
      (body['Note'] !== undefined && body['Note'] !== null && typeof body['Note'] !== 'string')
    ) {
      return badRequest(reply, 'A review names the card (Id), the Status 1 to 4, AcknowledgementAccepted and a Note.');
    }
    const card = visibleCard(user, id, reply);
    if (!card) {
      return reply;
    }
    // Must come before the permission check: a held-back card also loses its approval flags, and
    // the user would only read that he is not allowed.
    if ((status === APPROVED || status === REJECTED) && heldBack(user, card)) {
      return {
        Success: false,
        Message: 'This time card has punches pending approval: approve or reject them first.',
      };
    }
    const flags = flagsFor(user, card);
    const own = card.StaffId === user.Id;
    // Each target status has its own flag; the last branch is the reset to draft, as the input
    // check leaves no fifth value. A time sheet manager can submit his own card but not approve,
    // reject or reset it, even with a seeded flag.
    const allowed =
      status === PENDING_APPROVAL
        ? flags.CanSubmitForApproval
        : status === APPROVED
          ? flags.CanApproveReject && !flags.CanRejectOnly && !(own && user.IsTimeSheetManager)
          : status === REJECTED
            ? (flags.CanApproveReject || flags.CanRejectOnly) && !(own && user.IsTimeSheetManager)
            : flags.CanResetToDraft && !(own && user.IsTimeSheetManager);
    if (!allowed) {
      return { Success: false, Message: 'You are not allowed to change the status of this time card.' };
    }
    if (status === PENDING_APPROVAL && card.requireAcknowledgement && body['AcknowledgementAccepted'] !== true) {
      return { Success: false, Message: 'You must accept the acknowledgement before submitting.' };
    }
    // Set first, because the history step and the message below both read the new status from the
    // card.
    card.status = status as number;
    card.history.unshift({
      ApprovalStatus: card.status,
      AuthorName: `${user.FirstName} ${user.LastName}`,
      CreatedAt: wallClock(),
      Note: (body['Note'] as string | null | undefined) || null,
    });
    return { Success: true, Message: REVIEW_MESSAGES[card.status] };
  });

  app.post<{ Params: { id: string }; Body: unknown }>('/api/TimeCard/TimeEntries/:id/Copy', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const id = positiveId(request.params.id);
    const body = request.body;
    const sourceId = isRecord(body) ? positiveId(body['SourcePayPeriodId']) : null;
    if (id === null || sourceId === null || !isRecord(body) || typeof body['PunchSource'] !== 'number') {
      return badRequest(reply, 'A copy names the SourcePayPeriodId and the PunchSource.');
    }
    const card = visibleCard(user, id, reply);
    if (!card) {
      return reply;
    }
    // This flag is computed as false, so a copy needs a card that the seed marks for it and that
    // the viewer may edit.
    if (!flagsFor(user, card).CanCopyPreviousTimeCard) {
      return forbidden(reply, 'This time card cannot take a copy.');
    }
    // Relies on the card's payPeriodId naming a listed pay period.
    const target = period(card.payPeriodId) as DemoPayPeriod;
    const source = period(sourceId);
    // Written as "not earlier" so that a date that cannot be parsed is refused too: a comparison
    // with NaN is false.
    if (!source || !(Date.parse(source.EndDate) < Date.parse(target.StartDate))) {
      return badRequest(reply, "The source pay period must end before the time card's pay period starts.");
    }
    const sourceCard = [...timeCards().cards.values()].find(
      (entry) => entry.StaffId === card.StaffId && entry.payPeriodId === sourceId,
    );
    const punches = app.state.company.workplace.punches;
    // The copy replaces and does not merge: clock punches go as well as time entries. It comes
    // after the last check, so a refused copy leaves the card untouched.
    for (const record of punchesOf(card)) {
      punches.delete(record.Id);
    }
    // Each entry keeps its weekday offset within the period.
    const shift = Date.parse(target.StartDate) - Date.parse(source.StartDate);
    const moved = (text: string) => wallClock(new Date(Date.parse(text) + shift));
    // Only time entries are carried over, not clock punches. Without a source card the list is
    // empty and nothing is added.
    for (const record of sourceCard ? punchesOf(sourceCard).filter((entry) => entry.timeEntry) : []) {
      const copyId = app.state.company.workplace.nextPunchId++;
      // The spread is shallow: timeEntry and statuses are the same objects as in the source
      // record. Editing an entry replaces these objects instead of changing them, and must keep
      // doing so, or a change to the copy would reach the source.
      punches.set(copyId, {
        ...record,
        Id: copyId,
        timeCardId: card.Id,
        PunchInDateTime: moved(record.PunchInDateTime),
        PunchOutDateTime: record.PunchOutDateTime ? moved(record.PunchOutDateTime) : null,
        CreatedAt: new Date().toISOString().slice(0, 19),
        breaks: [],
      });
    }
    return { IsSuccess: true, Errors: [] };
  });
}
