/** One position, as sent with punches, breaks and edits. */
export interface Geolocation {
  latitude: number;
  longitude: number;
  /** Metres; may be empty. */
  altitude?: number | null;
  /** Metres. */
  accuracy: number;
  /** ISO 8601 UTC for a foreground position; the background service's own text otherwise. */
  timeStamp: string;
}
