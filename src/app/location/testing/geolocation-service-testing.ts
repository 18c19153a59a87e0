import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injector } from '@angular/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { AuthenticationService } from '../../account/services/authentication.service';
import { UserProfile } from '../../core/models/user-profile';
import { ValidationErrorApi } from '../../core/api/validation-error-api';

import { AuthApi } from '../../core/api/auth-api';
import { EmployeeApi } from '../../core/api/employee-api';
import { ConfigurationService } from '../../core/config/configuration.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { BackgroundTrackingConfiguration } from '../services/background-tracking-configuration';
import { GeolocationService } from '../services/geolocation.service';
import { FakeBackgroundGeolocation } from './fake-background-geolocation';
import { FakeForegroundGeolocation } from './fake-foreground-geolocation';

function table<K extends string>(...names: K[]): { readonly [Key in K]: Key } {
  return Object.fromEntries(names.map((name) => [name, name])) as { readonly [Key in K]: Key };
}

/** A device's permission diagnostics whose states the test sets; requests answer `answers` in turn, then the state. */
export class FakeDiagnostic {
  readonly permissionStatus = table(
    'GRANTED',
    'DENIED',
    'DENIED_ONCE',
    'NOT_REQUESTED',
    'DENIED_ALWAYS',
    'RESTRICTED',
    'GRANTED_WHEN_IN_USE',
    'EPHEMERAL',
    'PROVISIONAL',
    'LIMITED',
  );
  readonly motionStatus = table(
    'NOT_REQUESTED',
    'GRANTED',
    'DENIED',
    'RESTRICTED',
    'NOT_AVAILABLE',
    'NOT_DETERMINED',
    'UNKNOWN',
  );
  readonly locationAuthorizationMode = table('ALWAYS', 'WHEN_IN_USE');
  readonly locationAccuracyAuthorization = table('FULL', 'REDUCED');

  status: string = 'NOT_REQUESTED';
  statusFailure: unknown = null;
  accuracy = 'FULL';
  enabled = true;
  motion = 'NOT_REQUESTED';
  motionAvailable = true;
  /** The Android permission "ACTIVITY_RECOGNITION". */
  activity = 'NOT_REQUESTED';
  /** What the next location requests answer; each also becomes the state. */
  answers: string[] = [];
  motionAnswer = 'GRANTED';

  readonly getLocationAuthorizationStatus = vi.fn(async () => {
    if (this.statusFailure !== null) {
      throw this.statusFailure;
    }
    return this.status;
  });
  readonly requestLocationAuthorization = vi.fn(async (_mode?: string, _accuracy?: string) => {
    this.status = this.answers.shift() ?? this.status;
    return this.status;
  });
  readonly getLocationAccuracyAuthorization = vi.fn(async () => this.accuracy);
  readonly isLocationEnabled = vi.fn(async () => this.enabled);
  readonly isLocationAuthorized = vi.fn(async () => this.status === 'GRANTED');
  readonly isMotionAvailable = vi.fn(async () => this.motionAvailable);
  readonly getMotionAuthorizationStatus = vi.fn(async () => this.motion);
  readonly requestMotionAuthorization = vi.fn(async () => {
    this.motion = this.motionAnswer;
    return this.motion;
  });
  readonly getPermissionAuthorizationStatus = vi.fn(async (_permission: string) => this.activity);
  readonly requestRuntimePermission = vi.fn(async (_permission: string) => {
    this.activity = this.motionAnswer;
    return this.activity;
  });
  /** Android's GPS provider. */
  gpsAvailable = true;
  readonly isGpsLocationAvailable = vi.fn(async () => this.gpsAvailable);
  readonly switchToLocationSettings = vi.fn(async () => undefined);
  readonly switchToSettings = vi.fn(async () => undefined);
}

export interface GeolocationServiceHarness {
  service: GeolocationService;
  preferences: Record<string, unknown>;
  diagnostic: FakeDiagnostic;
  tracker: FakeBackgroundGeolocation;
  showDialog: ReturnType<typeof vi.fn>;
  logger: Record<'trace' | 'debug' | 'info' | 'warn' | 'error', ReturnType<typeof vi.fn>>;
  auth: Record<'AuthenticateGPSTrackingDuringShift' | 'AuthenticateGPSGeofenceTracking', ReturnType<typeof vi.fn>>;
  employeeApi: Record<
    | 'GetEmployeeStatusSummary'
    | 'GetGeolocationDuringShiftTrackingUrl'
    | 'GetGeofenceEventsTrackingUrl'
    | 'UploadTrackingRecords',
    ReturnType<typeof vi.fn>
  >;
  spinner: Record<'activityPause' | 'activityResume', ReturnType<typeof vi.fn>>;
  foreground: FakeForegroundGeolocation;
  utilities: { delay: ReturnType<typeof vi.fn> };
  mockChecker: { checkMock: ReturnType<typeof vi.fn> };
  network: { getStatus: ReturnType<typeof vi.fn> };
  validationErrors: { send: ReturnType<typeof vi.fn> };
  http: { get: ReturnType<typeof vi.fn> };
  routeService: { navigateForward: ReturnType<typeof vi.fn> };
  uiHelper: { showDialog: ReturnType<typeof vi.fn>; alert: ReturnType<typeof vi.fn> };
  /** Sign-ins and sign-outs as the sign-in service announces them. */
  login$: Subject<UserProfile>;
  logout$: Subject<void>;
  configuration: {
    environment: { name: string };
    appName: string;
    isDebugMode: boolean;
    enableDeveloperTools: boolean;
  };
}

