import { Component, Inject, NgZone } from '@angular/core';
import { firstValueFrom, Subscription } from 'rxjs';

import { BarcodeScannerDialogController } from '../../account/barcode-scanner-dialog/barcode-scanner-dialog.controller';
import { AuthenticationService } from '../../account/services/authentication.service';
import { ConfigurationService } from '../../core/config/configuration.service';
import { ProgressBarService } from '../../core/http/progress-bar.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { LocationAuthorizationStatus } from '../../core/models/enums';
import { Geofence } from '../../core/models/geofence';
import { Geolocation } from '../../core/models/geolocation';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { dayjs } from '../../core/utils/dayjs-setup';
import { Utilities } from '../../core/utils/utilities';
import { withoutUploadToken } from '../../location/services/background-tracking-config';
import { GeolocationService } from '../../location/services/geolocation.service';
import { AppReviewService } from '../../native/app-review.service';
import { FileUtilities } from '../../native/file-utilities';
import {
  BackgroundGeolocationConfig,
  BackgroundGeolocationPlugin,
  BackgroundGeolocationState,
  BackgroundGeolocationSubscription,
} from '../../native/plugins/background-geolocation-plugin';
import { BarcodeFormat, LensFacing } from '../../native/plugins/barcode-scanner-plugin';
import {
  CameraDirection,
  CameraOptions,
  CameraResultType,
  CameraSource,
  Photo,
} from '../../native/plugins/camera-plugin';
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
  gpsCapabilityText,
  GpsCapabilityFacts,
  hideTrackingCredentials,
  knownFields,
  providerStatusText,
  withoutPicture,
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
const PAGE_PATH = '/settings/development-tools';
const TEST_GEOFENCE_RADIUS = 300;
const TEST_GEOFENCE_ID = 0;
const GPS_LOG_LIMIT = 10_000;
const GPS_LOG_ORDER_NEWEST_FIRST = -1;
const SYSTEM_LOG_AMOUNT = 1000;
const BLOCK_SPINNER_TIME = 4000;
const TRACKING_NOTIFICATION_TEXT = 'Background location tracking enabled from Development Tools';
export const TRACKING_SESSION_RUNNING =
  'A tracking session of a shift is running. Punch out or stop it before running the tracking tests.';
export const POSITIONS_NOT_UPLOADED =
  'The recorded positions could not be uploaded; the tracking state was not reset, so that they are kept.';
