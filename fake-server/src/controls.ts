/*
 * Adds routes to the fake server with which a test changes the server's state and reads back what
 * the app did. Handlers check the body where they take one, answer 400 with a message when it is
 * wrong, and otherwise write to the shared app.state, which the rest of the server reads. Settings
 * for one user first go through controlledUser, which sends the 404 itself. The reset route starts
 * the data afresh.
 */
import { FastifyInstance, FastifyReply } from 'fastify';

import { idList, isRecord } from './routes/replies';
import { DEMO_SCRIPT_MESSAGE_BODY, DEMO_SCRIPT_MESSAGE_ID, DemoUser, SUMMARY_SETTINGS, SummarySetting } from './seed';
import { DEMO_MARKUP_TRADE_ID, DEMO_MARKUP_TRADE_NOTES } from './seed-shift-trades';
import { Fault } from './state';
import { summaryVariantFields } from './summary-variants';

/**
 * The routes below spell this prefix out in full, so changing it here alone does not move them.
 */
export const CONTROLS_PREFIX = '/__test__/';

/**
 * The statuses that can be forced; null is allowed beside them where the list is used.
 */
const VERSION_STATUSES = [0, 1, 2];

/**
 * The body is typed as a fault for convenience only: it comes straight from the request, so the
 * handler still checks values at run time.
 */
interface FaultBody extends Fault {
  path?: unknown;
}

/** The user a per-user control names, or undefined with the 404 sent. */
export async function controlledUser(
  app: FastifyInstance,
  userName: string,
  reply: FastifyReply,
): Promise<DemoUser | undefined> {
  // When this gives undefined, the reply has already been sent. The caller must then stop and
  // return the reply, not send another.
  const user = app.state.userByName(userName);
  if (!user) {
    await reply.code(404).send({ Message: `No user named ${userName}.` });
  }
  return user;
}

