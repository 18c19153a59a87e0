/*
 * Builds a Fastify app around one shared FakeState, which the hook, the test controls and the
 * routes reach through the app instance. A request outside the controls prefix is recorded first
 * and then meets a fault queued for its path, so a forced reply can take the place of the route's
 * own. Control requests skip both steps. The built web app, when its folder exists, is added after
 * the API routes. The instance is returned without listening, so the caller starts it.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import formBody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { registerControls, CONTROLS_PREFIX } from './controls';
import { registerDashboardControls } from './dashboard-controls';
import { registerKioskControls } from './kiosk-controls';
import { registerAccountRoutes } from './routes/account';
import { registerAppRoutes } from './routes/app';
import { registerDashboardRoutes } from './routes/dashboard';
import { registerEmployeeListRoutes } from './routes/employee-lists';
import { registerEmployeeRoutes } from './routes/employee';
import { registerMediaRoutes } from './routes/media';
import { registerMapsRoutes } from './routes/maps';
import { registerPtoRoutes } from './routes/pto';
import { registerMessageLogRoutes } from './routes/message-log';
import { registerPunchRoutes } from './routes/punch';
import { registerScheduleRoutes } from './routes/schedule';
import { registerAvailabilityRoutes } from './routes/availability';
import { registerShiftTradeRoutes } from './routes/shift-trade';
import { registerTimeCardRoutes } from './routes/time-card';
import { registerTimeCardPunchRoutes } from './routes/time-card-punch';
import { registerTimeEntryRoutes } from './routes/time-entries';
import {
  registerAddPunchRoutes,
  registerTimeCardBreakEditRoutes,
  registerTimeCardPunchEditRoutes,
} from './routes/time-card-punch-edits';
import { registerTokenRoutes } from './routes/token';
import { registerTrackingRoutes } from './routes/tracking';
import { registerUserConsentRoutes } from './routes/user-consent';
import { registerUserRoutes } from './routes/user';
import { registerValidationErrorRoutes } from './routes/validation-error';
import { FakeState } from './state';

export interface FakeServerOptions {
  /** The one client credential every OAuth client id shares. */
  clientSecret: string;
  /** Folder of the built app to serve; none serves only the API. */
  staticRoot?: string;
  /**
   * A caller that passes its own state can inspect or change what the routes use; otherwise a new
   * one is made for this server.
   */
  state?: FakeState;
  logger?: boolean;
}

/**
 * Tells the compiler about the property that `decorate` adds in buildServer. It creates nothing at
 * run time, so name and type must match that call.
 */
declare module 'fastify' {
  interface FastifyInstance {
    state: FakeState;
  }
}

export async function buildServer(options: FakeServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  app.decorate('state', options.state ?? new FakeState());
  await app.register(formBody);
  acceptEmptyJsonBodies(app);

  // This stage comes after body parsing, so `request.body` is filled in; a request whose body
  // fails to parse is not recorded and uses up no fault.
  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith(CONTROLS_PREFIX)) {
      return;
    }
    // Recorded before the fault is applied, so a delayed or held request is already in the list
    // while its reply is pending.
    app.state.requests.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body ?? null,
      at: new Date().toISOString(),
    });
    // When the fault sends a reply, Fastify skips the route handler. After a mere delay or hold
    // the handler runs as usual.
    await applyFault(app.state, request, reply);
  });

  registerControls(app);
  registerKioskControls(app);
  registerDashboardControls(app);
  registerTokenRoutes(app, options.clientSecret);
  registerUserRoutes(app);
  registerUserConsentRoutes(app);
  registerEmployeeRoutes(app);
  registerEmployeeListRoutes(app);
  registerMediaRoutes(app);
  registerDashboardRoutes(app);
  registerPunchRoutes(app);
  registerTimeCardPunchRoutes(app);
  registerTimeCardPunchEditRoutes(app);
  registerTimeCardBreakEditRoutes(app);
  registerAddPunchRoutes(app);
  registerTimeCardRoutes(app);
  registerTimeEntryRoutes(app);
  registerAppRoutes(app);
  registerAccountRoutes(app);
  registerTrackingRoutes(app);
  registerValidationErrorRoutes(app);
  registerMapsRoutes(app);
  registerScheduleRoutes(app);
  // After the schedule, whose shift record the shift-request routes leave to it.
  registerShiftTradeRoutes(app);
  registerAvailabilityRoutes(app);
  registerPtoRoutes(app);
  registerMessageLogRoutes(app);

  if (options.staticRoot && existsSync(options.staticRoot)) {
    await serveApp(app, resolve(options.staticRoot));
  }
  return app;
}

/** The real server takes a POST whose JSON body is empty (the review answers send none). */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (!text.trim()) {
      // A body of blanks alone counts as empty too and reaches the handler as null.
      done(null, null);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      // Fastify takes the reply's status from `statusCode`; a plain Error would come out as 500.
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
}

async function applyFault(state: FakeState, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  // The fault is removed as it is read, so it affects one request. The query is cut off:
  // `/api/x?id=1` uses the queue of `/api/x`.
  const fault = state.takeFault(request.url.split('?')[0]);
  if (!fault) {
    return;
  }
  // Waiting comes before replying, so { delayMs: 200, status: 503 } answers 503 after 200 ms.
  if (fault.delayMs) {
    await sleep(fault.delayMs);
  }
  if (fault.hold) {
    await state.holdReply(request.url.split('?')[0]);
  }
  // The first matching branch wins. This one sends cut-off JSON under a JSON content type, with
  // status 200 unless another is forced.
  if (fault.malformedBody) {
    await reply
      .code(fault.status ?? 200)
      .type('application/json')
      .send('{"IsSuccess": tru');
  } else if (fault.errors) {
    await reply.code(fault.status ?? 200).send({ IsSuccess: false, Errors: fault.errors });
  } else if (fault.status && fault.emptyBody) {
    await reply.code(fault.status).send();
  } else if (fault.status) {
    await reply.code(fault.status).send({ Message: `Forced status ${fault.status}` });
  }
}

async function serveApp(app: FastifyInstance, root: string): Promise<void> {
  // Without the wildcard route, a path that matches no file found at startup falls through to the
  // handler below.
  await app.register(fastifyStatic, { root, wildcard: false });
  // Deep links into the single-page app get its index page; unknown API paths stay 404.
  app.setNotFoundHandler(async (request, reply) => {
    // GET /schedule/5 counts as a page, while a missing /main.js has an extension and gets 404.
    const isPage =
      request.method === 'GET' && !/^\/(api|identity)\//.test(request.url) && !/\.\w+$/.test(request.url.split('?')[0]);
    if (isPage) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ Message: `No resource at ${request.method} ${request.url}` });
  });
}