export const NO_TRACKER_CONSOLE = 'This build has no tracking console.';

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
    private readonly barcodeScanner: BarcodeScannerDialogController,
  ) {
    super(DevelopmentToolsPageViewModel);
  }

  override onInit(): void {
    this.viewModel.infoText = this.developmentTools.getDebugInfo();
    // Another page's interrupted capture is that page's to restore.
    const rememberedPage = this.preferences.pageUrlBeforeTakingPicture ?? '';
    if (this.plugins.camera.getPictureInterrupted && rememberedPage.split('?')[0] === PAGE_PATH) {
      this.run('restorePicture', () => this.restorePicture());
    }
  }

  override willEnter(): void {
    const { configuration, utilities, viewModel } = this;
    if (viewModel.cameraImageRestoring) {
      // The restored page shows what it had when the camera opened; reading afresh would overwrite it.
      viewModel.cameraImageRestoring = false;
      return;
    }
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
      defaultStoragePathId: this.fileUtilities.getDefaultRootPathId(),
      defaultStoragePath: this.fileUtilities.getDefaultRootPath(),
      apiUrl: configuration.apiUrl,
      backgroundGeolocationDebugInConsole: this.preferences.geolocationDebugInConsole,
      backgroundGeolocationDebug: this.preferences.geolocationDebug,
      helpTranslation: this.localization.activeTranslationHelp,
      languageName: this.localization.locale === 'es-MX' ? 'Spanish' : 'English',
    });
    void this.readTrackingRunning();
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

  /** The browser build has no system log and never answers. */
  copySystemLogs_click(): void {
    this.plugins.nativeLogs.getLog(SYSTEM_LOG_AMOUNT, true, () =>
      this.zone.run(() => void this.plugins.toast.showLongBottom('System logs copied to clipboard.')),
    );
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

  scanQrCode_click(): void {
    this.run('scanQrCode_click', async () => {
      const result = await this.barcodeScanner.scan({
        prompt: 'Place a QR code inside the scan area',
        options: {
          formats: [BarcodeFormat.QrCode],
          lensFacing: this.preferences.preferFrontCamera ? LensFacing.Front : LensFacing.Back,
        },
      });
      if (result.unauthorized) {
        await this.alert('In order to use the QR Code scanner you need to provide camera permissions.');
        return;
      }
      const code = result.barcode;
      if (!code) {
        return;
      }
      if (code.format !== BarcodeFormat.QrCode) {
        globalThis.alert('Wrong code type! Please scan an appropriate QR code.');
        return;
      }
      globalThis.alert(`Scan Result: ${code.rawValue || code.displayValue || ''}`);
    });
  }

  takePicture_click(): void {
    this.run('takePicture_click', () =>
      this.withSpinnerInBackground(async () => {
        const camera = this.plugins.camera;
        // Should the system end the app meanwhile, the page comes back as it is now, picture aside.
        // The watch does not outlive the app, so the page comes back with it stopped.
        camera.rememberState(this.routeService.currentUrl, {
          ...withoutPicture(this.viewModel),
          geolocationRunning: false,
        });
        await this.handlePhoto(await camera.getPicture(this.cameraOptions()));
      }),
    );
  }

  removePicture_click(): void {
    const photo = this.viewModel.cameraImageFile;
    if (photo) {
      void this.removeTemporaryPhoto(photo);
    }
    Object.assign(this.viewModel, withoutPicture({}));
  }

  // Exceptions

  nativeCrash_click(): void {
    this.run('nativeCrash_click', async () => {
      const answer = await this.uiHelper.confirm(
        'Cause a native crash now? The crash is reported only when the crash-reporting plug-in is installed.',
        'Native Crash',
      );
      if (answer !== Yes) {
        return;
      }
      await this.plugins.firebase.crashlytics.crash({ message: 'Test Native exception' });
      await this.alert('The message "Test Native exception" was sent to the crash-reporting service.');
    });
  }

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
    void spinner
      .activityStart('Blocking...')
      .then((id) => setTimeout(() => void spinner.activityStop(id), BLOCK_SPINNER_TIME));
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
      await this.appReview.prompt(
        { usesUntilPrompt: 0, reviewType: { ios: 'AppStoreReview', android: 'InAppBrowser' } },
        token,
      );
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
      this.refuseWhileSessionRuns();
      Object.assign(this.viewModel, { geolocation: null, backgroundGeolocationRunning: false });
      this.setConsoleMode(false);
      await this.stopTracking(true);
      void this.plugins.toast.showShortBottom('Stopped tracking geolocation.');
    });
  }

  startTrackingGeofence_click(): void {
    this.run('startTrackingGeofence_click', () => this.startTrackingGeofence());
  }

  stopTrackingGeofence_click(): void {
    this.run('stopTrackingGeofence_click', async () => {
      this.refuseWhileSessionRuns();
      Object.assign(this.viewModel, { geolocation: null, geofencesTrackingRunning: false });
      this.setConsoleMode(false);
      await this.stopTracking(true);
      void this.plugins.toast.showShortBottom('Stopped tracking geofence.');
    });
  }

  state_click(): void {
    this.run('state_click', async () => {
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
      await this.makeTrackerReady();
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
          return this.openDocs();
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

  reset_click(): void {
    this.run('reset_click', async () => {
      this.refuseWhileSessionRuns();
      const service = this.geolocationService;
      const tracker = await service.backgroundGeolocationOnceReady();
      // Stored positions are uploaded, never thrown away: with some left, nothing is reset.
      await service.flushBackgroundLocations(false);
      if ((await tracker.getCount()) > 0) {
        throw new AppError(POSITIONS_NOT_UPLOADED);
      }
      await tracker.logger.destroyLog();
      this.setConsoleMode(false);
      this.viewModel.backgroundGeolocationConfig = withoutUploadToken(await service.resetBackgroundTrackingConfig());
      await this.alert('GPS tracking state/config was reset.', 'Success');
    });
  }

  consoleMode_click(on: boolean): void {
    this.run('consoleMode_click', async () => {
      // The console takes the uploads, so a shift's positions would go there instead of to the company.
      this.refuseWhileSessionRuns();
      this.setConsoleMode(on);
      this.viewModel.backgroundGeolocationConfig = withoutUploadToken(
        await this.geolocationService.resetBackgroundTrackingConfig(),
      );
      void this.plugins.toast.showShortBottom(
        on ? 'Debug in GPS Console is turned on.' : 'Debug in GPS Console is turned off.',
      );
    });
  }

  openConsole_click(): void {
    this.run('openConsole_click', async () => {
      const consoleUrl = GeolocationService.TRACKER_CONSOLE_URL;
      if (!consoleUrl) {
        return this.alert(NO_TRACKER_CONSOLE);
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
      void this.plugins.toast.showShortBottom('GPS logs copied to clipboard.');
    } catch (error) {
      await this.alert(`Copy Logs Failed!\n\n${errorText(error)}`);
    }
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

  checkGpsCapability_click(): void {
    if (this.viewModel.checkGPSCapabilityRunning) {
      return;
    }
    this.viewModel.checkGPSCapabilityRunning = true;
    this.run('checkGpsCapability_click', async () => {
      try {
        await this.alert(await this.gpsCapability());
      } finally {
        this.viewModel.checkGPSCapabilityRunning = false;
      }
    });
  }

  docs_click(): void {
    this.run('docs_click', () => this.openDocs());
  }

  private async startTracking(): Promise<void> {
    const service = this.geolocationService;
    // A shift's tracking session must not be replaced by a test, nor its positions dropped.
    this.refuseWhileSessionRuns();
    this.viewModel.backgroundGeolocationRunning = true;
    this.setConsoleMode(true);
    const position = await this.takePosition();
    await service.flushBackgroundLocations(false);
    const tracker = await this.makeTrackerReady();
    await this.applyTrackingOverrides();
    this.addLocationListener(tracker);
    // Kept on a failed upload too: the positions are never thrown away here.
    await service.flushBackgroundLocations(false);
    await service.watchGeofences([testGeofence(position.latitude, position.longitude)], true);
    const state = await service.startBackgroundGeolocation(true, GeolocationService.MODE_GEOLOCATION);
    this.viewModel.backgroundGeolocationState = trackerState(state);
    this.viewModel.backgroundGeolocationRunning = !!state.enabled;
    void this.plugins.toast.showShortBottom(
      `Started tracking geolocation + geofence ${TEST_GEOFENCE_RADIUS}m around your position.`,
    );
  }

  private async startTrackingGeofence(): Promise<void> {
    const service = this.geolocationService;
    this.refuseWhileSessionRuns();
    Object.assign(this.viewModel, {
      geolocation: null,
      backgroundGeolocationRunning: false,
      backgroundGeolocationDebugInConsole: false,
      geofencesTrackingRunning: true,
    });
    await this.makeTrackerReady();
    await this.stopTracking(true);
    this.viewModel.geofencesTrackingRunning = true;
    const position = await this.takePosition();
    await this.applyTrackingOverrides();
    await service.flushBackgroundLocations(false);
    await service.watchGeofences([testGeofence(position.latitude, position.longitude)], true);
    const state = await service.startBackgroundGeolocation(true, GeolocationService.MODE_GEOFENCES_ONLY);
    this.viewModel.backgroundGeolocationState = trackerState(state);
    void this.plugins.toast.showShortBottom(`Started tracking geofence ${TEST_GEOFENCE_RADIUS}m around your position.`);
  }

  /**
   * Stops the tracker: always on the Stop buttons; on leaving only when this page started it, and
   * never a shift's session.
   */
  private async stopTracking(forced: boolean): Promise<void> {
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
  private async makeTrackerReady(): Promise<BackgroundGeolocationPlugin> {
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
  private async applyTrackingOverrides(): Promise<void> {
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
      this.logger.warn(DevelopmentToolsPage.ID, 'readTrackingRunning', 'The tracking state could not be read', error);
    }
  }

  private openDocs(): Promise<void> {
    const docsUrl = GeolocationService.TRACKER_DOCS_URL;
    return docsUrl ? this.uiHelper.openExternalBrowser(docsUrl) : this.alert(NO_TRACKER_CONSOLE);
  }

  private setConsoleMode(on: boolean): void {
    this.preferences.geolocationDebugInConsole = on;
    this.viewModel.backgroundGeolocationDebugInConsole = on;
  }

  private trackingSessionRuns(): boolean {
    return !!(this.geolocationService.getStartedTrackingSession() || this.preferences.geolocationSession);
  }

  private refuseWhileSessionRuns(): void {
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

  private removeLocationListener(): void {
    this.locationListener?.remove();
    this.locationListener = null;
  }

  // Camera

  private cameraOptions(): CameraOptions {
    if (!this.utilities.isNativePlatform) {
      return {};
    }
    return {
      resultType: CameraResultType.Uri,
      source: CameraSource.Camera,
      direction: this.preferences.preferFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
      correctOrientation: true,
      allowEditing: false,
      quality: 90,
      width: 640,
      height: 480,
      saveToGallery: false,
    };
  }

  private async handlePhoto(photo: Photo | null): Promise<void> {
    if (!photo) {
      return;
    }
    const { viewModel } = this;
    if (this.plugins.camera.mock) {
      const dataUrl = photo.dataUrl ?? '';
      viewModel.cameraImageFile = photo;
      viewModel.cameraImageData = this.fileUtilities.extractBase64Data(dataUrl);
      viewModel.cameraImageUrl = photo.webPath || dataUrl;
    } else {
      const data = await this.plugins.camera.readFile(photo);
      viewModel.cameraImageData = data;
      viewModel.cameraImageUrl = `data:image/jpeg;base64,${data}`;
    }
    viewModel.cameraImageFile = null;
    await this.removeTemporaryPhoto(photo);
  }

  private async removeTemporaryPhoto(photo: Photo): Promise<void> {
    try {
      await this.plugins.camera.cleanup(photo);
    } catch (error) {
      this.logger.warn(
        DevelopmentToolsPage.ID,
        'removeTemporaryPhoto',
        'Failed to remove intermediate photo taken by the camera from temporary storage.',
        { error, photo },
      );
    }
  }

  private async restorePicture(): Promise<void> {
    Object.assign(this.viewModel, knownFields(this.viewModel, this.routeService.state));
    this.viewModel.cameraImageRestoring = true;
    await this.withSpinnerInBackground(async () => this.handlePhoto(await this.plugins.camera.restorePicture()));
  }

  private async withSpinnerInBackground(work: () => Promise<void>): Promise<void> {
    const { spinner, backgroundMode } = this.plugins;
    const activity = await spinner.activityStart();
    await backgroundMode.enable();
    try {
      await work();
    } finally {
      void spinner.activityStop(activity);
      void backgroundMode.disable();
    }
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

const FILE_TEST_TITLE = 'File I/O Test';
const TEST_FOLDER_ONLY = testFolderPath('/') as string;

function biometryErrorText(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code && message) {
    return `[${String(code)}] ${String(message)}`;
  }
  return typeof message === 'string' && message ? message : JSON.stringify(error);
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
