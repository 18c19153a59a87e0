import { FastifyInstance } from 'fastify';

import { controlledUser } from './controls';
import { isRecord } from './routes/replies';

/** The profile fields of kiosk and QR punching, and the status-summary rules that decide where a punch happens. */
const MODES = ['MobileQrMode', 'MobileKioskMode'] as const;
const PROFILE_FLAGS = ['CanThisUserPunch'] as const;
const PUNCH_RULES = ['CanTakeBreak', 'CategoryRequired', 'ShiftRequired', 'PositionRequired'] as const;

/**
 * Test control: one user's kiosk and QR modes (any whole number, so that unknown modes can be tried),
 * whether the user may punch, and the punch rules of the user's status summary.
 */
export function registerKioskControls(app: FastifyInstance): void {
  app.post<{ Params: { userName: string }; Body: unknown }>(
    '/__test__/users/:userName/kiosk-settings',
    async (request, reply) => {
      const user = await controlledUser(app, request.params.userName, reply);
      if (!user) {
        return reply;
      }
      const body = request.body;
      if (!isRecord(body)) {
        return reply.code(400).send({ Message: 'The body must be an object of settings.' });
      }
      const known: readonly string[] = [...MODES, ...PROFILE_FLAGS, ...PUNCH_RULES];
      for (const [name, value] of Object.entries(body)) {
        if (!known.includes(name)) {
          return reply.code(400).send({ Message: `Unknown setting ${name}; the settings are ${known.join(', ')}.` });
        }
        const isMode = (MODES as readonly string[]).includes(name);
        if (isMode ? !Number.isSafeInteger(value) || (value as number) < 0 : typeof value !== 'boolean') {
          return reply
            .code(400)
            .send({ Message: `${name} must be ${isMode ? 'a whole number of 0 or more' : 'true or false'}.` });
        }
      }
      const settings = body as Record<string, number | boolean>;
      const variants = app.state.company.workplace.summaryVariants;
      const rules: Record<string, unknown> = { ...variants.get(user.Id) };
      for (const [name, value] of Object.entries(settings)) {
        if ((PUNCH_RULES as readonly string[]).includes(name)) {
          rules[name] = value;
        } else {
          Object.assign(user, { [name]: value });
        }
      }
      variants.set(user.Id, rules);
      return { ok: true };
    },
  );
}
