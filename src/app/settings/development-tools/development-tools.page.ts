import { Component, Inject, NgZone } from '@angular/core';
import { firstValueFrom, Subscription } from 'rxjs';

import { AuthenticationService } from '../../account/services/authentication.service';
import { ConfigurationService } from '../../core/config/configuration.service';
import { ProgressBarService } from '../../core/http/progress-bar.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { Geofence } from '../../core/models/geofence';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { Utilities } from '../../core/utils/utilities';
import { GeolocationService } from '../../location/services/geolocation.service';
import { AppReviewService } from '../../native/app-review.service';
import { FileUtilities } from '../../native/file-utilities';
import {
  BackgroundGeolocationPlugin,
  BackgroundGeolocationSubscription,
} from '../../native/plugins/background-geolocation-plugin';
import { APP_RELOADER } from '../../native/proxies/app-reloader';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { LanguageSelectorService } from '../../shared/translation/language-selector.service';
import { DebugToolsDialogController } from '../debug-tools-dialog/debug-tools-dialog.controller';
import { DevelopmentToolsService } from '../services/development-tools.service';
import {
  INVALID_NUMBER,
  errorText,
  fileErrorText,
  hideTrackingCredentials,
  testFolderPath,
  isAllowedApiUrl,
  leadingInteger,
  readConfigAnswer,
  readStatusCode,
  withoutProtectedTrackingKeys,
} from './development-tools-rules';
import { DevelopmentToolsPageViewModel } from './development-tools-view-model';

const { Yes, OK } = UiHelperConstants.Buttons;
const GLOBAL_NAME = '__appServices';
const TEST_GEOFENCE_RADIUS = 300;
const TEST_GEOFENCE_ID = -1;
export const TRACKING_SESSION_RUNNING =
  'A tracking session of a shift is running. Punch out or stop it before running the tracking tests.';

/** The developer's test bench: server mocks, build and device facts, and one card of tests per capability. */
@Component({
  selector: 'app-development-tools',
  templateUrl: './development-tools.page.html',
  styleUrl: './development-tools.page.scss',
  standalone: false,
})
export class DevelopmentToolsPage extends BasePage<DevelopmentToolsPageViewModel> {
  static readonly ID = 'DevelopmentToolsPage';

  private watchSubscription: Subscription | null = null;
  private locationListener: BackgroundGeolocationSubscription | null = null;
  /** Set only while tracking runs because this page started it. */
  private startedTracking = false;
  private ipRequest = 0;

  constructor(
    private readonly configuration: ConfigurationService,
    private readonly developmentTools: DevelopmentToolsService,
    private readonly preferences: PreferencesService,
    private readonly utilities: Utilities,
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly routeService: RouteService,
    private readonly geolocationService: GeolocationService,
    private readonly appReview: AppReviewService,
    private readonly fileUtilities: FileUtilities,
    private readonly debugTools: DebugToolsDialogController,
    private readonly logger: Logger,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly zone: NgZone,
    @Inject(APP_RELOADER) private readonly reloadApp: (url: string) => void,
    private readonly authentication: AuthenticationService,
    private readonly progressBar: ProgressBarService,
    private readonly localization: LocalizationService,
    private readonly languageSelector: LanguageSelectorService,
  ) {
    super(DevelopmentToolsPageViewModel);
  }

  override onInit(): void {
    this.viewModel.infoText = this.developmentTools.getDebugInfo();
  }

