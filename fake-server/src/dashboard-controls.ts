/*
 * Registers two test routes that change the in-memory state behind the dashboard. The shift route
 * checks the whole list first and collects the new shifts aside, and only then replaces today's
 * shifts in the schedule. A request refused halfway therefore changes nothing. The floor-staff
 * route just sets a flag on the shared state.
 */
import { FastifyInstance } from 'fastify';

import { isRecord } from './routes/replies';
import { DemoShift, dayAt } from './seed-schedule';

/**
 * Both parts need two digits, so "9:00" fails and "23:59" is the latest time. The fixed width is
 * what lets from and to be compared as text further down.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const SHIFT_FIELDS = ['userName', 'from', 'to', 'published', 'openCover', 'openTrade'];
const SHIFT_FORM =
  'each shift must be an object of userName (text, or null for an open shift), from and to ("HH:mm"), ' +
  'published, and optionally openCover and openTrade (true or false).';

/** Test controls of what the managers' dashboard shows: today's shifts and whether the floor staff are at work. */
export function registerDashboardControls(app: FastifyInstance): void {
  // Replaces the shifts that start today; an empty list leaves today without any.
  app.post<{ Body: { shifts?: unknown } }>('/__test__/todays-shifts', async (request, reply) => {
    const entries = request.body?.shifts;
    if (!Array.isArray(entries)) {
      return reply.code(400).send({ Message: 'shifts must be a list, empty to leave today without shifts.' });
    }
    const schedule = app.state.company.workplace.schedule;
    // Taken once, so that every shift of the request and the clean-up below use the same day, even
    // if midnight passes meanwhile.
    const today = new Date();
    const added: DemoShift[] = [];
    for (const [index, entry] of entries.entries()) {
      const wrong = (reason: string) => reply.code(400).send({ Message: `Shift ${index + 1}: ${reason}` });
      // An unknown key is refused rather than ignored, so a misspelt field cannot pass unnoticed.
      if (!isRecord(entry) || Object.keys(entry).some((key) => !SHIFT_FIELDS.includes(key))) {
        return wrong(SHIFT_FORM);
      }
      const { userName, from, to, published, openCover = false, openTrade = false } = entry;
      const user = typeof userName === 'string' ? app.state.userByName(userName) : undefined;
      if (userName !== null && !user) {
        return wrong(`No user named ${String(userName)}; null makes an open shift.`);
      }
      // "09:00" to "17:30" passes; "22:00" to "06:00" is refused, as both times are put on the
      // same day.
      if (typeof from !== 'string' || typeof to !== 'string' || !TIME.test(from) || !TIME.test(to) || from >= to) {
        return wrong('from and to must be times such as "09:00", and to must come after from.');
      }
      if (typeof published !== 'boolean' || typeof openCover !== 'boolean' || typeof openTrade !== 'boolean') {
        return wrong('published, openCover and openTrade must be true or false.');
      }
      added.push({
        Id: 0,
        StaffId: user?.Id ?? 0,
        StartDateTime: dayAt(today, 0, from),
        EndDateTime: dayAt(today, 0, to),
        Published: published,
        ShiftColorId: 1,
        LocationId: 12,
        JobCodeId: 31,
        PositionId: 7,
        Notes: null,
        HasOpenCover: openCover,
        HasOpenTrade: openTrade,
        Breaks: [],
      });
    }
    const day = dayAt(today, 0, '00:00').slice(0, 10);
    schedule.shifts = schedule.shifts.filter((shift) => !shift.StartDateTime.startsWith(day));
    for (const shift of added) {
      // Ids are drawn only after every entry has passed, replacing the 0 set above; a refused
      // request uses up none.
      shift.Id = schedule.nextShiftId++;
      schedule.shifts.push(shift);
    }
    return { ok: true, ids: added.map((shift) => shift.Id) };
  });

  // The two floor staff who work without signing in: punched in as seeded, or punched out.
  app.post<{ Body: { punchedIn?: unknown } }>('/__test__/floor-staff', async (request, reply) => {
    const punchedIn = request.body?.punchedIn;
    if (typeof punchedIn !== 'boolean') {
      return reply.code(400).send({ Message: 'punchedIn must be true or false.' });
    }
    app.state.floorStaffPunchedIn = punchedIn;
    return { ok: true };
  });
}
