/*
 * Reads, adds, changes and deletes the time entries of a card. They live in the workplace's
 * punches map beside clock punches and are told apart by their timeEntry field. A change first
 * passes editableCard, which sends its own refusal, then has its whole body checked, and only then
 * touches the map, so a bad entry leaves nothing half done. The status that a change sets on an
 * entry feeds back into the card, because a pending entry keeps a submitted card from being
 * approved.
 */
import { FastifyInstance, FastifyReply } from 'fastify';

import { DemoPunchRecord, DemoUser } from '../seed';
import { DemoTimeCard } from '../seed-time-cards';
import { requireUser } from './auth';
import { isWallClock } from './pto';
import { badRequest, employeeRecord, forbidden, idList, isRecord, managesOthers, positiveId } from './replies';
import { timeCardFlags } from './time-card';

/**
 * Statuses of a punch, not of a card: approved is 2 here but 3 on a time card.
 */
const PENDING = 1;
const APPROVED = 2;
const RECORDED = 5;

const STATUS_NAMES: Readonly<Record<number, string>> = {
  1: 'Pending Approval',
  2: 'Approved',
  3: 'Denied',
  4: 'Changed',
  5: 'Punch Recorded',
};

/**
 * Accepts two-digit hours up to 99; the limit of a day is applied after the conversion.
 */
const DURATION = /^(\d{2}):([0-5]\d):([0-5]\d)$/;

/** Hours of an "HH:mm:ss" duration of at most a day, or null. */
function durationHours(value: unknown): number | null {
  const match = typeof value === 'string' ? DURATION.exec(value) : null;
  if (!match) {
    return null;
  }
  // "07:30:00" gives 7.5. The limit is tested before rounding, so "24:00:00" passes and "24:00:01"
  // does not, although it would round to 24.
  const hours = Number(match[1]) + Number(match[2]) / 60 + Number(match[3]) / 3600;
  return hours <= 24 ? Math.round(hours * 1000) / 1000 : null;
}