  override willEnter(): void {
    const { configuration, utilities, viewModel } = this;
    Object.assign(viewModel, {
      mockApiRequests: configuration.enableMockHttpCalls,
      mockApiResponsesCode: configuration.enableMockHttpResponsesCode,
      mockQRCode: configuration.enableMockQrCodeScanner,
      mockAppReloadOnTakingPicture: configuration.enableMockAppReloadOnTakingPicture,
      userId: this.preferences.userId,
      devicePlatform: utilities.platform,
      deviceModel: utilities.device.model,
      deviceOsVersion: utilities.device.version,
      deviceUuid: utilities.device.uuid,
      nativeRuntimeVersion: configuration.buildVars.nativeRuntimeVersion,
      apiUrl: configuration.apiUrl,
      backgroundGeolocationDebugInConsole: this.preferences.geolocationDebugInConsole,
      backgroundGeolocationDebug: this.preferences.geolocationDebug,
      helpTranslation: this.localization.activeTranslationHelp,
      languageName: this.localization.locale === 'es-MX' ? 'Spanish' : 'English',
    });
    void this.loadExternalIp();
  }

  override willLeave(): void {
    this.stopWatch();
    this.run('willLeave', () => this.stopTracking(false));
  }

  override onDestroy(): void {
    this.stopWatch();
    this.removeLocationListener();
  }

  get infoLines(): string[] {
    return this.viewModel.infoText.split('\n');
  }

  // Header and simple cards

  scrollToBottom(content: { scrollToBottom(duration?: number): Promise<void> }): void {
    void content.scrollToBottom(100);
  }

  async copyInfo_click(): Promise<void> {
    try {
      await this.developmentTools.copyToClipboard(this.viewModel.infoText);
      void this.plugins.toast.showShortBottom('Copy OK!');
    } catch (error) {
      await this.alert(`Copy Failed!\n\n${errorText(error)}`);
    }
  }

  openPopup_click(event: Event): void {
    this.run('openPopup_click', () => this.debugTools.showDialog({ event, backdropClickToClose: true }));
  }

  async help_click(message: string): Promise<void> {
    await this.alert(message, 'Help');
  }

  // HTTP

  async mockApiRequests_change(value: boolean): Promise<void> {
    this.viewModel.mockApiRequests = value;
    this.configuration.enableMockHttpCalls = value;
    const answer = await this.uiHelper.confirm(
      'The application needs to be reloaded for changes to take effect.\n\nReload now?',
      'Confirm Reload',
    );
    if (answer === Yes) {
      this.reloadApp('/');
    }
  }

  async mockApiResponsesCode_click(): Promise<void> {
    const current = this.viewModel.mockApiResponsesCode;
    const answer = await this.uiHelper.prompt(
      'Enter the number to mock HTTP response status code for API requests, e.g. 401 (Unauthorized) or 403 (Forbidden). Empty to turn it off.',
      'HTTP Status Code',
      undefined,
      current === null ? '' : String(current),
    );
    if (answer.key !== OK) {
      return;
    }
    const read = readStatusCode(answer.value);
    if ('error' in read) {
      await this.alert(read.error);
    } else if (read.off) {
      this.configuration.enableMockHttpResponsesCode = null;
      this.viewModel.mockApiResponsesCode = null;
      await this.alert('HTTP response status code is not mocked anymore.');
    } else {
      this.configuration.enableMockHttpResponsesCode = read.code;
      this.viewModel.mockApiResponsesCode = read.code;
      await this.alert(
        `HTTP response status code is now mocked to ${answer.value}. \n\nTriple-click the page title or Zentrik logo to re-open Development Tools and change this value again.`,
      );
    }
  }

  async apiUrl_click(): Promise<void> {
    const answer = await this.uiHelper.prompt(
      'Here you can edit the API URL for this session.',
      'API URL',
      undefined,
      this.viewModel.apiUrl,
    );
    if (answer.key !== OK) {
      return;
    }
    const typed = answer.value.trim();
    const environment = this.configuration.environment;
    // The token goes with every API request, so only the company's own servers may receive it.
    if (
      typed &&
      !isAllowedApiUrl(typed, [environment.apiUrl, environment.authUrl, environment.webUrl], environment.production)
    ) {
      await this.alert('This address is not one of the configured servers; the API URL was not changed.');
      return;
    }
    this.configuration.apiUrl = typed || null;
    this.viewModel.apiUrl = this.configuration.apiUrl;
    void this.plugins.toast.showShortBottom('API URL changed for this session only.');
  }

