import { NgZone } from '@angular/core';
import { of } from 'rxjs';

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
import { LanguageSelectorService } from '../../shared/translation/language-selector.service';
import { DebugToolsDialogController } from '../debug-tools-dialog/debug-tools-dialog.controller';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { DevelopmentToolsPage, TRACKING_SESSION_RUNNING } from './development-tools.page';

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('DevelopmentToolsPage', () => {
  let configuration: Record<string, unknown> & { environment: Record<string, unknown> };
  let preferences: Record<string, unknown>;
  let uiHelper: {
    alert: ReturnType<typeof vi.fn>;
    confirm: ReturnType<typeof vi.fn>;
    prompt: ReturnType<typeof vi.fn>;
  };
  let toast: { showShortBottom: ReturnType<typeof vi.fn> };
  let tracker: Record<string, ReturnType<typeof vi.fn>>;
  let geolocation: Record<string, ReturnType<typeof vi.fn>>;
  let copyToClipboard: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let page: DevelopmentToolsPage;
  let fileUtilities: Record<string, ReturnType<typeof vi.fn>>;

  const answer = (text: string, key = 'OK') => uiHelper.prompt.mockResolvedValueOnce(new KeyValuePair(key, text));
  const alerted = () => uiHelper.alert.mock.calls.map(([message]) => message as string);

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
    };
    preferences = { token: null, userId: 12, geolocationSession: null, geolocationDebugInConsole: false };
    uiHelper = { alert: vi.fn(async () => undefined), confirm: vi.fn(async () => 'Yes'), prompt: vi.fn() };
    toast = { showShortBottom: vi.fn(async () => undefined) };
    tracker = {
      onLocation: vi.fn(() => ({ remove: vi.fn() })),
      stop: vi.fn(async () => ({ enabled: false })),
      removeGeofences: vi.fn(async () => undefined),
      destroyLocations: vi.fn(async () => undefined),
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
    };
    copyToClipboard = vi.fn(async () => undefined);
    fileUtilities = {
      deleteFile: vi.fn(async () => undefined),
      deleteDirectory: vi.fn(async () => undefined),
      readTextFile: vi.fn(async () => 'text'),
    };
    handleError = vi.fn(async () => undefined);
    page = new DevelopmentToolsPage(
      configuration as unknown as ConfigurationService,
      {
        getDebugInfo: () => 'Version: 3.15.0 (dev)\nUser: anonymous',
        copyToClipboard,
      } as unknown as DevelopmentToolsService,
      preferences as unknown as PreferencesService,
      { platform: 'web', device: { model: 'unknown', version: 'unknown', uuid: 'unknown' } } as unknown as Utilities,
      uiHelper as unknown as UiHelper,
      { toast } as unknown as PluginsService,
      {} as RouteService,
      geolocation as unknown as GeolocationService,
      {} as AppReviewService,
      fileUtilities as unknown as FileUtilities,
      {} as DebugToolsDialogController,
      { debug: vi.fn(), error: vi.fn() } as unknown as Logger,
      { handleError } as unknown as GlobalErrorsHandler,
      { run: (work: () => unknown) => work() } as unknown as NgZone,
      vi.fn(),
      {} as AuthenticationService,
      {} as ProgressBarService,
      { activeTranslationHelp: false, locale: 'en-US' } as unknown as LocalizationService,
      {} as LanguageSelectorService,
    );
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
});
