import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DemoUser } from '../seed';
import { requireUser } from './auth';
import { badRequest, employeeRecord, forbidden, managesOthers, scheduleEditableBy } from './replies';

type ListQuery = { Querystring: { editPermissions?: string } };

/** The `editPermissions` flag: absent, "true" or "false"; null with a 400 sent for anything else. */
async function editPermissionsOf(request: FastifyRequest<ListQuery>, reply: FastifyReply): Promise<boolean | null> {
  const { editPermissions } = request.query;
  if (editPermissions === undefined || editPermissions === 'false') {
    return false;
  }
  if (editPermissions === 'true') {
    return true;
  }
  await badRequest(reply, 'editPermissions must be "true" or "false".');
  return null;
}

/**
 * The employee lists of the scheduling, availability, approval and time-off screens. Managers see
 * the whole staff; an employee sees only what is theirs to see or change.
 */
export function registerEmployeeListRoutes(app: FastifyInstance): void {
  const staff = () => app.state.company.users;
  const punchers = () => staff().filter((user) => user.CanThisUserPunch);

  const list = (
    path: string,
    visibleTo: (user: DemoUser, editing: boolean) => DemoUser[] | 'forbidden',
    withEditPermissions = false,
  ) =>
    app.get<ListQuery>(path, async (request, reply) => {
      const user = await requireUser(request, reply);
      if (!user) {
        return reply;
      }
      const editing = withEditPermissions ? await editPermissionsOf(request, reply) : false;
      if (editing === null) {
        return reply;
      }
      const visible = visibleTo(user, editing);
      if (visible === 'forbidden') {
        return forbidden(reply, 'Only administrators and managers see this list.');
      }
      return visible.map(employeeRecord);
    });

  // Employees read the published schedule of everyone who punches; only managers change it, and a
  // manager who is no administrator does not change the administrators' schedules.
  list(
    '/api/Schedule/Employee',
    (user, editing) =>
      managesOthers(user) ? (editing ? scheduleEditableBy(user, staff()) : staff()) : editing ? [] : punchers(),
    true,
  );
  // Employees keep their own availability.
  list('/api/Availability/Employee', (user) => (managesOthers(user) ? staff() : [user]), true);
  list('/api/Employee/Approval', (user) => (managesOthers(user) ? punchers() : 'forbidden'));
  list('/api/Pto/Employee', (user) => (managesOthers(user) || user.PTOVisibleToAllStaff ? staff() : [user]));
}
