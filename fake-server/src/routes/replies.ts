import { FastifyReply } from 'fastify';

import { DemoUser } from '../seed';

/** A refusal of malformed input, with a message that says what is wrong. */
export function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ Message: message });
}

export function forbidden(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(403).send({ Message: message });
}

/** A reply that reports failure in its body, as the company's server does for refused actions. */
export function refused(...errors: string[]): { IsSuccess: false; Errors: string[] } {
  return { IsSuccess: false, Errors: errors };
}

/** Local wall-clock time "YYYY-MM-DDTHH:mm:ss", the server's date-time text. */
export function wallClock(date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** A positive whole number given as a number or as decimal text, else null. */
export function positiveId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A list of positive whole-number ids, given as numbers, else null. */
export function idList(value: unknown): number[] | null {
  return Array.isArray(value) && value.every((id) => typeof id === 'number' && positiveId(id) !== null)
    ? (value as number[])
    : null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function managesOthers(user: DemoUser): boolean {
  return user.IsAdministrator || user.IsTimeSheetManager;
}

export function employeeRecord(user: DemoUser): {
  Id: number;
  FirstName: string;
  LastName: string;
  ProfileMiniImageUrl: string | null;
} {
  return {
    Id: user.Id,
    FirstName: user.FirstName,
    LastName: user.LastName,
    ProfileMiniImageUrl: user.ProfileMiniImageUrl,
  };
}

/** The staff whose schedule the user may change: everyone for an administrator, non-administrators for a manager. */
export function scheduleEditableBy(user: DemoUser, staff: DemoUser[]): DemoUser[] {
  if (user.IsAdministrator) {
    return staff;
  }
  return user.IsTimeSheetManager ? staff.filter((member) => !member.IsAdministrator) : [];
}