/** Test-only controls: reset the data, force faults and the version status, read back what the app sent. */
export function registerControls(app: FastifyInstance): void {
  app.post('/__test__/reset', async () => {
    app.state.reset();
    return { ok: true };
  });

  // Server texts that carry markup and scripts, for the journeys that check they stay text.
  app.post('/__test__/markup-texts', async () => {
    const { messages, shiftTrades } = app.state.company;
    // The seeded entries are changed in place, and one that is not found is skipped without an
    // error.
    const message = messages.find((entry) => entry.MessageId === DEMO_SCRIPT_MESSAGE_ID);
    const trade = shiftTrades.requests.find((entry) => entry.Id === DEMO_MARKUP_TRADE_ID);
    if (message) {
      message.Body = DEMO_SCRIPT_MESSAGE_BODY;
    }
    if (trade) {
      trade.Notes = DEMO_MARKUP_TRADE_NOTES;
    }
    return { ok: true };
  });

  app.post<{ Body: FaultBody }>('/__test__/faults', async (request, reply) => {
    // A request without a body becomes an empty object and so ends in the 400 for the path, not in
    // an exception.
    const { path, status, delayMs, malformedBody, errors, emptyBody, hold } = request.body ?? {};
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return reply.code(400).send({ Message: 'path must be an absolute path such as "/api/user".' });
    }
    // The status may be left out, for a fault that only delays or holds. When given it must be
    // whole and from 100 to 599, so 99, 600 and 200.5 are refused.
    if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) {
      return reply.code(400).send({ Message: 'status must be an HTTP status code.' });
    }
    if (errors !== undefined && (!Array.isArray(errors) || errors.some((entry) => typeof entry !== 'string'))) {
      return reply.code(400).send({ Message: 'errors must be a list of texts.' });
    }
    // Faults queue up per path, so a test can line up several: a second one set before the first
    // is used is answered with pending 2. The queue is stored only after the last check, so a
    // refused body leaves no trace.
    const queue = app.state.faults.get(path) ?? [];
    if (hold !== undefined && typeof hold !== 'boolean') {
      return reply.code(400).send({ Message: 'hold must be true or false.' });
    }
    queue.push({ status, delayMs, malformedBody, errors, emptyBody, hold });
    app.state.faults.set(path, queue);
    return { ok: true, pending: queue.length };
  });

  // Lets go the replies of a path that a fault's hold keeps waiting.
  app.post<{ Body: { path?: unknown } }>('/__test__/release', async (request, reply) => {
    const path = request.body?.path;
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return reply.code(400).send({ Message: 'path must be an absolute path such as "/api/user".' });
    }
    // The number of replies let go is passed back, so a test can tell whether any was waiting.
    return { ok: true, released: app.state.release(path) };
  });

  // Punch rules of one user's status summary, such as geofence alerts or required GPS.
  app.post<{ Params: { userName: string }; Body: unknown }>(
    '/__test__/users/:userName/summary-settings',
    async (request, reply) => {
      // A missing user has been answered already, and returning the reply tells Fastify that this
      // handler needs no further answer.
      const user = await controlledUser(app, request.params.userName, reply);
      if (!user) {
        return reply;
      }
      const body = request.body;
      if (!isRecord(body)) {
        return reply.code(400).send({ Message: 'The body must be an object of settings.' });
      }
      const entries = Object.entries(body);
      // All entries are checked before any is stored, so one unknown name or one value that is not
      // a boolean leaves the user's settings as they were.
      const wrong = entries.find(
        ([name, value]) => !(SUMMARY_SETTINGS as readonly string[]).includes(name) || typeof value !== 'boolean',
      );
      if (wrong) {
        return reply
          .code(400)
          .send({ Message: `Settings are true or false, and one of: ${SUMMARY_SETTINGS.join(', ')}.` });
      }
      const settings = app.state.company.workplace.summarySettings;
      // New values are laid over the earlier ones: with one setting already true, sending another
      // as false keeps the first and adds the second. A user without settings starts from nothing,
      // as spreading undefined adds no fields.
      const merged = { ...settings.get(user.Id), ...(Object.fromEntries(entries) as Record<SummarySetting, boolean>) };
      settings.set(user.Id, merged);
      return { ok: true, settings: merged };
    },
  );

  // Whole parts of one user's status summary: shifts around now, a punched-in state, notices, many rows.
  app.post<{ Params: { userName: string }; Body: unknown }>(
    '/__test__/users/:userName/summary-variant',
    async (request, reply) => {
      const user = await controlledUser(app, request.params.userName, reply);
      if (!user) {
        return reply;
      }
      const fields = summaryVariantFields(request.body);
      // A text in place of fields is the reason for the refusal and goes out as the message.
      if (typeof fields === 'string') {
        return reply.code(400).send({ Message: fields });
      }
      const variants = app.state.company.workplace.summaryVariants;
      // Merged at the top level only: a field sent again replaces its earlier value whole, while
      // fields not named stay.
      variants.set(user.Id, { ...variants.get(user.Id), ...fields });
      return { ok: true };
    },
  );

  // Whether the tracker's uploads are answered with "stop"; and what it has uploaded.
  app.post<{ Body: { stop?: unknown } }>('/__test__/tracking', async (request, reply) => {
    const stop = request.body?.stop;
    if (typeof stop !== 'boolean') {
      return reply.code(400).send({ Message: 'stop must be true or false.' });
    }
    app.state.company.workplace.trackingStopReply = stop;
    return { ok: true };
  });

  app.get('/__test__/tracking', async () => app.state.company.workplace.trackedRecords);

  app.post<{ Body: { status?: unknown } }>('/__test__/version-status', async (request, reply) => {
    // A missing body or status becomes null, which is accepted and stored like an explicit null.
    // The list check is strict, so the text "1" is refused where the number 1 passes.
    const status = request.body?.status ?? null;
    if (status !== null && !VERSION_STATUSES.includes(status as number)) {
      return reply
        .code(400)
        .send({ Message: 'status must be 0 (current), 1 (update available), 2 (expired) or null.' });
    }
    app.state.versionStatus = status as number | null;
    return { ok: true };
  });

  // How many extra punched-in staff the dashboard lists, for its performance.
  app.post<{ Body: { count?: unknown } }>('/__test__/punched-in-crowd', async (request, reply) => {
    const count = request.body?.count;
    // Zero is allowed and takes the crowd away again; fractions, negative numbers and texts are
    // refused, and the upper limit bounds the size of the dashboard's answer.
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0 || count > 10000) {
      return reply.code(400).send({ Message: 'count must be a whole number from 0 to 10000.' });
    }
    app.state.punchedInCrowd = count;
    return { ok: true };
  });

  // The public address that the server sees the device at.
  app.post<{ Body: { ip?: unknown } }>('/__test__/external-ip', async (request, reply) => {
    const ip = request.body?.ip;
    // The length runs from 2, as in "::", to 45, the longest written form of an IPv6 address.
    if (typeof ip !== 'string' || !/^[\d.:a-fA-F]{2,45}$/.test(ip)) {
      return reply.code(400).send({ Message: 'ip must be an IPv4 or IPv6 address.' });
    }
    app.state.company.workplace.externalIp = ip;
    return { ok: true };
  });

  app.get('/__test__/validation-errors', async () => app.state.company.workplace.validationErrors);

  // The locations that the schedule and availability forms list as disabled.
  app.post<{ Body: { ids?: unknown } }>('/__test__/disabled-locations', async (request, reply) => {
    // A body that does not give a usable list is refused before the state is touched.
    const ids = idList(request.body?.ids);
    if (!ids) {
      return reply.code(400).send({ Message: 'ids must be a list of location ids.' });
    }
    // The list replaces the earlier one, so a test sends all the ids that it wants disabled at
    // once.
    app.state.company.workplace.schedule.disabledLocationIds = ids;
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/__test__/requests', async (request) => {
    // The query is cut off before comparing, and the rest must match whole: /api/Pto/601 finds
    // /api/Pto/601?type=2 but not /api/Pto/601/Approve. Without a path the full log is returned,
    // and entries of different methods come back together.
    const { path } = request.query;
    return app.state.requests.filter((entry) => !path || entry.url.split('?')[0] === path);
  });
}
