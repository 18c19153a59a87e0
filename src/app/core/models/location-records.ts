import { ValidationErrorType } from './enums';
import { Geofence } from './geofence';
import { Geolocation } from './geolocation';

export interface GPSResult {
  success: boolean;
  /** The error of a failed fix. */
  error?: unknown;
  geolocation?: Geolocation;
}

/** The location check that a punch needs. */
export interface LocationData {
  geolocation?: Geolocation;
  ipAddress?: string;
  validIpAddress?: boolean;
  isInGeofence?: boolean;
  /** The geofence that contains the point. */
  geofence?: Geofence;
  isValid?: boolean;
}

export type GeolocationSessionMode = 'geolocation' | 'geofences-only';

/** A background tracking session, kept in the preferences. */
export interface GeolocationSession {
  AccountId: number;
  UserId: number;
  /** Shift tracking only. */
  PunchId?: number;
  Mode: GeolocationSessionMode;
  /** Environment name. */
  Env: string;
  /** The upload address resolved against the API base URL. */
  Url: string;
}

/**
 * Whose positions the tracker's store holds: the session they were recorded for, as a shift's token
 * is bound to its punch and the server files a position under the token it came with.
 */
export interface TrackingRecordsOwner {
  AccountId: number;
  UserId: number;
  Env: string;
  /** Absent on owners that an earlier version kept; such positions go to nobody. */
  Mode?: GeolocationSessionMode;
  PunchId?: number;
}

/**
 * A session whose positions the tracker's store may hold, with where and under which token they go
 * and when it began: a record belongs to the latest session that began before it was recorded.
 */
export interface TrackedSession {
  /** Null for what the tracker held before any session was tracked: positions of an unknown owner. */
  Owner: TrackingRecordsOwner | null;
  /** From the first record on for the session that a list holds first. */
  Since: string;
  Url?: string;
  /** The session's upload token; enciphered where it is stored. */
  Token?: string;
}

/**
 * Positions taken out of the tracker's store so that they never go under another session's token,
 * kept as the tracker rendered them (the upload's records) with what their own upload needs: the
 * address and token they were recorded under. `Owner` is null for positions of an unknown owner.
 */
export interface KeptTrackingRecords {
  Owner: TrackingRecordsOwner | null;
  Records: Record<string, unknown>[];
  /** Absent on positions that an earlier version kept: they wait for their own session. */
  Url?: string;
  /** The session's upload token; enciphered where it is stored. */
  Token?: string;
  /** When they were taken out of the tracker; it dates the records that carry no readable time. */
  KeptAt?: string;
}

/** How far a hand-over got in one kept entry: its first record's key, and the last record the server took. */
export interface KeptRecordsProgress {
  First: string;
  Last: string;
}

export interface ValidationErrorReport {
  ErrorTypeId: ValidationErrorType;
  Message: string;
}
