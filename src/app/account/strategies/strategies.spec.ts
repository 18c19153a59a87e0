import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import { AuthApi } from '../../core/api/auth-api';
import { PROFILE } from '../../core/api/testing/user-profile-fixture';
import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { AuthenticationType } from '../../core/models/enums';
import { UserProfile } from '../../core/models/user-profile';
import { PreferencesService } from '../../core/storage/preferences.service';
import { RecordingLogger } from '../../core/storage/recording-logger';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { NOT_IMPLEMENTED_MESSAGE } from '../../native/fallbacks/fallback-helpers';
import { PluginsProvider } from '../../native/plugins-provider';
import { PluginsService } from '../../native/plugins.service';
import { provideFakePlatform } from '../../native/testing/fake-platform';
import { SignInContext } from '../models/sign-in-context';
import { APPLE_IDENTITY_TOKEN_MISSING, AppleStrategyService } from './apple-strategy.service';
import { AuthenticationStrategyResolver } from './authentication-strategy-resolver';
import { GOOGLE_ID_TOKEN_MISSING, GoogleStrategyService } from './google-strategy.service';
import { GuidStrategyService } from './guid-strategy.service';
import { PasswordStrategyService } from './password-strategy.service';
import { PinStrategyService } from './pin-strategy.service';

type Mock = ReturnType<typeof vi.fn>;

/** The English text of a key, its named placeholders filled in. */
function english(key: string, params: Record<string, unknown> = {}): string {
  let node: unknown = en;
  const parts = key.split('.').reduce<string[]>((segments, part) => {
    // "signing_in..." keeps its dots.
    if (part === '' && segments.length) {
      segments[segments.length - 1] += '.';
    } else {
      segments.push(part);
    }
    return segments;
  }, []);
  for (const part of parts) {
    node = (node as Record<string, unknown> | undefined)?.[part];
  }
  return typeof node === 'string'
    ? node.replace(/{{\s*(\w+)\s*}}/g, (_all, name: string) => String(params[name]))
    : key;
}

const localization = { translate: english } as unknown as LocalizationService;

function refused(status = 400): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: { error: 'invalid_grant', error_description: 'Token refused.' } });
}

interface Fakes {
  api: Record<
    | 'AuthenticateUser'
    | 'AuthenticateUserWithGuid'
    | 'AuthenticateUserWithPin'
    | 'AuthenticateUserWithGoogle'
    | 'AuthenticateUserWithApple',
    Mock
  >;
  spinner: { activityPause: Mock; activityResume: Mock };
  biometricAuth: { checkBiometry: Mock };
  googleAuth: { initialize: Mock; signIn: Mock; refresh: Mock; signOut: Mock };
  appleSignin: { authorize: Mock };
  preferences: Partial<Record<'googleToken' | 'appleToken' | 'touchId_username' | 'touchId_password', string | null>>;
  errorsHandler: { markAsHandled: Mock; handleError: Mock };
  uiHelper: { alert: Mock };
  utilities: { isIos: boolean; isAndroid: boolean };
  logger: RecordingLogger;
}

function createFakes(): Fakes {
  const profile = (): Observable<UserProfile> => of(PROFILE);
  return {
    api: {
      AuthenticateUser: vi.fn(profile),
      AuthenticateUserWithGuid: vi.fn(profile),
      AuthenticateUserWithPin: vi.fn(profile),
      AuthenticateUserWithGoogle: vi.fn(profile),
      AuthenticateUserWithApple: vi.fn(profile),
    },
    spinner: { activityPause: vi.fn(), activityResume: vi.fn() },
    biometricAuth: { checkBiometry: vi.fn(async () => ({ isAvailable: true })) },
    googleAuth: {
      initialize: vi.fn(),
      signIn: vi.fn(async () => ({ authentication: { idToken: 'fresh-google-token' } })),
      refresh: vi.fn(async () => ({ idToken: 'refreshed-google-token' })),
      signOut: vi.fn(async () => undefined),
    },
    appleSignin: { authorize: vi.fn(async () => ({ response: { identityToken: 'fresh-apple-token' } })) },
    preferences: { googleToken: null, appleToken: null },
    errorsHandler: { markAsHandled: vi.fn(), handleError: vi.fn(async () => undefined) },
    uiHelper: { alert: vi.fn(async () => undefined) },
    utilities: { isIos: false, isAndroid: true },
    logger: new RecordingLogger(),
  };
}

