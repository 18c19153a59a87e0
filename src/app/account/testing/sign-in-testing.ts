/*
 * Prepares the test bed for sign-in tests. The set-up builds the fakes, registers them in place of
 * the real collaborators, loads the English texts and hands back the service under test, the
 * preferences and the fakes. The faked resolver answers with one shared strategy, which writes the
 * user's data into the same PreferencesService instance that the harness returns. A test changes
 * the returned mocks before the call that should feel the change, and reads the preferences or the
 * mocks afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import en from '../../../assets/i18n/en.json';
import { AuthApi } from '../../core/api/auth-api';
import { DashboardApi } from '../../core/api/dashboard-api';
import { AccountStatus } from '../../core/api/replies/dashboard-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { LogLevel } from '../../core/models/log-level';
import { LoginResult } from '../../core/models/login-result';
import { UserProfile } from '../../core/models/user-profile';
import { RouteService } from '../../core/routing/route.service';
import { FakeNativeKeyValueStore } from '../../core/storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../../core/storage/native-key-value-store';
import { PreferencesService } from '../../core/storage/preferences.service';
import { RecordingLogger } from '../../core/storage/recording-logger';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { AuthenticationService } from '../services/authentication.service';
import { TokenStorage } from '../services/token-storage';
import { AuthenticationStrategy } from '../strategies/authentication-strategy';
import { AuthenticationStrategyResolver } from '../strategies/authentication-strategy-resolver';
import { GoogleStrategyService } from '../strategies/google-strategy.service';
import { TermsAndConditionsConsentDialogController } from '../terms-and-conditions-consent-dialog/terms-and-conditions-consent-dialog.controller';

/** The logger's entries kept in memory, with the parts of the real logger that error displays read. */
export class SignInTestLogger extends RecordingLogger {
  /**
   * Borrowed from the prototype, so no real Logger has to be constructed; when it is called on
   * this object, `this` is the test logger.
   */
  readonly getHttpErrorMessage = Logger.prototype.getHttpErrorMessage;

  /**
   * Keeps the error object itself as the message, so a test can compare it by identity. A source
   * with the ID "Page" and the method "save" gives the tag "Page.save".
   */
  exception(source: { readonly ID: string }, method: string, error: unknown): void {
    this.logs.push({ level: LogLevel.FATAL, tag: `${source.ID}.${method}`, message: error });
  }
}

/**
 * Any vi.fn mock, whatever its arguments and result, so a test can swap in another behaviour
 * without a type conflict.
 */
export type Mock = ReturnType<typeof vi.fn>;

/**
 * The mocks behind the injected fakes, grouped by collaborator. The same objects are registered in
 * the test bed, so giving a mock here a new result changes what the service under test receives.
 */
export interface SignInFakes {
  spinner: { activityStart: Mock; activityStop: Mock; activityPause: Mock; activityResume: Mock };
  analytics: { logEvent: Mock; setUserId: Mock; setUserProperty: Mock };
  crashlytics: { setUserId: Mock };
  raygun: Mock;
  biometricAuth: { checkBiometry: Mock; authenticate: Mock };
  uiHelper: { alert: Mock; confirm: Mock; openExternalBrowser: Mock };
  consent: { showDialog: Mock };
  api: { CanUserLogin: Mock; UpdateConsent: Mock };
  accountStatus: { CheckAccountStatus: Mock };
  route: { redirectBackToLogin: Mock };
  google: { disconnect: Mock };
  /** The strategy every sign-in type resolves to. */
  strategy: { validate: Mock; authenticate: Mock; signedIn: Mock };
  resolver: { resolve: Mock };
  logger: SignInTestLogger;
}

/**
 * Both services come from one test bed, so a value stored during sign-in can be read from
 * `preferences` afterwards. Another set-up call resets that bed, so a harness taken before it
 * should not be used any more.
 */
export interface SignInHarness {
  authentication: AuthenticationService;
  preferences: PreferencesService;
  fakes: SignInFakes;
}

/**
 * Default reply of CheckAccountStatus: nothing to show. It is one object shared by all set-ups, so
 * a test that needs another status should give the mock a new reply and leave this one unchanged.
 */
export const NO_ACCOUNT_PROBLEM: AccountStatus = {
  ErrorMessage: null,
  ShowMessage: false,
  ErrorMessageHeader: null,
  ErrorMessageNavigationUrl: null,
};

/**
 * Stands in for an API call that answers at once: the observable emits the value synchronously on
 * subscription and completes. Repeated calls hand out the same value object, not copies.
 */
function reply<T>(value: T): Mock {
  return vi.fn((): Observable<T> => of(value));
}

