import JSON5 from 'json5';

export const INVALID_NUMBER = 'Invalid value; a number is required.';
export const INVALID_STATUS_CODE = 'Invalid value; an integer number from 100 to 599 expected.';
export const HIDDEN = '<hidden>';

/** The leading decimal integer of a text ("401 Unauthorized" gives 401), or null when it begins otherwise. */
export function leadingInteger(text: string | null | undefined): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  return match ? Number.parseInt(match[1], 10) : null;
}

export type StatusCodeAnswer = { off: true } | { off: false; code: number } | { error: string };

/** Reads the answer of the mocked status code prompt. */
export function readStatusCode(text: string | null | undefined): StatusCodeAnswer {
  const trimmed = (text ?? '').trim();
  if (!trimmed || trimmed.toLowerCase() === 'off') {
    return { off: true };
  }
  const code = leadingInteger(trimmed);
  if (code === null) {
    return { error: INVALID_NUMBER };
  }
  if (code < 100 || code > 599) {
    return { error: INVALID_STATUS_CODE };
  }
  return { off: false, code };
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a typed API address may receive the user's token: only a configured server's host, over the
 * same protocol, or, outside production builds, a loopback address.
 */
export function isAllowedApiUrl(text: string, configuredUrls: readonly string[], production: boolean): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return false;
  }
  if (url.username || url.password) {
    return false;
  }
  if (!production && LOOPBACK_HOSTS.has(url.hostname)) {
    return true;
  }
  return configuredUrls.some((configured) => {
    try {
      const known = new URL(configured);
      return known.host === url.host && known.protocol === url.protocol;
    } catch {
      return false;
    }
  });
}

// Where uploads go and what they carry stay with the tracking session, never with a typed override.
const PROTECTED_TRACKING_KEYS = ['url', 'headers', 'authorization', 'transistorAuthorizationToken', 'params'];

export function withoutProtectedTrackingKeys(overrides: Record<string, unknown>): {
  overrides: Record<string, unknown>;
  dropped: string[];
} {
  const kept: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(overrides)) {
    if (PROTECTED_TRACKING_KEYS.includes(key)) {
      dropped.push(key);
    } else {
      kept[key] = value;
    }
  }
  return { overrides: kept, dropped };
}

/** A copy of a tracking configuration fit to show or copy: every credential reads "<hidden>". */
export function hideTrackingCredentials(config: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...(config ?? {}) };
  if ('authorization' in copy && copy['authorization'] != null) {
    copy['authorization'] = HIDDEN;
  }
  if ('transistorAuthorizationToken' in copy && copy['transistorAuthorizationToken'] != null) {
    copy['transistorAuthorizationToken'] = HIDDEN;
  }
  const headers = copy['headers'];
  if (headers && typeof headers === 'object') {
    const shown: Record<string, unknown> = { ...(headers as Record<string, unknown>) };
    for (const name of Object.keys(shown)) {
      if (name.toLowerCase() === 'x-zumo-auth' || name.toLowerCase() === 'authorization') {
        shown[name] = HIDDEN;
      }
    }
    copy['headers'] = shown;
  }
  return copy;
}

export type ConfigAnswer =
  | { kind: 'show' }
  | { kind: 'copy' }
  | { kind: 'docs' }
  | { kind: 'invalid' }
  | { kind: 'malformed' }
  | { kind: 'overrides'; overrides: Record<string, unknown> };

/** Reads the answer of the tracking configuration prompt: 1 (or nothing), 2, 3, another number, or JSON. */
export function readConfigAnswer(text: string | null | undefined): ConfigAnswer {
  const trimmed = (text ?? '').trim();
  if (!trimmed) {
    return { kind: 'show' };
  }
  if (/^[+-]?\d+(\.\d+)?$/.test(trimmed)) {
    const choice = Number(trimmed);
    return choice === 1
      ? { kind: 'show' }
      : choice === 2
        ? { kind: 'copy' }
        : choice === 3
          ? { kind: 'docs' }
          : { kind: 'invalid' };
  }
  const source = trimmed.startsWith('{') ? trimmed : `{${trimmed}}`;
  let value: unknown;
  try {
    value = JSON.parse(source);
  } catch {
    try {
      value = JSON5.parse(source);
    } catch {
      return { kind: 'malformed' };
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return { kind: 'malformed' };
  }
  return { kind: 'overrides', overrides: value as Record<string, unknown> };
}

/** The text of an error for an alert: its message, or "Unknown Error" when there is none. */
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : 'Unknown Error';
}

/** The folder of the file tests; nothing outside it is listed, written or deleted. */
export const FILE_TEST_FOLDER = 'dev-tools-test';

/** A typed path placed inside the test folder, or null when it tries to leave it. */
export function testFolderPath(text: string | null | undefined): string | null {
  const segments = (text ?? '').split(/[\\/]+/).filter((segment) => segment && segment !== '.');
  if (segments.some((segment) => segment === '..')) {
    return null;
  }
  return [FILE_TEST_FOLDER, ...segments].join('/');
}

/** What a failed file test shows: the error's code, else its message, else the error as text. */
export function fileErrorText(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code !== undefined && code !== null && code !== '') {
    return String(code);
  }
  return typeof message === 'string' && message ? message : String(error);
}

/** A tracker's location provider status as a number with the name of its value: "3 (ALWAYS)", or "unknown". */
export function providerStatusText(status: unknown, names: Record<number, string>): string {
  const name = typeof status === 'number' ? names[status] : undefined;
  return `${String(status)} (${name ?? 'unknown'})`;
}

export type GpsCapabilityFacts = Record<string, string | number | boolean | null | undefined>;

/** The GPS capability alert: the answer, then the facts that have a value in brackets, commas in values escaped. */
export function gpsCapabilityText(answer: boolean | null | undefined, facts: GpsCapabilityFacts): string {
  const pairs = Object.entries(facts)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${key}=${String(value).replaceAll(',', '\\,')}`);
  const shownFacts = pairs.length ? ` [${pairs.join(',')}]` : '';
  return `GPS capability: ${answer ?? ''}${shownFacts}`.trim();
}

/** The copy of the page that a photo restore brings back: everything but the picture itself. */
export function withoutPicture<T extends object>(viewModel: T): T {
  return {
    ...viewModel,
    cameraImageUrl: null,
    cameraImageData: null,
    cameraImageFile: null,
    cameraImageRestoring: false,
  };
}

/** The fields of a restored state that the view model knows; anything else in the history entry is left out. */
export function knownFields<T extends object>(viewModel: T, state: Record<string, unknown>): Partial<T> {
  const known: Record<string, unknown> = {};
  for (const key of Object.keys(viewModel)) {
    if (Object.hasOwn(state, key)) {
      known[key] = state[key];
    }
  }
  return known as Partial<T>;
}