function strategies(fakes: Fakes) {
  const api = fakes.api as unknown as AuthApi;
  const plugins = {
    spinner: fakes.spinner,
    biometricAuth: fakes.biometricAuth,
    googleAuth: fakes.googleAuth,
    appleSignin: fakes.appleSignin,
  } as unknown as PluginsService;
  const preferences = fakes.preferences as PreferencesService;
  const errorsHandler = fakes.errorsHandler as unknown as GlobalErrorsHandler;
  const logger = fakes.logger as unknown as Logger;
  const configuration = {
    environment: { production: false },
    buildVars: { applicationId: 'com.zentrik.test' },
  } as unknown as ConfigurationService;
  const password = new PasswordStrategyService(api, plugins, preferences, localization, logger);
  const guid = new GuidStrategyService(api);
  const pin = new PinStrategyService(api, localization);
  const google = new GoogleStrategyService(
    api,
    plugins,
    preferences,
    fakes.utilities as Utilities,
    configuration,
    errorsHandler,
    fakes.uiHelper as unknown as UiHelper,
    localization,
    logger,
    { android: 'android-client-id', ios: 'ios-client-id' },
  );
  const apple = new AppleStrategyService(api, plugins, preferences, configuration, errorsHandler);
  const resolver = new AuthenticationStrategyResolver(password, guid, pin, google, apple);
  return { password, guid, pin, google, apple, resolver };
}