function durationText(hours: number): string {
  // Rounds to whole seconds before splitting, so no part can come out as 60: 7.5 hours is 27000
  // seconds and reads "07:30:00".
  const seconds = Math.round(hours * 3600);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/**
 * A checked entry, with its duration already turned into hours. Notes keeps undefined apart from
 * null, because apply leaves the notes alone for the first and clears them for the second.
 */
interface EntryInput {
  Id?: number;
  Date: string;
  hours: number;
  Notes?: string | null;
  LocationId: number | null;
  DepartmentId: number | null;
  PositionId: number | null;
}

/** The one-entry list of a time-entries body, or the reason it is refused. */
function readEntries(body: unknown, editing: boolean): EntryInput[] | string {
  if (!isRecord(body) || !Array.isArray(body['Entries']) || typeof body['PunchSource'] !== 'number') {
    return 'The body holds a list of Entries and the PunchSource.';
  }
  const entries: EntryInput[] = [];
  // Takes one entry or several. The first fault found refuses the whole body, and its text becomes
  // the answer to the client.
  for (const entry of body['Entries'] as unknown[]) {
    if (!isRecord(entry)) {
      return 'Every entry must be an object.';
    }
    const id = positiveId(entry['Id']);
    // The rule for Id turns round with the method: a change needs a valid one, while a new entry
    // must not carry the field at all, not even as null.
    if (editing ? id === null : entry['Id'] !== undefined) {
      return editing ? 'Every changed entry names its Id.' : 'A new entry has no Id.';
    }
    if (!isWallClock(entry['Date'])) {
      return 'Date must be a date-time "YYYY-MM-DDTHH:mm:ss".';
    }
    const hours = durationHours(entry['Duration']);
    if (hours === null) {
      return 'Duration must be "HH:mm:ss" of at most 24 hours.';
    }
    // positiveId gives null for a bad value, so without this check a mistyped id would be stored
    // as if none had been chosen.
    for (const key of ['LocationId', 'DepartmentId', 'PositionId']) {
      const value = entry[key];
      if (value !== undefined && value !== null && positiveId(value) === null) {
        return `${key} must be a positive whole number or null.`;
      }
    }
    const notes = entry['Notes'];
    if (notes !== undefined && notes !== null && typeof notes !== 'string') {
      return 'Notes must be text.';
    }
    entries.push({
      Id: id ?? undefined,
      Date: entry['Date'] as string,
      hours,
      Notes: notes as string | null | undefined,
      LocationId: positiveId(entry['LocationId']),
      DepartmentId: positiveId(entry['DepartmentId']),
      PositionId: positiveId(entry['PositionId']),
    });
  }
  return entries.length ? entries : 'Entries must not be empty.';
}

/** Time entries of a time card: one entry's details, and entries added, changed and deleted. */
export function registerTimeEntryRoutes(app: FastifyInstance): void {
  const workplace = () => app.state.company.workplace;
  const period = (card: DemoTimeCard) => app.state.timeCards.payPeriods.find((entry) => entry.Id === card.payPeriodId);
  // Finds a record only if it is a time entry and belongs to this card. This keeps clock punches
  // and the entries of other cards out of reach of the change and delete requests.
  const entryOf = (card: DemoTimeCard, id: number | undefined) => {
    const record = id === undefined ? undefined : workplace().punches.get(id);
    return record?.timeEntry && record.timeCardId === card.Id ? record : undefined;
  };

  /** The card of the address whose entries the user may change, or null with the refusal sent. */
  const editableCard = async (id: string, user: DemoUser, reply: FastifyReply) => {
    // A malformed id and an unknown one get the same 404.
    const cardId = positiveId(id);
    const card = cardId === null ? undefined : app.state.timeCards.cards.get(cardId);
    if (!card) {
      reply.code(404).send({ Message: 'No time card with this id.' });
      return null;
    }
    if (card.StaffId !== user.Id && !managesOthers(user)) {
      forbidden(reply, 'You may only change your own time entries.');
      return null;
    }
    // The role check above is not enough: a submitted, approved or locked card is closed to its
    // owner and to managers alike, unless the seed grants the flag.
    if (!timeCardFlags(app.state.company.workplace, user, card).CanEditTimeEntries) {
      forbidden(reply, "This time card's entries cannot be changed.");
      return null;
    }
    return card;
  };

  /** The same refusal the real server gives for a day outside the card's pay period. */
  const outsidePeriod = (card: DemoTimeCard, entries: EntryInput[]) => {
    // Days in the form YYYY-MM-DD sort correctly as text, so no date is parsed. Both ends belong
    // to the period: with 11-30 to 12-13, an entry of 12-13 passes and one of 12-14 is refused. A
    // card without a listed period refuses no day.
    const days = period(card);
    return (
      !!days &&
      entries.some(
        (entry) =>
          entry.Date.slice(0, 10) < days.StartDate.slice(0, 10) || entry.Date.slice(0, 10) > days.EndDate.slice(0, 10),
      )
    );
  };

  const apply = (record: DemoPunchRecord, entry: EntryInput, user: DemoUser) => {
    // An entry has no clock times, so both ends hold its date and the length is kept in timeEntry
    // alone.
    record.PunchInDateTime = entry.Date;
    record.PunchOutDateTime = entry.Date;
    record.timeEntry = { hours: entry.hours };
    record.LocationId = entry.LocationId;
    // The API's DepartmentId is stored as JobCodeId; the details request maps it back.
    record.JobCodeId = entry.DepartmentId;
    record.PositionId = entry.PositionId;
    if (entry.Notes !== undefined) {
      record.PunchInNotes = entry.Notes || null;
    }
    // A manager's change to someone else's entry counts as its approval. One's own change goes
    // back to pending, even for a manager, and even if the entry was approved before.
    const decides = managesOthers(user) && record.StaffId !== user.Id;
    record.statuses = { ...record.statuses, punchIn: decides ? APPROVED : PENDING };
  };

  app.get<{ Params: { id: string } }>('/api/TimeCard/TimeEntry/:id', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const id = positiveId(request.params.id);
    if (id === null) {
      return badRequest(reply, 'The time entry id must be a positive whole number.');
    }
    const record = workplace().punches.get(id);
    // A punch that belongs to no card ends in the 404 below, like a punch that is not a time
    // entry.
    const card = record?.timeCardId === undefined ? undefined : app.state.timeCards.cards.get(record.timeCardId);
    if (!record?.timeEntry || !card) {
      return reply.code(404).send({ Message: 'No time entry with this id.' });
    }
    if (record.StaffId !== user.Id && !managesOthers(user)) {
      return forbidden(reply, 'You may only see your own time entries.');
    }
    const employee = app.state.userById(card.StaffId);
    // Null means the entry has no automatic break; its minutes are then sent as 0.
    const breakStatus = record.autoBreak ? record.autoBreak.statusId : null;
    // An entry without a status of its own is reported as recorded (5), not as pending.
    return {
      TimeCard: {
        Id: card.Id,
        Employee: employee ? employeeRecord(employee) : (app.state.timeCards.staff.get(card.StaffId) ?? null),
        PayPeriod: period(card) ?? null,
      },
      TimeEntry: {
        Id: record.Id,
        Date: record.PunchInDateTime,
        Duration: durationText(record.timeEntry.hours),
        BreakMinutes: record.autoBreak?.minutes ?? 0,
        BreakApprovalStatusId: breakStatus,
        BreakApprovalStatus: breakStatus === null ? null : { Name: STATUS_NAMES[breakStatus] ?? '' },
        LocationId: record.LocationId,
        DepartmentId: record.JobCodeId,
        PositionId: record.PositionId,
        Notes: record.PunchInNotes,
        ApprovalStatusId: record.statuses?.punchIn ?? RECORDED,
      },
    };
  });

  // One handler serves both methods: POST adds entries and PUT changes them, and only the checks
  // on Id differ.
  for (const method of ['POST', 'PUT'] as const) {
    app.route<{ Params: { id: string }; Body: unknown }>({
      method,
      url: '/api/TimeCard/TimeEntries/:id',
      handler: async (request, reply) => {
        const user = await requireUser(request, reply);
        const card = user && (await editableCard(request.params.id, user, reply));
        // Whichever step failed has already sent its refusal, so nothing more may be sent here.
        if (!user || !card) {
          return reply;
        }
        const entries = readEntries(request.body, method === 'PUT');
        if (typeof entries === 'string') {
          return badRequest(reply, entries);
        }
        if (outsidePeriod(card, entries)) {
          return badRequest(reply, 'Outside the pay period');
        }
        // Every id is checked before the first write, so one unknown id leaves the other entries
        // unchanged.
        if (method === 'PUT' && entries.some((entry) => !entryOf(card, entry.Id))) {
          return reply.code(404).send({ Message: 'No time entry with this id on the time card.' });
        }
        for (const entry of entries) {
          // A POST entry has no Id, so this finds nothing and a record is made; for PUT the check
          // above ensures that it is found.
          let record = entryOf(card, entry.Id);
          if (!record) {
            const id = workplace().nextPunchId++;
            // The entry belongs to the owner of the card, not to the signed-in user, who may be a
            // manager. The empty fields are filled by apply, which runs for new and existing
            // records alike.
            record = {
              Id: id,
              StaffId: card.StaffId,
              PunchInDateTime: entry.Date,
              PunchOutDateTime: entry.Date,
              CreatedAt: new Date().toISOString().slice(0, 19),
              LocationId: null,
              JobCodeId: null,
              PositionId: null,
              PunchInNotes: null,
              PunchOutNotes: null,
              breaks: [],
              timeCardId: card.Id,
            };
            workplace().punches.set(id, record);
          }
          apply(record, entry, user);
        }
        return { IsSuccess: true, Errors: [] };
      },
    });
  }

  app.post<{ Params: { id: string }; Body: unknown }>(
    '/api/TimeCard/TimeEntries/:id/Delete',
    async (request, reply) => {
      const user = await requireUser(request, reply);
      const card = user && (await editableCard(request.params.id, user, reply));
      if (!user || !card) {
        return reply;
      }
      const ids = idList(request.body);
      if (!ids?.length) {
        return badRequest(reply, 'A delete takes a non-empty list of time entry ids.');
      }
      // Checked in full before the first delete. A repeated id passes, and its second delete does
      // nothing.
      if (ids.some((id) => !entryOf(card, id))) {
        return reply.code(404).send({ Message: 'No time entry with this id on the time card.' });
      }
      for (const id of ids) {
        workplace().punches.delete(id);
      }
      return { IsSuccess: true, Errors: [] };
    },
  );
}
