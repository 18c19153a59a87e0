import { GeolocationSession, KeptTrackingRecords, TrackingRecordsOwner } from '../../core/models/location-records';
import { MAX_DAYS_TO_PERSIST } from './background-tracking-config';

/**
 * The most positions kept on the device at once, about 1.2 MB of stored text: a quarter of the web
 * view's storage, so that the other preferences always have room. Beyond it positions stay in the
 * tracker, which keeps ten times as many, until the list has room again.
 */
export const MAX_KEPT_RECORDS = 5_000;
/** Days a kept position waits for its server, as long as the tracker keeps its own. */
export const MAX_RECORD_AGE_DAYS = MAX_DAYS_TO_PERSIST;
const DAY = 24 * 60 * 60 * 1000;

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
export function recordKey(record: Record<string, unknown>): string {
  const uuid = trackerUuidOf(record);
  return uuid ?? JSON.stringify(record);
}

/** The tracker's id of a stored record, by which it destroys that record alone. */
export function trackerUuidOf(record: Record<string, unknown>): string | null {
  const uuid = record['UUID'] ?? record['uuid'];
  return typeof uuid === 'string' && uuid ? uuid : null;
}

/** Where and under which token a session's positions go. */
export interface UploadPlace {
  Url: string;
  Token: string;
}

export interface KeptRecordsUpdate {
  kept: KeptTrackingRecords[];
  /** The given records that the list now holds, those it held already included; the others did not fit. */
  held: Record<string, unknown>[];
}

/**
 * The kept records with `records` added to those of `owner` (null: an unknown owner), with the place
 * their upload needs. A record that is kept already, for anyone, is not added again; beyond
 * `MAX_KEPT_RECORDS` nothing more is added, and what did not fit stays where it was.
 */
export function withKeptRecords(
  kept: readonly KeptTrackingRecords[],
  owner: TrackingRecordsOwner | null,
  records: readonly Record<string, unknown>[],
  place: UploadPlace | null,
  now: Date,
): KeptRecordsUpdate {
  const known = new Set(kept.flatMap((entry) => (entry.Records ?? []).map(recordKey)));
  let room = MAX_KEPT_RECORDS - kept.reduce((sum, entry) => sum + (entry.Records ?? []).length, 0);
  const held: Record<string, unknown>[] = [];
  const added: Record<string, unknown>[] = [];
  for (const record of records) {
    const key = recordKey(record);
    if (known.has(key)) {
      held.push(record);
    } else if (room > 0) {
      known.add(key);
      room--;
      held.push(record);
      added.push(record);
    }
  }
  if (!added.length) {
    return { kept: [...kept], held };
  }
  const matches = (entry: KeptTrackingRecords) =>
    (owner ? sameRecordsOwner(entry.Owner, owner) : !entry.Owner) &&
    (entry.Url ?? null) === (place?.Url ?? null) &&
    (entry.Token ?? null) === (place?.Token ?? null);
  const existing = kept.find(matches);
  const entry: KeptTrackingRecords = {
    ...(existing ?? { Owner: owner, KeptAt: now.toISOString(), ...(place ?? {}) }),
    Records: [...(existing?.Records ?? []), ...added],
  };
  return { kept: [...kept.filter((other) => other !== existing), entry], held };
}

/** Whether the record is older than the server takes: by its own time stamp, else by when it was kept. */
export function isTooOld(record: Record<string, unknown>, keptAt: string | undefined, now: Date): boolean {
  const stamp = record['TimeStamp'] ?? record['timestamp'];
  let time = typeof stamp === 'string' || typeof stamp === 'number' ? new Date(stamp).getTime() : NaN;
  if (Number.isNaN(time)) {
    time = keptAt ? new Date(keptAt).getTime() : NaN;
  }
  return !Number.isNaN(time) && now.getTime() - time > MAX_RECORD_AGE_DAYS * DAY;
}

/** The kept records without those of `gone` (record keys), and without the entries that leaves empty. */
export function withoutKeptRecords(
  kept: readonly KeptTrackingRecords[],
  gone: ReadonlySet<string>,
): KeptTrackingRecords[] {
  if (!gone.size) {
    return [...kept];
  }
  return kept
    .map((entry) => ({ ...entry, Records: (entry.Records ?? []).filter((record) => !gone.has(recordKey(record))) }))
    .filter((entry) => entry.Records.length > 0);
}
