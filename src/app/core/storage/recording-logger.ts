/*
 * Keeps log calls in memory. One factory makes a closure per level, and all of them append to the
 * same `logs` array in call order, so a test can read back what was logged.
 */
import { LogLevel } from '../models/log-level';

export interface RecordedEntry {
  level: LogLevel;
  tag: string;
  message: unknown;
  metadata?: unknown;
}

type Source = { readonly ID: string } | string | null | undefined;

/** Stands for the logger in tests: keeps what would have been logged, writes nothing. */
export class RecordingLogger {
  readonly logs: RecordedEntry[] = [];

  trace = this.recorder(LogLevel.TRACE);
  debug = this.recorder(LogLevel.DEBUG);
  info = this.recorder(LogLevel.INFO);
  warn = this.recorder(LogLevel.WARN);
  error = this.recorder(LogLevel.ERROR);
  fatal = this.recorder(LogLevel.FATAL);

  private recorder(level: LogLevel) {
    return (source: Source, method?: string, message?: unknown, metadata?: unknown): void => {
      const classId = typeof source === 'string' ? source : (source?.ID ?? '');
      // Source ID 'A' with method 'load' gives 'A.load'; a null source or an empty ID gives 'load'
      // alone.
      this.logs.push({ level, tag: classId ? `${classId}.${method}` : String(method), message, metadata });
    };
  }
}
