import { LogEntry } from '../../core/models/log-entry';
import { LogLevelFilter } from '../log-level-filter';

/** One row of the log list. */
export interface LogListItem {
  logEntry: LogEntry;
  /** The message as text, secrets filtered out. */
  message: string;
  time: string;
  icon: string;
  color: string;
  levelDisplay: string;
}

export class LogsListPageViewModel {
  /** Rows by day text, the newest day first; the map's order is the order of the groups. */
  logs = new Map<string, LogListItem[]>();
  show = new LogLevelFilter();
  isEmpty = true;
}
