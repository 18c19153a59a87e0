import { GeolocationSession, KeptTrackingRecords, TrackingRecordsOwner } from '../../core/models/location-records';

/** The owner of what a session records: its user on his server. */
export function recordsOwnerOf(session: GeolocationSession): TrackingRecordsOwner {
  return { AccountId: session.AccountId, UserId: session.UserId, Env: session.Env };
}

export function sameRecordsOwner(first: TrackingRecordsOwner | null, second: TrackingRecordsOwner | null): boolean {
  if (!first || !second) {
    return false;
  }
  return first.AccountId === second.AccountId && first.UserId === second.UserId && first.Env === second.Env;
}

/** The kept records with `records` added to those of `owner` (null: an unknown owner). */
export function withKeptRecords(
  kept: readonly KeptTrackingRecords[],
  owner: TrackingRecordsOwner | null,
  records: readonly Record<string, unknown>[],
): KeptTrackingRecords[] {
  const matches = (entry: KeptTrackingRecords) =>
    owner ? sameRecordsOwner(entry.Owner, owner) : entry.Owner === null || entry.Owner === undefined;
  const existing = kept.find(matches);
  const others = kept.filter((entry) => entry !== existing);
  return [...others, { Owner: owner, Records: [...(existing?.Records ?? []), ...records] }];
}

/** The records kept for `owner`, and the kept records without them. */
export function takeKeptRecords(
  kept: readonly KeptTrackingRecords[],
  owner: TrackingRecordsOwner,
): { records: Record<string, unknown>[]; rest: KeptTrackingRecords[] } {
  const mine = kept.filter((entry) => sameRecordsOwner(entry.Owner, owner));
  return {
    records: mine.flatMap((entry) => entry.Records ?? []),
    rest: kept.filter((entry) => !mine.includes(entry)),
  };
}
