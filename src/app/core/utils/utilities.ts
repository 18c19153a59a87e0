/*
 * Provides one root-level service that answers what the app is running on and offers stateless
 * helpers for text, object paths, random values, log filtering and timing. The constructor sets
 * the fixed flags and a first platform name synchronously, then starts an asynchronous device
 * read. On a native device that read may replace both the platform name and the device record,
 * which the platform getters consult on each access. Code that depends on the final values must
 * therefore wait for deviceReady first.
 */
import { HttpErrorResponse, HttpRequest, HttpResponse } from '@angular/common/http';
import { Inject, Injectable, Optional } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { Platform } from '@ionic/angular/platform';

import { BuildVars } from '../models/build-vars';
import { BrowserRecord, DeviceRecord } from '../models/device-record';
import { RequestConfig } from '../models/request-config';
import { RequestConfigHeaders } from '../models/request-config-headers';
import { DEVICE_INFO, DeviceInformation, NATIVE_BRIDGE, NativeBridge, PLATFORM_OVERRIDE } from './native-tokens';

type AnyRecord = Record<string, unknown>;
// A callable reached by a dotted path; its signature is not known in advance.
type AnyFunction = (...args: unknown[]) => unknown;

/**
 * Stands in for each device and browser field until a real value is found, so readers get a string
 * and never undefined.
 */
const UNKNOWN = 'unknown';
const FILTERED = '[FILTERED]';

/** Platform and device flags and the small helpers that every part of the app uses. */
@Injectable({ providedIn: 'root' })
export class Utilities {
  static readonly ID = 'Utilities';

  readonly isNativePlatform: boolean;
  readonly isTablet: boolean;
  readonly isChromeExtension: boolean;
  /** Settles once the device record has been read (at once outside a device). */
  readonly deviceReady: Promise<void>;

  /**
   * The device read stores this in lower case, but an override is kept as given, and the getters
   * compare it case-sensitively.
   */
  private _platform: string;
  /**
   * Field initialisers run before the constructor body, so the device getter has a complete record
   * even before the read ends.
   */
  private _device: DeviceRecord = Utilities.unknownDevice();
  private _browser?: BrowserRecord;

  constructor(
    private readonly config: Config,
    @Optional() @Inject(DEVICE_INFO) private readonly deviceInfo: DeviceInformation | null,
    private readonly platformService: Platform,
    @Inject(NATIVE_BRIDGE) bridge: NativeBridge,
    @Optional() @Inject(PLATFORM_OVERRIDE) platformOverride?: string | null,
  ) {
    this.isNativePlatform = bridge.isNativePlatform();
    this.isTablet = this.platformService.is('tablet');
    const chrome = (globalThis as { chrome?: { runtime?: { id?: string } } }).chrome;
    this.isChromeExtension = !!chrome?.runtime?.id;
    if (this.isNativePlatform) {
      // Without a device information provider this stays unknown for good, because loadDevice
      // returns early in that case too.
      this._platform = deviceInfo ? bridge.getPlatform().toLowerCase() : UNKNOWN;
    } else {
      this._platform = platformOverride ?? UNKNOWN;
    }
    // Must follow the assignment of isNativePlatform, which loadDevice checks synchronously before
    // its first await. Since loadDevice catches its own failures, this promise resolves even when
    // the read fails.
    this.deviceReady = this.loadDevice();
  }

  get isRipple(): boolean {
    const parent = globalThis.parent as unknown as { ripple?: unknown } | undefined;
    return !!parent?.ripple;
  }

  get platform(): string {
    return this._platform;
  }

  get isAndroid(): boolean {
    return this.platform === 'android';
  }

  get isIos(): boolean {
    return this.platform === 'ios';
  }

  get isWindows(): boolean {
    return this.platform === 'windows';
  }

  get isWindows8(): boolean {
    return this.platform === 'windows8';
  }

  get isWindowsPhone8(): boolean {
    return this.platform === 'wp8';
  }

  /**
   * Matches part of the name because loadDevice stores 'amazon-fireos'. Once that is stored
   * isAndroid is false, so code meant for both systems has to test both flags.
   */
  get isFireOS(): boolean {
    return this.platform.includes('fireos');
  }

  /**
   * Answers false until the device read has filled in the model, and stays false outside a native
   * device.
   */
  get isIpad(): boolean {
    return this._device.model.includes('iPad');
  }

  get mode(): string {
    return this.config.get('mode') as string;
  }

  get device(): DeviceRecord {
    return this._device;
  }

  get browser(): BrowserRecord {
    // Detected on first use and then cached for the life of the service.
    this._browser ??= Utilities.detectBrowser(globalThis.navigator?.userAgent ?? '');
    return this._browser;
  }

