import { TrackedSession, TrackingRecordsOwner } from '../../core/models/location-records';
import { UploadPlace, sameRecordsOwner } from './kept-tracking-records';

/** The start of the first session a list holds: its records go back as far as the tracker's. */
export const FROM_THE_FIRST_RECORD = new Date(0).toISOString();

/**
 * The list with `owner`'s session as its last: the one running goes on with its new place (a renewed
 * token), another one begins now.
 */
export function withTrackedSession(
  sessions: readonly TrackedSession[],
  owner: TrackingRecordsOwner,
  place: UploadPlace | null,
  now: Date,
): TrackedSession[] {
  const last = sessions[sessions.length - 1];
  if (last && sameRecordsOwner(last.Owner, owner)) {
    return [...sessions.slice(0, -1), { ...last, ...(place ?? {}) }];
  }
  // Whatever the tracker holds from before the first session has no known owner.
  const earlier = sessions.length ? [...sessions] : [{ Owner: null, Since: FROM_THE_FIRST_RECORD }];
  return [...earlier, { Owner: owner, Since: now.toISOString(), ...(place ?? {}) }];
}

/** Whether the tracker holds only what `owner`'s session recorded. */
export function holdsOnly(sessions: readonly TrackedSession[], owner: TrackingRecordsOwner | null): boolean {
  return sessions.length === 1 && sameRecordsOwner(sessions[0].Owner, owner);
}

/** When the tracker recorded it, by its own time stamp; NaN when it carries none. */
export function recordTime(record: Record<string, unknown>): number {
  const stamp = record['TimeStamp'] ?? record['timestamp'];
  return typeof stamp === 'string' || typeof stamp === 'number' ? new Date(stamp).getTime() : NaN;
}

/**
 * The records of each session, by the time each was recorded: a record belongs to the latest session
 * that began before it (one of the very millisecond a session began is the earlier one's, as the
 * tracker starts for a session only after its configuration); one without a time to the first.
 */
export function recordsBySession(
  records: readonly Record<string, unknown>[],
  sessions: readonly TrackedSession[],
): Record<string, unknown>[][] {
  const starts = sessions.map((session) => new Date(session.Since).getTime());
  const groups = sessions.map((): Record<string, unknown>[] => []);
  for (const record of records) {
    const time = recordTime(record);
    let index = 0;
    if (!Number.isNaN(time)) {
      for (let at = starts.length - 1; at > 0; at--) {
        if (starts[at] < time) {
          index = at;
          break;
        }
      }
    }
    groups[index]?.push(record);
  }
  return groups;
}
