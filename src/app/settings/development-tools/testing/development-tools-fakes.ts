import { NgZone } from '@angular/core';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { BarcodeScannerDialogController } from '../../../account/barcode-scanner-dialog/barcode-scanner-dialog.controller';
import { ConfigurationService } from '../../../core/config/configuration.service';
import { Logger } from '../../../core/logging/logger';
import { RouteService } from '../../../core/routing/route.service';
import { PreferencesService } from '../../../core/storage/preferences.service';
import { Utilities } from '../../../core/utils/utilities';
import { GeolocationService } from '../../../location/services/geolocation.service';
import { FileUtilities } from '../../../native/file-utilities';
import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { AppError } from '../../../core/models/app-error';
import { KeyValuePair } from '../../../core/models/key-value-pair';
import { UiHelper } from '../../../core/ui/ui-helper';
import { PluginsService } from '../../../native/plugins.service';
import { DevelopmentToolsService } from '../../services/development-tools.service';
import { DevelopmentToolsReporter } from '../development-tools-reporter';
import { DevelopmentToolsPageViewModel } from '../development-tools-view-model';

type Fake = ReturnType<typeof vi.fn>;

/** The services of the development tools cards as small fakes, with a reporter built on them. */
export function createDevelopmentToolsFakes() {
  const configuration: Record<string, unknown> & { environment: Record<string, unknown> } = {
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
  const preferences: Record<string, unknown> = {
    token: null,
    userId: 12,
    geolocationSession: null,
    geolocationDebugInConsole: false,
  };
  const uiHelper: { alert: Fake; confirm: Fake; prompt: Fake } = {
    alert: vi.fn(async () => undefined),
    confirm: vi.fn(async () => 'Yes'),
    prompt: vi.fn(),
  };
  const toast: { showShortBottom: Fake; showLongBottom: Fake } = {
    showShortBottom: vi.fn(async () => undefined),
    showLongBottom: vi.fn(async () => undefined),
  };
  const camera: Record<string, unknown> = {
    mock: true,
    getPictureInterrupted: false,
    rememberState: vi.fn(),
    getPicture: vi.fn(async () => ({ dataUrl: 'data:image/jpeg;base64,QUJD', format: 'jpeg', saved: false })),
    restorePicture: vi.fn(async () => null),
    cleanup: vi.fn(async () => undefined),
  };
  const plugins: Record<string, unknown> = {
    toast,
    camera,
    spinner: { activityStart: vi.fn(async () => 7), activityStop: vi.fn(async () => undefined) },
    backgroundMode: { enable: vi.fn(async () => undefined), disable: vi.fn(async () => undefined) },
    network: { getStatus: vi.fn(async () => ({ connectionType: 'wifi' })) },
    diagnostic: {},
  };
  const routeService = { currentUrl: '/settings/development-tools', state: {} as Record<string, unknown> };
  const scan: Fake = vi.fn(async () => ({ cancelled: true }));
  const logger: Record<string, Fake> = { debug: vi.fn(), error: vi.fn(), warn: vi.fn() };
  const utilities: Record<string, unknown> = {
    platform: 'web',
    isNativePlatform: false,
    isTablet: false,
    isAndroid: false,
    device: { model: 'unknown', version: 'unknown', uuid: 'unknown' },
  };
  const trackerLogger: Record<string, Fake> = {
    getLog: vi.fn(async () => 'gps log'),
    destroyLog: vi.fn(async () => undefined),
  };
  const tracker: Record<string, Fake> = {
    onLocation: vi.fn(() => ({ remove: vi.fn() })),
    stop: vi.fn(async () => ({ enabled: false })),
    removeGeofences: vi.fn(async () => true),
    destroyLocations: vi.fn(async () => true),
    getState: vi.fn(async () => ({ enabled: false, authorization: { accessToken: 'secret' } })),
    getCount: vi.fn(async () => 0),
    getGeofences: vi.fn(async () => []),
  };
  (tracker as Record<string, unknown>)['logger'] = trackerLogger;
  const geolocation: Record<string, Fake> = {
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
  const copyToClipboard: Fake = vi.fn(async () => undefined);
  const developmentTools = {
    getDebugInfo: () => 'Version: 3.15.0 (dev)\nUser: anonymous',
    copyToClipboard,
  } as unknown as DevelopmentToolsService;
  const fileUtilities: Record<string, Fake> = {
    deleteFile: vi.fn(async () => undefined),
    deleteDirectory: vi.fn(async () => undefined),
    readTextFile: vi.fn(async () => 'text'),
    getDefaultRootPath: vi.fn(() => ''),
    getDefaultRootPathId: vi.fn(() => ''),
    extractBase64Data: vi.fn((dataUrl: string) => dataUrl.slice(dataUrl.indexOf(';base64,') + 8)),
  };
  const handleError: Fake = vi.fn(async () => undefined);
  const reporter = new DevelopmentToolsReporter(
    uiHelper as unknown as UiHelper,
    plugins as unknown as PluginsService,
    developmentTools,
    { handleError } as unknown as GlobalErrorsHandler,
  );

  // The same fakes, typed as the services that the cards take.
  const services = {
    configuration: configuration as unknown as ConfigurationService,
    preferences: preferences as unknown as PreferencesService,
    uiHelper: uiHelper as unknown as UiHelper,
    plugins: plugins as unknown as PluginsService,
    routeService: routeService as unknown as RouteService,
    barcodeScanner: { scan } as unknown as BarcodeScannerDialogController,
    logger: logger as unknown as Logger,
    utilities: utilities as unknown as Utilities,
    geolocation: geolocation as unknown as GeolocationService,
    developmentTools,
    fileUtilities: fileUtilities as unknown as FileUtilities,
    zone: { run: (work: () => unknown) => work() } as unknown as NgZone,
    reporter,
  };

  return {
    services,
    configuration,
    preferences,
    uiHelper,
    toast,
    camera,
    plugins,
    routeService,
    scan,
    logger,
    utilities,
    tracker,
    trackerLogger,
    geolocation,
    copyToClipboard,
    developmentTools,
    fileUtilities,
    handleError,
    reporter,
    viewModel: new DevelopmentToolsPageViewModel(),
    /** Answers the next prompt. */
    answer: (text: string, key = 'OK') => uiHelper.prompt.mockResolvedValueOnce(new KeyValuePair(key, text)),
    /** The messages of the alerts shown so far. */
    alerted: () => uiHelper.alert.mock.calls.map(([message]) => message as string),
  };
}

export type DevelopmentToolsFakes = ReturnType<typeof createDevelopmentToolsFakes>;

/** Lets the answered promises of a test run to their end. */
export const flush = () => new Promise((resolve) => setTimeout(resolve));
