import { HttpErrorResponse, HttpHeaders, HttpParams, HttpRequest, HttpResponse } from '@angular/common/http';

import { deployment, environment } from '../../../environments/environment';
import { RequestConfig } from '../models/request-config';
import { RequestConfigHeaders } from '../models/request-config-headers';
import { isErrorLike } from './error-like';

type AnyRecord = Record<string, unknown>;

// Words of a field name that always mark a secret ("pin" and "guid" only as whole words, so that
// "showSpinner" stays readable), and parts of the joined name that do ("accessToken", "X-ZUMO-AUTH").
const SECRET_WORDS = new Set(['pin', 'pincode', 'guid', 'pwd', 'passwd', 'cookie', 'otp']);
const SECRET_NAME_PARTS = [
  'password',
  'passphrase',
  'secret',
  'token',
  'apikey',
  'xzumoauth',
  'authorization',
  'credential',
];

const AUTH_SCHEME = /\b(Bearer|Basic)\s+[\w\-.~+/]+=*/gi;
const MAY_HOLD_SECRET = /[=:]|bearer|basic/i;
const AUTH_SCHEME_NAME = /^(Bearer|Basic)$/i;
const QUERY_PAIR = /(^|[?&;\s])([^=&?;\s]+)=([^&;\s#]*)/g;
const JSON_PAIR = /(["']?)([\w-]+)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&}\][][^\s,;&}\]]*)/g;

const MAX_DEPTH = 12;
// Their getters work on any copy; those of the classes below them may not.
const BUILT_IN_PROTOTYPES = new Set<object>([
  Object.prototype,
  Error.prototype,
  TypeError.prototype,
  RangeError.prototype,
  SyntaxError.prototype,
  ReferenceError.prototype,
  EvalError.prototype,
  URIError.prototype,
]);
// Deployment secrets shorter than this are too likely to occur in ordinary text to be searched for.
const MIN_KNOWN_SECRET_LENGTH = 6;
// Names in texts come from outside too: the verdicts kept are bounded.
const MAX_REMEMBERED_NAMES = 1_000;

/**
 * Copies log and crash-report data with every secret replaced by "[FILTERED]": fields whose name
 * marks a token, password, PIN, QR log-on code (`guid`), pass phrase or credential, the
 * Authorization and X-ZUMO-AUTH headers, such pairs inside texts (query strings, form bodies,
 * JSON), bearer and basic credentials, and the deployment's own secret values wherever they occur.
 * Errors, HTTP requests and responses keep their class, so callers can still tell them apart;
 * only errors whose class keeps its state in getters (DOMException, private fields) become plain
 * records of their name, message and stack, since a copy of their class could not be read.
 */
export class SensitiveDataFilter {
  static readonly FILTERED = '[FILTERED]';

  /** The name patterns that the crash-report client filters by itself. */
  static readonly NAME_PATTERNS: RegExp[] = [
    ...SECRET_NAME_PARTS.map((part) => new RegExp(part === 'xzumoauth' ? 'x-?zumo-?auth' : part, 'i')),
    /^(pin|pin_?code|guid|pwd|passwd|cookie|otp)$/i,
    /(^|[_-])(pin|guid)$/i,
    /[a-z](Pin|Guid)$/,
  ];

  private static readonly nameVerdicts = new Map<string, boolean>();

  private readonly knownSecrets: string[];

  constructor(knownSecrets: (string | null | undefined)[] = SensitiveDataFilter.deploymentSecrets()) {
    this.knownSecrets = knownSecrets.filter(
      (secret): secret is string => typeof secret === 'string' && secret.length >= MIN_KNOWN_SECRET_LENGTH,
    );
  }

  /** Whether a field, header or parameter of this name holds a secret. */
  static isSensitiveName(name: string): boolean {
    // The same few field names come back in entry after entry: each is judged once.
    let verdict = SensitiveDataFilter.nameVerdicts.get(name);
    if (verdict === undefined) {
      verdict = SensitiveDataFilter.judgeName(name);
      if (SensitiveDataFilter.nameVerdicts.size >= MAX_REMEMBERED_NAMES) {
        SensitiveDataFilter.nameVerdicts.clear();
      }
      SensitiveDataFilter.nameVerdicts.set(name, verdict);
    }
    return verdict;
  }

  private static judgeName(name: string): boolean {
    const words = name
      .replace(/([a-z\d])([A-Z])/g, '$1 $2')
      .toLowerCase()
      .split(/[^a-z\d]+/)
      .filter(Boolean);
    const joined = words.join('');
    return words.some((word) => SECRET_WORDS.has(word)) || SECRET_NAME_PARTS.some((part) => joined.includes(part));
  }

  filter<T>(value: T): T {
    return this.walk(value, 0, new WeakMap()) as T;
  }

  filterText(text: string): string {
    // Most texts of a server reply hold neither a pair nor a credential; they are kept as they are.
    if (!MAY_HOLD_SECRET.test(text) && !this.knownSecrets.some((secret) => text.includes(secret))) {
      return text;
    }
    let result = text
      .replace(AUTH_SCHEME, `$1 ${SensitiveDataFilter.FILTERED}`)
      .replace(QUERY_PAIR, (pair, separator: string, name: string) =>
        SensitiveDataFilter.isSensitiveName(SensitiveDataFilter.decode(name))
          ? `${separator}${name}=${SensitiveDataFilter.FILTERED}`
          : pair,
      )
      .replace(JSON_PAIR, (pair, quote: string, name: string, assignment: string, value: string) => {
        // After "Authorization: Bearer" the credential itself is already filtered.
        if (
          !SensitiveDataFilter.isSensitiveName(name) ||
          value.includes(SensitiveDataFilter.FILTERED) ||
          AUTH_SCHEME_NAME.test(value)
        ) {
          return pair;
        }
        const quoted = value.startsWith('"') || value.startsWith("'");
        const filtered = quoted
          ? `${value[0]}${SensitiveDataFilter.FILTERED}${value[0]}`
          : SensitiveDataFilter.FILTERED;
        return `${quote}${name}${quote}${assignment}${filtered}`;
      });
    for (const secret of this.knownSecrets) {
      result = result.split(secret).join(SensitiveDataFilter.FILTERED);
    }
    return result;
  }

  private walk(value: unknown, depth: number, seen: WeakMap<object, unknown>): unknown {
    if (typeof value === 'string') {
      return this.filterText(value);
    }
    if (value === null || typeof value !== 'object') {
      return value;
    }
    if (seen.has(value)) {
      return seen.get(value);
    }
    if (SensitiveDataFilter.isOpaque(value)) {
      return value;
    }
    if (depth >= MAX_DEPTH) {
      return SensitiveDataFilter.FILTERED;
    }
    const next = (item: unknown): unknown => this.walk(item, depth + 1, seen);

    if (value instanceof HttpHeaders) {
      return this.filterHeaders(value);
    }
    if (value instanceof HttpParams) {
      return this.filterParams(value);
    }
    if (value instanceof HttpRequest) {
      return value.clone({
        url: this.filterText(value.url),
        headers: this.filterHeaders(value.headers),
        params: this.filterParams(value.params),
        body: next(value.body),
      });
    }
    if (value instanceof HttpErrorResponse) {
      return new HttpErrorResponse({
        error: next(value.error),
        headers: this.filterHeaders(value.headers),
        status: value.status,
        statusText: value.statusText,
        url: value.url === null ? undefined : this.filterText(value.url),
      });
    }
    if (value instanceof HttpResponse) {
      return value.clone({
        body: next(value.body),
        headers: this.filterHeaders(value.headers),
        url: value.url === null ? undefined : this.filterText(value.url),
      });
    }
    if (Array.isArray(value)) {
      const copy: unknown[] = [];
      seen.set(value, copy);
      value.forEach((item) => copy.push(next(item)));
      return copy;
    }
    if (value instanceof Map) {
      const copy = new Map<unknown, unknown>();
      seen.set(value, copy);
      value.forEach((item, key) =>
        copy.set(
          key,
          typeof key === 'string' && SensitiveDataFilter.isSensitiveName(key)
            ? SensitiveDataFilter.FILTERED
            : next(item),
        ),
      );
      return copy;
    }
    if (value instanceof Set) {
      const copy = new Set<unknown>();
      seen.set(value, copy);
      value.forEach((item) => copy.add(next(item)));
      return copy;
    }
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      const copy = new FormData();
      value.forEach((item, key) =>
        copy.append(
          key,
          SensitiveDataFilter.isSensitiveName(key)
            ? SensitiveDataFilter.FILTERED
            : typeof item === 'string'
              ? this.filterText(item)
              : item,
        ),
      );
      return copy;
    }
    return this.filterObject(value, next, seen);
  }

  /** A copy with the same prototype, so an error stays an error of its class. */
  private filterObject(value: object, next: (item: unknown) => unknown, seen: WeakMap<object, unknown>): object {
    if (isErrorLike(value) && !SensitiveDataFilter.copiesOntoPrototype(value)) {
      return this.filterErrorRecord(value, next, seen);
    }
    const copy = Object.create(Object.getPrototypeOf(value) as object | null) as AnyRecord;
    seen.set(value, copy);
    if (value instanceof Error) {
      for (const name of ['name', 'message', 'stack'] as const) {
        if (Object.prototype.hasOwnProperty.call(value, name)) {
          Object.defineProperty(copy, name, {
            value: typeof value[name] === 'string' ? this.filterText(value[name] as string) : value[name],
            writable: true,
            configurable: true,
            enumerable: false,
          });
        }
      }
      if (value.cause !== undefined) {
        Object.defineProperty(copy, 'cause', { value: next(value.cause), writable: true, configurable: true });
      }
    }
    this.copyFields(value, copy, next);
    return copy;
  }

  /**
   * A plain record of an error whose class keeps its state out of reach of a copy (a browser
   * `DOMException`, a class with private fields behind getters): its name, message and stack, the
   * values of its getters and its own fields, each filtered.
   */
  private filterErrorRecord(error: object, next: (item: unknown) => unknown, seen: WeakMap<object, unknown>): object {
    const record: AnyRecord = {};
    seen.set(error, record);
    const read = (name: string): unknown => {
      try {
        return (error as AnyRecord)[name];
      } catch {
        // A getter that fails on its own object leaves just that field out.
        return undefined;
      }
    };
    record['name'] = read('name') ?? error.constructor?.name ?? 'Error';
    for (const name of ['message', 'stack', ...SensitiveDataFilter.getterNames(error)]) {
      if (!(name in record)) {
        record[name] = read(name);
      }
    }
    const cause = read('cause');
    if (cause !== undefined) {
      record['cause'] = cause;
    }
    for (const [key, item] of Object.entries(record)) {
      record[key] = this.filterField(key, item, next);
    }
    this.copyFields(error, record, next);
    return record;
  }

  private copyFields(value: object, copy: AnyRecord, next: (item: unknown) => unknown): void {
    for (const [key, item] of Object.entries(value)) {
      copy[key] = this.filterField(key, item, next);
    }
  }

  private filterField(key: string, item: unknown, next: (item: unknown) => unknown): unknown {
    return SensitiveDataFilter.isSensitiveName(key) && item !== null && item !== undefined && item !== ''
      ? SensitiveDataFilter.FILTERED
      : next(item);
  }

  private filterHeaders(headers: HttpHeaders): HttpHeaders {
    const record: Record<string, string[]> = {};
    for (const name of headers.keys()) {
      record[name] = SensitiveDataFilter.isSensitiveName(name)
        ? [SensitiveDataFilter.FILTERED]
        : (headers.getAll(name) ?? []).map((item) => this.filterText(item));
    }
    if (headers instanceof RequestConfigHeaders) {
      return new RequestConfigHeaders(record, this.filter<RequestConfig>(headers.config));
    }
    return new HttpHeaders(record);
  }

  private filterParams(params: HttpParams): HttpParams {
    const record: Record<string, string[]> = {};
    for (const name of params.keys()) {
      record[name] = SensitiveDataFilter.isSensitiveName(name)
        ? [SensitiveDataFilter.FILTERED]
        : (params.getAll(name) ?? []).map((item) => this.filterText(item));
    }
    return new HttpParams({ fromObject: record });
  }

  /**
   * Whether a copy onto the error's prototype reads like the error: not when the class keeps its
   * fields in getters, which fail on any object but the original (DOMException, private fields).
   */
  private static copiesOntoPrototype(error: object): boolean {
    if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
      return false;
    }
    return SensitiveDataFilter.getterNames(error).length === 0;
  }

  /** The names of the getters that the error's classes define below the built-in error classes. */
  private static getterNames(error: object): string[] {
    const names: string[] = [];
    for (
      let prototype = Object.getPrototypeOf(error) as object | null;
      prototype && !BUILT_IN_PROTOTYPES.has(prototype);
      prototype = Object.getPrototypeOf(prototype) as object | null
    ) {
      for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(prototype))) {
        if (descriptor.get && !names.includes(name)) {
          names.push(name);
        }
      }
    }
    return names;
  }

  /** Values that hold no readable secret of their own or cannot be copied. */
  private static isOpaque(value: object): boolean {
    return (
      value instanceof Date ||
      value instanceof RegExp ||
      value instanceof Promise ||
      ArrayBuffer.isView(value) ||
      value instanceof ArrayBuffer ||
      (typeof Blob !== 'undefined' && value instanceof Blob) ||
      (typeof Node !== 'undefined' && value instanceof Node) ||
      (typeof Window !== 'undefined' && value instanceof Window)
    );
  }

  private static decode(text: string): string {
    try {
      return decodeURIComponent(text);
    } catch {
      // A name with a stray "%" is judged as it is written.
      return text;
    }
  }

  private static deploymentSecrets(): string[] {
    return [
      deployment.oauthClientSecret,
      deployment.preferencesPassPhrase,
      deployment.development?.testAccountPassword ?? '',
      environment.raygunApiKey,
      environment.oneSignalAppId,
      environment.googleMapsBrowserApiKey,
      environment.googleMapsIosApiKey,
      environment.googleMapsAndroidApiKey,
    ];
  }
}