  /**
   * Empty text fails before the prefix is looked at, so two empty arguments give false, while an
   * empty prefix matches any other text. endsWith follows the same rule.
   */
  startsWith(text: string | null | undefined, prefix: string | null | undefined): boolean {
    if (!text) {
      return false;
    }
    return !prefix || text.startsWith(prefix);
  }

  endsWith(text: string | null | undefined, suffix: string | null | undefined): boolean {
    if (!text) {
      return false;
    }
    return !suffix || text.endsWith(suffix);
  }

  format(template: string, ...values: unknown[]): string {
    // An index without a value keeps its placeholder: format('{0} of {2}', 'a', 'b') gives 'a of
    // {2}', as 2 is not below the 2 values. Using a function also keeps dollar signs in the values
    // literal.
    return template.replace(/\{(\d+)\}/g, (placeholder, index: string) =>
      Number(index) < values.length ? String(values[Number(index)]) : placeholder,
    );
  }

  isNullOrEmpty(value: string | null | undefined): value is null | undefined | '' {
    return value === null || value === undefined || value === '';
  }

  isNotNullOrEmpty(value: string | null | undefined): value is string {
    return !this.isNullOrEmpty(value);
  }

  /** A copy without the fields that hold no value at all; a field set to null stays. */
  compactObject<T extends object>(record: T): Partial<T> {
    return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
  }

