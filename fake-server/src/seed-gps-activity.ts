/** A position that the tracker recorded during a punch; the time stamp is local wall-clock text. */
export interface DemoGpsEntry {
  Latitude: number;
  Longitude: number;
  Timestamp: string;
}

/**
 * The positions recorded during the employee's two punches of 2026-12-01, by punch id: a morning at
 * the Downtown Bakery whose last position came with the punch out, and an afternoon at the Harbor
 * Cafe whose tracking stopped before the punch out.
 */
export function createDemoGpsEntries(): Map<number, DemoGpsEntry[]> {
  return new Map([
    [
      8101,
      [
        { Latitude: 40.7131, Longitude: -74.0065, Timestamp: '2026-12-01T09:00:00' },
        { Latitude: 40.7139, Longitude: -74.0049, Timestamp: '2026-12-01T10:05:00' },
        { Latitude: 40.7124, Longitude: -74.0032, Timestamp: '2026-12-01T11:40:00' },
        { Latitude: 40.7127, Longitude: -74.0058, Timestamp: '2026-12-01T13:00:00' },
      ],
    ],
    [
      8102,
      [
        { Latitude: 40.7006, Longitude: -74.0125, Timestamp: '2026-12-01T14:00:00' },
        { Latitude: 40.6998, Longitude: -74.0139, Timestamp: '2026-12-01T15:20:00' },
        { Latitude: 40.7011, Longitude: -74.0117, Timestamp: '2026-12-01T17:45:00' },
      ],
    ],
  ]);
}
