import { Component, NgZone, OnDestroy, ChangeDetectionStrategy } from '@angular/core';
import { Subscription } from 'rxjs';

import { ConfigurationService } from '../../../core/config/configuration.service';
import { Logger } from '../../../core/logging/logger';
import { AppError } from '../../../core/models/app-error';
import { LocationAuthorizationStatus } from '../../../core/models/enums';
import { PreferencesService } from '../../../core/storage/preferences.service';
import { UiHelper } from '../../../core/ui/ui-helper';
import { UiHelperConstants } from '../../../core/ui/ui-helper-constants';
import { dayjs } from '../../../core/utils/dayjs-setup';
import { Utilities } from '../../../core/utils/utilities';
import { withoutUploadToken } from '../../../location/services/background-tracking-config';
import { GeolocationService } from '../../../location/services/geolocation.service';
import { PluginsService } from '../../../native/plugins.service';
import { DevelopmentToolsService } from '../../services/development-tools.service';
import { DevelopmentToolsCard, provideDevelopmentToolsCard } from '../development-tools-card';
import { DevelopmentToolsReporter } from '../development-tools-reporter';
import {
  errorText,
  gpsCapabilityText,
  GpsCapabilityFacts,
  hideTrackingCredentials,
  providerStatusText,
  readConfigAnswer,
  withoutProtectedTrackingKeys,
} from '../development-tools-rules';
import { BackgroundTrackingTest, TEST_GEOFENCE_RADIUS } from './background-tracking-test';

const { Yes, OK } = UiHelperConstants.Buttons;
const GPS_LOG_LIMIT = 10_000;
const GPS_LOG_ORDER_NEWEST_FIRST = -1;
export const POSITIONS_NOT_UPLOADED =
  'The recorded positions could not be uploaded; the tracking state was not reset, so that they are kept.';
export const NO_TRACKER_CONSOLE = 'This build has no tracking console.';

/**
 * The "Geolocation" card: the foreground watch, the background tracker with its configuration, debug
 * modes, geofences and log, the tracking permissions and the GPS capability check.
 */