  toTitleCase(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    // A word starts at a letter or digit and runs to the next white space, so "(ann) o'NEIL"
    // becomes "(Ann) O'neil": the bracket is skipped, and the apostrophe starts no new word.
    return text.replace(/[\p{L}\p{N}]\S*/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
  }

  /**
   * The null check precedes each step, so a gap anywhere, even in the record itself, ends in null
   * instead of an error. Missing and null fields look the same to the caller, while 0 and false
   * come through unchanged.
   */
  getValue(record: unknown, path: string): unknown {
    let current: unknown = record;
    for (const step of path.split('.')) {
      if (current === null || current === undefined) {
        return null;
      }
      current = (current as AnyRecord)[step];
    }
    return current ?? null;
  }

  /**
   * Changes the record in place. Setting 'a.b' to 1 on an empty record builds a and then writes b;
   * with create off, the missing a ends the call and nothing changes. The last field is written
   * even if it did not exist before.
   */
  setValue(record: AnyRecord, path: string, value: unknown, create = true): void {
    const steps = path.split('.');
    const last = steps.pop() as string;
    let current: AnyRecord = record;
    for (const step of steps) {
      let next = current[step];
      if (next === null || next === undefined) {
        if (!create) {
          return;
        }
        next = {};
        current[step] = next;
      }
      current = next as AnyRecord;
    }
    current[last] = value;
  }

  /** Fetches a function by a dotted path from a record or from a global object named by text. */
  getFunction(recordOrGlobalName: unknown, path: string, bind = true): AnyFunction | null {
    const root =
      typeof recordOrGlobalName === 'string'
        ? (globalThis as unknown as AnyRecord)[recordOrGlobalName]
        : recordOrGlobalName;
    const steps = path.split('.');
    const name = steps.pop() as string;
    // The owner is the object just before the last step, so 'a.b.c' looks up c on a.b, and a path
    // without dots uses the root. Binding to that owner keeps `this` correct when the function is
    // called on its own.
    const owner = steps.length ? this.getValue(root, steps.join('.')) : root;
    const candidate = owner === null || owner === undefined ? undefined : (owner as AnyRecord)[name];
    if (typeof candidate !== 'function') {
      return null;
    }
    return bind ? (candidate as AnyFunction).bind(owner) : (candidate as AnyFunction);
  }

  getRandomNumber(min: number, max: number): number {
    // Both ends are included for whole numbers: with 1 and 6 the product lies from 0 to just under
    // 6, floors to 0 through 5, and shifts to 1 through 6.
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }

  /** 32 random upper-case hexadecimal digits in groups of 8, 4, 4, 4 and 12. */
  generateGuid(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    // Padding keeps bytes below 16 at two digits; without it the text could fall short of 32
    // digits and the slices would shift.
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
    return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
  }

  formatStackTrace(lines: string[]): string {
    for (let i = 0; i < lines.length; i++) {
      const at = lines[i].indexOf('@');
      const name = at < 0 ? '<Anonymous>' : lines[i].slice(0, at);
      const location = at < 0 ? lines[i] : lines[i].slice(at + 1);
      const www = location.indexOf('/www/');
      lines[i] = `${name}@${www < 0 ? location : location.slice(www + '/www/'.length)}`;
    }
    return lines.join('\n\n');
  }

  sanitizeRequestForLogging<T>(request: HttpRequest<T>, options?: RequestConfig): HttpRequest<T | string> {
    // Options passed in win over the configuration carried by the headers. Only an explicit false
    // hides the body, and the clone leaves the request being sent untouched.
    const config = options ?? (request.headers instanceof RequestConfigHeaders ? request.headers.config : undefined);
    if (config?.logRequestBody === false) {
      return request.clone<T | string>({ body: FILTERED });
    }
    return request;
  }

  sanitizeResponseForLogging<T>(
    response: HttpResponse<T> | HttpErrorResponse,
    options?: RequestConfig,
  ): HttpResponse<T | string> | HttpErrorResponse {
    // The request flag governs response bodies as well. Nothing is looked up from the response
    // here, so without options it is returned as it is.
    if (options?.logRequestBody !== false) {
      return response;
    }
    if (response instanceof HttpErrorResponse) {
      // HttpErrorResponse has no clone method, so the copy is built field by field; its
      // constructor takes undefined, not null, for a missing url.
      return new HttpErrorResponse({
        error: FILTERED,
        headers: response.headers,
        status: response.status,
        statusText: response.statusText,
        url: response.url ?? undefined,
      });
    }
    return response.clone<T | string>({ body: FILTERED });
  }

  delay(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }

  /**
   * Races the deferred result against a timer named `name`. On time-out the result fails with
   * "Operation timed out: " and the name, or, given `onTimeout`, that action receives the error
   * and the race completes with no value.
   */
  setTimeout<T>(
    name: string,
    deferred: Promise<T>,
    milliseconds: number,
    onTimeout?: (error: Error) => unknown,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      let timedOut = false;
      // Without `this.` the name refers to the global timer function, not to this method.
      const timer = setTimeout(() => {
        timedOut = true;
        const error = new Error(`Operation timed out: ${name}`);
        if (!onTimeout) {
          reject(error);
          return;
        }
        // Starting from a resolved promise turns a synchronous throw in the action into a
        // rejection that the catch can log. The caller gets undefined only after the action has
        // finished, whether or not it failed.
        Promise.resolve()
          .then(() => onTimeout(error))
          .catch((failure: unknown) => Utilities.writeToConsole(`Time-out action of ${name} failed`, failure))
          .finally(() => resolve(undefined));
      }, milliseconds);
      // Time-out does not cancel the underlying work, so it may still settle later. A late value
      // is dropped, and a late failure is logged because the caller's result is already decided.
      deferred.then(
        (value) => {
          if (!timedOut) {
            clearTimeout(timer);
            resolve(value);
          }
        },
        (failure: unknown) => {
          if (timedOut) {
            Utilities.writeToConsole(`${name} failed after its time-out`, failure);
            return;
          }
          clearTimeout(timer);
          reject(failure);
        },
      );
    });
  }

  private async loadDevice(): Promise<void> {
    if (!this.isNativePlatform || !this.deviceInfo) {
      return;
    }
    try {
      // Both reads must succeed; if either fails, the record stays unknown and the platform keeps
      // the name the bridge gave.
      const [info, id] = await Promise.all([this.deviceInfo.getInfo(), this.deviceInfo.getId()]);
      // Fire OS reports itself as Android; only the maker tells them apart.
      const platform =
        info.platform === 'android' && /amazon/i.test(info.manufacturer) ? 'amazon-fireos' : info.platform;
      this._platform = platform.toLowerCase();
      // Replaces the whole record, so a reference taken before deviceReady keeps showing the
      // unknown values.
      this._device = {
        platform: this._platform,
        model: info.model,
        uuid: id.identifier,
        version: info.osVersion,
        nativeRuntimeVersion: new BuildVars().nativeRuntimeVersion,
      };
    } catch (failure) {
      Utilities.writeToConsole('Failed to read the device information', failure);
    }
  }

  private static unknownDevice(): DeviceRecord {
    return { platform: UNKNOWN, model: UNKNOWN, uuid: UNKNOWN, version: UNKNOWN, nativeRuntimeVersion: UNKNOWN };
  }

  private static detectBrowser(userAgent: string): BrowserRecord {
    // Order matters, since Edge and Opera agents also contain a Chrome token. 'Chrome/9.0
    // Safari/9.0 Edg/9.1' has to meet the Edge pattern first to yield Edge 9.1; the first match
    // wins.
    const patterns: [string, RegExp][] = [
      ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
      ['Opera', /OPR\/([\d.]+)/],
      ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
      ['Chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
      ['Safari', /Version\/([\d.]+).*Safari/],
    ];
    for (const [name, pattern] of patterns) {
      const match = pattern.exec(userAgent);
      if (match) {
        return { name, version: match[1] };
      }
    }
    return { name: UNKNOWN, version: UNKNOWN };
  }

  private static writeToConsole(message: string, failure: unknown): void {
    // eslint-disable-next-line no-console -- the logger is built on this service and cannot be used here
    console.error(message, failure);
  }
}