  async externalIp_click(): Promise<void> {
    const ip = this.viewModel.externalIP?.ip;
    if (!ip) {
      return;
    }
    if ((await this.uiHelper.confirm(`Copy the IP address ${ip} to the clipboard?`)) !== Yes) {
      return;
    }
    this.run('externalIp_click', () => this.developmentTools.copyToClipboard(ip), 'IP address copied to clipboard.');
  }

  // Logging

  viewLogs_click(): void {
    this.run('viewLogs_click', () => this.routeService.navigateForward('/settings/logs'));
  }

  emailLogs_click(): void {
    this.developmentTools.emailLogs();
  }

  copyLogs_click(): void {
    this.run('copyLogs_click', () => this.developmentTools.copyLogsAsJsonToClipboard());
  }

  // Platform tools

  addServicesToGlobalScope_click(): void {
    // The preferences hold the token and remembered credentials, so a console gets no handle on them.
    (globalThis as Record<string, unknown>)[GLOBAL_NAME] = {
      FileUtilities: this.fileUtilities,
      Logger: this.logger,
      Utilities: this.utilities,
      UiHelper: this.uiHelper,
      Plugins: this.plugins,
    };
    void this.alert(`Added services to the global variable ${GLOBAL_NAME}.`);
  }

  async requirePinThreshold_click(): Promise<void> {
    const current = this.configuration.requirePinThreshold;
    const answer = await this.uiHelper.prompt(
      `Enter the value (in minutes) for PIN prompt threshold? Current setting is ${current} minutes.`,
      'Require PIN Threshold',
      undefined,
      String(current),
    );
    if (answer.key !== OK) {
      return;
    }
    const minutes = leadingInteger(answer.value);
    if (minutes === null) {
      await this.alert(INVALID_NUMBER);
      return;
    }
    this.configuration.requirePinThreshold = minutes;
    await this.alert(`PIN prompt threshold is now set to ${answer.value} minutes.`);
  }

  async resetPinTimeout_click(): Promise<void> {
    this.configuration.lastPausedAt = new Date(2000, 0, 1);
    await this.alert(
      "The PIN timeout has been set to more than 10 minutes ago. To see the PIN screen, terminate the application via the OS task manager (don't just background it), and then re-launch.",
      'Reset PIN Timeout',
    );
  }

  async reenableOnboarding_click(): Promise<void> {
    this.configuration.hasCompletedOnboarding = false;
    await this.alert('Onboarding has been enabled and will occur upon next app boot.');
  }

  // Camera

  mockQrCode_change(value: boolean): void {
    this.viewModel.mockQRCode = value;
    this.configuration.enableMockQrCodeScanner = value;
  }

  mockAppReload_change(value: boolean): void {
    this.viewModel.mockAppReloadOnTakingPicture = value;
    this.configuration.enableMockAppReloadOnTakingPicture = value;
    this.preferences.mockStoredCameraResult = null;
  }

  // Exceptions

  deferredError_click(): void {
    setTimeout(() => (globalThis as unknown as { __noSuchObject: { fail(): void } }).__noSuchObject.fail());
  }

  handlerError_click(): void {
    (globalThis as unknown as { __noSuchObject: { fail(): void } }).__noSuchObject.fail();
  }

  // Toasts, clipboard, app review

  toast_click(position: 'top' | 'center' | 'bottom'): void {
    const toast = this.plugins.toast;
    const message = 'This is a test toast notification.';
    void (position === 'top'
      ? toast.showShortTop(message)
      : position === 'center'
        ? toast.showShortCenter(message)
        : toast.showShortBottom(message));
  }

  blockSpinner_click(): void {
    const spinner = this.plugins.spinner;
    void spinner.activityStart('Blocking...').then((id) => setTimeout(() => void spinner.activityStop(id), 4000));
  }

