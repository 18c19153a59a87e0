import { FastifyInstance } from 'fastify';

import { DemoMessage } from '../seed';
import { requireUser } from './auth';
import { badRequest, positiveId } from './replies';

/** The stored notice without the field that only the server uses. */
function messageRecord(message: DemoMessage): Omit<DemoMessage, 'RecipientId'> {
  const { RecipientId: _recipient, ...record } = message;
  return record;
}

/** The messages the server sent to the signed-in user: the push list and one message. */
export function registerMessageLogRoutes(app: FastifyInstance): void {
  app.get('/api/messagelog/my/2', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    return app.state.company.messages.filter((message) => message.RecipientId === user.Id).map(messageRecord);
  });

  app.get<{ Params: { id: string } }>('/api/messagelog/:id', async (request, reply) => {
    const user = await requireUser(request, reply);
    if (!user) {
      return reply;
    }
    const id = positiveId(request.params.id);
    if (id === null) {
      return badRequest(reply, 'The message id must be a positive whole number.');
    }
    const message = app.state.company.messages.find(
      (candidate) => candidate.MessageId === id && candidate.RecipientId === user.Id,
    );
    return message ? messageRecord(message) : reply.code(404).send({ Message: `No message ${id}.` });
  });
}
