import { deployment } from '../../../environments/environment';
import { ConfigurationService } from '../../core/config/configuration.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { GeolocationSessionMode } from '../../core/models/location-records';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import type {
  BackgroundGeolocationConfig,
  BackgroundGeolocationPlugin,
  BackgroundGeolocationState,
} from '../../native/plugins/background-geolocation-plugin';
import {
  GEOFENCE_TEMPLATE,
  LOCATION_TEMPLATE,
  UPLOAD_ROOT_PROPERTY,
  bgDefaultConfig,
  bgGeofencesDistanceFilter,
  withoutUploadToken,
} from './background-tracking-config';
import { GeolocationPermissions } from './geolocation-permissions';
import { recordsOwnerOf } from './kept-tracking-records';
import { TrackerPutAway } from './tracker-put-away';

const GEOFENCES_ONLY: GeolocationSessionMode = 'geofences-only';

/**
 * The tracker's configuration: the one ready step per process, the full configuration rebuilt for
 * the stored session (or the test console) with its token laid over last, and its memory. Before a
 * session's token reaches the tracker, the positions of earlier sessions are put away.
 */
export abstract class BackgroundTrackingConfiguration extends GeolocationPermissions {
  /** The address of the tracker vendor's test console; only development builds have one. */
  static readonly TRACKER_CONSOLE_URL = deployment.development?.trackerConsoleUrl ?? '';
  static readonly TRACKER_CONSOLE_ORGNAME = 'zentrik';
  /** The tracker's documentation, which the developer tools open. */
  static readonly TRACKER_DOCS_URL = deployment.development?.trackerDocsUrl ?? '';

  // One ready step per app process, whichever service object asks first.
  protected static bgReady = false;
  private static bgInitializing = false;
  private static bgReadyResult: Promise<BackgroundGeolocationState> | null = null;

  /** The remembered configuration. */
  protected bgConfig: BackgroundGeolocationConfig;
  /** The tracker got no token, as it may hold another session's positions: it is looked at again once it can be. */
  protected handOverPending = false;
  protected readonly putAway: TrackerPutAway;

  protected constructor(
    preferences: PreferencesService,
    logger: Logger,
    localization: LocalizationService,
    utilities: Utilities,
    plugins: PluginsService,
    uiHelper: UiHelper,
    protected readonly configuration: ConfigurationService,
  ) {
    super(preferences, logger, localization, utilities, plugins, uiHelper);
    const remembered = preferences.geolocationTrackingConfig;
    this.bgConfig =
      remembered && typeof remembered === 'object' ? { ...(remembered as BackgroundGeolocationConfig) } : {};
    this.putAway = new TrackerPutAway(preferences, logger, BackgroundTrackingConfiguration.TRACKER_CONSOLE_URL);
  }

  /** The tracker, made ready with the full configuration rebuilt from the remembered one. */
  abstract backgroundGeolocationOnceReady(): Promise<BackgroundGeolocationPlugin>;

  abstract flushBackgroundLocations(destroyOnFailure: boolean): Promise<number>;

  /** Queues a hand-over of the kept positions. */
  protected abstract handOverKeptRecords(): void;

  async backgroundGeolocation(): Promise<BackgroundGeolocationPlugin> {
    return this.plugins.backgroundGeolocation;
  }

  /** Makes the tracker ready once per process; every caller gets the same result. A failure lets the next call try again. */
  setupBgGeolocationOnce(
    configProvider?: () => Promise<BackgroundGeolocationConfig | null | undefined>,
  ): Promise<BackgroundGeolocationState> {
    const shared = BackgroundTrackingConfiguration;
    if (!shared.bgReady && !shared.bgInitializing) {
      shared.bgInitializing = true;
      shared.bgReadyResult = (async () => {
        try {
          const config = this.withSessionToken((await configProvider?.()) ?? this.bgConfig);
          const state = await (await this.backgroundGeolocation()).ready(config);
          shared.bgReady = true;
          return state;
        } finally {
          shared.bgInitializing = false;
        }
      })();
    }
    return shared.bgReadyResult as Promise<BackgroundGeolocationState>;
  }

  /**
   * The first ready step of a process gives the tracker the stored session's token, whoever calls it:
   * a tracker made ready with a configuration without it would upload nothing the server takes. While
   * it may hold another session's positions it gets none; they are put away once it is ready.
   */
  private withSessionToken(config: BackgroundGeolocationConfig): BackgroundGeolocationConfig {
    const session = this.preferences.geolocationSession;
    const token = this.preferences.geolocationSessionToken;
    const consoleUrl = BackgroundTrackingConfiguration.TRACKER_CONSOLE_URL;
    if (
      !session?.Url ||
      !token ||
      (consoleUrl && config.url === consoleUrl) ||
      (config.url && config.url !== session.Url)
    ) {
      return config;
    }
    if (!this.putAway.holdsOnly(recordsOwnerOf(session))) {
      this.handOverPending = true;
      return config;
    }
    const headers = { ...((config['headers'] as Record<string, unknown> | undefined) ?? {}), 'X-ZUMO-AUTH': token };
    return { ...config, url: session.Url, authorization: { strategy: 'JWT', accessToken: token }, headers };
  }

