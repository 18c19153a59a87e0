/** A table of status texts; every member's value is its own name. */
export type StatusTable<K extends string> = { readonly [Key in K]: Key };

export type PermissionStatusName =
  | 'GRANTED'
  | 'DENIED'
  | 'DENIED_ONCE'
  | 'NOT_REQUESTED'
  | 'DENIED_ALWAYS'
  | 'RESTRICTED'
  | 'GRANTED_WHEN_IN_USE'
  | 'EPHEMERAL'
  | 'PROVISIONAL'
  | 'LIMITED';

export type MotionStatusName =
  'NOT_REQUESTED' | 'GRANTED' | 'DENIED' | 'RESTRICTED' | 'NOT_AVAILABLE' | 'NOT_DETERMINED' | 'UNKNOWN';

export type LocationAuthorizationModeName = 'ALWAYS' | 'WHEN_IN_USE';
export type LocationAccuracyName = 'FULL' | 'REDUCED';

/** Location and motion permissions, the GPS state and the settings screens. States are texts. */
export interface DiagnosticPlugin {
  readonly permissionStatus: StatusTable<PermissionStatusName>;
  readonly motionStatus: StatusTable<MotionStatusName>;
  readonly locationAuthorizationMode: StatusTable<LocationAuthorizationModeName>;
  readonly locationAccuracyAuthorization: StatusTable<LocationAccuracyName>;

  isLocationEnabled(): Promise<boolean>;
  isLocationAuthorized(): Promise<boolean>;
  getLocationAuthorizationStatus(): Promise<string>;
  /** Answers the new status. */
  requestLocationAuthorization(mode?: string, accuracy?: string): Promise<string>;
  getLocationAccuracyAuthorization(): Promise<string>;
  isMotionAvailable(): Promise<boolean>;
  getMotionAuthorizationStatus(): Promise<string>;
  requestMotionAuthorization(): Promise<string>;
  /** The status of a platform permission by name, e.g. "ACTIVITY_RECOGNITION" on Android. */
  getPermissionAuthorizationStatus(permission: string): Promise<string>;
  switchToLocationSettings(): Promise<void>;
  switchToSettings(): Promise<void>;
  // Android only; the browser fallback has none of these.
  isGpsLocationAvailable?(): Promise<boolean>;
  isGpsLocationEnabled?(): Promise<boolean>;
  requestRuntimePermission?(permission: string): Promise<string>;
}
