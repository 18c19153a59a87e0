import { configure } from 'safe-stable-stringify';

import { isErrorLike } from '../core/logging/error-like';

const circularSafe = configure({ deterministic: false });

/** JSON text that marks a circular reference instead of failing; `indent` blanks per level. */
export function logJson(value: unknown, indent?: number): string {
  return circularSafe(value, null, indent) ?? '';
}

/** A log message as text: an error by its name and message, other values as JSON. */
export function logMessageText(message: unknown): string {
  if (typeof message === 'string') {
    return message;
  }
  if (isErrorLike(message)) {
    return String(message);
  }
  try {
    return logJson(message);
  } catch {
    return String(message);
  }
}