  async clipboardCopy_click(): Promise<void> {
    const answer = await this.uiHelper.prompt('Enter a value to copy to the clipboard.');
    if (answer.key !== OK) {
      return;
    }
    try {
      await this.developmentTools.copyToClipboard(answer.value);
      void this.plugins.toast.showShortBottom('Copy OK!');
    } catch (error) {
      await this.alert(`Copy Failed!\n\n${errorText(error)}`);
    }
  }

  async clipboardPaste_click(): Promise<void> {
    try {
      const { value } = await this.plugins.clipboard.read();
      await this.alert(`Paste OK! Value retrieved is:\n\n${value ?? ''}`);
    } catch (error) {
      await this.alert(`Paste Failed!\n\n${errorText(error)}`);
    }
  }

  appReview_click(): void {
    this.run('appReview_click', async () => {
      const token = this.preferences.token;
      if (!token) {
        throw new AppError('Please log in first.');
      }
      await this.appReview.prompt({ usesUntilPrompt: 0 }, token);
    });
  }

  progressStart_click(): void {
    this.progressBar.start();
  }

  progressIncrement_click(): void {
    this.progressBar.increment();
  }

  progressDone_click(): void {
    this.progressBar.done();
  }

  // Biometry

  async biometryAvailable_click(): Promise<void> {
    try {
      const name = this.authentication.mapBiometricAuthType(await this.authentication.checkBiometry());
      await this.alert(name ? `ok: ${name}` : 'not available');
    } catch (error) {
      await this.alert(`not ok: ${biometryErrorText(error)}`);
    }
  }

  async biometryVerify_click(): Promise<void> {
    try {
      await this.authentication.verifyBiometry('Face ID');
      await this.alert('ok');
    } catch (error) {
      // A cancelled or unmatched prompt is marked handled by the service and shows nothing.
      if (error instanceof AppError) {
        await this.alert(`not ok: ${biometryErrorText(error)}`);
      }
    }
  }

  // Localization

  language_click(event: Event): void {
    this.run('language_click', async () => {
      await this.languageSelector.showDialog(event, { statusBarStyle: 'dark' }, true);
      this.viewModel.languageName = this.localization.locale === 'es-MX' ? 'Spanish' : 'English';
    });
  }

  async copyTranslations_click(code: 'en' | 'es'): Promise<void> {
    const name = code === 'es' ? 'Spanish' : 'English';
    if ((await this.uiHelper.confirm(`Copy ${name} translations to clipboard?`)) !== Yes) {
      return;
    }
    this.run(
      'copyTranslations_click',
      async () =>
        this.developmentTools.copyToClipboard(JSON.stringify(await this.localization.getTranslations(code), null, 2)),
      'Copied to clipboard.',
    );
  }

  helpTranslation_change(value: boolean): void {
    this.viewModel.helpTranslation = value;
    this.run('helpTranslation_change', () => this.localization.toggleTranslationHelp(value));
  }

  // File system, inside a test folder of its own

  async listFiles_click(): Promise<void> {
    await this.fileTest('listFiles_click', 'Enter path to list files', async (path) => {
      const paths = await this.fileUtilities.getFilePaths(path);
      this.logger.debug(DevelopmentToolsPage.ID, 'listFiles_click', 'Get file paths OK.', paths);
      return paths.map((entry) => `\n${entry}`).join('');
    });
  }

  async listDirs_click(): Promise<void> {
    await this.fileTest('listDirs_click', 'Enter path to list dirs', async (path) => {
      const paths = await this.fileUtilities.getDirectoryPaths(path);
      this.logger.debug(DevelopmentToolsPage.ID, 'listDirs_click', 'Get directory paths OK.', paths);
      return paths.map((entry) => `\n${entry}`).join('');
    });
  }

  async readFile_click(): Promise<void> {
    await this.fileTest('readFile_click', 'Enter file name to read from', async (path) => {
      const text = await this.fileUtilities.readTextFile(path);
      this.logger.debug(DevelopmentToolsPage.ID, 'readFile_click', 'Read OK.', text);
      return text;
    });
  }

