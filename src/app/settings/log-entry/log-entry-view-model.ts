import { LogEntry } from '../../core/models/log-entry';

export class LogEntryPageViewModel {
  /** The entry with its secrets filtered out; null while none is shown. */
  logEntry: LogEntry | null = null;
  message = '';
  date = '';
  time = '';
  formattedMetadata = '';
  icon = '';
  color = '';
  levelDisplay = '';
}
