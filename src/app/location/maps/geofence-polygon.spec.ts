/*
 * Checks the circle's size and direction against offsets worked out by hand.
 */
import { geofencePolygon } from './geofence-polygon';

describe('geofencePolygon', () => {
  // Vertices are 6 degrees apart, so number 15 lies at 90 degrees. The offsets are 1 / 110.574 =
  // 0.009043717 and 1 / 111.32 = 0.008983112.
  it.each([
    ['vertex 0, due north', 0, 0.009043717, 0],
    ['vertex 15, due east', 15, 0, 0.008983112],
    ['vertex 30, due south', 30, -0.009043717, 0],
    ['vertex 45, due west', 45, 0, -0.008983112],
  ])('draws a 1,000 m geofence at (0, 0) with %s', (_case, index, latitude, longitude) => {
    const vertices = geofencePolygon({ Latitude: 0, Longitude: 0, RadiusInMeters: 1000 });
    expect(vertices).toHaveLength(60);
    expect(vertices[index].lat).toBeCloseTo(latitude, 9);
    expect(vertices[index].lng).toBeCloseTo(longitude, 9);
  });

  // The cosine of 60 degrees is 0.5, so the same kilometre spans twice as many degrees of
  // longitude.
  it('doubles the longitude offset at latitude 60', () => {
    const vertices = geofencePolygon({ Latitude: 60, Longitude: 10, RadiusInMeters: 1000 });
    expect(vertices[15].lng - 10).toBeCloseTo(0.017966223, 9);
    expect(vertices[15].lat).toBeCloseTo(60, 9);
  });
});
