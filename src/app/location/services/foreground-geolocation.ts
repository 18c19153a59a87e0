import { Observable } from 'rxjs';

/** A position as the device reports it; the time stamp is milliseconds since 1970, as a number or as text. */
export interface PlatformPosition {
  coords: {
    latitude: number;
    longitude: number;
    altitude?: number | null;
    accuracy: number;
  };
  timestamp: number | string;
}

/** A failed position: 1 permission denied, 2 position unavailable, 3 time-out. */
export interface PlatformPositionError {
  code: number;
  message: string;
}

export interface PositionRequestOptions {
  timeout: number;
  maximumAge: number;
  enableHighAccuracy: boolean;
}

/** The device's position while the app is in the foreground: one fix, or a continuous watch. */
export interface ForegroundGeolocation {
  getCurrentPosition(options: PositionRequestOptions): Promise<PlatformPosition>;
  /** Positions and error values, until unsubscribed. */
  watchPosition(options: PositionRequestOptions): Observable<PlatformPosition | PlatformPositionError>;
}

const UNAVAILABLE: PlatformPositionError = { code: 2, message: 'This device has no location.' };

function copyError(error: GeolocationPositionError): PlatformPositionError {
  return { code: error.code, message: error.message };
}

/** The web view's own geolocation, which serves the browser and the device alike. */
export class WebViewGeolocation implements ForegroundGeolocation {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  getCurrentPosition(options: PositionRequestOptions): Promise<PlatformPosition> {
    return new Promise((resolve, reject) => {
      if (!this.geolocation) {
        reject(UNAVAILABLE);
        return;
      }
      this.geolocation.getCurrentPosition(resolve, (error) => reject(copyError(error)), options);
    });
  }

  watchPosition(options: PositionRequestOptions): Observable<PlatformPosition | PlatformPositionError> {
    return new Observable((subscriber) => {
      const geolocation = this.geolocation;
      if (!geolocation) {
        subscriber.next(UNAVAILABLE);
        return undefined;
      }
      const id = geolocation.watchPosition(
        (position) => subscriber.next(position),
        (error) => subscriber.next(copyError(error)),
        options,
      );
      return () => geolocation.clearWatch(id);
    });
  }
}