  async writeFile_click(append = false): Promise<void> {
    const method = append ? 'appendFile_click' : 'writeFile_click';
    await this.fileTest(method, 'Enter file name to write to', async (path) => {
      const contents = await this.uiHelper.prompt(
        'Enter file contents',
        append ? FILE_TEST_TITLE : undefined,
        undefined,
        append ? ' / ' : undefined,
      );
      if (contents.key !== OK) {
        return null;
      }
      await this.fileUtilities.createDirectory(TEST_FOLDER_ONLY, true);
      await this.fileUtilities.writeTextFile(path, contents.value, append);
      const done = append ? 'Append OK.' : 'Write OK.';
      this.logger.debug(DevelopmentToolsPage.ID, method, done, { path, contents: contents.value });
      return done;
    });
  }

  async createDir_click(): Promise<void> {
    await this.fileTest('createDir_click', 'Enter dir name to create', async (path) => {
      await this.fileUtilities.createDirectory(path, true);
      this.logger.debug(DevelopmentToolsPage.ID, 'createDir_click', 'Create directory OK.', path);
      return 'Create directory OK.';
    });
  }

  async deleteFile_click(): Promise<void> {
    await this.fileTest('deleteFile_click', 'Enter path to delete file', async (path) => {
      if ((await this.uiHelper.confirm(`Delete the file ${path}?`)) !== Yes) {
        return null;
      }
      await this.fileUtilities.deleteFile(path);
      this.logger.debug(DevelopmentToolsPage.ID, 'deleteFile_click', 'Delete file OK.', path);
      return 'Delete file OK.';
    });
  }

  async deleteDir_click(): Promise<void> {
    await this.fileTest('deleteDir_click', 'Enter path to delete dir', async (path) => {
      if ((await this.uiHelper.confirm(`Delete the directory ${path} and everything in it?`)) !== Yes) {
        return null;
      }
      await this.fileUtilities.deleteDirectory(path, true);
      this.logger.debug(DevelopmentToolsPage.ID, 'deleteDir_click', 'Delete directory OK.', path);
      return 'Delete directory OK';
    });
  }

  // Geolocation

