/*
 * Answers read requests about employees: whether one may sign in, his punch status, lists,
 * time-off balances and the GPS trail of a day. The handlers begin with requireUser and return the
 * bare reply when it yields no user, because the answer is then taken as sent. Reading someone
 * else's data needs managesOthers; without it a user gets 403 or a list of just himself. The data
 * comes from app.state.company at request time, and nothing here changes it. The punch routes
 * share punchStateOf, so both sides agree on what an employee without a stored state looks like.
 */
import { FastifyInstance, FastifyReply } from 'fastify';

import { DemoCompany, DemoPunchState, DemoUser } from '../seed';
import { requireUser } from './auth';
import { badRequest, employeeRecord, forbidden, managesOthers, positiveId, wallClock } from './replies';

/**
 * One object shared by all employees without a stored state. Treat it as read-only: a write to it
 * would show up as the punch state of each of them. Code that moves to a new state builds a new
 * object instead.
 */
const IDLE: DemoPunchState = { activePunchId: null, lastPunchTime: null, onBreak: null };

/**
 * The fallback is returned but not stored, so looking at a state never adds an entry to
 * punchStates.
 */
export function punchStateOf(company: DemoCompany, userId: number): DemoPunchState {
  return company.workplace.punchStates.get(userId) ?? IDLE;
}

/** The employee's punch state and the company's punch rules, as the punch screen reads them. */
export function statusSummary(company: DemoCompany, user: DemoUser): Record<string, unknown> {
  const { locations, positions, breakRules } = company.workplace;
  const state = punchStateOf(company, user.Id);
  // The rule is looked up just while a break runs. If its id matches no rule, BreakName becomes
  // null and BreakIsUnpaid false, while OnBreak stays true.
  const breakRule = state.onBreak ? breakRules.find((rule) => rule.Id === state.onBreak?.breakRuleId) : undefined;
  // The spread comes first so that the two fixed reminder settings win over whatever the
  // location's geofence holds under those names.
  const geofenceOf = (location: (typeof locations)[number]) => ({
    ...location.geofence,
    OnEnterReminderSetting: 'NoAction',
    OnExitReminderSetting: 'NoAction',
  });
  const isPunchedIn = state.activePunchId !== null;
  // The fallback to 0 only satisfies the type: isPunchedIn has already shown that the id is not
  // null.
  const current = isPunchedIn ? company.workplace.punches.get(state.activePunchId ?? 0) : undefined;
  // Without a current punch the id compared here is undefined, nothing matches, and Location,
  // Department and Position all end as null. The department is searched inside the found location
  // alone, so a department id without its location gives no name.
  const location = locations.find((entry) => entry.Id === current?.LocationId);
  const department = location?.departments.find((entry) => entry.Id === current?.JobCodeId);
  const position = positions.find((entry) => entry.Id === current?.PositionId);
  const named = (entry: { Name: string } | undefined) => (entry ? { Name: entry.Name } : null);
  // Order matters at the end of this object: the user's summarySettings replace the defaults above
  // them, and summaryVariants replace both. A user without an entry spreads undefined, which adds
  // nothing. Category keys join location and department, with 0 for the location itself: location
  // 3 with departments 7 and 8 gives 3|0, 3|7 and 3|8.
  return {
    Employee: { FirstName: user.FirstName, LastName: user.LastName },
    CurrentDateTime: wallClock(),
    IsPunchedIn: isPunchedIn,
    LastPunchTime: state.lastPunchTime,
    ActivePunchId: state.activePunchId,
    OnBreak: !!state.onBreak,
    BreakName: breakRule?.Name ?? null,
    BreakStartTime: state.onBreak?.startedAt ?? null,
    BreakIsUnpaid: breakRule?.IsUnpaid ?? false,
    CanTakeBreak: isPunchedIn && !state.onBreak,
    BreakRules: breakRules.map((rule) => ({ Key: String(rule.Id), Label: rule.Name, Selectable: true })),
    CanEdit: false,
    Shift: null,
    Location: named(location),
    Department: named(department),
    Position: named(position),
    IsTimeCardLocked: false,
    TimeCardAwaitingSubmission: null,
    ApprovalMessage: null,
    ApprovalMessageClass: null,
    CategoryLabel: 'Location',
    CategoryRequired: true,
    CategoryList: locations.flatMap((location) => [
      {
        Key: `${location.Id}|0`,
        Label: location.Name,
        Selectable: true,
        ParentLocation: '',
        Geofences: [geofenceOf(location)],
      },
      ...location.departments.map((department) => ({
        Key: `${location.Id}|${department.Id}`,
        Label: department.Name,
        Selectable: true,
        ParentLocation: location.Name,
        Geofences: [geofenceOf(location)],
      })),
    ]),
    SeparateDepartmentDropdown: false,
    Locations: locations.map((location) => ({
      Id: location.Id,
      Name: location.Name,
      Enabled: true,
      JobCodes: location.departments.map((department) => ({ Id: department.Id, Name: department.Name })),
    })),
    PositionRequired: false,
    Positions: positions.map((position) => ({ Key: String(position.Id), Label: position.Name, Selectable: true })),
    ShiftRequired: false,
    Shifts: [],
    Geofences: locations.map(geofenceOf),
    GeofenceRequired: false,
    HasGeofenceAlert: false,
    GeoLocationEnabled: user.GpsEnabled,
    GeoLocationRequired: false,
    GeoLocationTrackingDuringShifts: user.GeolocationTrackingDuringShiftsAllowed,
    MockLocationAllowed: false,
    IpAddressLockEnabled: false,
    IpAddressLockList: company.workplace.ipLockLists.get(user.Id) ?? [],
    WebcamEnabled: false,
    WebcamRequired: false,
    PunchRequireNotesOptions: [],
    ...company.workplace.summarySettings.get(user.Id),
    ...company.workplace.summaryVariants.get(user.Id),
  };
}

