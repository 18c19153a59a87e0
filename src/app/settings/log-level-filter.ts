import { LogLevel } from '../core/models/log-level';

export type LogLevelFlag = 'trace' | 'debug' | 'info' | 'warn' | 'error' | 'fatal';

/** Which levels the log list shows; one object shared by the list and its filter popover. */
export class LogLevelFilter {
  trace = false;
  debug = false;
  info = false;
  warn = true;
  error = true;
  fatal = true;

  static readonly LEVELS: readonly { level: LogLevel; key: LogLevelFlag }[] = [
    { level: LogLevel.TRACE, key: 'trace' },
    { level: LogLevel.DEBUG, key: 'debug' },
    { level: LogLevel.INFO, key: 'info' },
    { level: LogLevel.WARN, key: 'warn' },
    { level: LogLevel.ERROR, key: 'error' },
    { level: LogLevel.FATAL, key: 'fatal' },
  ];

  /** An entry without a level, or with a level outside the six, always passes. */
  passes(level: LogLevel | null | undefined): boolean {
    const flag = LogLevelFilter.LEVELS.find((candidate) => candidate.level === level);
    return flag ? this[flag.key] : true;
  }
}
