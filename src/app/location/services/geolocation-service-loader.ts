import { Injectable, Injector } from '@angular/core';

import { Logger } from '../../core/logging/logger';
import { GeolocationSession } from '../../core/models/location-records';
import { PreferencesService } from '../../core/storage/preferences.service';
import { cachedImport } from '../../core/utils/cached-import';
import type { GeolocationService } from './geolocation.service';

/**
 * Loads the location services, their dialogs and the tracker's layers with their first use, so that
 * the sign-in screens start without them. The screens that work with positions inject
 * `GeolocationService` itself; start-up and sign-in go through here.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationServiceLoader {
  static readonly ID = 'GeolocationServiceLoader';

  /** The one `GeolocationService`, its code fetched on the first call and again after a failed fetch. */
  readonly load: () => Promise<GeolocationService> = cachedImport(() =>
    import('./geolocation.service').then(({ GeolocationService }) => this.injector.get(GeolocationService)),
  );

  constructor(
    private readonly injector: Injector,
    private readonly preferences: PreferencesService,
    private readonly logger: Logger,
  ) {}

  /**
   * `GeolocationService.tryResumeEmployeeTrackingSessionInBackground`. Without a refresh only a stored
   * session has anything to resume, so then the services load only when one is stored. Never fails.
   */
  async tryResumeEmployeeTrackingSessionInBackground(skipRefresh: boolean): Promise<GeolocationSession | null> {
    if (skipRefresh && !this.preferences.geolocationSession) {
      return null;
    }
    let service: GeolocationService;
    try {
      service = await this.load();
    } catch (error) {
      this.logger.warn(
        GeolocationServiceLoader,
        'tryResumeEmployeeTrackingSessionInBackground',
        'The location services could not be loaded',
        error,
      );
      return null;
    }
    return service.tryResumeEmployeeTrackingSessionInBackground(skipRefresh);
  }
}