/**
 * `AuthenticationService` over the real preferences and token storage, in English, with every other
 * collaborator faked. The strategy signs the user in the way the grants do: it stores the token and
 * the profile's user id, e-mail and role flags.
 */
export function setUpSignIn(user: UserProfile): SignInHarness {
  // A test may sign in as another user than its set-up did.
  TestBed.resetTestingModule();
  // Resetting the test bed drops its services but not the browser's storage, so entries from an
  // earlier test would otherwise still be there.
  localStorage.clear();
  const logger = new SignInTestLogger();
  const strategy: SignInFakes['strategy'] = {
    validate: vi.fn(() => ({ IsValid: true })),
    authenticate: vi.fn(async () => {
      // Injected when the mock runs, not when it is built: an inject at that earlier point would
      // instantiate the test module, and configureTestingModule would then throw.
      const preferences = TestBed.inject(PreferencesService);
      preferences.token = 'issued-token';
      preferences.userId = user.Id;
      preferences.userEmail = user.Email;
      preferences.accountId = user.AccountId;
      preferences.isAdministrator = user.IsAdministrator;
      preferences.isManager = user.IsTimeSheetManager;
      preferences.canThisUserPunch = user.CanThisUserPunch;
      return user;
    }),
    signedIn: vi.fn(),
  };
  // The defaults describe a sign-in that goes through: login allowed, consent given, no account
  // problem. `checkBiometry` has no behaviour yet and returns undefined until a test gives it one.
  const fakes: SignInFakes = {
    spinner: {
      activityStart: vi.fn(async () => 1),
      activityStop: vi.fn(async () => undefined),
      activityPause: vi.fn(),
      activityResume: vi.fn(),
    },
    analytics: {
      logEvent: vi.fn(async () => undefined),
      setUserId: vi.fn(async () => undefined),
      setUserProperty: vi.fn(async () => undefined),
    },
    crashlytics: { setUserId: vi.fn(async () => undefined) },
    raygun: vi.fn(),
    biometricAuth: { checkBiometry: vi.fn(), authenticate: vi.fn(async () => undefined) },
    uiHelper: {
      alert: vi.fn(async () => undefined),
      confirm: vi.fn(async () => undefined),
      openExternalBrowser: vi.fn(async () => undefined),
    },
    consent: { showDialog: vi.fn(async () => true) },
    api: {
      CanUserLogin: reply<LoginResult>({ Success: true }),
      UpdateConsent: reply({ ConsentDateTime: '2026-03-02T08:15:00' }),
    },
    accountStatus: { CheckAccountStatus: reply(NO_ACCOUNT_PROBLEM) },
    route: { redirectBackToLogin: vi.fn(async () => true) },
    google: { disconnect: vi.fn(async () => undefined) },
    strategy,
    resolver: {
      resolve: vi.fn((context: unknown) => ({ strategy: strategy as AuthenticationStrategy, context })),
    },
    logger,
  };
  // TokenStorage and AuthenticationService are listed as themselves, so the real classes run
  // against the fakes above. The key-value store is created anew on each call, so one set-up does
  // not share its instance with the next.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
      {
        provide: LocalizationService,
        deps: [TranslateService],
        // Looks the key up synchronously through the real TranslateService, so messages carry the
        // English wording with their parameters filled in. `instant` may return something other
        // than text, hence the String call.
        useFactory: (translate: TranslateService) => ({
          translate: (key: string, params?: Record<string, unknown>) => String(translate.instant(key, params)),
        }),
      },
      { provide: Logger, useValue: logger },
      {
        provide: PluginsService,
        useValue: {
          spinner: fakes.spinner,
          firebase: { analytics: fakes.analytics, crashlytics: fakes.crashlytics },
          raygun: fakes.raygun,
          biometricAuth: fakes.biometricAuth,
        },
      },
      { provide: Utilities, useValue: { device: { uuid: 'device-uuid' } } },
      { provide: UiHelper, useValue: fakes.uiHelper },
      { provide: TermsAndConditionsConsentDialogController, useValue: fakes.consent },
      { provide: AuthApi, useValue: fakes.api },
      { provide: DashboardApi, useValue: fakes.accountStatus },
      { provide: RouteService, useValue: fakes.route },
      { provide: GoogleStrategyService, useValue: fakes.google },
      { provide: AuthenticationStrategyResolver, useValue: fakes.resolver },
      TokenStorage,
      AuthenticationService,
    ],
  });
  // Comes before AuthenticationService is first injected, so the texts are already there should it
  // translate anything while being built; a missing key would come back as the key itself.
  TestBed.inject(TranslateService).setTranslation('en', en);
  return {
    authentication: TestBed.inject(AuthenticationService),
    preferences: TestBed.inject(PreferencesService),
    fakes,
  };
}
