/*
 * Converts a radius in metres into degree offsets and turns them round the centre, treating the
 * area as flat.
 */
import { LatLngLiteral } from './web-maps-api';

const VERTICES = 60;
const KM_PER_DEGREE_LATITUDE = 110.574;
const KM_PER_DEGREE_LONGITUDE_AT_EQUATOR = 111.32;

/** The circle of a geofence as 60 vertices, starting due north of the centre and going clockwise. */
export function geofencePolygon(geofence: {
  Latitude: number;
  Longitude: number;
  RadiusInMeters: number;
}): LatLngLiteral[] {
  const radiusKm = geofence.RadiusInMeters / 1000;
  const latitudeOffset = radiusKm / KM_PER_DEGREE_LATITUDE;
  // At latitude 60 a degree of longitude is 111.32 * 0.5 = 55.66 km, so 1 km becomes about 0.01797
  // degrees.
  const longitudeOffset =
    radiusKm / (KM_PER_DEGREE_LONGITUDE_AT_EQUATOR * Math.cos((geofence.Latitude * Math.PI) / 180));
  return Array.from({ length: VERTICES }, (_, k) => {
    // The first vertex is not repeated at the end.
    const angle = (k * 2 * Math.PI) / VERTICES;
    return {
      lat: geofence.Latitude + latitudeOffset * Math.cos(angle),
      lng: geofence.Longitude + longitudeOffset * Math.sin(angle),
    };
  });
}
