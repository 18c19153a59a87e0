/*
 * Answers the dashboard's requests by combining users, time cards, time-off records and punch
 * states from the shared state on each call. The account status is for administrators; the
 * approval lists and the punched-in list go through a common manager check. That check sends the
 * refusal itself, so a route that gets no user back only returns the reply. Small builder
 * functions turn cards, records and staff into the items of the lists.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEMO_PUNCH_PHOTOS, DemoTimeOffRecord, DemoUser } from '../seed';
import { DemoStaff, DemoTimeCard } from '../seed-time-cards';
import { requireUser } from './auth';
import { punchStateOf } from './employee';
import { awaitsDecisionOf } from './pto';
import { employeeRecord, forbidden, managesOthers, wallClock } from './replies';
import { cardHasPendingPunches } from './time-card';

/**
 * Undefined means that a 401 or 403 has already been sent, so callers must not send another
 * answer.
 */
async function requireManager(request: FastifyRequest, reply: FastifyReply): Promise<DemoUser | undefined> {
  const user = await requireUser(request, reply);
  if (user && !managesOthers(user)) {
    await forbidden(reply, 'Only administrators and managers see the dashboard.');
    return undefined;
  }
  return user;
}

/** The manager dashboard, the approval lists and the account status that administrators must see. */
export function registerDashboardRoutes(app: FastifyInstance): void {
  app.get('/api/dashboard/CheckAccountStatus', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    if (!user.IsAdministrator) {
      return forbidden(reply, 'Only administrators see the account status.');
    }
    // A user without a stored status gets an answer that shows no message.
    return (
      app.state.company.signIns.accountStatuses.get(user.Id) ?? {
        ErrorMessage: null,
        ShowMessage: false,
        ErrorMessageHeader: null,
        ErrorMessageNavigationUrl: null,
      }
    );
  });

  const punchers = () => app.state.company.users.filter((user) => user.CanThisUserPunch);
  const PENDING_APPROVAL = 2;
  // Builds a new object, so the added FullName never reaches the shared staff record. Unknown
  // staff become null.
  const withFullName = (staff: DemoStaff | undefined) =>
    staff ? { ...staff, FullName: `${staff.FirstName} ${staff.LastName}` } : null;
  // A card may belong to a user who signs in or to staff known only to the time cards, so users
  // are searched first and the staff map second.
  const approvalItem = (card: DemoTimeCard) => {
    const user = app.state.userById(card.StaffId);
    return {
      Staff: withFullName(user ? employeeRecord(user) : app.state.timeCards.staff.get(card.StaffId)),
      PayPeriod: app.state.timeCards.payPeriods.find((entry) => entry.Id === card.payPeriodId) ?? null,
      TimesheetId: card.Id,
      HasPendingPunches: cardHasPendingPunches(app.state.company.workplace, card.Id),
    };
  };
  /** The cards a manager decides on: a time-sheet manager never sees his own. */
  const approvableCards = (viewer: DemoUser) =>
    [...app.state.timeCards.cards.values()].filter(
      (card) => !(viewer.IsTimeSheetManager && card.StaffId === viewer.Id),
    );

  // Selects by pending punches, whatever the card's status. The filter follows the mapping because
  // approvalItem works out that flag.
  app.get('/api/dashboard/GetPendingApprovalList', async (request, reply) => {
    const viewer = await requireManager(request, reply);
    return viewer
      ? approvableCards(viewer)
          .map(approvalItem)
          .filter((item) => item.HasPendingPunches)
      : reply;
  });

  // Selects by the card's own status, so it can filter before the items are built; a card may
  // appear in both approval lists.
  app.get('/api/dashboard/GetTimesheetPendingApprovalList', async (request, reply) => {
    const viewer = await requireManager(request, reply);
    return viewer
      ? approvableCards(viewer)
          .filter((card) => card.status === PENDING_APPROVAL)
          .map(approvalItem)
      : reply;
  });

  const ptoApprovalItem = (record: DemoTimeOffRecord) => {
    const user = app.state.userById(record.StaffId);
    return {
      PtoId: record.Id,
      PtoType: record.PtoType,
      StartDate: record.Start,
      Hours: record.Hours,
      Staff: withFullName(user && employeeRecord(user)),
    };
  };

  app.get('/api/dashboard/GetPendingPtoApprovalList', async (request, reply) => {
    const viewer = await requireManager(request, reply);
    return viewer
      ? app.state.company.timeOff.records.filter((record) => awaitsDecisionOf(viewer, record)).map(ptoApprovalItem)
      : reply;
  });

  /**
   * Floor staff who work today without signing in: one punched in, one on break with a photo (or both
   * punched out, by the test controls), and the crowd of punched-in staff.
   */
  const floorStaff = () => {
    const punchedIn = app.state.floorStaffPunchedIn;
    const today = new Date();
    // Sets the hour on a copy, since setHours changes the date it is called on and today is shared
    // by all calls.
    const at = (hours: number, minutes: number) => {
      const time = new Date(today);
      time.setHours(hours, minutes, 0, 0);
      return wallClock(time);
    };
    // Takes the first two in the map's insertion order. The map must hold at least two staff,
    // because entry reads the Id of each.
    const [first, second] = [...app.state.timeCards.staff.values()];
    // The first card found for the person, or 0 when there is none.
    const cardOf = (staffId: number) =>
      [...app.state.timeCards.cards.values()].find((card) => card.StaffId === staffId)?.Id ?? 0;
    const entry = (staff: DemoStaff, lastPunch: string, onBreak: boolean) => ({
      Employee: { ...staff },
      TimeSheetId: cardOf(staff.Id),
      OnBreak: onBreak,
      BreakName: onBreak ? 'Lunch' : null,
      BreakDuration: onBreak ? '00:25:00' : null,
      LastPunchDate: lastPunch,
      AccountPTOEarningCodeName: null,
      PunchInImageUrl: DEMO_PUNCH_PHOTOS.punchIn,
      BreakStartImageUrl: onBreak ? DEMO_PUNCH_PHOTOS.breakStart : null,
      PunchOutImageUrl: null,
    });
    // The second person is on break only while punched in; punched out, the same entry carries no
    // break name, duration or photo.
    const seeded = [entry(first, at(7, 0), false), entry(second, at(6, 30), punchedIn)];
    // Every seventh member, starting with the first, is on break. The remainder by 60 keeps the
    // minutes valid: index 61 is "Member 62", punched at 05:01 and not on break. A crowd of 0
    // gives an empty list.
    const crowd = Array.from({ length: app.state.punchedInCrowd }, (_, index) =>
      entry(
        { Id: 20000 + index, FirstName: 'Crew', LastName: `Member ${index + 1}`, ProfileMiniImageUrl: null },
        at(5, index % 60),
        index % 7 === 0,
      ),
    );
    // The flag moves only the two seeded people; the crowd stays punched in either way.
    return punchedIn ? { in: [...seeded, ...crowd], out: [] } : { in: crowd, out: seeded };
  };

  app.get('/api/dashboard/GetPunchedInOutList', async (request, reply) => {
    // Only the check matters here: the list is the same for every manager, so the user is not
    // kept.
    if (!(await requireManager(request, reply))) {
      return reply;
    }
    // Each user who may punch is paired with his state, and an active punch decides the list. The
    // flag stays outside entry so that it is not sent.
    const entries = punchers().map((user) => {
      const state = punchStateOf(app.state.company, user.Id);
      return {
        punchedIn: state.activePunchId !== null,
        entry: {
          Employee: employeeRecord(user),
          TimeSheetId: [...app.state.timeCards.cards.values()].find((card) => card.StaffId === user.Id)?.Id ?? 0,
          OnBreak: !!state.onBreak,
          BreakName: null,
          BreakDuration: null,
          LastPunchDate: state.lastPunchTime,
          AccountPTOEarningCodeName: null,
          PunchInImageUrl: null,
          PunchOutImageUrl: null,
        },
      };
    });
    const floor = floorStaff();
    // Both filters test the same flag, so each user lands in exactly one list, after the floor
    // staff.
    return {
      PunchedInList: [...floor.in, ...entries.filter((item) => item.punchedIn).map((item) => item.entry)],
      PunchedOutList: [...floor.out, ...entries.filter((item) => !item.punchedIn).map((item) => item.entry)],
    };
  });
}
