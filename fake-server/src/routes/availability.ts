import { FastifyInstance } from 'fastify';

import { requireUser } from './auth';
import { badRequest, managesOthers } from './replies';
import { serverDateTime } from './schedule';

/** Employees' availability entries. The server's texts share one form, so they compare as text. */
export function registerAvailabilityRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { Start?: string; End?: string } }>('/api/Availability', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const start = serverDateTime(request.query.Start);
    const end = serverDateTime(request.query.End);
    if (!start || !end) {
      return badRequest(reply, 'Start and End must be date-times such as "2026-01-05T00:00:00".');
    }
    if (start > end) {
      return badRequest(reply, 'Start must not be after End.');
    }
    const events = app.state.company.workplace.schedule.availability
      .filter((entry) => managesOthers(user) || entry.StaffIds.includes(user.Id))
      .filter((entry) => (entry.EndTime ?? entry.EndDate) >= start && (entry.StartTime ?? entry.StartDate) <= end)
      .map((entry) => ({ ...entry, Editable: true }));
    return { IsSuccess: true, Errors: [], Events: events };
  });
}
