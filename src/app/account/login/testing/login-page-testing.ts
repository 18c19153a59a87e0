import { Injector } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject, filter } from 'rxjs';
import { vi } from 'vitest';

import { ConfigurationService } from '../../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { Logger } from '../../../core/logging/logger';
import { AuthenticationType } from '../../../core/models/enums';
import { UserProfile } from '../../../core/models/user-profile';
import { RouteService } from '../../../core/routing/route.service';
import { PreferencesService } from '../../../core/storage/preferences.service';
import { RecordingLogger } from '../../../core/storage/recording-logger';
import { UiHelper } from '../../../core/ui/ui-helper';
import { Utilities } from '../../../core/utils/utilities';
import { GeolocationServiceLoader } from '../../../location/services/geolocation-service-loader';
import { PluginsService } from '../../../native/plugins.service';
import { BiometryErrorType, BiometryType, CheckBiometryResult } from '../../../native/plugins/biometric-auth-plugin';
import { PushNotificationsService } from '../../../native/push-notifications.service';
import { DebugToolsDialogController } from '../../../settings/debug-tools-dialog/debug-tools-dialog.controller';
import { SelectItemDialogController } from '../../../shared/select-item-dialog/select-item-dialog.controller';
import { SelectItemDialogResult } from '../../../shared/select-item-dialog/select-item-dialog-view-model';
import { configureSharedTesting } from '../../../shared/testing/shared-testing';
import { MenuService } from '../../../shell/menu/menu.service';
import { SignInContext } from '../../models/sign-in-context';
import { PinEntryDialogController } from '../../pin-entry-dialog/pin-entry-dialog.controller';
import { PinEntryDialogOptions, PinEntryDialogResult } from '../../pin-entry-dialog/pin-entry-dialog-options';
import { AuthenticationService } from '../../services/authentication.service';
import { AccountLoginPage } from '../account-login.page';
import { AfterSignIn } from '../kiosk-punch.service';
import { KioskPunchLoader } from '../kiosk-punch-loader';
import { SignInErrorAlert } from '../sign-in-error-alert';

/** The plug-in's answer for a device with the given biometry enrolled. */
export function biometry(type: BiometryType): CheckBiometryResult {
  return {
    isAvailable: type !== BiometryType.None,
    biometryType: type,
    biometryTypes: [type],
    deviceIsSecure: true,
    reason: '',
    code: BiometryErrorType.None,
  };
}

export interface LoginPageOptions {
  production?: boolean;
  ios?: boolean;
  /** The query of the login page's address. */
  query?: Record<string, string>;
}

/** The login page over fakes of everything it calls, with real preferences and English texts. */
export function setUpLoginPage(options: LoginPageOptions = {}) {
  const resumeListener = { listener: undefined as ((result: CheckBiometryResult) => void) | undefined };
  const fakes = {
    spinner: { activityStart: vi.fn(async (_message?: string) => 1), activityStop: vi.fn(async () => undefined) },
    resumeHandle: { remove: vi.fn(async () => undefined) } satisfies PluginListenerHandle,
    resumeListener,
    uiHelper: {
      alert: vi.fn(async (_message: string, _title?: string | null) => undefined),
      openExternalBrowser: vi.fn(async (_url: string) => undefined),
    },
    authentication: {
      login: vi.fn(async (_type: AuthenticationType, _context: SignInContext | UserProfile): Promise<UserProfile> => {
        throw new Error('not answered in this test');
      }),
      checkBiometry: vi.fn(async (): Promise<CheckBiometryResult> => {
        throw new Error('no biometry in this test');
      }),
      verifyBiometry: vi.fn(async (_name: string) => undefined),
      mapBiometricAuthType: AuthenticationService.prototype.mapBiometricAuthType,
      tryDisconnectGoogle: vi.fn(async () => true),
      endLentSession: vi.fn(() => false),
    },
    geolocation: { tryResumeEmployeeTrackingSessionInBackground: vi.fn(async (_skipRefresh: boolean) => null) },
    push: { optIn: vi.fn(async (_user: UserProfile) => undefined) },
    routeService: {
      redirectAfterLogin: vi.fn(async (_user: UserProfile): Promise<string> => '/dashboard'),
      updateQueryParams: vi.fn(async (_params: Record<string, unknown>) => true),
    },
    pinEntry: {
      showDialog: vi.fn(async (_options: PinEntryDialogOptions): Promise<PinEntryDialogResult> => ({
        cancelled: true,
      })),
    },
    kiosk: {
      scanQrCode: vi.fn(async (_afterSignIn: AfterSignIn) => undefined),
      validatePinCode: vi.fn(async (_pin: string, _afterSignIn: AfterSignIn): Promise<boolean | undefined> => true),
    },
    menu: { enable: vi.fn(async () => undefined), disable: vi.fn(async () => undefined) },
    errorsHandler: {
      handled: new Set<unknown>(),
      handleError: vi.fn(async (_error: unknown, _options?: unknown) => undefined),
      markAsHandled(error: unknown) {
        this.handled.add(error);
      },
      isAlreadyHandled(error: unknown) {
        return this.handled.has(error);
      },
    },
    whenEnabled$: new Subject<true>(),
    selectItemDialog: {
      showDialog: vi.fn(async (_data: unknown): Promise<SelectItemDialogResult | undefined> => undefined),
    },
    logger: new RecordingLogger(),
  };
  const debugTools = {
    whenEnabled$: fakes.whenEnabled$,
    // Every tap on the row counts as the three taps; the real counting is tested with the controller.
    attachTo: <T extends Event>(taps$: Observable<T | null>, selector: string) =>
      taps$.pipe(filter((tap): tap is T => !!tap && (tap.target as Element | null)?.closest(selector) !== null)),
  };

  const { preferences } = configureSharedTesting({
    providers: [
      { provide: AccountLoginPage, useClass: AccountLoginPage },
      {
        provide: PluginsService,
        useValue: {
          spinner: fakes.spinner,
          biometricAuth: {
            addResumeListener: vi.fn(async (listener: (result: CheckBiometryResult) => void) => {
              resumeListener.listener = listener;
              return fakes.resumeHandle;
            }),
          },
        },
      },
      { provide: Utilities, useValue: { isIos: !!options.ios } },
      { provide: UiHelper, useValue: fakes.uiHelper },
      {
        provide: ConfigurationService,
        useValue: {
          environment: { production: !!options.production },
          buildVars: { websiteUrl: 'https://www.zentrik.example/' },
        },
      },
      { provide: AuthenticationService, useValue: fakes.authentication },
      { provide: Logger, useValue: fakes.logger },
      { provide: GeolocationServiceLoader, useValue: fakes.geolocation },
      { provide: PushNotificationsService, useValue: fakes.push },
      { provide: RouteService, useValue: fakes.routeService },
      { provide: MenuService, useValue: fakes.menu },
      { provide: GlobalErrorsHandler, useValue: fakes.errorsHandler },
      { provide: DebugToolsDialogController, useValue: debugTools },
      { provide: SelectItemDialogController, useValue: fakes.selectItemDialog },
      { provide: SignInErrorAlert, useValue: { show: vi.fn(async () => undefined) } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } } },
      { provide: PinEntryDialogController, useValue: fakes.pinEntry },
      { provide: KioskPunchLoader, useValue: { load: () => Promise.resolve(fakes.kiosk) } },
    ],
  });
  const create = (): AccountLoginPage => TestBed.inject(Injector).get(AccountLoginPage);
  return { fakes, preferences: preferences as PreferencesService, create };
}