@Component({
  selector: 'app-dev-tools-geolocation-card',
  templateUrl: './geolocation-card.component.html',
  styleUrls: ['../development-tools-card.scss', './geolocation-card.component.scss'],
  providers: [provideDevelopmentToolsCard(() => GeolocationCardComponent)],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class GeolocationCardComponent extends DevelopmentToolsCard implements OnDestroy {
  private watchSubscription: Subscription | null = null;
  private readonly tracking: BackgroundTrackingTest;

  constructor(
    configuration: ConfigurationService,
    private readonly developmentTools: DevelopmentToolsService,
    private readonly preferences: PreferencesService,
    private readonly utilities: Utilities,
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly geolocationService: GeolocationService,
    private readonly logger: Logger,
    private readonly zone: NgZone,
    private readonly reporter: DevelopmentToolsReporter,
  ) {
    super();
    this.tracking = new BackgroundTrackingTest(
      () => this.viewModel,
      geolocationService,
      preferences,
      configuration,
      zone,
    );
  }

  override refresh(): void {
    this.viewModel.backgroundGeolocationDebugInConsole = this.preferences.geolocationDebugInConsole;
    this.viewModel.backgroundGeolocationDebug = this.preferences.geolocationDebug;
    void this.readTrackingRunning();
  }

  override leave(): void {
    this.stopWatch();
    this.reporter.run('willLeave', () => this.tracking.stop(false));
  }

  ngOnDestroy(): void {
    this.stopWatch();
    this.tracking.removeLocationListener();
  }

  async startWatch_click(): Promise<void> {
    try {
      await this.geolocationService.requestGeolocationPermissionIfNeeded(false);
    } catch (error) {
      this.logger.debug(DevelopmentToolsReporter.TAG, 'startWatch_click', 'Permission request failed', error);
    }
    this.stopWatch();
    this.watchSubscription = this.geolocationService.watchGeolocationIfAvailable(false).subscribe((result) => {
      if (result.success && result.geolocation) {
        this.zone.run(() => (this.viewModel.geolocation = result.geolocation ?? null));
      }
    });
    this.viewModel.geolocationRunning = true;
  }

  stopWatch_click(): void {
    this.stopWatch();
    this.viewModel.geolocation = null;
  }

  async copyGeolocation_click(): Promise<void> {
    const position = this.viewModel.geolocation;
    if (!position || (await this.uiHelper.confirm('Copy geolocation coordinates to clipboard?')) !== Yes) {
      return;
    }
    this.reporter.run(
      'copyGeolocation_click',
      () => this.developmentTools.copyToClipboard(`${position.latitude}, ${position.longitude}`),
      'GPS coordinates copied to clipboard.',
    );
  }

  viewOnMap_click(): void {
    const position = this.viewModel.geolocation;
    if (position) {
      this.geolocationService.showMapWithGeofencesAndLocation('', position, []);
    }
  }

  startTracking_click(): void {
    this.reporter.run('startTracking_click', async () => {
      await this.tracking.start();
      this.reporter.toast(`Started tracking geolocation + geofence ${TEST_GEOFENCE_RADIUS}m around your position.`);
    });
  }

  stopTracking_click(): void {
    this.reporter.run('stopTracking_click', async () => {
      this.tracking.refuseWhileSessionRuns();
      Object.assign(this.viewModel, { geolocation: null, backgroundGeolocationRunning: false });
      this.tracking.setConsoleMode(false);
      await this.tracking.stop(true);
      this.reporter.toast('Stopped tracking geolocation.');
    });
  }

  startTrackingGeofence_click(): void {
    this.reporter.run('startTrackingGeofence_click', async () => {
      await this.tracking.startGeofence();
      this.reporter.toast(`Started tracking geofence ${TEST_GEOFENCE_RADIUS}m around your position.`);
    });
  }

  stopTrackingGeofence_click(): void {
    this.reporter.run('stopTrackingGeofence_click', async () => {
      this.tracking.refuseWhileSessionRuns();
      Object.assign(this.viewModel, { geolocation: null, geofencesTrackingRunning: false });
      this.tracking.setConsoleMode(false);
      await this.tracking.stop(true);
      this.reporter.toast('Stopped tracking geofence.');
    });
  }

  state_click(): void {
    this.reporter.run('state_click', async () => {
      const state = await this.geolocationService.checkBackgroundTracking();
      const tracker = await this.geolocationService.backgroundGeolocationOnceReady();
      const geofences = await tracker.getGeofences();
      const shown = {
        ...state,
        provider: {
          ...state.provider,
          status: providerStatusText(state.provider.status, LocationAuthorizationStatus),
        },
        geofences: { count: geofences.length, ids: geofences.map((geofence) => geofence.identifier) },
        session: this.preferences.geolocationSession,
      };
      await this.reporter.alert(JSON.stringify(shown, null, 2), 'GPS State');
    });
  }

  config_click(): void {
    this.reporter.run('config_click', async () => {
      const answer = await this.uiHelper.prompt(
        'Enter configuration options you wish to override following JSON format. Enter 1 to read current config, 2 to copy current config, 3 to open docs.',
        'Enter value',
      );
      if (answer.key !== OK) {
        return;
      }
      await this.tracking.makeReady();
      const read = readConfigAnswer(answer.value);
      const shownConfig = () =>
        JSON.stringify(
          hideTrackingCredentials(this.preferences.geolocationTrackingConfig as Record<string, unknown>),
          null,
          2,
        );
      switch (read.kind) {
        case 'show':
          return this.reporter.alert(shownConfig(), 'GPS config');
        case 'copy':
          return this.reporter.copy(shownConfig(), 'GPS tracking config copied to clipboard.');
        case 'docs':
          return this.openDocs();
        case 'invalid':
          return this.reporter.alert('Invalid value; 1, 2, 3, or JSON required.');
        case 'malformed':
          return this.reporter.alert('Malformed JSON entered.', 'Error');
        case 'overrides': {
          const { overrides, dropped } = withoutProtectedTrackingKeys(read.overrides);
          await this.geolocationService.setBackgroundTrackingConfig(overrides);
          const note = dropped.length ? `\n\nIgnored (set by the tracking session): ${dropped.join(', ')}.` : '';
          return this.reporter.alert(`Configuration updated for background tracking.${note}`, 'Success');
        }
      }
    });
  }

  debug_click(debug: boolean): void {
    this.reporter.run('debug_click', async () => {
      this.geolocationService.debugging = debug;
      this.preferences.geolocationDebug = debug;
      this.viewModel.backgroundGeolocationDebug = debug;
      await this.geolocationService.resetBackgroundTrackingConfig({ debug });
      this.reporter.toast(debug ? 'Debug is turned on.' : 'Debug is turned off.');
    });
  }

  reset_click(): void {
    this.reporter.run('reset_click', async () => {
      this.tracking.refuseWhileSessionRuns();
      const service = this.geolocationService;
      const tracker = await service.backgroundGeolocationOnceReady();
      // Stored positions are uploaded, never thrown away: with some left, nothing is reset.
      await service.flushBackgroundLocations(false);
      if ((await tracker.getCount()) > 0) {
        throw new AppError(POSITIONS_NOT_UPLOADED);
      }
      await tracker.logger.destroyLog();
      this.tracking.setConsoleMode(false);
      this.viewModel.backgroundGeolocationConfig = withoutUploadToken(await service.resetBackgroundTrackingConfig());
      await this.reporter.alert('GPS tracking state/config was reset.', 'Success');
    });
  }

  consoleMode_click(on: boolean): void {
    this.reporter.run('consoleMode_click', async () => {
      // The console takes the uploads, so a shift's positions would go there instead of to the company.
      this.tracking.refuseWhileSessionRuns();
      this.tracking.setConsoleMode(on);
      this.viewModel.backgroundGeolocationConfig = withoutUploadToken(
        await this.geolocationService.resetBackgroundTrackingConfig(),
      );
      this.reporter.toast(on ? 'Debug in GPS Console is turned on.' : 'Debug in GPS Console is turned off.');
    });
  }

  openConsole_click(): void {
    this.reporter.run('openConsole_click', async () => {
      const consoleUrl = GeolocationService.TRACKER_CONSOLE_URL;
      if (!consoleUrl) {
        return this.reporter.alert(NO_TRACKER_CONSOLE);
      }
      // The setting is the upload address; the organisation's page lies at the console's root.
      await this.uiHelper.openExternalBrowser(
        `${new URL(consoleUrl).origin}/${GeolocationService.TRACKER_CONSOLE_ORGNAME}`,
      );
    });
  }

  async copyGpsLogs_click(): Promise<void> {
    try {
      const tracker = await this.geolocationService.backgroundGeolocation();
      const log = await tracker.logger.getLog({
        start: dayjs().subtract(1, 'day').startOf('day').unix(),
        order: GPS_LOG_ORDER_NEWEST_FIRST,
        limit: GPS_LOG_LIMIT,
      });
      await this.developmentTools.copyToClipboard(log);
      this.reporter.toast('GPS logs copied to clipboard.');
    } catch (error) {
      await this.reporter.alert(`Copy Logs Failed!\n\n${errorText(error)}`);
    }
  }

  requestTrackingPermission_click(): void {
    this.reporter.run('requestTrackingPermission_click', async () => {
      try {
        await this.geolocationService.requestTrackingPermissionIfNeeded('geolocation');
        await this.reporter.alert('Granted', 'Result');
      } catch (error) {
        await this.reporter.alert(resultText(error), 'Result');
      }
    });
  }

  checkMotionPermission_click(): void {
    this.reporter.run('checkMotionPermission_click', async () => {
      try {
        await this.reporter.alert(String(await this.geolocationService.getMotionAuthorizationStatus()), 'Result');
      } catch (error) {
        await this.reporter.alert(resultText(error), 'Error');
      }
    });
  }

  requestMotionPermission_click(): void {
    this.reporter.run('requestMotionPermission_click', async () => {
      try {
        await this.geolocationService.requestMotionTrackingAuthorization('geolocation');
        await this.reporter.alert('Granted', 'Result');
      } catch (error) {
        await this.reporter.alert(resultText(error), 'Result');
      }
    });
  }

  checkGpsCapability_click(): void {
    if (this.viewModel.checkGPSCapabilityRunning) {
      return;
    }
    this.viewModel.checkGPSCapabilityRunning = true;
    this.reporter.run('checkGpsCapability_click', async () => {
      try {
        await this.reporter.alert(await this.gpsCapability());
      } finally {
        this.viewModel.checkGPSCapabilityRunning = false;
      }
    });
  }

  docs_click(): void {
    this.reporter.run('docs_click', () => this.openDocs());
  }

  private async gpsCapability(): Promise<string> {
    const { geolocationService: service, utilities } = this;
    const shown = this.viewModel.geolocation;
    const answer = await service.checkTabletHasGPSCapability(shown);
    const facts: GpsCapabilityFacts = { tablet: utilities.isTablet, model: utilities.device.model };
    facts['connection'] = await settle(async () => (await this.plugins.network.getStatus()).connectionType);
    facts['gps'] = (await settle(async () => (await service.checkBackgroundTracking()).provider.gps)) === true;
    if (utilities.isAndroid) {
      const diagnostic = this.plugins.diagnostic;
      facts['gpsAvailable'] = await settle(async () => diagnostic.isGpsLocationAvailable?.());
      facts['gpsEnabled'] = await settle(async () => diagnostic.isGpsLocationEnabled?.());
    }
    const position =
      shown ?? (await settle(async () => (await service.getGeolocation(true, true, false, true)).geolocation));
    facts['altitude'] = position?.altitude;
    return gpsCapabilityText(answer, facts);
  }

  private async readTrackingRunning(): Promise<void> {
    try {
      const state = await this.geolocationService.checkBackgroundTracking();
      this.viewModel.backgroundGeolocationRunning = state.enabled;
    } catch (error) {
      this.logger.warn(
        DevelopmentToolsReporter.TAG,
        'readTrackingRunning',
        'The tracking state could not be read',
        error,
      );
    }
  }

  private openDocs(): Promise<void> {
    const docsUrl = GeolocationService.TRACKER_DOCS_URL;
    return docsUrl ? this.uiHelper.openExternalBrowser(docsUrl) : this.reporter.alert(NO_TRACKER_CONSOLE);
  }

  private stopWatch(): void {
    this.watchSubscription?.unsubscribe();
    this.watchSubscription = null;
    this.viewModel.geolocationRunning = false;
  }
}

/** The value, or nothing when asking for it failed: one missing fact does not spoil the others. */
async function settle<T>(ask: () => Promise<T>): Promise<T | undefined> {
  try {
    return await ask();
  } catch {
    return undefined;
  }
}

function resultText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : JSON.stringify(error);
}
