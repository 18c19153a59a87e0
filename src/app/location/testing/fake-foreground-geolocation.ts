import { Subject } from 'rxjs';
import { vi } from 'vitest';

import {
  ForegroundGeolocation,
  PlatformPosition,
  PlatformPositionError,
  PositionRequestOptions,
} from '../services/foreground-geolocation';

/** A position of the device, `accuracy` metres accurate, stamped now. */
export function platformPosition(
  latitude: number,
  longitude: number,
  accuracy = 10,
  altitude: number | null = 20,
): PlatformPosition {
  return { coords: { latitude, longitude, accuracy, altitude }, timestamp: Date.now() };
}

/**
 * The device's foreground position for tests: fixes answer `fixes` in turn (an error value fails the
 * fix), and every platform watch that runs is a subject the test pushes values into.
 */
export class FakeForegroundGeolocation implements ForegroundGeolocation {
  fixes: (PlatformPosition | PlatformPositionError)[] = [];
  /** The platform watches started so far; the open ones have observers. */
  readonly watches: Subject<PlatformPosition | PlatformPositionError>[] = [];
  readonly watchStarts: number[] = [];

  readonly getCurrentPosition = vi.fn(async (_options: PositionRequestOptions): Promise<PlatformPosition> => {
    const next = this.fixes.shift();
    if (!next) {
      throw { code: 2, message: 'No fix given to the test device.' };
    }
    if ('code' in next) {
      throw next;
    }
    return next;
  });

  readonly watchPosition = vi.fn((_options: PositionRequestOptions) => {
    const watch = new Subject<PlatformPosition | PlatformPositionError>();
    this.watches.push(watch);
    this.watchStarts.push(Date.now());
    return watch.asObservable();
  });

  /** The watch running now. */
  get current(): Subject<PlatformPosition | PlatformPositionError> | undefined {
    return this.watches.at(-1);
  }

  get openWatches(): number {
    return this.watches.filter((watch) => watch.observed).length;
  }
}
