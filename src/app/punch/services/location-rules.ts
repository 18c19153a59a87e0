import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';

/** The company's location rules and category rows that a punch action reads afresh before it sends. */
export const LOCATION_RULES = [
  'GeoLocationEnabled',
  'GeoLocationRequired',
  'MockLocationAllowed',
  'IpAddressLockEnabled',
  'IpAddressLockList',
  'GeofenceRequired',
  'Geofences',
  'CategoryList',
] as const;

/** Copies the location rules of a fresh summary into the one on screen, in place. */
export function takeLocationRules(summary: EmployeeStatusSummary, fresh: EmployeeStatusSummary): void {
  for (const rule of LOCATION_RULES) {
    (summary as unknown as Record<string, unknown>)[rule] = fresh[rule];
  }
}