export interface HarnessOptions {
  platform?: 'ios' | 'android' | 'browser';
  tablet?: boolean;
  /** The device model identifier, such as "iPad8,9". */
  model?: string;
  preferences?: Record<string, unknown>;
  developerTools?: boolean;
  /** The tracker as this process finds it, such as `newProcess()` of the last process's tracker. */
  tracker?: FakeBackgroundGeolocation;
  /** A real preferences service to use in place of the plain record; `preferences` are written into it. */
  preferencesService?: PreferencesService;
}

/** The service over fakes of the device, the preferences and the servers; the tracker is made ready afresh. */
export function createGeolocationService(options: HarnessOptions = {}): GeolocationServiceHarness {
  const platform = options.platform ?? 'android';
  const shared = BackgroundTrackingConfiguration as unknown as Record<string, unknown>;
  shared['bgReady'] = false;
  shared['bgInitializing'] = false;
  shared['bgReadyResult'] = null;

  const values: Record<string, unknown> = {
    userId: 3,
    accountId: 7,
    token: 'sign-in-token',
    username: 'eli.carter',
    geolocationSession: null,
    geolocationSessionToken: null,
    geolocationTrackingConfig: null,
    geolocationRecordsOwner: null,
    geolocationKeptRecords: [],
    geolocationTrackedSessions: [],
    geolocationKeptProgress: null,
    geolocationDebug: false,
    geolocationDebugInConsole: false,
    geolocationPermissionRequested: false,
    geolocationTrackingPermissionRequested: false,
    geolocationPrecisePermissionRequested: false,
    motionTrackingPermissionRequested: false,
    ...options.preferences,
  };
  const preferences = (options.preferencesService as unknown as Record<string, unknown> | undefined) ?? values;
  if (options.preferencesService) {
    Object.assign(preferences, values);
  }
  const diagnostic = new FakeDiagnostic();
  const tracker = options.tracker ?? new FakeBackgroundGeolocation();
  // The app's own uploads reach the same server as the tracker's.
  const appUpload = (url: string, records: readonly object[], token: string) => {
    if (tracker.hasEnded) {
      // An ended process sends nothing: its request never leaves.
      return new Observable<never>(() => undefined);
    }
    const status = tracker.device.appUpload(url, records as Record<string, unknown>[], token);
    return status >= 200 && status < 300 ? of({}) : throwError(() => new HttpErrorResponse({ status, url }));
  };
  const showDialog = vi.fn(async (): Promise<unknown> => undefined);
  const logger = { trace: vi.fn(), debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const auth = { AuthenticateGPSTrackingDuringShift: vi.fn(), AuthenticateGPSGeofenceTracking: vi.fn() };
  const employeeApi = {
    GetEmployeeStatusSummary: vi.fn(),
    GetGeolocationDuringShiftTrackingUrl: vi.fn(() => 'https://api.test/api/TimeCardPunch/Geolocation'),
    GetGeofenceEventsTrackingUrl: vi.fn(() => 'https://api.test/api/Geofence/Geofence-Events'),
    UploadTrackingRecords: vi.fn(appUpload),
  };
  const spinner = { activityPause: vi.fn(), activityResume: vi.fn() };
  const configuration = {
    environment: { name: 'dev' },
    appName: 'Zentrik',
    isDebugMode: true,
    enableDeveloperTools: options.developerTools ?? false,
  };
  const model = options.model ?? 'unknown';
  const utilities = {
    isIos: platform === 'ios',
    isAndroid: platform === 'android',
    isNativePlatform: platform !== 'browser',
    isTablet: options.tablet ?? false,
    isIpad: model.includes('iPad'),
    device: { model },
    delay: vi.fn(async (_milliseconds: number) => undefined),
  };
  const foreground = new FakeForegroundGeolocation();
  const mockChecker = { checkMock: vi.fn(async (_options?: unknown) => ({ isMock: false })) };
  const network = { getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })) };
  const validationErrors = { send: vi.fn((_report: unknown) => of({ IsSuccess: true })) };
  const http = { get: vi.fn((_url: string, _options?: unknown) => of({ ip: '198.51.100.20' })) };
  const routeService = { navigateForward: vi.fn(async () => true) };
  const alert = vi.fn(async (_message: string) => undefined);
  const login$ = new Subject<UserProfile>();
  const logout$ = new Subject<void>();
  const authentication = { login$, logout$ };
  const localization = {
    translate: (key: string, params?: Record<string, unknown>) => (params ? `${key} ${JSON.stringify(params)}` : key),
  };
  const injector = {
    get: (type: unknown) =>
      new Map<unknown, unknown>([
        [AuthApi, auth],
        [EmployeeApi, employeeApi],
        [ValidationErrorApi, validationErrors],
        [AuthenticationService, authentication],
      ]).get(type),
  };
  const service = new GeolocationService(
    preferences as unknown as PreferencesService,
    configuration as unknown as ConfigurationService,
    logger as unknown as Logger,
    localization as unknown as LocalizationService,
    utilities as unknown as Utilities,
    {
      diagnostic,
      backgroundGeolocation: tracker,
      spinner,
      mocklocationchecker: mockChecker,
      network,
    } as unknown as PluginsService,
    routeService as unknown as RouteService,
    { showDialog, alert } as unknown as UiHelper,
    http as unknown as HttpClient,
    injector as unknown as Injector,
  );
  service.geolocationPlugin = foreground;
  return {
    service,
    preferences,
    diagnostic,
    tracker,
    showDialog,
    logger,
    auth,
    employeeApi,
    spinner,
    configuration,
    foreground,
    utilities,
    mockChecker,
    network,
    validationErrors,
    http,
    routeService,
    uiHelper: { showDialog, alert },
    login$,
    logout$,
  };
}