  /** The full configuration for the stored session (or the test console), given to the tracker and remembered. */
  async resetBackgroundTrackingConfig(
    extra?: BackgroundGeolocationConfig | null,
  ): Promise<BackgroundGeolocationConfig> {
    const tracker = await this.backgroundGeolocation();
    const consoleUrl = BackgroundTrackingConfiguration.TRACKER_CONSOLE_URL;
    const debug = this.preferences.geolocationDebug;
    const consoleDebugging =
      this.consoleDebuggingAllowed() &&
      (this.preferences.geolocationDebugInConsole || (!!extra?.url && extra.url === consoleUrl));
    const base: BackgroundGeolocationConfig = {
      ...bgDefaultConfig,
      debug,
      logLevel: debug || consoleDebugging ? tracker.LOG_LEVEL_VERBOSE : tracker.LOG_LEVEL_INFO,
      desiredAccuracy: tracker.DESIRED_ACCURACY_HIGH,
      notification: {
        title: this.configuration.appName,
        text: this.localization.translate('common.geolocation.notification.background_location_tracking_enabled'),
        sticky: true,
      },
    };
    const wasOnConsole = !!consoleUrl && this.bgConfig.url === consoleUrl;
    if (consoleDebugging) {
      return this.switchToTrackerConsole(tracker, base, extra, wasOnConsole);
    }
    const session = this.preferences.geolocationSession;
    const token = this.preferences.geolocationSessionToken;
    const config: BackgroundGeolocationConfig = {
      ...base,
      reset: true,
      locationTemplate: LOCATION_TEMPLATE,
      geofenceTemplate: GEOFENCE_TEMPLATE,
      headers: {},
      httpRootProperty: UPLOAD_ROOT_PROPERTY,
    };
    if (session?.Url) {
      config.url = session.Url;
    }
    if (session?.Mode === GEOFENCES_ONLY) {
      config['distanceFilter'] = bgGeofencesDistanceFilter;
      config['preventSuspend'] = false;
    }
    Object.assign(config, extra ?? {}, { reset: true });
    // Leaving the test console: nothing of it stays, and the company's token never goes to its address.
    if (consoleUrl && config.url === consoleUrl) {
      config.url = session?.Url;
    }
    config['transistorAuthorizationToken'] = null;
    // The stored token is laid over last, so that a remembered configuration never brings back an old one.
    const { headers } = withoutUploadToken({ headers: extra?.['headers'] ?? {} });
    delete config['authorization'];
    const owner = token && session ? recordsOwnerOf(session) : null;
    const putAway =
      !owner ||
      !session ||
      !token ||
      (await this.putAway.putAway(
        tracker,
        owner,
        { Url: session.Url, Token: token },
        BackgroundTrackingConfiguration.bgReady,
      ));
    this.handOverPending = !putAway;
    if (token && putAway) {
      config['authorization'] = { strategy: 'JWT', accessToken: token };
      (headers as Record<string, unknown>)['X-ZUMO-AUTH'] = token;
    }
    config['headers'] = headers;
    // Positions recorded for the test console stay and go to the company's server with the next upload.
    await this.setBackgroundTrackingConfig(config);
    this.handOverKeptRecords();
    return config;
  }

  /** Gives the configuration to the tracker once it is ready, and remembers it: a reset replaces, anything else merges. */
  async setBackgroundTrackingConfig(config: BackgroundGeolocationConfig): Promise<BackgroundGeolocationConfig> {
    const { reset, ...rest } = config;
    if (BackgroundTrackingConfiguration.bgReady) {
      // The tracker merges what `setConfig` gives it, so only `reset` drops what the last configuration held, tokens too.
      const tracker = await this.backgroundGeolocation();
      await (reset ? tracker.reset(rest) : tracker.setConfig(rest));
    }
    if (reset) {
      this.bgConfig = rest;
    } else {
      this.bgConfig = { ...this.bgConfig, ...config };
    }
    this.preferences.geolocationTrackingConfig = withoutUploadToken(this.bgConfig);
    return this.bgConfig;
  }

  /** The vendor's test console takes debug builds only, with the developer tools on. */
  private consoleDebuggingAllowed(): boolean {
    return (
      !!BackgroundTrackingConfiguration.TRACKER_CONSOLE_URL &&
      this.configuration.isDebugMode &&
      this.configuration.enableDeveloperTools
    );
  }

  /**
   * Points the tracker at the vendor's test console. It is given neither the user's name nor the
   * session's token, and what was recorded for the company goes there first: while that fails, the
   * tracker stays on the company's address.
   */
  private async switchToTrackerConsole(
    tracker: BackgroundGeolocationPlugin,
    base: BackgroundGeolocationConfig,
    extra: BackgroundGeolocationConfig | null | undefined,
    wasOnConsole: boolean,
  ): Promise<BackgroundGeolocationConfig> {
    const consoleUrl = BackgroundTrackingConfiguration.TRACKER_CONSOLE_URL;
    if (!wasOnConsole && BackgroundTrackingConfiguration.bgReady && (await tracker.getCount()) > 0) {
      await this.flushBackgroundLocations(false);
      if ((await tracker.getCount()) > 0) {
        throw new AppError('The recorded positions could not be uploaded; the tracking console was not switched on.');
      }
    }
    const consoleToken = await tracker.findOrCreateTransistorAuthorizationToken(
      BackgroundTrackingConfiguration.TRACKER_CONSOLE_ORGNAME,
      '',
      consoleUrl,
    );
    const config: BackgroundGeolocationConfig = {
      ...base,
      ...(extra ?? {}),
      reset: true,
      url: consoleUrl,
      transistorAuthorizationToken: consoleToken,
    };
    for (const field of ['locationTemplate', 'geofenceTemplate', 'httpRootProperty', 'authorization', 'headers']) {
      delete config[field];
    }
    await this.setBackgroundTrackingConfig(config);
    return config;
  }
}
