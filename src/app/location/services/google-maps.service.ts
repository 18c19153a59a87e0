import { Injectable } from '@angular/core';
import { ReplaySubject, firstValueFrom } from 'rxjs';

import { deployment } from '../../../environments/environment';
import { ConfigurationService } from '../../core/config/configuration.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { CallbackScriptLoader } from '../maps/callback-script-loader';

export const MAPS_KEY_MISSING = 'Google Maps API Key is not configured.';
export const MAPS_NOT_LOADED = 'Google Maps API not loaded.';

/**
 * The loader of the maps service's web script, for the map and GPS activity screens: loaded at most
 * once per run, every screen waiting for the same load. One instance for the app.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService {
  static readonly ID = 'GoogleMapsService';
  /** Development builds load a stand-in script from the fake server; every other build the real one. */
  static readonly SCRIPT_ORIGIN = deployment.development?.mapsScriptOrigin ?? 'https://maps.googleapis.com';
  static readonly SCRIPT_PATH = '/maps/api/js';

  apiLoading = false;
  apiLoaded = false;
  private loaded$ = new ReplaySubject<void>(1);

  constructor(
    private readonly scripts: CallbackScriptLoader,
    private readonly configuration: ConfigurationService,
    private readonly logger: Logger,
  ) {}

  /** Starts the load unless the script is there or coming, and ends when it is there. */
  async loadMapsScript(): Promise<void> {
    if (this.apiLoading || this.apiLoaded) {
      return this.onceApiLoaded();
    }
    const key = this.configuration.environment.googleMapsBrowserApiKey;
    if (!key) {
      throw new AppError(MAPS_KEY_MISSING);
    }
    this.apiLoading = true;
    const loaded$ = this.loaded$;
    void this.scripts.load(`${GoogleMapsService.SCRIPT_ORIGIN}${GoogleMapsService.SCRIPT_PATH}`, { key }).then(
      () => {
        this.logger.debug(GoogleMapsService, 'loadMapsScript', 'Google Maps API loaded');
        this.apiLoading = false;
        this.apiLoaded = true;
        loaded$.next();
        loaded$.complete();
      },
      (error: unknown) => {
        this.apiLoading = false;
        this.apiLoaded = false;
        this.logger.error(GoogleMapsService, 'loadMapsScript', error);
        // The waiters of this load fail; a later call starts a new one.
        loaded$.error(new AppError(MAPS_NOT_LOADED));
        this.loaded$ = new ReplaySubject<void>(1);
      },
    );
    return this.onceApiLoaded(loaded$);
  }

  /** Ends when the script is there; fails when no load is under way or the load fails. */
  onceApiLoaded(loaded$: ReplaySubject<void> = this.loaded$): Promise<void> {
    if (this.apiLoaded) {
      return Promise.resolve();
    }
    if (!this.apiLoading) {
      return Promise.reject(new AppError(MAPS_NOT_LOADED));
    }
    return firstValueFrom(loaded$, { defaultValue: undefined });
  }
}
