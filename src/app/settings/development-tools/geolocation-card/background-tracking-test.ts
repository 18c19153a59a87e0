import { NgZone } from '@angular/core';

import { ConfigurationService } from '../../../core/config/configuration.service';
import { AppError } from '../../../core/models/app-error';
import { Geofence } from '../../../core/models/geofence';
import { Geolocation } from '../../../core/models/geolocation';
import { PreferencesService } from '../../../core/storage/preferences.service';
import { withoutUploadToken } from '../../../location/services/background-tracking-config';
import { GeolocationService } from '../../../location/services/geolocation.service';
import {
  BackgroundGeolocationConfig,
  BackgroundGeolocationPlugin,
  BackgroundGeolocationState,
  BackgroundGeolocationSubscription,
} from '../../../native/plugins/background-geolocation-plugin';
import { DevelopmentToolsPageViewModel } from '../development-tools-view-model';

export const TEST_GEOFENCE_RADIUS = 300;
const TEST_GEOFENCE_ID = 0;
const TRACKING_NOTIFICATION_TEXT = 'Background location tracking enabled from Development Tools';
export const TRACKING_SESSION_RUNNING =
  'A tracking session of a shift is running. Punch out or stop it before running the tracking tests.';

/**
 * The background tracking tests of the geolocation card: making the tracker ready with the page's
 * configuration, starting and stopping it around a test geofence, and the page's location listener.
 */
export class BackgroundTrackingTest {
  private locationListener: BackgroundGeolocationSubscription | null = null;

  constructor(
    /** The card's view model, which the page binds only once the card exists. */
    private readonly viewModelOf: () => DevelopmentToolsPageViewModel,
    private readonly geolocationService: GeolocationService,
    private readonly preferences: PreferencesService,
    private readonly configuration: ConfigurationService,
    private readonly zone: NgZone,
  ) {}

  private get viewModel(): DevelopmentToolsPageViewModel {
    return this.viewModelOf();
  }

  /** "Start Tracking": the test geofence around the position and background tracking into the console. */
  async start(): Promise<void> {
    const service = this.geolocationService;
    // A shift's tracking session must not be replaced by a test, nor its positions dropped.
    this.refuseWhileSessionRuns();
    this.viewModel.backgroundGeolocationRunning = true;
    this.setConsoleMode(true);
    const position = await this.takePosition();
    await service.flushBackgroundLocations(false);
    const tracker = await this.makeReady();
    await this.applyOverrides();
    this.addLocationListener(tracker);
    // Kept on a failed upload too: the positions are never thrown away here.
    await service.flushBackgroundLocations(false);
    await service.watchGeofences([testGeofence(position.latitude, position.longitude)], true);
    const state = await service.startBackgroundGeolocation(true, GeolocationService.MODE_GEOLOCATION);
    this.viewModel.backgroundGeolocationState = trackerState(state);
    this.viewModel.backgroundGeolocationRunning = !!state.enabled;
  }

  /** "Start Tracking Geofence": the test geofence alone. */
  async startGeofence(): Promise<void> {
    const service = this.geolocationService;
    this.refuseWhileSessionRuns();
    Object.assign(this.viewModel, {
      geolocation: null,
      backgroundGeolocationRunning: false,
      backgroundGeolocationDebugInConsole: false,
      geofencesTrackingRunning: true,
    });
    await this.makeReady();
    await this.stop(true);
    this.viewModel.geofencesTrackingRunning = true;
    const position = await this.takePosition();
    await this.applyOverrides();
    await service.flushBackgroundLocations(false);
    await service.watchGeofences([testGeofence(position.latitude, position.longitude)], true);
    const state = await service.startBackgroundGeolocation(true, GeolocationService.MODE_GEOFENCES_ONLY);
    this.viewModel.backgroundGeolocationState = trackerState(state);
  }

  /**
   * Stops the tracker: always on the Stop buttons; on leaving only when this page started it, and
   * never a shift's session.
   */
  async stop(forced: boolean): Promise<void> {
    this.removeLocationListener();
    const { viewModel } = this;
    if (!forced && !viewModel.backgroundGeolocationRunning && !viewModel.geofencesTrackingRunning) {
      return;
    }
    if (this.trackingSessionRuns()) {
      if (forced) {
        throw new AppError(TRACKING_SESSION_RUNNING);
      }
      return;
    }
    const service = this.geolocationService;
    const tracker = await service.backgroundGeolocationOnceReady();
    await service.flushBackgroundLocations(false);
    const state = await tracker.stop();
    await tracker.removeGeofences();
    await service.flushBackgroundLocations(false);
    viewModel.backgroundGeolocationRunning = false;
    viewModel.geofencesTrackingRunning = false;
    viewModel.backgroundGeolocationState = trackerState(state);
  }

