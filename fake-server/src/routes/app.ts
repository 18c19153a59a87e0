import { FastifyInstance } from 'fastify';

import { DemoReviewAnswer } from '../seed';
import { requireUser } from './auth';
import { badRequest } from './replies';

/** Versions below the first are no longer served; below the second an update is offered. */
export const OLDEST_SUPPORTED_VERSION = '3.0.0';
export const LATEST_VERSION = '3.15.0';

const REVIEW_ANSWERS = ['Declined', 'Submitted', 'AskLater'];

/** How long "remind me later" keeps the review prompt away; the other answers are final. */
const ASK_LATER_MS = 30 * 24 * 60 * 60 * 1000;

function reviewDue(answer: DemoReviewAnswer | undefined, now = Date.now()): boolean {
  return !answer || (answer.answer === 'AskLater' && now - answer.answeredAt >= ASK_LATER_MS);
}

/** The development build's bundle id and its store id at the fake store. */
const DEMO_BUNDLE_ID = 'com.zentrik.mobile.dev';
const DEMO_STORE_ID = 1500000001;

function versionParts(text: string): number[] | null {
  return /^\d+\.\d+\.\d+$/.test(text) ? text.split('.').map(Number) : null;
}

function compareVersions(first: number[], second: number[]): number {
  for (let index = 0; index < 3; index++) {
    if (first[index] !== second[index]) {
      return first[index] - second[index];
    }
  }
  return 0;
}

/** The app's version status and its store-review prompt. */
export function registerAppRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { platform?: string; appVersion?: string } }>(
    '/api/app/VersionStatus',
    async (request, reply) => {
      const { platform, appVersion } = request.query;
      if (!platform) {
        return badRequest(reply, 'platform is required.');
      }
      const version = versionParts(appVersion ?? '');
      if (!version) {
        return badRequest(reply, 'appVersion must be major, minor and build numbers joined by ".".');
      }
      if (app.state.versionStatus !== null) {
        return { AppVersionStatusId: app.state.versionStatus };
      }
      if (compareVersions(version, versionParts(OLDEST_SUPPORTED_VERSION) as number[]) < 0) {
        return { AppVersionStatusId: 2 };
      }
      return { AppVersionStatusId: compareVersions(version, versionParts(LATEST_VERSION) as number[]) < 0 ? 1 : 0 };
    },
  );

  // The public store lookup that the iOS app asks for its store id.
  app.get<{ Querystring: { bundleId?: string } }>('/fake-store/lookup', async (request, reply) => {
    const { bundleId } = request.query;
    if (!bundleId) {
      return badRequest(reply, 'bundleId is required.');
    }
    return bundleId === DEMO_BUNDLE_ID
      ? { resultCount: 1, results: [{ trackId: DEMO_STORE_ID, bundleId }] }
      : { resultCount: 0, results: [] };
  });

  app.get('/api/appreview/ShouldRequestReview', async (request, reply) => {
    const user = await requireUser(request, reply);
    return user ? reviewDue(app.state.company.workplace.reviewAnswers.get(user.Id)) : reply;
  });

  app.post<{ Params: { answer: string } }>('/api/appreview/:answer', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    if (!REVIEW_ANSWERS.includes(request.params.answer)) {
      return reply.code(404).send({ Message: `No review answer "${request.params.answer}".` });
    }
    app.state.company.workplace.reviewAnswers.set(user.Id, { answer: request.params.answer, answeredAt: Date.now() });
    return { IsSuccess: true, Errors: [] };
  });
}
