import { GeofenceReminderSetting } from './enums';

/** What a geofence needs of the app's logger; positions are personal data and stay out of the console. */
export interface GeofenceDebugLog {
  debug(classOrId: { readonly ID: string }, method: string, message: string): void;
}

const EARTH_RADIUS_METERS = 6_371_000;

/** A circle that the server defines. */
export class Geofence {
  static readonly ID = 'Geofence';

  declare Id: number;
  declare Name: string;
  declare Latitude: number;
  declare Longitude: number;
  declare RadiusInMeters: number;
  declare OnEnterReminderSetting: GeofenceReminderSetting;
  declare OnExitReminderSetting: GeofenceReminderSetting;

  /** True when the point lies strictly inside the circle. */
  contains(latitude: number, longitude: number, log?: GeofenceDebugLog): boolean {
    const distance = this.getDistanceFromLatLonInMeters(this.Latitude, this.Longitude, latitude, longitude);
    log?.debug(Geofence, 'contains', `Geofence ${this.Name} distance: ${distance}meters`);
    log?.debug(Geofence, 'contains', `Testing pos: ${latitude} long ${longitude}`);
    return distance < this.RadiusInMeters;
  }

  /** The haversine distance on a sphere of radius 6,371,000 m. */
  getDistanceFromLatLonInMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
    const dLat = toRadians(lat2 - lat1);
    const dLon = toRadians(lon2 - lon1);
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_METERS;
  }
}
