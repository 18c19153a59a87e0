import { LogLevel } from './log-level';

export interface LogEntry {
  id: string;
  level: LogLevel;
  /** The class ID, a dot and the method name, or the method name alone. */
  tag: string;
  message: unknown;
  metadata?: unknown;
  timestamp: Date;
}