/** Employees: whether the signed-in user may sign in, punch status summaries and employee lists. */
export function registerEmployeeRoutes(app: FastifyInstance): void {
  app.get('/api/employee/CanUserLogin', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const refusal = app.state.company.signIns.loginRefusals.get(user.Id);
    // A refusal is a normal answer with Success false, not an error status, so the caller must
    // read the body.
    return refusal ? { Success: false, ErrorMessage: refusal } : { Success: true };
  });

  app.get<{ Querystring: { employeeId?: string } }>('/api/employee/StatusSummary', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const { employeeId } = request.query;
    if (employeeId === undefined) {
      return statusSummary(app.state.company, user);
    }
    const id = positiveId(employeeId);
    if (id === null) {
      return badRequest(reply, 'employeeId must be a positive whole number.');
    }
    // The right is checked before the lookup, so an employee who manages nobody gets 403 for any
    // id but his own, whether or not it exists.
    if (id !== user.Id && !managesOthers(user)) {
      return forbidden(reply, 'You may only see your own status.');
    }
    const employee = app.state.userById(id);
    if (!employee) {
      return reply.code(404).send({ Message: `No employee with id ${id}.` });
    }
    return statusSummary(app.state.company, employee);
  });

  // The device's public address as the server sees it; a test control sets it.
  app.get('/api/Employee/ExternalIp', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    return { ip: app.state.company.workplace.externalIp };
  });

  app.get('/api/Employee/EmployeeList', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const visible = managesOthers(user) ? app.state.company.users : [user];
    return visible.map(employeeRecord);
  });

  // One employee's name, and the time-off balances and their history.
  const employeeOf = async (request: { params: { id: string } }, reply: FastifyReply, user: DemoUser) => {
    // Each failing branch sends its own answer and then returns null, so a caller that gets null
    // must return reply and send nothing more.
    const id = positiveId(request.params.id);
    if (id === null) {
      await badRequest(reply, 'The employee id must be a positive whole number.');
      return null;
    }
    if (id !== user.Id && !managesOthers(user)) {
      await forbidden(reply, 'You may only see your own records.');
      return null;
    }
    const employee = app.state.userById(id);
    if (!employee) {
      await reply.code(404).send({ Message: `No employee with id ${id}.` });
      return null;
    }
    return employee;
  };

  // Fastify prefers fixed path segments to parameters, so EmployeeList and ExternalIp still reach
  // their own handlers and are not read as an id.
  app.get<{ Params: { id: string } }>('/api/Employee/:id', async (request, reply) => {
    const user = await requireUser(request, reply);
    const employee = user && (await employeeOf(request, reply, user));
    return employee ? employeeRecord(employee) : reply;
  });

  app.get<{ Params: { id: string } }>('/api/Employee/:id/PTOSummary', async (request, reply) => {
    const user = await requireUser(request, reply);
    const employee = user && (await employeeOf(request, reply, user));
    if (!employee) {
      return reply;
    }
    // Only these four fields go out; the policy's history has its own route. An employee without
    // policies gets an empty list.
    return app.state.company.timeOff.policies
      .filter((policy) => policy.StaffId === employee.Id)
      .map(({ Id, Name, Balance, BalanceWithFuturePto }) => ({ Id, Name, Balance, BalanceWithFuturePto }));
  });

  app.get<{ Params: { id: string; policyId: string } }>(
    '/api/Employee/:id/PTOHistory/:policyId',
    async (request, reply) => {
      const user = await requireUser(request, reply);
      const employee = user && (await employeeOf(request, reply, user));
      if (!employee) {
        return reply;
      }
      const policyId = positiveId(request.params.policyId);
      // An unreadable policy id is null here and matches no policy, so it ends in the same 404 as
      // an unknown one. The StaffId test keeps a policy from being read under another employee's
      // address.
      const policy = app.state.company.timeOff.policies.find(
        (entry) => entry.Id === policyId && entry.StaffId === employee.Id,
      );
      if (!policy) {
        return reply.code(404).send({ Message: 'No such time-off policy for this employee.' });
      }
      return { Name: policy.Name, Entries: policy.entries.map((entry) => ({ ...entry })) };
    },
  );

  // Where the employee was during each of his punches of a day, as the tracker recorded it.
  app.get<{ Params: { id: string }; Querystring: { activityDate?: string } }>(
    '/api/Employee/:id/GPSActivity',
    async (request, reply) => {
      const user = await requireUser(request, reply);
      const employee = user && (await employeeOf(request, reply, user));
      if (!employee) {
        return reply;
      }
      const day = request.query.activityDate ?? '';
      // The pattern fixes the shape and Date.parse catches impossible values: 2024-13-01 fits the
      // pattern but has no such month.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(`${day}T00:00:00Z`))) {
        return badRequest(reply, 'activityDate must be a day written as YYYY-MM-DD.');
      }
      const { punches, gpsEntries } = app.state.company.workplace;
      // A punch belongs to the day it began: one from 23:30 to 02:00 is listed under the first day
      // only. Time-off and time-entry records live in the same map and are dropped. The copy into
      // an array leaves the map's order alone, and sorting the date-time text gives time order
      // because its parts run from year to second.
      const worked = [...punches.values()]
        .filter((punch) => punch.StaffId === employee.Id && punch.PunchInDateTime.startsWith(`${day}T`))
        .filter((punch) => !punch.pto && !punch.timeEntry)
        .sort((a, b) => a.PunchInDateTime.localeCompare(b.PunchInDateTime));
      // A punch without tracker entries is still listed, with an empty GPSEntries, and one still
      // open has a null PunchOutDateTime.
      return {
        StaffId: employee.Id,
        StaffFullName: `${employee.FirstName} ${employee.LastName}`,
        Punches: worked.map((punch) => ({
          PunchId: punch.Id,
          PunchOutDateTime: punch.PunchOutDateTime,
          GPSEntries: (gpsEntries.get(punch.Id) ?? []).map((entry) => ({ ...entry })),
        })),
      };
    },
  );
}
