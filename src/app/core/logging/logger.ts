import { Injectable } from '@angular/core';

import { LogEntry } from '../models/log-entry';
import { LogLevel } from '../models/log-level';
import { Utilities } from '../utils/utilities';

/** The writer of an entry: a class that carries a static `ID`, or a text. */
export type LogSource = { readonly ID: string } | string | null | undefined;

/** The app's one log: the last 100 entries stay in memory, each is also written to the console. */
@Injectable({ providedIn: 'root' })
export class Logger {
  static readonly ID = 'Logger';

  private readonly _maxLogEntries = 100;
  private readonly _logs: LogEntry[] = [];

  constructor(private readonly utilities: Utilities) {}

  /** The ring, oldest first. */
  get logs(): LogEntry[] {
    return this._logs;
  }

  getLog(id: string): LogEntry | undefined {
    return this._logs.find((entry) => entry.id === id);
  }

  clear(): void {
    this._logs.length = 0;
  }

  /** The server's message in an HTTP error response's body: `Message`, `error_description` or a text `error`. */
  getHttpErrorMessage(response: unknown): string | null {
    const body = (response as { error?: unknown } | null | undefined)?.error;
    if (typeof body !== 'object' || body === null) {
      return null;
    }
    const { Message, error_description, error } = body as Record<string, unknown>;
    const message = Message ?? error_description ?? (typeof error === 'string' ? error : null);
    return message === null || message === undefined ? null : String(message);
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

  private log(level: LogLevel, classOrId: LogSource, method?: string, message?: unknown, metadata?: unknown): void {
    const classId = typeof classOrId === 'string' ? classOrId : (classOrId?.ID ?? '');
    const methodName = method || '[No Tag]';
    const entry: LogEntry = {
      id: this.utilities.generateGuid(),
      level,
      tag: classId ? `${classId}.${methodName}` : methodName,
      message: message ?? '[No Message]',
      metadata,
      timestamp: new Date(),
    };
    if (this._logs.length >= this._maxLogEntries) {
      this._logs.shift();
    }
    this._logs.push(entry);
    this.writeToConsole(entry);
  }

  private writeToConsole(entry: LogEntry): void {
    const text = `[${entry.tag}] ${typeof entry.message === 'string' ? entry.message : String(entry.message)}`;
    const rest = entry.metadata === undefined ? [] : [entry.metadata];
    /* eslint-disable no-console -- the console is one of the log's outputs */
    switch (entry.level) {
      case LogLevel.INFO:
        console.info(text, ...rest);
        break;
      case LogLevel.WARN:
        console.warn(text, ...rest);
        break;
      case LogLevel.ERROR:
        console.error(text, ...rest);
        break;
      case LogLevel.FATAL:
        console.error(`${text} (FATAL)`, ...rest);
        break;
      default:
        console.debug(text, ...rest);
    }
    /* eslint-enable no-console */
  }
}