describe('sign-in strategies', () => {
  let fakes: Fakes;
  let all: ReturnType<typeof strategies>;

  beforeEach(() => {
    fakes = createFakes();
    all = strategies(fakes);
  });

  describe('AuthenticationStrategyResolver', () => {
    it.each<[AuthenticationType, keyof ReturnType<typeof strategies>]>([
      [AuthenticationType.QRCode, 'guid'],
      [AuthenticationType.PINCode, 'pin'],
      [AuthenticationType.Username, 'password'],
      [AuthenticationType.Google, 'google'],
      [AuthenticationType.Apple, 'apple'],
    ])('%s signs in with the %s strategy and the caller context', (type, name) => {
      const context: SignInContext = { username: 'maria' };
      const resolved = all.resolver.resolve(context, type);
      expect(resolved.strategy).toBe(all[name]);
      expect(resolved.context).toBe(context);
    });

    it.each<[AuthenticationType, AuthenticationType, keyof ReturnType<typeof strategies>, boolean]>([
      [AuthenticationType.FaceID, AuthenticationType.Username, 'password', true],
      [AuthenticationType.FaceID, AuthenticationType.FaceID, 'password', true],
      [AuthenticationType.FaceID, AuthenticationType.Apple, 'apple', true],
      [AuthenticationType.TouchID, AuthenticationType.Google, 'google', false],
      [AuthenticationType.TouchID, AuthenticationType.TouchID, 'password', false],
    ])('%s replaying %s uses the %s strategy', (type, proxy, name, usingFaceId) => {
      const context: SignInContext = { proxy, username: 'maria' };
      const resolved = all.resolver.resolve(context, type);
      expect(resolved.strategy).toBe(all[name]);
      expect(resolved.context).toEqual(usingFaceId ? { ...context, usingFaceId: true } : context);
      expect(context.usingFaceId).toBeUndefined();
    });

    it.each([
      [
        'a biometric sign-in without proxy',
        { username: 'maria' },
        AuthenticationType.FaceID,
        'Authentication strategy undefined for FaceID not found.',
      ],
      [
        'a method without strategy',
        {},
        AuthenticationType.FacialRecognition,
        'Authentication strategy for FacialRecognition not found.',
      ],
    ])('%s fails before any request', (_name, context, type, message) => {
      expect(() => all.resolver.resolve(context, type)).toThrow(message);
      expect(fakes.api.AuthenticateUser).not.toHaveBeenCalled();
    });
  });

  describe('password', () => {
    it.each<[AuthenticationType, SignInContext, string | undefined]>([
      [AuthenticationType.Username, {}, 'Please enter your username.'],
      [AuthenticationType.Username, { username: 'maria' }, 'Please enter your password.'],
      [AuthenticationType.Username, { username: 'maria', password: 'secret' }, undefined],
      [
        AuthenticationType.FaceID,
        { username: 'maria' },
        'Log in with your username and password first to start using Face ID.',
      ],
      [
        AuthenticationType.TouchID,
        { password: 'secret' },
        'Log in with your username and password first to start using Touch ID.',
      ],
      [AuthenticationType.TouchID, { username: 'maria', password: 'secret' }, undefined],
    ])('validate %s %j', (type, context, error) => {
      expect(all.password.validate(context, type)).toEqual(
        expect.objectContaining({ IsValid: error === undefined, Error: error }),
      );
    });

    it.each([
      ['Face ID sends the face flag', { usingFaceId: true }, true],
      ['Touch ID does not', {}, false],
    ])('%s', async (_name, extra, face) => {
      await all.password.authenticate({ username: 'maria', password: 'secret', ...extra });
      expect(fakes.api.AuthenticateUser).toHaveBeenCalledWith('maria', 'secret', face);
    });

    it('keeps no credentials for biometry at the grant; only signedIn does, once the device has biometry', async () => {
      expect(await all.password.authenticate({ username: 'maria', password: 'secret' })).toBe(PROFILE);
      expect(fakes.biometricAuth.checkBiometry).not.toHaveBeenCalled();

      let answer!: (result: { isAvailable: boolean }) => void;
      fakes.biometricAuth.checkBiometry.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      all.password.signedIn({ username: 'maria', password: 'secret' });
      expect(fakes.spinner.activityPause).toHaveBeenCalled();
      expect(fakes.preferences.touchId_username).toBeUndefined();

      answer({ isAvailable: true });
      await vi.waitFor(() => expect(fakes.spinner.activityResume).toHaveBeenCalled());
      expect(fakes.preferences).toMatchObject({ touchId_username: 'maria', touchId_password: 'secret' });
    });

    it.each([
      ['a failed biometry check', () => fakes.biometricAuth.checkBiometry.mockRejectedValue(new Error('no sensor'))],
      ['a device without biometry', () => fakes.biometricAuth.checkBiometry.mockResolvedValue({ isAvailable: false })],
    ])('%s keeps nothing and resumes the spinner timer', async (_name, arrange) => {
      arrange();
      all.password.signedIn({ username: 'maria', password: 'secret' });
      await vi.waitFor(() => expect(fakes.spinner.activityResume).toHaveBeenCalled());
      expect(fakes.preferences.touchId_password).toBeUndefined();
    });
  });

  it('QR code and PIN send their grants; an empty PIN is refused first', async () => {
    await all.guid.authenticate({ guid: 'g-1' }, AuthenticationType.FaceID);
    await all.guid.authenticate({ guid: 'g-2' }, AuthenticationType.QRCode);
    expect(fakes.api.AuthenticateUserWithGuid.mock.calls).toEqual([
      ['g-1', true],
      ['g-2', false],
    ]);
    expect(all.pin.validate({ pin: '' })).toEqual(
      expect.objectContaining({ IsValid: false, Error: 'Please enter your PIN' }),
    );
    await all.pin.authenticate({ pin: '1234', accountId: 1001 });
    expect(fakes.api.AuthenticateUserWithPin).toHaveBeenCalledWith('1234', 1001);
  });

  describe('Google', () => {
    it('a silent sign-in without a stored token sends nothing; the plug-in is set up once', async () => {
      expect(await all.google.authenticate({ silent: true })).toBeUndefined();
      expect(await all.google.authenticate({ silent: true })).toBeUndefined();
      expect(fakes.api.AuthenticateUserWithGoogle).not.toHaveBeenCalled();
      expect(fakes.googleAuth.initialize).toHaveBeenCalledTimes(1);
      expect(fakes.googleAuth.initialize).toHaveBeenCalledWith({
        clientId: 'android-client-id',
        scopes: ['profile', 'email'],
      });
    });

    it('a silent sign-in refreshes the stored token and keeps the new one', async () => {
      fakes.preferences.googleToken = 'old-google-token';
      fakes.utilities.isIos = true;
      fakes.utilities.isAndroid = false;
      expect(await all.google.authenticate({ silent: true, usingFaceId: true })).toBe(PROFILE);
      expect(fakes.api.AuthenticateUserWithGoogle).toHaveBeenCalledWith('refreshed-google-token', true);
      expect(fakes.preferences.googleToken).toBe('refreshed-google-token');
      expect(fakes.googleAuth.initialize).toHaveBeenCalledWith({
        clientId: 'ios-client-id',
        scopes: ['profile', 'email'],
      });
    });

    it('a refused fresh token is not retried and nothing is kept', async () => {
      const refusal = refused();
      fakes.api.AuthenticateUserWithGoogle.mockReturnValue(throwError(() => refusal));

      await expect(all.google.authenticate({})).rejects.toBe(refusal);

      expect(fakes.googleAuth.signIn).toHaveBeenCalledTimes(1);
      expect(fakes.api.AuthenticateUserWithGoogle).toHaveBeenCalledTimes(1);
      expect(fakes.googleAuth.signOut).toHaveBeenCalled();
      expect(fakes.preferences.googleToken).toBeNull();
      expect(fakes.errorsHandler.markAsHandled).not.toHaveBeenCalled();
    });

    it('a refused token from the context earns one new sign-in with Google', async () => {
      const refusal = refused(401);
      fakes.preferences.googleToken = 'kept-token';
      fakes.api.AuthenticateUserWithGoogle.mockReturnValueOnce(throwError(() => refusal));

      expect(await all.google.authenticate({ googleToken: 'kept-token' })).toBe(PROFILE);

      expect(fakes.errorsHandler.markAsHandled).toHaveBeenCalledWith(refusal);
      // The kept sign-in was signed out, so the provider's own sign-in is shown.
      expect(fakes.googleAuth.refresh).not.toHaveBeenCalled();
      expect(fakes.api.AuthenticateUserWithGoogle.mock.calls).toEqual([
        ['kept-token', false],
        ['fresh-google-token', false],
      ]);
      expect(fakes.preferences.googleToken).toBe('fresh-google-token');
    });

    it('a kept sign-in that Google no longer knows is forgotten', async () => {
      fakes.preferences.googleToken = 'old';
      fakes.googleAuth.refresh.mockRejectedValue(new Error('User not logged in.'));
      expect(await all.google.authenticate({})).toBe(PROFILE);
      expect(fakes.api.AuthenticateUserWithGoogle).toHaveBeenCalledWith('fresh-google-token', false);
      expect(fakes.logger.logs).toEqual([]);
    });

    it.each([
      ['a cancel on Android is marked handled', { code: 12501 }, true, []],
      [
        'a network error on Android is alerted',
        { code: 7 },
        true,
        ['Network error. Please check your internet connection and try again.'],
      ],
      [
        'a developer error outside production is explained',
        { code: 10 },
        true,
        ['Google Sign In is allowed in production environment only.'],
      ],
      ['another code is logged', { code: 12500 }, false, []],
    ])('%s and passes on', async (_name, failure, handled, alerts) => {
      fakes.googleAuth.signIn.mockRejectedValue(failure);
      await expect(all.google.authenticate({})).rejects.toBe(failure);
      expect(fakes.errorsHandler.markAsHandled.mock.calls.length > 0).toBe(handled);
      expect(fakes.uiHelper.alert.mock.calls.map(([text]) => text)).toEqual(alerts);
      expect(fakes.logger.logs.length).toBe(handled ? 0 : 1);
    });

    it('a sign-in answer without identity token fails', async () => {
      fakes.googleAuth.signIn.mockResolvedValue({ authentication: {} });
      await expect(all.google.authenticate({})).rejects.toThrow(GOOGLE_ID_TOKEN_MISSING);
    });

    it('disconnect signs out only when a Google sign-in is kept', async () => {
      await all.google.disconnect();
      expect(fakes.googleAuth.signOut).not.toHaveBeenCalled();
      fakes.preferences.googleToken = 'kept';
      await all.google.disconnect();
      expect(fakes.googleAuth.signOut).toHaveBeenCalled();
      expect(fakes.preferences.googleToken).toBeNull();
    });
  });

  describe('Apple', () => {
    it('a biometric replay whose stored token is refused asks Apple once and sends the new token', async () => {
      const refusal = refused();
      fakes.preferences.appleToken = 'stored-apple-token';
      fakes.api.AuthenticateUserWithApple.mockReturnValueOnce(throwError(() => refusal));

      const user = await all.apple.authenticate({ appleToken: 'stored-apple-token', usingFaceId: true });

      expect(user).toBe(PROFILE);
      expect(fakes.appleSignin.authorize).toHaveBeenCalledTimes(1);
      expect(fakes.appleSignin.authorize).toHaveBeenCalledWith({
        clientId: 'com.zentrik.test',
        redirectURI: globalThis.location.href,
        scopes: 'email name',
      });
      expect(fakes.api.AuthenticateUserWithApple.mock.calls).toEqual([
        ['stored-apple-token', true],
        ['fresh-apple-token', true],
      ]);
      expect(fakes.errorsHandler.markAsHandled).toHaveBeenCalledWith(refusal);
      expect(fakes.preferences.appleToken).toBe('fresh-apple-token');
    });

    it('a refused new token ends the sign-in', async () => {
      const second = refused(401);
      fakes.api.AuthenticateUserWithApple.mockReturnValueOnce(throwError(() => refused())).mockReturnValueOnce(
        throwError(() => second),
      );

      await expect(all.apple.authenticate({ appleToken: 'stored' })).rejects.toBe(second);
      expect(fakes.appleSignin.authorize).toHaveBeenCalledTimes(1);
      expect(fakes.preferences.appleToken).toBeNull();
    });

    it('a silent sign-in without a stored token sends nothing', async () => {
      expect(await all.apple.authenticate({ silent: true })).toBeUndefined();
      expect(fakes.api.AuthenticateUserWithApple).not.toHaveBeenCalled();
      expect(fakes.appleSignin.authorize).not.toHaveBeenCalled();
    });

    it('a cancel is marked handled; a failure given as text is shown as it is', async () => {
      const cancel = new Error(
        'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
      );
      fakes.appleSignin.authorize.mockRejectedValueOnce(cancel).mockRejectedValueOnce('Sign in with Apple is off.');

      await expect(all.apple.authenticate({ scopes: 'email' })).rejects.toBe(cancel);
      expect(fakes.errorsHandler.markAsHandled).toHaveBeenCalledWith(cancel);

      const shown = await all.apple.authenticate({}).catch((error: unknown) => error);
      expect(shown).toBeInstanceOf(AppError);
      expect((shown as AppError).message).toBe('Sign in with Apple is off.');
      expect(fakes.errorsHandler.handleError).toHaveBeenCalledWith(shown);
    });

    it('an answer without identity token fails', async () => {
      fakes.appleSignin.authorize.mockResolvedValue({ response: {} });
      await expect(all.apple.authenticate({})).rejects.toThrow(APPLE_IDENTITY_TOKEN_MISSING);
    });
  });

  it('in a browser, Google and Apple sign-in fail as not implemented', async () => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    const provider = TestBed.inject(PluginsProvider);
    const browser = createFakes();
    Object.assign(browser, { googleAuth: provider.get('googleAuth'), appleSignin: provider.get('appleSignin') });
    browser.utilities.isAndroid = false;
    const inBrowser = strategies(browser);

    await expect(inBrowser.google.authenticate({})).rejects.toThrow(NOT_IMPLEMENTED_MESSAGE);
    await expect(inBrowser.apple.authenticate({})).rejects.toThrow(NOT_IMPLEMENTED_MESSAGE);
    expect(browser.api.AuthenticateUserWithGoogle).not.toHaveBeenCalled();
    expect(browser.api.AuthenticateUserWithApple).not.toHaveBeenCalled();
  });
});