  /** The page's own ready step, once per page: the first configuration is the remembered one or the page's. */
  async makeReady(): Promise<BackgroundGeolocationPlugin> {
    const service = this.geolocationService;
    if (!this.viewModel.backgroundGeolocationState) {
      await service.setupBgGeolocationOnce(async () => {
        const remembered = this.preferences.geolocationTrackingConfig;
        if (remembered && typeof remembered === 'object') {
          return remembered as BackgroundGeolocationConfig;
        }
        const config = await service.resetBackgroundTrackingConfig(this.trackingOverrides());
        this.viewModel.backgroundGeolocationConfig = withoutUploadToken(config);
        this.addLocationListener(await service.backgroundGeolocation());
        return config;
      });
      // Read afresh: the shared ready step may have run long ago.
      const state = await (await service.backgroundGeolocation()).getState();
      this.viewModel.backgroundGeolocationState = trackerState(state);
      this.viewModel.backgroundGeolocationRunning = !!state.enabled;
    }
    return service.backgroundGeolocationOnceReady();
  }

  /**
   * Rebuilt through the service each time, so that the credentials follow the switch between the
   * test console and the company's server.
   */
  private async applyOverrides(): Promise<void> {
    const config = await this.geolocationService.resetBackgroundTrackingConfig({
      ...(this.viewModel.backgroundGeolocationConfig ?? {}),
      ...this.trackingOverrides(),
    });
    this.viewModel.backgroundGeolocationConfig = withoutUploadToken(config);
  }

  private trackingOverrides(): BackgroundGeolocationConfig {
    const consoleUrl = GeolocationService.TRACKER_CONSOLE_URL;
    return {
      ...(consoleUrl ? { url: consoleUrl } : {}),
      notification: { title: this.configuration.appName, text: TRACKING_NOTIFICATION_TEXT, sticky: true },
    };
  }

  private async takePosition(): Promise<Geolocation> {
    const service = this.geolocationService;
    const result = await service.getGeolocation(true, true, false, true);
    if (!result.success || !result.geolocation) {
      throw service.mapPositionError(result.error);
    }
    this.viewModel.geolocation = result.geolocation;
    return result.geolocation;
  }

  setConsoleMode(on: boolean): void {
    this.preferences.geolocationDebugInConsole = on;
    this.viewModel.backgroundGeolocationDebugInConsole = on;
  }

  private trackingSessionRuns(): boolean {
    return !!(this.geolocationService.getStartedTrackingSession() || this.preferences.geolocationSession);
  }

  refuseWhileSessionRuns(): void {
    if (this.trackingSessionRuns()) {
      throw new AppError(TRACKING_SESSION_RUNNING);
    }
  }

  private addLocationListener(tracker: BackgroundGeolocationPlugin): void {
    if (this.locationListener) {
      return;
    }
    this.locationListener = tracker.onLocation((location) =>
      this.zone.run(() => (this.viewModel.geolocation = this.geolocationService.mapBackgroundGeolocation(location))),
    );
  }

  removeLocationListener(): void {
    this.locationListener?.remove();
    this.locationListener = null;
  }
}

/** The 300 m test geofence around a position, reported on entry and exit. */
function testGeofence(latitude: number, longitude: number): Geofence {
  return Object.assign(new Geofence(), {
    Id: TEST_GEOFENCE_ID,
    Name: 'TEST',
    Latitude: latitude,
    Longitude: longitude,
    RadiusInMeters: TEST_GEOFENCE_RADIUS,
  });
}

/** The tracker's state without the configuration that comes with it. */
function trackerState(state: BackgroundGeolocationState): Record<string, unknown> {
  const { enabled, schedulerEnabled, trackingMode, odometer, didLaunchInBackground, didDeviceReboot } = state;
  return { enabled, schedulerEnabled, trackingMode, odometer, didLaunchInBackground, didDeviceReboot };
}
