/* eslint-disable no-console -- the console is one of the log's outputs */
import { HttpErrorResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';

import type {
  CrashlyticsStackFrame,
  FirebaseCrashlyticsPlugin,
} from '../../native/plugins/firebase-crashlytics-plugin';
import { PluginsProvider } from '../../native/plugins-provider';
import { LogEntry } from '../models/log-entry';
import { LogLevel } from '../models/log-level';
import { ObjectUtilities } from '../utils/object-utilities';
import { Utilities } from '../utils/utilities';
import { isErrorLike } from './error-like';
import { KEEPS_DEBUG_ENTRIES } from './keeps-debug-entries';
import { RaygunService } from './raygun.service';
import { SensitiveDataFilter } from './sensitive-data-filter';
import { parseStackTrace } from './stack-trace-mapper';

/** The writer of an entry: a class that carries a static `ID`, or a text. */
export type LogSource = { readonly ID: string } | string | null | undefined;

type AnyRecord = Record<string, unknown>;

interface LevelPresentation {
  icon: string;
  color: string;
  name: string;
}

/**
 * The `Record` type over `LogLevel` makes the compiler demand an entry here for a newly added
 * level.
 */
const LEVELS: Readonly<Record<LogLevel, LevelPresentation>> = {
  [LogLevel.TRACE]: { icon: 'code-working', color: '#551A8B', name: 'Trace' },
  [LogLevel.DEBUG]: { icon: 'bug', color: '#000080', name: 'Debug' },
  [LogLevel.INFO]: { icon: 'information-circle', color: '#000000', name: 'Info' },
  [LogLevel.WARN]: { icon: 'warning', color: '#ff8000', name: 'Warning' },
  [LogLevel.ERROR]: { icon: 'alert-circle', color: '#ff0000', name: 'Error' },
  [LogLevel.FATAL]: { icon: 'nuclear', color: '#ff0000', name: 'Fatal' },
};
/**
 * Serves a level value that the table lacks, which the types rule out but run-time data can still
 * bring.
 */
const UNKNOWN_LEVEL: LevelPresentation = { icon: 'alert-circle-outline', color: '#000000', name: 'Unknown' };
/**
 * Serves null and undefined, so that a missing level gives empty texts and not the unknown icon.
 */
const NO_LEVEL: LevelPresentation = { icon: '', color: '', name: '' };

/**
 * The app's one log. The last 100 entries stay in memory for the log screens and the export, each
 * entry goes to the console, and warnings and worse also go to both crash-reporting services. Every
 * entry is stored and sent with its secrets filtered out, and logging never fails its caller.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  static readonly ID = 'Logger';

  private readonly _maxLogEntries = 100;
  /**
   * One array for the logger's whole life: `logs` hands it out uncopied, and `log` and `clear`
   * change it in place, so a holder of it sees entries come and go.
   */
  private readonly _logs: LogEntry[] = [];
  private readonly iconCache = new Map<unknown, string>();
  private readonly colorCache = new Map<unknown, string>();
  private readonly sensitiveData = new SensitiveDataFilter();

  /**
   * With `keepsDebugEntries` false, `log` drops TRACE and DEBUG entries before anything is stored
   * or written.
   */
  constructor(
    private readonly utilities: Utilities,
    private readonly plugins: PluginsProvider,
    private readonly raygun: RaygunService,
    @Inject(KEEPS_DEBUG_ENTRIES) private readonly keepsDebugEntries = true,
  ) {}

  /** The ring, oldest first. */
  get logs(): LogEntry[] {
    return this._logs;
  }

  /** The Crashlytics client, resolved anew each time so the browser fallback serves outside a device. */
  get crashlytics(): FirebaseCrashlyticsPlugin {
    return this.plugins.get('firebaseCrashlytics');
  }

  /**
   * Gives undefined for an unknown id, which includes an entry the ring has already pushed out.
   */
  getLog(id: string): LogEntry | undefined {
    return this._logs.find((entry) => entry.id === id);
  }

  clear(): void {
    // Setting the length empties the shared array in place; a new array would leave earlier
    // readers of `logs` with the old entries.
    this._logs.length = 0;
  }

  trace(classOrId: LogSource, method?: string, message?: unknown, metadata?: unknown): void {
    this.log(LogLevel.TRACE, classOrId, method, message, metadata);
  }

  debug(classOrId: LogSource, method?: string, message?: unknown, metadata?: unknown): void {
    this.log(LogLevel.DEBUG, classOrId, method, message, metadata);
  }

  info(classOrId: LogSource, method?: string, message?: unknown, metadata?: unknown): void {
    this.log(LogLevel.INFO, classOrId, method, message, metadata);
  }

  warn(classOrId: LogSource, method?: string, message?: unknown, metadata?: unknown): void {
    this.log(LogLevel.WARN, classOrId, method, message, metadata);
  }

  error(classOrId: LogSource, method?: string, message?: unknown, metadata?: unknown): void {
    this.log(LogLevel.ERROR, classOrId, method, message, metadata);
  }

  fatal(classOrId: LogSource, method?: string, message?: unknown, metadata?: unknown): void {
    this.log(LogLevel.FATAL, classOrId, method, message, metadata);
  }

  /** A FATAL entry of the error's message (its JSON text when it has none), with the error and its stack. */
  exception(classOrId: LogSource, method?: string, error?: unknown, metadata?: unknown): void {
    // The data is put together before `log` and its own `try` begin, so a throwing getter or
    // serialisation has to be caught here.
    try {
      // `||` and not `??`: an error with an empty message also falls back to its JSON text.
      const message = this.getErrorMessage(error) || ObjectUtilities.safeJson(error);
      // `error` and `stack` come last and win over metadata keys of the same name. Metadata that
      // is not a record, such as a text or an array, is left out.
      const data = { ...(Logger.isRecord(metadata) ? metadata : {}), error, stack: this.getErrorStack(error) };
      this.log(LogLevel.FATAL, classOrId, method, message, data);
    } catch (failure) {
      this.reportOwnFailure(failure);
    }
  }

  getIconForLevel(level: LogLevel | null | undefined): string {
    return Logger.remember(this.iconCache, level, () => Logger.presentationOf(level).icon);
  }

  getColorForLevel(level: LogLevel | null | undefined): string {
    return Logger.remember(this.colorCache, level, () => Logger.presentationOf(level).color);
  }

  getDisplayLevelForLevel(level: LogLevel | null | undefined): string {
    return Logger.presentationOf(level).name;
  }

  /** An error's message; the server's message of an HTTP error response; a text itself; else null. */
  getErrorMessage(value: unknown): string | null {
    // Has to come before the general error test: Angular's response carries a `message` of its
    // own, which would hide the server's text. A response without a server message gives null, not
    // Angular's text.
    if (value instanceof HttpErrorResponse) {
      return this.getHttpErrorMessage(value);
    }
    if (isErrorLike(value)) {
      return value.message;
    }
    return typeof value === 'string' ? value : null;
  }

  /** The server's message in an HTTP error response's body: `Message`, `error_description` or a text `error`. */
  getHttpErrorMessage(response: unknown): string | null {
    const body = (response as { error?: unknown } | null | undefined)?.error;
    // A body that is a plain text, an array or null has no fields to read and gives null.
    if (!Logger.isRecord(body)) {
      return null;
    }
    const { Message, error_description, error } = body;
    // The first field that is neither null nor undefined wins: `{ error: 'invalid_grant',
    // error_description: 'Wrong code' }` gives 'Wrong code'. A nested `error` object is passed
    // over, while an empty `Message` counts as found.
    const message = Message ?? error_description ?? (typeof error === 'string' ? error : null);
    return message === null || message === undefined ? null : String(message);
  }

  getErrorStack(value: unknown): string | null {
    return isErrorLike(value) ? (value.stack ?? null) : null;
  }

  /**
   * The level methods and `exception` all end here. The entry is built from filtered values, put
   * in the ring and then written out; a failure on the way goes to `reportOwnFailure` and not to
   * the caller.
   */
  private log(level: LogLevel, classOrId: LogSource, method?: string, message?: unknown, metadata?: unknown): void {
    if (!this.keepsDebugEntries && (level === LogLevel.TRACE || level === LogLevel.DEBUG)) {
      return;
    }
    try {
      const methodName = method || '[No Tag]';
      const classId = Logger.classIdOf(classOrId);
      let frames: CrashlyticsStackFrame[] | undefined;
      let data = metadata;
      // An error given as the message also supplies stack frames for Crashlytics and its own
      // fields for the metadata.
      if (isErrorLike(message)) {
        frames = Logger.framesOf(message);
        data = Logger.withErrorFields(data, message);
      }

      // Class 'Sync' with method 'start' gives the tag 'Sync.start'; without a class it is
      // 'start'. Only a null or undefined message becomes '[No Message]', so an empty text, 0 or
      // false is kept.
      const entry: LogEntry = {
        id: this.utilities.generateGuid(),
        level: level ?? LogLevel.DEBUG,
        tag: classId ? `${classId}.${methodName}` : methodName,
        message: this.sensitiveData.filter(message ?? '[No Message]'),
        metadata: this.sensitiveData.filter(data),
        timestamp: new Date(),
      };
      // Making room before the push keeps the ring at 100: the 101st entry drops the first.
      if (this._logs.length >= this._maxLogEntries) {
        this._logs.shift();
      }
      // Stored before it is written, so the entry stays in the ring even if an output throws.
      this._logs.push(entry);
      this.write(entry, frames, data);
    } catch (failure) {
      this.reportOwnFailure(failure);
    }
  }

  /** `data` is the unfiltered metadata: the crash report filters it itself, keeping its errors errors. */
  private write(entry: LogEntry, frames: CrashlyticsStackFrame[] | undefined, data: unknown): void {
    const text = `[${entry.tag}] ${this.textOf(entry.message)}`;
    const metadata = entry.metadata;
    // Undefined metadata adds no console argument, which would otherwise print as 'undefined'. An
    // `exception` in the metadata is printed ahead of the whole record, so it stands out.
    const rest =
      metadata === undefined
        ? []
        : Logger.isRecord(metadata) && metadata['exception'] !== undefined
          ? ['\n', metadata['exception'], '\n', metadata]
          : [metadata];
    switch (entry.level) {
      case LogLevel.TRACE:
      case LogLevel.DEBUG:
        console.debug(text, ...rest);
        break;
      case LogLevel.INFO:
        console.info(text, ...rest);
        break;
      case LogLevel.WARN:
        this.report(entry, text, frames, data);
        console.warn(text, ...rest);
        break;
      case LogLevel.ERROR:
        this.report(entry, text, frames, data);
        console.error(text, ...rest);
        break;
      case LogLevel.FATAL:
        // The console has no fatal method, so the suffix tells these entries from errors, in the
        // reports as well.
        this.report(entry, `${text} (FATAL)`, frames, data);
        console.error(`${text} (FATAL)`, ...rest);
        break;
      default:
        console.debug(text, ...rest);
    }
  }

  /** Records the entry with Crashlytics and, without waiting, with Raygun. */
  private report(entry: LogEntry, text: string, frames: CrashlyticsStackFrame[] | undefined, metadata: unknown): void {
    // Resolving the plugin inside the chain turns a synchronous throw into a rejection that the
    // `catch` handles. That handler uses the console directly, because `warn` would report to
    // Crashlytics again and could loop.
    Promise.resolve()
      .then(() => this.crashlytics.recordException({ message: text, stacktrace: frames ?? [] }))
      .catch((failure: unknown) => console.warn('Failed to record an exception with Crashlytics', failure));

    // The following checks go from weakest to strongest, each replacing the one before: the
    // entry's text, metadata that is itself an error, the body of an HTTP response, and last an
    // `exception` field.
    let error: unknown = new Error(text);
    if (isErrorLike(metadata)) {
      error = metadata;
    }
    if (metadata instanceof HttpErrorResponse) {
      error = metadata.error;
    }
    if (Logger.isRecord(metadata) && metadata['exception'] !== undefined && metadata['exception'] !== null) {
      error = metadata['exception'];
    }
    // When the metadata is an `Error`, the spread misses a `cause` passed to its constructor,
    // which is not enumerable, so it is read by name. The spread comes last, so an enumerable
    // `message` in the metadata replaces the text.
    const customData: AnyRecord = {
      cause: Logger.isRecord(metadata) ? metadata['cause'] : undefined,
      message: text,
      ...(Logger.isRecord(metadata) ? metadata : {}),
    };
    // An ERROR report gets no level tag; a WARN one gets 'warning' and a FATAL one 'fatal'.
    const tags = entry.level === LogLevel.ERROR ? [] : [this.getDisplayLevelForLevel(entry.level).toLowerCase()];
    void this.raygun.trySend(error, text, customData, tags);
  }

  /**
   * Tries the text itself, then an error's message, then a `message` field, then JSON: `{ message:
   * 'Saved', id: 7 }` gives 'Saved'. `String` guarantees a text even if serialising yields none.
   */
  private textOf(message: unknown): string {
    if (typeof message === 'string') {
      return message;
    }
    const errorMessage = this.getErrorMessage(message);
    if (errorMessage !== null) {
      return errorMessage;
    }
    const field = Logger.isRecord(message) ? message['message'] : undefined;
    return typeof field === 'string' ? field : String(ObjectUtilities.safeJson(message));
  }

  /**
   * Goes straight to the console and Raygun, since calling `log` from here could fail the same way
   * and recurse.
   */
  private reportOwnFailure(failure: unknown): void {
    try {
      console.error('Failed to log an entry due to', failure);
      void this.raygun.trySend(failure, 'Failed to log an entry');
    } catch {
      // Nothing is left to report a failure of the console itself to.
    }
  }

  private static classIdOf(classOrId: unknown): string {
    if (classOrId === null || classOrId === undefined) {
      return '';
    }
    // A text has no `ID`, so `String` returns it unchanged.
    const id = (classOrId as { ID?: unknown }).ID;
    return typeof id === 'string' ? id : String(classOrId);
  }

  /**
   * Undefined stands for no frames, and `report` then sends an empty list.
   */
  private static framesOf(error: Error): CrashlyticsStackFrame[] | undefined {
    try {
      return parseStackTrace(error.stack).map(({ functionName, fileName, lineNumber }) => ({
        functionName,
        fileName,
        lineNumber,
      }));
    } catch {
      // An unreadable stack only costs the frames.
      return undefined;
    }
  }

  /** The metadata with the error's own serialisable fields laid over it. */
  private static withErrorFields(metadata: unknown, error: Error): unknown {
    try {
      // The round trip through JSON turns the error into plain data; if no fields come out, the
      // metadata is returned untouched.
      const json = ObjectUtilities.safeJson(error);
      const fields = json ? (JSON.parse(json) as unknown) : undefined;
      if (!Logger.isRecord(fields) || !Object.keys(fields).length) {
        return metadata;
      }
      if (metadata === undefined || metadata === null) {
        return fields;
      }
      // The error's fields win: `{ id: 1, code: 1 }` with `{ code: 2 }` gives `{ id: 1, code: 2
      // }`. Metadata that is a text or an array cannot be merged and is kept alone.
      return Logger.isRecord(metadata) ? { ...metadata, ...fields } : metadata;
    } catch (failure) {
      console.warn('Unable to extract error payload', failure);
      return metadata;
    }
  }

  private static presentationOf(level: LogLevel | null | undefined): LevelPresentation {
    if (level === null || level === undefined) {
      return NO_LEVEL;
    }
    return LEVELS[level] ?? UNKNOWN_LEVEL;
  }

  private static remember(cache: Map<unknown, string>, level: unknown, compute: () => string): string {
    let value = cache.get(level);
    // Undefined means not computed yet; an empty text, as for a null level, counts as a cached
    // value.
    if (value === undefined) {
      value = compute();
      cache.set(level, value);
    }
    return value;
  }

  /**
   * Arrays are excluded although `typeof` calls them objects. Errors and other class instances do
   * pass, which `report` relies on to read an error's `cause`.
   */
  private static isRecord(value: unknown): value is AnyRecord {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}
