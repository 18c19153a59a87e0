/*
 * Builds geofences, category rows and shifts as test data, with shift times counted in hours from
 * one fixed instant, so the values never depend on the real clock.
 */
import { LocationCategory, ShiftOption } from '../../../core/models/category-records';
import { Geofence } from '../../../core/models/geofence';

/** The present time of the category tests. */
export const NOW = new Date('2026-03-02T15:00:00Z');
/**
 * Negative counts lie before NOW: hours(-2) is 13:00 UTC on the same day.
 */
export const hours = (n: number) => new Date(NOW.getTime() + n * 3_600_000);

export function fence(Id: number, Name: string): Geofence {
  return Object.assign(new Geofence(), { Id, Name, Latitude: 0, Longitude: 0, RadiusInMeters: 100 });
}

export function row(
  Key: string,
  Label: string,
  ParentLocation = '',
  Selectable = true,
  Geofences?: Geofence[],
): LocationCategory {
  return { Key, Label, ParentLocation, Selectable, Geofences };
}

export function shift(
  Key: string,
  start: number | null,
  end: number | null,
  extra: Partial<ShiftOption> = {},
): ShiftOption {
  // A null bound stays null, while 0 means NOW itself; extra is spread last, so it overrides any
  // default above it.
  return {
    Key,
    Label: `Shift ${Key}`,
    Selectable: true,
    StartTimeUtc: start === null ? null : hours(start),
    EndTimeUtc: end === null ? null : hours(end),
    ShowLocationDepartmentSelection: true,
    ShowPositionSelection: true,
    ...extra,
  };
}
