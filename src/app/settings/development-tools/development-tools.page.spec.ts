import { NgZone } from '@angular/core';
import { of } from 'rxjs';

import { BarcodeScannerDialogController } from '../../account/barcode-scanner-dialog/barcode-scanner-dialog.controller';
import { AuthenticationService } from '../../account/services/authentication.service';
import { ConfigurationService } from '../../core/config/configuration.service';
import { ProgressBarService } from '../../core/http/progress-bar.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { KeyValuePair } from '../../core/models/key-value-pair';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { GeolocationService } from '../../location/services/geolocation.service';
import { AppReviewService } from '../../native/app-review.service';
import { FileUtilities } from '../../native/file-utilities';
import { PluginsService } from '../../native/plugins.service';
import { BarcodeFormat, BarcodeValueType, LensFacing } from '../../native/plugins/barcode-scanner-plugin';
import { LanguageSelectorService } from '../../shared/translation/language-selector.service';
import { DebugToolsDialogController } from '../debug-tools-dialog/debug-tools-dialog.controller';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { DevelopmentToolsPage, POSITIONS_NOT_UPLOADED, TRACKING_SESSION_RUNNING } from './development-tools.page';

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('DevelopmentToolsPage', () => {
  let configuration: Record<string, unknown> & { environment: Record<string, unknown> };
  let preferences: Record<string, unknown>;
  let uiHelper: {
    alert: ReturnType<typeof vi.fn>;
    confirm: ReturnType<typeof vi.fn>;
    prompt: ReturnType<typeof vi.fn>;
  };
  let toast: { showShortBottom: ReturnType<typeof vi.fn>; showLongBottom: ReturnType<typeof vi.fn> };
  let camera: Record<string, unknown>;
  let plugins: Record<string, unknown>;
  let routeService: { currentUrl: string; state: Record<string, unknown> };
  let scan: ReturnType<typeof vi.fn>;
  let logger: Record<string, ReturnType<typeof vi.fn>>;
  let utilities: Record<string, unknown>;
  let tracker: Record<string, ReturnType<typeof vi.fn>>;
  let geolocation: Record<string, ReturnType<typeof vi.fn>>;
  let copyToClipboard: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let page: DevelopmentToolsPage;
  let fileUtilities: Record<string, ReturnType<typeof vi.fn>>;

  const answer = (text: string, key = 'OK') => uiHelper.prompt.mockResolvedValueOnce(new KeyValuePair(key, text));
  const alerted = () => uiHelper.alert.mock.calls.map(([message]) => message as string);

  function createPage(): DevelopmentToolsPage {
    return new DevelopmentToolsPage(
      configuration as unknown as ConfigurationService,
      {
        getDebugInfo: () => 'Version: 3.15.0 (dev)\nUser: anonymous',
        copyToClipboard,
      } as unknown as DevelopmentToolsService,
      preferences as unknown as PreferencesService,
      utilities as unknown as Utilities,
      uiHelper as unknown as UiHelper,
      plugins as unknown as PluginsService,
      routeService as unknown as RouteService,
      geolocation as unknown as GeolocationService,
      {} as AppReviewService,
      fileUtilities as unknown as FileUtilities,
      {} as DebugToolsDialogController,
      logger as unknown as Logger,
      { handleError } as unknown as GlobalErrorsHandler,
      { run: (work: () => unknown) => work() } as unknown as NgZone,
      vi.fn(),
      {} as AuthenticationService,
      {} as ProgressBarService,
      { activeTranslationHelp: false, locale: 'en-US' } as unknown as LocalizationService,
      {} as LanguageSelectorService,
      { scan } as unknown as BarcodeScannerDialogController,
    );
  }

  beforeEach(() => {
    configuration = {
      environment: {
        production: true,
        apiUrl: 'https://api.zentrik.example',
        authUrl: 'https://identity.zentrik.example',
        webUrl: 'https://app.zentrik.example',
      },
      apiUrl: 'https://api.zentrik.example',
      enableMockHttpCalls: false,
      enableMockHttpResponsesCode: 403,
      enableMockQrCodeScanner: false,
      enableMockAppReloadOnTakingPicture: false,
      buildVars: { nativeRuntimeVersion: 'unknown' },
      requirePinThreshold: 10,
      appName: 'Zentrik',
    };
    preferences = { token: null, userId: 12, geolocationSession: null, geolocationDebugInConsole: false };
    uiHelper = { alert: vi.fn(async () => undefined), confirm: vi.fn(async () => 'Yes'), prompt: vi.fn() };
    toast = { showShortBottom: vi.fn(async () => undefined), showLongBottom: vi.fn(async () => undefined) };
    camera = {
      mock: true,
      getPictureInterrupted: false,
      rememberState: vi.fn(),
      getPicture: vi.fn(async () => ({ dataUrl: 'data:image/jpeg;base64,QUJD', format: 'jpeg', saved: false })),
      restorePicture: vi.fn(async () => null),
      cleanup: vi.fn(async () => undefined),
    };
    plugins = {
      toast,
      camera,
      spinner: { activityStart: vi.fn(async () => 7), activityStop: vi.fn(async () => undefined) },
      backgroundMode: { enable: vi.fn(async () => undefined), disable: vi.fn(async () => undefined) },
      network: { getStatus: vi.fn(async () => ({ connectionType: 'wifi' })) },
      diagnostic: {},
    };
    routeService = { currentUrl: '/settings/development-tools', state: {} };
    scan = vi.fn(async () => ({ cancelled: true }));
    logger = { debug: vi.fn(), error: vi.fn(), warn: vi.fn() };
    utilities = {
      platform: 'web',
      isNativePlatform: false,
      isTablet: false,
      isAndroid: false,
      device: { model: 'unknown', version: 'unknown', uuid: 'unknown' },
    };
    tracker = {
      onLocation: vi.fn(() => ({ remove: vi.fn() })),
      stop: vi.fn(async () => ({ enabled: false })),
      removeGeofences: vi.fn(async () => undefined),
      destroyLocations: vi.fn(async () => undefined),
      getState: vi.fn(async () => ({ enabled: false, authorization: { accessToken: 'secret' } })),
      getCount: vi.fn(async () => 0),
      getGeofences: vi.fn(async () => []),
    };
    (tracker as Record<string, unknown>)['logger'] = {
      getLog: vi.fn(async () => 'gps log'),
      destroyLog: vi.fn(async () => true),
    };
    geolocation = {
      getStartedTrackingSession: vi.fn(() => null),
      getGeolocation: vi.fn(async () => ({
        success: true,
        geolocation: { latitude: 40.7, longitude: -74, accuracy: 5, timeStamp: '' },
      })),
      mapPositionError: vi.fn((error: unknown) => new AppError(String(error))),
      backgroundGeolocationOnceReady: vi.fn(async () => tracker),
      resetBackgroundTrackingConfig: vi.fn(async () => ({})),
      watchGeofences: vi.fn(async () => undefined),
      startBackgroundGeolocation: vi.fn(async () => ({ enabled: true })),
      flushBackgroundLocations: vi.fn(async () => 0),
      getExternalIp: vi.fn(() => of({ ip: '10.0.0.1' })),
      checkBackgroundTracking: vi.fn(async () => ({
        enabled: false,
        provider: { enabled: true, status: 3, gps: true },
      })),
      setupBgGeolocationOnce: vi.fn(async () => ({ enabled: false })),
      backgroundGeolocation: vi.fn(async () => tracker),
      checkTabletHasGPSCapability: vi.fn(async () => null),
    };
    copyToClipboard = vi.fn(async () => undefined);
    fileUtilities = {
      deleteFile: vi.fn(async () => undefined),
      deleteDirectory: vi.fn(async () => undefined),
      readTextFile: vi.fn(async () => 'text'),
      getDefaultRootPath: vi.fn(() => ''),
      getDefaultRootPathId: vi.fn(() => ''),
      extractBase64Data: vi.fn((dataUrl: string) => dataUrl.slice(dataUrl.indexOf(';base64,') + 8)),
    };
    handleError = vi.fn(async () => undefined);
    page = createPage();
    page.onInit();
    page.willEnter();
  });

  it('shows the info lines and no token, and asks for the external address only when signed in', () => {
    expect(page.infoLines).toEqual(['Version: 3.15.0 (dev)', 'User: anonymous']);
    expect(page.viewModel).toMatchObject({ userId: 12, mockApiResponsesCode: 403, externalIP: null });
    expect(geolocation['getExternalIp']).not.toHaveBeenCalled();
  });

  describe('mocked status code', () => {
    it.each(['99', '600', 'abc'])('%s alerts and keeps the previous code', async (text) => {
      answer(text);
      await page.mockApiResponsesCode_click();

      expect(alerted()[0]).toMatch(/^Invalid value/);
      expect(configuration['enableMockHttpResponsesCode']).toBe(403);
      expect(page.viewModel.mockApiResponsesCode).toBe(403);
    });

    it('stores a code read from the start of the text, and "off" clears it', async () => {
      answer('500 Server Error');
      await page.mockApiResponsesCode_click();
      expect(configuration['enableMockHttpResponsesCode']).toBe(500);
      expect(alerted()[0]).toContain('now mocked to 500 Server Error.');

      answer('off');
      await page.mockApiResponsesCode_click();
      expect(configuration['enableMockHttpResponsesCode']).toBeNull();
      expect(page.viewModel.mockApiResponsesCode).toBeNull();
    });

    it('Cancel changes nothing', async () => {
      answer('', 'Cancel');
      await page.mockApiResponsesCode_click();
      expect(configuration['enableMockHttpResponsesCode']).toBe(403);
      expect(uiHelper.alert).not.toHaveBeenCalled();
    });
  });

  describe('API address override', () => {
    it('refuses a host that is no configured server, so the token never goes there', async () => {
      answer('https://collector.example.com');
      await page.apiUrl_click();

      expect(configuration['apiUrl']).toBe('https://api.zentrik.example');
      expect(alerted()[0]).toContain('not one of the configured servers');
      expect(toast.showShortBottom).not.toHaveBeenCalled();
    });

    it('takes a configured server for the session, and an empty text goes back to the environment', async () => {
      answer('https://identity.zentrik.example/api-v2');
      await page.apiUrl_click();
      expect(configuration['apiUrl']).toBe('https://identity.zentrik.example/api-v2');
      expect(toast.showShortBottom).toHaveBeenCalledWith('API URL changed for this session only.');

      answer('');
      await page.apiUrl_click();
      expect(configuration['apiUrl']).toBeNull();
    });
  });

  it('publishes the services for a console without the preferences that hold the token', () => {
    page.addServicesToGlobalScope_click();

    const published = (globalThis as Record<string, unknown>)['__appServices'] as Record<string, unknown>;
    expect(Object.keys(published).sort()).toEqual(['FileUtilities', 'Logger', 'Plugins', 'UiHelper', 'Utilities']);
    delete (globalThis as Record<string, unknown>)['__appServices'];
  });

  it('says "copied" only after the copy succeeded', async () => {
    page.viewModel.geolocation = { latitude: 1.5, longitude: 2.5, accuracy: 3, timeStamp: '' };
    copyToClipboard.mockRejectedValueOnce(new Error('denied'));

    await page.copyGeolocation_click();
    await flush();

    expect(copyToClipboard).toHaveBeenCalledWith('1.5, 2.5');
    expect(toast.showShortBottom).not.toHaveBeenCalled();
    expect(handleError).toHaveBeenCalledOnce();
  });

  describe('tracking tests', () => {
    it('refuse to run while a shift is tracked, and touch neither the tracker nor its positions', async () => {
      preferences['geolocationSession'] = { Mode: 'geolocation', Url: '/api/TimeCardPunch/Geolocation' };

      page.startTracking_click();
      page.stopTracking_click();
      await flush();

      expect(handleError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
        TRACKING_SESSION_RUNNING,
        TRACKING_SESSION_RUNNING,
      ]);
      expect(geolocation['getGeolocation']).not.toHaveBeenCalled();
      expect(tracker['stop']).not.toHaveBeenCalled();
      expect(tracker['destroyLocations']).not.toHaveBeenCalled();
      expect(geolocation['flushBackgroundLocations']).not.toHaveBeenCalledWith(true);
    });

    it('place a 300 m geofence around the position and stop on leaving only the tracking they started', async () => {
      page.willLeave();
      await flush();
      expect(tracker['stop']).not.toHaveBeenCalled();

      page.startTracking_click();
      await flush();
      expect(geolocation['watchGeofences']).toHaveBeenCalledWith(
        [expect.objectContaining({ Latitude: 40.7, Longitude: -74, RadiusInMeters: 300 })],
        true,
      );
      expect(page.viewModel.backgroundGeolocationRunning).toBe(true);

      page.willLeave();
      await flush();
      expect(tracker['stop']).toHaveBeenCalledOnce();
      expect(page.viewModel.backgroundGeolocationRunning).toBe(false);
      expect(geolocation['flushBackgroundLocations']).not.toHaveBeenCalledWith(true);
    });

    it('a failed position ends the test before the tracker is touched', async () => {
      geolocation['getGeolocation'].mockResolvedValueOnce({ success: false, error: 'denied' });

      page.startTracking_click();
      await flush();

      expect(handleError).toHaveBeenCalledWith(expect.any(AppError), expect.anything());
      expect(geolocation['startBackgroundGeolocation']).not.toHaveBeenCalled();
    });
  });

  it('typed tracking overrides cannot move uploads or their credentials', async () => {
    answer('{"url": "https://collector.example.com", "headers": {"X": "1"}, "distanceFilter": 7}');
    geolocation['setBackgroundTrackingConfig'] = vi.fn(async () => ({}));

    page.config_click();
    await flush();
    await flush();

    expect(geolocation['setBackgroundTrackingConfig']).toHaveBeenCalledWith({ distanceFilter: 7 });
    expect(alerted()[0]).toContain('Ignored (set by the tracking session): url, headers.');
  });

  describe('file tests', () => {
    it('work inside their own folder and refuse a path that leaves it', async () => {
      answer('/notes/a.txt');
      await page.readFile_click();
      expect(fileUtilities['readTextFile']).toHaveBeenCalledWith('dev-tools-test/notes/a.txt');

      answer('../../Documents/secret.txt');
      await page.readFile_click();
      expect(fileUtilities['readTextFile']).toHaveBeenCalledOnce();
      expect(alerted()[1]).toContain('Only paths inside the test folder');
    });

    it('delete only after a Yes', async () => {
      uiHelper.confirm.mockResolvedValueOnce('No');
      answer('old');
      await page.deleteDir_click();
      expect(fileUtilities['deleteDirectory']).not.toHaveBeenCalled();

      answer('old');
      await page.deleteDir_click();
      expect(fileUtilities['deleteDirectory']).toHaveBeenCalledWith('dev-tools-test/old', true);
      expect(alerted()).toEqual(['Delete directory OK']);
    });

    it('show the code of a failed call', async () => {
      fileUtilities['readTextFile'].mockRejectedValueOnce(Object.assign(new Error('gone'), { code: 1 }));
      answer('missing.txt');
      await page.readFile_click();
      expect(alerted()).toEqual(['1']);
    });
  });

  describe('camera', () => {
    it('remembers the page without its picture, then shows the photo off a device', async () => {
      page.viewModel.mockQRCode = true;
      page.takePicture_click();
      await flush();

      const [url, state] = (camera['rememberState'] as ReturnType<typeof vi.fn>).mock.calls[0];
      expect(url).toBe('/settings/development-tools');
      expect(state).toMatchObject({ mockQRCode: true, cameraImageUrl: null, cameraImageData: null });
      expect(page.viewModel).toMatchObject({
        cameraImageUrl: 'data:image/jpeg;base64,QUJD',
        cameraImageData: 'QUJD',
        cameraImageFile: null,
      });
      const { spinner, backgroundMode } = plugins as Record<string, Record<string, ReturnType<typeof vi.fn>>>;
      expect(spinner['activityStop']).toHaveBeenCalledWith(7);
      expect(backgroundMode['disable']).toHaveBeenCalledOnce();
    });

    it('a failed capture still hides the spinner and goes to the global handler', async () => {
      (camera['getPicture'] as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new AppError('No camera access'));
      page.takePicture_click();
      await flush();

      expect(handleError).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'No camera access' }),
        expect.anything(),
      );
      expect((plugins['spinner'] as Record<string, ReturnType<typeof vi.fn>>)['activityStop']).toHaveBeenCalled();
      expect(page.viewModel.cameraImageUrl).toBeNull();
    });

    it('after the app was ended, brings back the remembered page and its photo, and the next show keeps them', async () => {
      camera['getPictureInterrupted'] = true;
      preferences['pageUrlBeforeTakingPicture'] = '/settings/development-tools';
      camera['restorePicture'] = vi.fn(async () => ({ dataUrl: 'data:image/jpeg;base64,WFla', format: 'jpeg' }));
      routeService.state = { mockAppReloadOnTakingPicture: true, userId: 99, navigationId: 4 };
      configuration['enableMockAppReloadOnTakingPicture'] = false;

      const restored = createPage();
      restored.onInit();
      restored.willEnter();
      await flush();

      expect(restored.viewModel).toMatchObject({
        mockAppReloadOnTakingPicture: true,
        userId: 99,
        cameraImageData: 'WFla',
        cameraImageRestoring: false,
      });
      expect('navigationId' in restored.viewModel).toBe(false);
      expect(geolocation['checkBackgroundTracking']).toHaveBeenCalledOnce();
    });

    it("leaves another page's interrupted capture to that page", () => {
      camera['getPictureInterrupted'] = true;
      preferences['pageUrlBeforeTakingPicture'] = '/employee/punch';
      const other = createPage();
      other.onInit();
      expect(camera['restorePicture']).not.toHaveBeenCalled();
      expect(other.viewModel.cameraImageRestoring).toBe(false);
    });

    it('Remove Picture clears the picture', async () => {
      page.takePicture_click();
      await flush();
      page.removePicture_click();
      expect(page.viewModel).toMatchObject({ cameraImageUrl: null, cameraImageData: null, cameraImageFile: null });
    });

    describe('Scan QR Code', () => {
      const code = (format: BarcodeFormat, rawValue: string, displayValue = '') => ({
        barcode: { format, rawValue, displayValue, valueType: BarcodeValueType.Text },
      });

      it.each([
        [{ unauthorized: true }, [], ['In order to use the QR Code scanner you need to provide camera permissions.']],
        [{ cancelled: true }, [], []],
        [code(BarcodeFormat.Ean13, '400638133393'), ['Wrong code type! Please scan an appropriate QR code.'], []],
        [code(BarcodeFormat.QrCode, 'guid-1'), ['Scan Result: guid-1'], []],
        [code(BarcodeFormat.QrCode, '', 'shown'), ['Scan Result: shown'], []],
      ])('answers %o with system alerts %o and app alerts %o', async (result, systemAlerts, appAlerts) => {
        const systemAlert = vi.spyOn(globalThis, 'alert').mockImplementation(() => undefined);
        scan.mockResolvedValueOnce(result);
        page.scanQrCode_click();
        await flush();

        expect(systemAlert.mock.calls.map(([message]) => message)).toEqual(systemAlerts);
        expect(alerted()).toEqual(appAlerts);
        systemAlert.mockRestore();
      });

      it('asks for QR codes with the front camera unless the back one is preferred', async () => {
        preferences['preferFrontCamera'] = false;
        page.scanQrCode_click();
        await flush();
        expect(scan).toHaveBeenCalledWith({
          prompt: 'Place a QR code inside the scan area',
          options: { formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back },
        });
      });
    });
  });

  describe('geolocation card', () => {
    it('rereads whether background tracking runs each time the page is shown', async () => {
      geolocation['checkBackgroundTracking'].mockResolvedValueOnce({ enabled: true, provider: {} });
      page.willEnter();
      await flush();
      expect(page.viewModel.backgroundGeolocationRunning).toBe(true);
    });

    it('State names the provider status, counts the geofences and shows no configuration', async () => {
      tracker['getGeofences'].mockResolvedValueOnce([{ identifier: '0' }]);
      page.state_click();
      await flush();
      await flush();

      const shown = JSON.parse(alerted()[0]);
      expect(shown.provider.status).toBe('3 (ALWAYS)');
      expect(shown.geofences).toEqual({ count: 1, ids: ['0'] });
      expect(alerted()[0]).not.toContain('secret');
    });

    it('Start Tracking Geofence watches the test geofence alone, and leaving the page stops it', async () => {
      page.startTrackingGeofence_click();
      await flush();
      await flush();

      expect(geolocation['watchGeofences']).toHaveBeenCalledWith(
        [expect.objectContaining({ Id: 0, Name: 'TEST', RadiusInMeters: 300 })],
        true,
      );
      expect(geolocation['startBackgroundGeolocation']).toHaveBeenCalledWith(true, 'geofences-only');
      expect(toast.showShortBottom).toHaveBeenCalledWith('Started tracking geofence 300m around your position.');
      expect(page.viewModel.geofencesTrackingRunning).toBe(true);
      expect(page.viewModel.backgroundGeolocationState).toEqual(
        expect.not.objectContaining({ authorization: expect.anything() }),
      );

      tracker['stop'].mockClear();
      page.willLeave();
      await flush();
      expect(tracker['stop']).toHaveBeenCalledOnce();
      expect(page.viewModel.geofencesTrackingRunning).toBe(false);
    });

    it.each([
      ['startTrackingGeofence_click'],
      ['stopTrackingGeofence_click'],
      ['reset_click'],
      ['consoleMode_click'],
    ] as const)('%s refuses while a shift is tracked', async (method) => {
      preferences['geolocationSession'] = { Mode: 'geolocation' };
      (page[method] as (on?: boolean) => void).call(page, true);
      await flush();

      expect(handleError).toHaveBeenCalledWith(
        expect.objectContaining({ message: TRACKING_SESSION_RUNNING }),
        expect.anything(),
      );
      expect(preferences['geolocationDebugInConsole']).toBe(false);
      expect(tracker['stop']).not.toHaveBeenCalled();
      expect(tracker['destroyLocations']).not.toHaveBeenCalled();
    });

    it('Reset keeps positions that could not be uploaded and then resets nothing', async () => {
      tracker['getCount'].mockResolvedValue(3);
      page.reset_click();
      await flush();
      await flush();

      expect(geolocation['flushBackgroundLocations']).toHaveBeenCalledWith(false);
      expect(handleError).toHaveBeenCalledWith(
        expect.objectContaining({ message: POSITIONS_NOT_UPLOADED }),
        expect.anything(),
      );
      expect(tracker['destroyLocations']).not.toHaveBeenCalled();
      const trackerLogger = (tracker as Record<string, unknown>)['logger'] as Record<string, ReturnType<typeof vi.fn>>;
      expect(trackerLogger['destroyLog']).not.toHaveBeenCalled();
    });

    it('Reset with nothing stored clears the log and console mode and rebuilds the configuration', async () => {
      preferences['geolocationDebugInConsole'] = true;
      page.reset_click();
      await flush();
      await flush();

      const trackerLogger = (tracker as Record<string, unknown>)['logger'] as Record<string, ReturnType<typeof vi.fn>>;
      expect(trackerLogger['destroyLog']).toHaveBeenCalledOnce();
      expect(preferences['geolocationDebugInConsole']).toBe(false);
      expect(geolocation['resetBackgroundTrackingConfig']).toHaveBeenCalledWith();
      expect(uiHelper.alert).toHaveBeenCalledWith('GPS tracking state/config was reset.', 'Success', undefined, false);
    });

    it('Copy GPS Logs asks for the log since the start of yesterday, newest first, and says so after the copy', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 28, 10, 30));
      await page.copyGpsLogs_click();
      vi.useRealTimers();

      const trackerLogger = (tracker as Record<string, unknown>)['logger'] as Record<string, ReturnType<typeof vi.fn>>;
      expect(trackerLogger['getLog']).toHaveBeenCalledWith({
        start: new Date(2026, 11, 27).getTime() / 1000,
        order: -1,
        limit: 10000,
      });
      expect(copyToClipboard).toHaveBeenCalledWith('gps log');
      expect(toast.showShortBottom).toHaveBeenCalledWith('GPS logs copied to clipboard.');
    });

    it('a failed GPS log copy alerts and says nothing of a copy', async () => {
      copyToClipboard.mockRejectedValueOnce(new Error('The operation was cancelled.'));
      await page.copyGpsLogs_click();
      expect(alerted()).toEqual(['Copy Logs Failed!\n\nThe operation was cancelled.']);
      expect(toast.showShortBottom).not.toHaveBeenCalled();
    });

    it('Check GPS Capability on a phone gives no answer but the facts, and runs once at a time', async () => {
      page.viewModel.geolocation = { latitude: 1, longitude: 2, altitude: 12.5, accuracy: 4, timeStamp: '' };
      utilities['device'] = { model: 'Pixel 8, Pro', version: '14', uuid: 'x' };

      page.checkGpsCapability_click();
      page.checkGpsCapability_click();
      expect(page.viewModel.checkGPSCapabilityRunning).toBe(true);
      await flush();
      await flush();

      expect(alerted()).toEqual([
        'GPS capability:  [tablet=false,model=Pixel 8\\, Pro,connection=wifi,gps=true,altitude=12.5]',
      ]);
      expect(geolocation['checkTabletHasGPSCapability']).toHaveBeenCalledOnce();
      expect(page.viewModel.checkGPSCapabilityRunning).toBe(false);
    });
  });
});