  async startWatch_click(): Promise<void> {
    try {
      await this.geolocationService.requestGeolocationPermissionIfNeeded(false);
    } catch (error) {
      this.logger.debug(DevelopmentToolsPage.ID, 'startWatch_click', 'Permission request failed', error);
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
    this.run(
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
    this.run('startTracking_click', () => this.startTracking());
  }

  stopTracking_click(): void {
    this.run('stopTracking_click', async () => {
      this.viewModel.geolocation = null;
      this.preferences.geolocationDebugInConsole = false;
      this.viewModel.backgroundGeolocationDebugInConsole = false;
      await this.stopTracking(true);
      void this.plugins.toast.showShortBottom('Stopped tracking geolocation.');
    });
  }

  state_click(): void {
    this.run('state_click', async () => {
      const state = await this.geolocationService.checkBackgroundTracking();
      const tracker = await this.geolocationService.backgroundGeolocationOnceReady();
      const geofences = await tracker.getGeofences();
      const shown = {
        ...state,
        geofences: { count: geofences.length, ids: geofences.map((geofence) => geofence.identifier) },
        session: this.preferences.geolocationSession,
      };
      await this.alert(JSON.stringify(shown, null, 2), 'GPS State');
    });
  }

  config_click(): void {
    this.run('config_click', async () => {
      const answer = await this.uiHelper.prompt(
        'Enter configuration options you wish to override following JSON format. Enter 1 to read current config, 2 to copy current config, 3 to open docs.',
        'Enter value',
      );
      if (answer.key !== OK) {
        return;
      }
      await this.geolocationService.backgroundGeolocationOnceReady();
      const read = readConfigAnswer(answer.value);
      const shownConfig = () =>
        JSON.stringify(
          hideTrackingCredentials(this.preferences.geolocationTrackingConfig as Record<string, unknown>),
          null,
          2,
        );
      switch (read.kind) {
        case 'show':
          return this.alert(shownConfig(), 'GPS config');
        case 'copy':
          try {
            await this.developmentTools.copyToClipboard(shownConfig());
            void this.plugins.toast.showShortBottom('GPS tracking config copied to clipboard.');
          } catch (error) {
            await this.alert(`Copy Failed!\n\n${errorText(error)}`);
          }
          return;
        case 'docs':
          return this.uiHelper.openExternalBrowser(DOCS_URL);
        case 'invalid':
          return this.alert('Invalid value; 1, 2, 3, or JSON required.');
        case 'malformed':
          return this.alert('Malformed JSON entered.', 'Error');
        case 'overrides': {
          const { overrides, dropped } = withoutProtectedTrackingKeys(read.overrides);
          await this.geolocationService.setBackgroundTrackingConfig(overrides);
          const note = dropped.length ? `\n\nIgnored (set by the tracking session): ${dropped.join(', ')}.` : '';
          return this.alert(`Configuration updated for background tracking.${note}`, 'Success');
        }
      }
    });
  }

  debug_click(debug: boolean): void {
    this.run('debug_click', async () => {
      this.geolocationService.debugging = debug;
      this.preferences.geolocationDebug = debug;
      this.viewModel.backgroundGeolocationDebug = debug;
      await this.geolocationService.resetBackgroundTrackingConfig({ debug });
      void this.plugins.toast.showShortBottom(debug ? 'Debug is turned on.' : 'Debug is turned off.');
    });
  }

  requestTrackingPermission_click(): void {
    this.run('requestTrackingPermission_click', async () => {
      try {
        await this.geolocationService.requestTrackingPermissionIfNeeded('geolocation');
        await this.alert('Granted', 'Result');
      } catch (error) {
        await this.alert(resultText(error), 'Result');
      }
    });
  }

  checkMotionPermission_click(): void {
    this.run('checkMotionPermission_click', async () => {
      try {
        await this.alert(String(await this.geolocationService.getMotionAuthorizationStatus()), 'Result');
      } catch (error) {
        await this.alert(resultText(error), 'Error');
      }
    });
  }

  requestMotionPermission_click(): void {
    this.run('requestMotionPermission_click', async () => {
      try {
        await this.geolocationService.requestMotionTrackingAuthorization('geolocation');
        await this.alert('Granted', 'Result');
      } catch (error) {
        await this.alert(resultText(error), 'Result');
      }
    });
  }

  docs_click(): void {
    this.run('docs_click', () => this.uiHelper.openExternalBrowser(DOCS_URL));
  }

  private async startTracking(): Promise<void> {
    const service = this.geolocationService;
    // A shift's tracking session must not be replaced by a test, nor its positions dropped.
    if (service.getStartedTrackingSession() || this.preferences.geolocationSession) {
      throw new AppError(TRACKING_SESSION_RUNNING);
    }
    const result = await service.getGeolocation(true, true, false, true);
    if (!result.success || !result.geolocation) {
      throw service.mapPositionError(result.error);
    }
    this.viewModel.geolocation = result.geolocation;
    const position = result.geolocation;
    const tracker = await service.backgroundGeolocationOnceReady();
    await service.resetBackgroundTrackingConfig(null);
    this.addLocationListener(tracker);
    await service.watchGeofences(
      [
        Object.assign(new Geofence(), {
          Id: TEST_GEOFENCE_ID,
          Name: 'Development Tools Test',
          Latitude: position.latitude,
          Longitude: position.longitude,
          RadiusInMeters: TEST_GEOFENCE_RADIUS,
        }),
      ],
      true,
    );
    const state = await service.startBackgroundGeolocation(true, 'geolocation');
    this.startedTracking = true;
    this.viewModel.backgroundGeolocationState = state as Record<string, unknown>;
    this.viewModel.backgroundGeolocationRunning = !!state.enabled;
    void this.plugins.toast.showShortBottom(
      `Started tracking geolocation + geofence ${TEST_GEOFENCE_RADIUS}m around your position.`,
    );
  }

  /** Stops tracking: on the Stop buttons always, on leaving only what this page started. */
  private async stopTracking(forced: boolean): Promise<void> {
    this.removeLocationListener();
    if (!forced && !this.startedTracking) {
      return;
    }
    if (forced && (this.geolocationService.getStartedTrackingSession() || this.preferences.geolocationSession)) {
      throw new AppError(TRACKING_SESSION_RUNNING);
    }
    this.startedTracking = false;
    const tracker = await this.geolocationService.backgroundGeolocationOnceReady();
    await this.geolocationService.flushBackgroundLocations(false);
    await tracker.stop();
    await tracker.removeGeofences();
    await this.geolocationService.flushBackgroundLocations(false);
    this.viewModel.backgroundGeolocationRunning = false;
  }

  private addLocationListener(tracker: BackgroundGeolocationPlugin): void {
    if (this.locationListener) {
      return;
    }
    this.locationListener = tracker.onLocation((location) =>
      this.zone.run(() => (this.viewModel.geolocation = this.geolocationService.mapBackgroundGeolocation(location))),
    );
  }

  private removeLocationListener(): void {
    this.locationListener?.remove();
    this.locationListener = null;
  }

  private stopWatch(): void {
    this.watchSubscription?.unsubscribe();
    this.watchSubscription = null;
    this.viewModel.geolocationRunning = false;
  }

  private async loadExternalIp(): Promise<void> {
    if (!this.preferences.token) {
      this.viewModel.externalIP = null;
      return;
    }
    const request = ++this.ipRequest;
    this.viewModel.externalIPLoading = true;
    try {
      const reply = await firstValueFrom(this.geolocationService.getExternalIp(), { defaultValue: null });
      if (request === this.ipRequest) {
        this.viewModel.externalIP = reply?.ip ? reply : null;
      }
    } catch (error) {
      void this.errorsHandler.handleError(error, { tag: `${DevelopmentToolsPage.ID}.loadExternalIp` });
    } finally {
      if (request === this.ipRequest) {
        this.viewModel.externalIPLoading = false;
      }
    }
  }

  /** Asks for a path inside the test folder, runs the test and alerts its answer; null ends it silently. */
  private async fileTest(
    method: string,
    message: string,
    work: (path: string) => Promise<string | null>,
  ): Promise<void> {
    const answer = await this.uiHelper.prompt(message, FILE_TEST_TITLE, undefined, '/');
    if (answer.key !== OK) {
      return;
    }
    const path = testFolderPath(answer.value);
    if (path === null) {
      await this.alert(`Only paths inside the test folder "${TEST_FOLDER_ONLY}" are allowed.`, FILE_TEST_TITLE);
      return;
    }
    try {
      const shown = await work(path);
      if (shown !== null) {
        await this.alert(shown, FILE_TEST_TITLE);
      }
    } catch (error) {
      this.logger.error(DevelopmentToolsPage.ID, method, 'An error occurred.', error);
      await this.alert(fileErrorText(error), FILE_TEST_TITLE);
    }
  }

  private alert(message: string, title?: string): Promise<void> {
    return this.uiHelper.alert(message, title ?? null, undefined, false);
  }

  /** Runs a test; its failure goes to the global handler, its success toast only after it succeeded. */
  private run(method: string, work: () => Promise<unknown>, successToast?: string): void {
    work().then(
      () => successToast && void this.plugins.toast.showShortBottom(successToast),
      (error: unknown) => this.errorsHandler.handleError(error, { tag: `${DevelopmentToolsPage.ID}.${method}` }),
    );
  }
}

const DOCS_URL = 'https://transistorsoft.github.io/capacitor-background-geolocation/';
const FILE_TEST_TITLE = 'File I/O Test';
const TEST_FOLDER_ONLY = testFolderPath('/') as string;

function biometryErrorText(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code && message) {
    return `[${String(code)}] ${String(message)}`;
  }
  return typeof message === 'string' && message ? message : JSON.stringify(error);
}

function resultText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : JSON.stringify(error);
}
