import { FastifyInstance } from 'fastify';

import { requireUser } from './auth';
import { badRequest, managesOthers, positiveId } from './replies';
import { serverDateTime } from './schedule';

type PtoListQuery = { Start?: string; End?: string; EmployeeIds?: string | string[]; IncludeAllStaff?: string };

const STATUS_NAMES: Record<number, string> = { 1: 'Pending', 2: 'Approved', 3: 'Denied' };

/** Time off on time cards and time-off requests. */
export function registerPtoRoutes(app: FastifyInstance): void {
  // Managers, and everyone where time off is visible to all staff, see everybody's; others their own.
  app.get<{ Querystring: PtoListQuery }>('/api/Pto/List', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const { Start, End, EmployeeIds, IncludeAllStaff } = request.query;
    const start = serverDateTime(Start);
    const end = serverDateTime(End);
    if (!start || !end) {
      return badRequest(reply, 'Start and End must be date-times such as "2026-01-05T00:00:00".');
    }
    if (IncludeAllStaff !== undefined && IncludeAllStaff !== 'true' && IncludeAllStaff !== 'false') {
      return badRequest(reply, 'IncludeAllStaff must be "true" or "false".');
    }
    const named = EmployeeIds === undefined ? [] : [EmployeeIds].flat().map(positiveId);
    if (named.some((id) => id === null)) {
      return badRequest(reply, 'EmployeeIds must be employee ids.');
    }
    const seesAll = managesOthers(user) || user.PTOVisibleToAllStaff;
    const wanted = IncludeAllStaff === 'true' || !named.length ? null : new Set(named);
    return app.state.company.workplace.schedule.timeOff
      .filter((entry) => entry.Start >= start && entry.Start <= end)
      .filter((entry) => seesAll || entry.StaffId === user.Id)
      .filter((entry) => !wanted || wanted.has(entry.StaffId))
      .map((entry) => {
        const staff = app.state.userById(entry.StaffId);
        return {
          ...entry,
          Title: staff ? `${staff.FirstName} ${staff.LastName}` : '',
          IsBlackoutDate: false,
          StatusName: STATUS_NAMES[entry.StatusId] ?? '',
        };
      });
  });
}
