/**
 * Defines geofence reminder settings and the codes for location permission and position failures.
 */
export enum GeofenceReminderSetting {
  NoAction = 'NoAction',
  Reminder = 'Reminder',
}

export enum LocationAuthorizationStatus {
  NOT_DETERMINED = 0,
  RESTRICTED = 1,
  DENIED = 2,
  ALWAYS = 3,
  WHEN_IN_USE = 4,
}

/**
 * The codes below zero stay clear of the position service's 1 to 3.
 */
export enum GeolocationErrorCode {
  UNKNOWN = -2,
  MOCK_ENABLED = -1,
  PERMISSION_DENIED = 1,
  POSITION_UNAVAILABLE = 2,
  TIMEOUT = 3,
  PRECISE_PERMISSION_DENIED = -3,
}

/**
 * Denied is 2 and therefore truthy; compare with Granted explicitly.
 */
export enum PermissionResult {
  Error = 0,
  Granted = 1,
  Denied = 2,
  Requested = 3,
  Canceled = 4,
}
