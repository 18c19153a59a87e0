import type { BackgroundGeolocationLocation } from './background-geolocation-plugin';

/**
 * A tracker location's time as the app sends it: the tracker's own text unchanged, or its
 * milliseconds since 1970 as ISO 8601 UTC text; empty for a number that is no time.
 */
export function trackerTimeText(timestamp: BackgroundGeolocationLocation['timestamp']): string {
  if (typeof timestamp === 'string') {
    return timestamp;
  }
  const time = new Date(timestamp);
  return Number.isNaN(time.getTime()) ? '' : time.toISOString();
}
