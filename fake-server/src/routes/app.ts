import { FastifyInstance } from 'fastify';

import { requireUser } from './auth';
import { badRequest } from './replies';

/** Versions below the first are no longer served; below the second an update is offered. */
export const OLDEST_SUPPORTED_VERSION = '3.0.0';
export const LATEST_VERSION = '3.15.0';

const REVIEW_ANSWERS = ['Declined', 'Submitted', 'AskLater'];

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
      if (compareVersions(version, versionParts(OLDEST_SUPPORTED_VERSION) as number[]) < 0) {
        return { AppVersionStatusId: 2 };
      }
      return { AppVersionStatusId: compareVersions(version, versionParts(LATEST_VERSION) as number[]) < 0 ? 1 : 0 };
    },
  );

  app.get('/api/appreview/ShouldRequestReview', async (request, reply) => {
    const user = await requireUser(request, reply);
    return user ? !app.state.company.workplace.reviewAnswers.has(user.Id) : reply;
  });

  app.post<{ Params: { answer: string } }>('/api/appreview/:answer', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    if (!REVIEW_ANSWERS.includes(request.params.answer)) {
      return reply.code(404).send({ Message: `No review answer "${request.params.answer}".` });
    }
    app.state.company.workplace.reviewAnswers.set(user.Id, request.params.answer);
    return { IsSuccess: true, Errors: [] };
  });
}
