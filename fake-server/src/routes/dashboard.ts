import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DemoUser } from '../seed';
import { requireUser } from './auth';
import { punchStateOf } from './employee';
import { employeeRecord, forbidden, managesOthers, wallClock } from './replies';

/** The two-week pay period that holds today, starting on a Monday. */
function currentPayPeriod(): { Id: number; StartDate: string; EndDate: string } {
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  start.setDate(start.getDate() - ((start.getDay() + 6) % 7));
  const end = new Date(start);
  end.setDate(end.getDate() + 13);
  end.setHours(23, 59, 59, 0);
  return { Id: 77, StartDate: wallClock(start), EndDate: wallClock(end) };
}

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
  const pendingApprovals = () => {
    const payPeriod = currentPayPeriod();
    return punchers().map((user) => ({
      Staff: { Id: user.Id, FullName: `${user.FirstName} ${user.LastName}` },
      PayPeriod: payPeriod,
      TimesheetId: 5000 + user.Id,
      HasPendingPunches: punchStateOf(app.state.company, user.Id).lastPunchTime !== null,
    }));
  };

  app.get('/api/dashboard/GetPendingApprovalList', async (request, reply) =>
    (await requireManager(request, reply)) ? pendingApprovals().filter((item) => item.HasPendingPunches) : reply,
  );

  app.get('/api/dashboard/GetTimesheetPendingApprovalList', async (request, reply) =>
    (await requireManager(request, reply)) ? pendingApprovals() : reply,
  );

  app.get('/api/dashboard/GetPendingPtoApprovalList', async (request, reply) =>
    (await requireManager(request, reply)) ? [] : reply,
  );

  app.get('/api/dashboard/GetPunchedInOutList', async (request, reply) => {
    if (!(await requireManager(request, reply))) {
      return reply;
    }
    const entries = punchers().map((user) => {
      const state = punchStateOf(app.state.company, user.Id);
      return {
        punchedIn: state.activePunchId !== null,
        entry: {
          Employee: employeeRecord(user),
          TimeSheetId: 5000 + user.Id,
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
    return {
      PunchedInList: entries.filter((item) => item.punchedIn).map((item) => item.entry),
      PunchedOutList: entries.filter((item) => !item.punchedIn).map((item) => item.entry),
    };
  });
}
