import type { InterpolationParameters } from '@ngx-translate/core';

/** Marks a translation key written in code; it is returned unchanged. */
export function translationKey<T extends string>(key: T): T {
  return key;
}

/** Marks the parameters of a translation key written in code; they are returned unchanged. */
export function translationParams<T extends InterpolationParameters>(params: T): T {
  return params;
}
