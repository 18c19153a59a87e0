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

export interface ValidationErrorReport {
  ErrorTypeId: ValidationErrorType;
  Message: string;
}
