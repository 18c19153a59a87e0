import { FastifyInstance } from 'fastify';

import { Fault } from './state';

export const CONTROLS_PREFIX = '/__test__/';

const VERSION_STATUSES = [0, 1, 2];

interface FaultBody extends Fault {
  path?: unknown;
}

/** Test-only controls: reset the data, force faults and the version status, read back what the app sent. */
export function registerControls(app: FastifyInstance): void {
  app.post('/__test__/reset', async () => {
    app.state.reset();
    return { ok: true };
  });

  app.post<{ Body: FaultBody }>('/__test__/faults', async (request, reply) => {
    const { path, status, delayMs, malformedBody, errors } = request.body ?? {};
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return reply.code(400).send({ Message: 'path must be an absolute path such as "/api/user".' });
    }
    if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) {
      return reply.code(400).send({ Message: 'status must be an HTTP status code.' });
    }
    if (errors !== undefined && (!Array.isArray(errors) || errors.some((entry) => typeof entry !== 'string'))) {
      return reply.code(400).send({ Message: 'errors must be a list of texts.' });
    }
    const queue = app.state.faults.get(path) ?? [];
    queue.push({ status, delayMs, malformedBody, errors });
    app.state.faults.set(path, queue);
    return { ok: true, pending: queue.length };
  });

  app.post<{ Body: { status?: unknown } }>('/__test__/version-status', async (request, reply) => {
    const status = request.body?.status ?? null;
    if (status !== null && !VERSION_STATUSES.includes(status as number)) {
      return reply
        .code(400)
        .send({ Message: 'status must be 0 (current), 1 (update available), 2 (expired) or null.' });
    }
    app.state.versionStatus = status as number | null;
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/__test__/requests', async (request) => {
    const { path } = request.query;
    return app.state.requests.filter((entry) => !path || entry.url.split('?')[0] === path);
  });
}
