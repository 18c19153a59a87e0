import { LogEntry } from '../../core/models/log-entry';
import { dayjs } from '../../core/utils/dayjs-setup';
import { newestFirst } from '../services/development-tools.service';
import { LogLevelFilter } from '../log-level-filter';
import { LogListItem } from './logs-list-view-model';

/** What a row needs besides the entry: the level's look, the time text and the message text. */
export type LogRowOf = (entry: LogEntry) => Omit<LogListItem, 'logEntry'>;

/**
 * The entries that pass the filter, newest first, grouped by their local day in the current
 * locale's short date ("l"); the groups come newest day first.
 */
export function buildLogGroups(
  entries: readonly LogEntry[] | null | undefined,
  show: LogLevelFilter,
  rowOf: LogRowOf,
): Map<string, LogListItem[]> {
  const groups = new Map<string, LogListItem[]>();
  const present = (entries ?? []).filter((entry): entry is LogEntry => !!entry);
  const sorted = newestFirst(present, (entry) => new Date(entry.timestamp).getTime());
  for (const entry of sorted) {
    if (!show.passes(entry.level)) {
      continue;
    }
    const day = dayjs(entry.timestamp).format('l');
    let group = groups.get(day);
    if (!group) {
      group = [];
      groups.set(day, group);
    }
    group.push({ logEntry: entry, ...rowOf(entry) });
  }
  return groups;
}
