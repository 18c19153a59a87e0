/**
 * Numeric version states; Current is 0, so a truth test misses it.
 */
export enum AppVersionStatus {
  Current = 0,
  UpdateAvailable = 1,
  Expired = 2,
}
