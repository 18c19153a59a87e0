import { GeolocationSession, KeptTrackingRecords, TrackingRecordsOwner } from '../../core/models/location-records';

/** The owner of what a session records: the session itself, on its user's server. */
export function recordsOwnerOf(session: GeolocationSession): TrackingRecordsOwner {
  const owner: TrackingRecordsOwner = {
    AccountId: session.AccountId,
    UserId: session.UserId,
    Env: session.Env,
    Mode: session.Mode,
  };
  if (session.PunchId !== undefined) {
    owner.PunchId = session.PunchId;
  }
  return owner;
}

/** Owners that an earlier version kept have no mode: they match nobody. */
export function sameRecordsOwner(first: TrackingRecordsOwner | null, second: TrackingRecordsOwner | null): boolean {
  if (!first?.Mode || !second?.Mode) {
    return false;
  }
  return (
    first.AccountId === second.AccountId &&
    first.UserId === second.UserId &&
    first.Env === second.Env &&
    first.Mode === second.Mode &&
    first.PunchId === second.PunchId
  );
}

/**
 * What tells one record from another: the tracker's id of it (its upload's `UUID`, or its own `uuid`
 * when it was stored without a template), else the whole record.
 */
function recordKey(record: Record<string, unknown>): string {
  const uuid = record['UUID'] ?? record['uuid'];
  return typeof uuid === 'string' && uuid ? uuid : JSON.stringify(record);
}

function keysOf(records: readonly Record<string, unknown>[]): Set<string> {
  return new Set(records.map(recordKey));
}

function allKept(kept: readonly KeptTrackingRecords[]): Record<string, unknown>[] {
  return kept.flatMap((entry) => entry.Records ?? []);
}

/**
 * The kept records with `records` added to those of `owner` (null: an unknown owner). A record that
 * is kept already, for anyone, is not added again.
 */
export function withKeptRecords(
  kept: readonly KeptTrackingRecords[],
  owner: TrackingRecordsOwner | null,
  records: readonly Record<string, unknown>[],
): KeptTrackingRecords[] {
  const known = keysOf(allKept(kept));
  const added = records.filter((record) => {
    const key = recordKey(record);
    const fresh = !known.has(key);
    known.add(key);
    return fresh;
  });
  if (!added.length) {
    return [...kept];
  }
  const matches = (entry: KeptTrackingRecords) =>
    owner ? sameRecordsOwner(entry.Owner, owner) : entry.Owner === null || entry.Owner === undefined;
  const existing = kept.find(matches);
  const others = kept.filter((entry) => entry !== existing);
  return [...others, { Owner: owner, Records: [...(existing?.Records ?? []), ...added] }];
}

/** The records kept for `owner`. */
export function keptRecordsOf(
  kept: readonly KeptTrackingRecords[],
  owner: TrackingRecordsOwner,
): Record<string, unknown>[] {
  return allKept(kept.filter((entry) => sameRecordsOwner(entry.Owner, owner)));
}

/** The kept records without `records`, and without the entries that leaves empty. */
export function withoutKeptRecords(
  kept: readonly KeptTrackingRecords[],
  records: readonly Record<string, unknown>[],
): KeptTrackingRecords[] {
  const gone = keysOf(records);
  return kept
    .map((entry) => ({ ...entry, Records: (entry.Records ?? []).filter((record) => !gone.has(recordKey(record))) }))
    .filter((entry) => entry.Records.length > 0);
}

/** Whether any of the kept records is among `stored`. */
export function holdsKeptRecords(
  kept: readonly KeptTrackingRecords[],
  stored: readonly Record<string, unknown>[],
): boolean {
  const known = keysOf(allKept(kept));
  return stored.some((record) => known.has(recordKey(record)));
}
