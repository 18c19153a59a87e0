import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { AuthApi } from '../../core/api/auth-api';
import { DashboardApi } from '../../core/api/dashboard-api';
import { AccountStatus } from '../../core/api/replies/dashboard-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { AuthenticationType } from '../../core/models/enums';
import { LoginResult } from '../../core/models/login-result';
import { UserProfile } from '../../core/models/user-profile';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { BiometryErrorType, BiometryType, CheckBiometryResult } from '../../native/plugins/biometric-auth-plugin';
import { SignInContext } from '../models/sign-in-context';
import { AuthenticationStrategyResolver } from '../strategies/authentication-strategy-resolver';
import { GoogleStrategyService } from '../strategies/google-strategy.service';
import { TermsAndConditionsConsentDialogController } from '../terms-and-conditions-consent-dialog/terms-and-conditions-consent-dialog.controller';
import { TokenStorage } from './token-storage';

export const AUTHENTICATION_FAILED = 'Authentication failed';

/** An `AppError` that also carries the biometric plug-in's failure kind. */
export type BiometryAppError = AppError & { code: BiometryErrorType };

export type BiometryName = 'Touch ID' | 'Face ID';

const INVALID_DATA_KEY = translationKey('common.message.invalid_data');
const NETWORK_ERROR_KEY = translationKey('common.error.network_error_check_internet_connection');
const UNEXPECTED_ERROR_KEY = translationKey('common.error.unexpected_error_occurred');

const DISMISSED_BIOMETRY = new Set<string>([
  BiometryErrorType.AppCancel,
  BiometryErrorType.UserCancel,
  BiometryErrorType.SystemCancel,
  BiometryErrorType.AuthenticationFailed,
]);
const UNAVAILABLE_BIOMETRY = new Set<string>([
  BiometryErrorType.BiometryNotAvailable,
  BiometryErrorType.NotInteractive,
  BiometryErrorType.InvalidContext,
]);

interface StrategyOutcome {
  user?: UserProfile;
  /** The strategy's own step once the whole sign-in has succeeded. */
  signedIn?: () => void;
}

export function errorResult(message?: string): LoginResult {
  return { Success: false, ErrorMessage: message };
}

/**
 * Every sign-in and the sign-out. A sign-in validates its context, obtains the token and profile
 * through the method's strategy, asks whether the user may sign in, identifies the user to crash
 * reporting and analytics, checks an administrator's account and the terms consent, and then
 * announces the user on `login$`. Signed in means a token is stored.
 */
@Injectable()
export class AuthenticationService {
  static readonly ID = 'AuthenticationService';

  private readonly loginSubject = new Subject<UserProfile>();
  private readonly logoutSubject = new Subject<void>();

  /** The profile of each completed sign-in; only what happens after subscribing. */
  readonly login$: Observable<UserProfile> = this.loginSubject.asObservable();
  /** Fires at each sign-out, after the token is gone and the way to the login screen has begun. */
  readonly logout$: Observable<void> = this.logoutSubject.asObservable();

  /** Refusals that this service reports itself; they bypass `handleError`. */
  private readonly ownRefusals = new WeakSet<object>();

  constructor(
    readonly api: AuthApi,
    private readonly plugins: PluginsService,
    private readonly utilities: Utilities,
    private readonly uiHelper: UiHelper,
    private readonly storage: TokenStorage,
    private readonly strategyResolver: AuthenticationStrategyResolver,
    private readonly logger: Logger,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly dashboardService: DashboardApi,
    private readonly routeService: RouteService,
    private readonly googleStrategy: GoogleStrategyService,
    private readonly consentController: TermsAndConditionsConsentDialogController,
    private readonly localization: LocalizationService,
    private readonly preferences: PreferencesService,
  ) {}

  /** A token whose sign-in ran to its end; a sign-in cut short does not count. */
  isAuthenticated(): boolean {
    return this.storage.hasCompletedSession;
  }

  isAnonymous(): boolean {
    return !this.isAuthenticated();
  }

  /**
   * Signs a user in by the method's strategy, or, given a profile already obtained, only completes
   * that user's sign-in. `silent` shows no spinner and no alert of this service's own refusals.
   */
  async login(
    type: AuthenticationType,
    contextOrUser: SignInContext | UserProfile,
    silent = false,
  ): Promise<UserProfile> {
    if (!silent) {
      await this.plugins.spinner.activityStart(
        this.localization.translate(translationKey('account_login.message.signing_in...')),
      );
    }
    const tokenBefore = this.storage.token;
    let user: UserProfile | undefined;
    let signedIn: (() => void) | undefined;
    try {
      if (AuthenticationService.isUserProfile(contextOrUser)) {
        user = contextOrUser;
        // The session that `authenticate` began counts again only once this sign-in is through.
        this.storage.unmarkSession();
      } else {
        this.validateOrFail(contextOrUser, type, silent);
        const outcome = await this.authenticateByStrategy(contextOrUser, type);
        user = outcome.user;
        signedIn = outcome.signedIn;
      }
      const result = await this.handleAuthResponse(user, type);
      await this.checkUser(user);
      if (user && result.Success) {
        this.storage.markSessionComplete();
        signedIn?.();
        this.loginSubject.next(user);
        return user;
      }
      throw this.refusal(result, silent);
    } catch (error) {
      this.endRefusedSession(user, tokenBefore);
      if (!(typeof error === 'object' && error !== null && this.ownRefusals.has(error))) {
        await this.handleError(error, `login.${type}`);
      }
      throw error;
    } finally {
      if (!silent) {
        await this.plugins.spinner.activityStop();
      }
    }
  }

  /**
   * The strategy's sign-in with the account and terms checks, without the can-sign-in question, the
   * analytics and `login$`; nothing when the context is invalid.
   */
  async authenticate(type: AuthenticationType, context: SignInContext): Promise<UserProfile | undefined> {
    const tokenBefore = this.storage.token;
    let user: UserProfile | undefined;
    try {
      user = (await this.authenticateByStrategy(context, type)).user;
      await this.checkUser(user);
      if (user) {
        // The kiosk hand-over to the punch screen works with this session.
        this.storage.markSessionComplete();
      }
      return user;
    } catch (error) {
      this.endRefusedSession(user, tokenBefore);
      await this.handleError(error, `authenticate.${type}`);
      throw error;
    }
  }

  async logout(rememberUrl = false): Promise<void> {
    this.storage.clean();
    const navigation = this.routeService.redirectBackToLogin(rememberUrl);
    this.logoutSubject.next();
    await navigation;
  }

  /**
   * Signs out without leaving the current screen, as a kiosk or QR punch from the login screen does
   * once it is done: the shared device keeps no employee's session.
   */
  endSessionHere(): void {
    this.storage.clean();
    this.logoutSubject.next();
  }

  /** The session that `authenticate` stored is lent to the punch screen for one punch. */
  lendSessionToPunchScreen(): void {
    this.storage.markKioskSession();
  }

  /** Ends a session lent to the punch screen once that screen has been left; answers whether one ended. */
  endLentSession(): boolean {
    if (!this.storage.endKioskSession()) {
      return false;
    }
    this.logoutSubject.next();
    return true;
  }

  /** Logs and alerts a sign-in failure once; expected refusals of the token server are not logged. */
  async handleError(error: unknown, tag: string): Promise<void> {
    if (this.errorsHandler.isAlreadyHandled(error)) {
      await this.plugins.spinner.activityStop();
      return;
    }
    if (error instanceof HttpErrorResponse && AuthenticationService.isExpectedRefusal(error)) {
      this.errorsHandler.markAsHandled(error);
    } else {
      const data = error instanceof HttpErrorResponse ? (error.error ?? error) : error;
      this.logger.exception(AuthenticationService, tag, data);
    }
    const displayed = this.errorsHandler.getDisplayMessage(error);
    const text =
      typeof displayed === 'string' && displayed
        ? displayed
        : this.localization.translate(
            error instanceof HttpErrorResponse && error.status <= 0 ? NETWORK_ERROR_KEY : UNEXPECTED_ERROR_KEY,
          );
    // Marked before anything is awaited, so the HTTP error display stays silent about it.
    this.errorsHandler.markAsHandled(error);
    await this.plugins.spinner.activityStop();
    // The sign-in screens show nothing more for a failed sign-in, so an alert that cannot open is reported here.
    await this.uiHelper.alert(text).catch((failure: unknown) => this.errorsHandler.handleError(failure, { tag }));
  }

  /** The biometric plug-in's availability; a failure with a message becomes an `AppError`. */
  async checkBiometry(): Promise<CheckBiometryResult> {
    try {
      return await this.plugins.biometricAuth.checkBiometry();
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && message) {
        throw new AppError(message);
      }
      throw error;
    }
  }

  /** The biometric prompt without the device-credential fallback; a dismissed prompt fails marked handled. */
  async verifyBiometry(biometryName: string): Promise<void> {
    try {
      await this.plugins.biometricAuth.authenticate({ allowDeviceCredential: false });
    } catch (error) {
      const code = (error as { code?: BiometryErrorType } | null)?.code;
      if (code && DISMISSED_BIOMETRY.has(code)) {
        this.errorsHandler.markAsHandled(error);
        throw error;
      }
      const message = UNAVAILABLE_BIOMETRY.has(code ?? '')
        ? this.localization.translate(translationKey('account_login.message.using_biometry.biometry_is_unavailable'), {
            biometry: biometryName,
          })
        : this.localization.translate(
            translationKey('account_login.message.using_biometry.biometry_is_unavailable_error'),
            { biometry: biometryName, error: (error as { message?: unknown } | null)?.message ?? '' },
          );
      throw Object.assign(new AppError(message), { code }) as BiometryAppError;
    }
  }

  /** "Touch ID", "Face ID", the empty text when there is no usable biometry, or null for other kinds. */
  mapBiometricAuthType(result: CheckBiometryResult | null | undefined): BiometryName | '' | null {
    if (!result || !result.isAvailable || result.biometryType === BiometryType.None) {
      return '';
    }
    const type =
      result.biometryType === BiometryType.IrisAuthentication
        ? result.biometryTypes?.find((other) => other !== BiometryType.IrisAuthentication)
        : result.biometryType;
    switch (type) {
      case BiometryType.TouchId:
      case BiometryType.FingerprintAuthentication:
        return 'Touch ID';
      case BiometryType.FaceId:
      case BiometryType.FaceAuthentication:
        return 'Face ID';
      default:
        return null;
    }
  }

  async tryDisconnectGoogle(): Promise<boolean> {
    try {
      await this.googleStrategy.disconnect();
      return true;
    } catch (error) {
      this.logger.warn(AuthenticationService, 'tryDisconnectGoogle', 'disconnect google error', error);
      return false;
    }
  }

  private validateOrFail(context: SignInContext, type: AuthenticationType, silent: boolean): void {
    const { strategy, context: strategyContext } = this.strategyResolver.resolve(context, type);
    const validation = strategy.validate(strategyContext, type);
    if (validation.IsValid) {
      return;
    }
    const error = new AppError(validation.Error || this.localization.translate(INVALID_DATA_KEY));
    this.ownRefusals.add(error);
    if (!silent) {
      this.errorsHandler.markAsHandled(error);
      this.showAlert(error.message);
    }
    throw error;
  }

  /**
   * Resolves and validates again, then runs the strategy; an invalid context is alerted and yields
   * nothing. Also gives the strategy's step for after a successful sign-in.
   */
  private async authenticateByStrategy(context: SignInContext, type: AuthenticationType): Promise<StrategyOutcome> {
    const { strategy, context: strategyContext } = this.strategyResolver.resolve(context, type);
    const validation = strategy.validate(strategyContext, type);
    if (!validation.IsValid) {
      await this.uiHelper.alert(validation.Error || this.localization.translate(INVALID_DATA_KEY));
      return {};
    }
    const user = await strategy.authenticate(strategyContext, type);
    const signedIn = () => {
      // Its own business: a failure there must not undo a sign-in that succeeded.
      try {
        strategy.signedIn?.(strategyContext, type);
      } catch (error) {
        this.logger.warn(AuthenticationService, 'signedIn', 'The step after the sign-in failed.', { exception: error });
      }
    };
    return { user, signedIn };
  }

  /** The administrator's account check and the terms consent, which run whatever the server then answers. */
  private async checkUser(user: UserProfile | undefined): Promise<void> {
    if (!user) {
      return;
    }
    if (user.IsAdministrator) {
      await this.checkAccountErrors();
    }
    if (!user.ConsentDateTime) {
      await this.requestTermsAndConditionsConsent(user);
    }
  }

  private async handleAuthResponse(user: UserProfile | undefined, type: AuthenticationType): Promise<LoginResult> {
    if (!user) {
      await this.plugins.spinner.activityStop();
      this.report('handleAuthResponse', (plugins) =>
        plugins.firebase.analytics.logEvent({ name: 'login_failed', params: { method: type } }),
      );
      return errorResult();
    }
    const result = await firstValueFrom(this.api.CanUserLogin());
    if (!result?.Success) {
      this.report('handleAuthResponse', (plugins) =>
        plugins.firebase.analytics.logEvent({ name: 'login_failed', params: { method: type } }),
      );
      return result ?? errorResult();
    }
    this.identifyUser(user, type);
    return result;
  }

  /** Crash reporting and analytics learn who signed in; they run beside the sign-in, which never waits for them. */
  private identifyUser(user: UserProfile, type: AuthenticationType): void {
    const userId = String(user.Id);
    const properties: [string, string | null | undefined][] = [
      ['Email', user.Email],
      ['UserName', user.UserName],
      ['FirstName', user.FirstName],
      ['LastName', user.LastName],
      ['AccountId', user.AccountId === null || user.AccountId === undefined ? null : String(user.AccountId)],
    ];
    this.report('identifyUser', async (plugins) => {
      plugins.raygun('setUser', {
        identifier: userId,
        isAnonymous: false,
        email: user.Email,
        firstName: user.FirstName,
        fullName: `${user.FirstName ?? ''} ${user.LastName ?? ''}`.trim(),
        uuid: this.utilities.device.uuid,
      });
    });
    this.report('identifyUser', (plugins) => plugins.firebase.crashlytics.setUserId({ userId }));
    this.report('identifyUser', async (plugins) => {
      const analytics = plugins.firebase.analytics;
      await analytics.setUserId({ userId });
      for (const [key, value] of properties) {
        await analytics.setUserProperty({ key, value: value ?? null });
      }
      await analytics.logEvent({ name: 'login', params: { method: type } });
    });
  }

  /** Runs a call to crash reporting or analytics without waiting; a failure is logged and nothing more. */
  private report(method: string, call: (plugins: PluginsService) => Promise<unknown>): void {
    const failed = (error: unknown) =>
      this.logger.warn(AuthenticationService, method, 'Crash reporting or analytics failed.', { exception: error });
    try {
      call(this.plugins).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** An account problem always ends the sign-in; shown here when the server says to show it. */
  private async checkAccountErrors(): Promise<void> {
    const status: AccountStatus | null = await firstValueFrom(
      this.dashboardService.CheckAccountStatus({ showSpinner: false, blocking: false }),
    );
    if (!status?.ErrorMessage) {
      return;
    }
    this.logger.info(AuthenticationService, 'checkAccountErrors', status.ErrorMessage, status);
    const error = new Error(status.ErrorMessage);
    if (status.ShowMessage) {
      await this.plugins.spinner.activityStop();
      if (status.ErrorMessageNavigationUrl) {
        const fix = this.localization.translate(translationKey('account_login.account_status_error.dialog.button.fix'));
        const answer = await this.uiHelper.confirm(status.ErrorMessage, status.ErrorMessageHeader, [
          fix,
          UiHelperConstants.Buttons.Cancel,
        ]);
        this.errorsHandler.markAsHandled(error);
        if (answer === fix) {
          await this.openAccountPage(status.ErrorMessageNavigationUrl);
        }
      } else {
        await this.uiHelper.alert(status.ErrorMessage, status.ErrorMessageHeader);
        this.errorsHandler.markAsHandled(error);
      }
    }
    throw error;
  }

  private async openAccountPage(url: string): Promise<void> {
    try {
      await this.uiHelper.openExternalBrowser(url);
    } catch {
      // The helper has logged it; the account error that follows ends the sign-in either way.
    }
  }

  private async requestTermsAndConditionsConsent(user: UserProfile): Promise<void> {
    const consent = await this.consentController.showDialog();
    if (!consent) {
      const error = new AppError(
        this.localization.translate(
          translationKey('account_login.terms_and_conditions.message.consent_to_terms_and_conditions_is_required'),
        ),
      );
      this.errorsHandler.markAsHandled(error);
      throw error;
    }
    const reply = await firstValueFrom(this.api.UpdateConsent(user));
    user.ConsentDateTime = reply?.ConsentDateTime || new Date().toISOString();
    this.preferences.consentDateToTermsAndConditions = user.ConsentDateTime;
  }

  /** The server's refusal: its message alerted unless silent, or the plain "Authentication failed". */
  private refusal(result: LoginResult, silent: boolean): Error {
    const error = result.ErrorMessage ? new AppError(result.ErrorMessage) : new Error(AUTHENTICATION_FAILED);
    this.ownRefusals.add(error);
    if (result.ErrorMessage && !silent) {
      this.errorsHandler.markAsHandled(error);
      this.showAlert(error.message);
    }
    return error;
  }

  /** Not awaited: the spinner stops and the caller ends its busy state while the alert is open. */
  private showAlert(message: string): void {
    this.uiHelper.alert(message).catch((failure: unknown) => this.errorsHandler.handleError(failure, { tag: 'login' }));
  }

  /**
   * A sign-in that fails once a token was issued for it must leave no session behind, or the guards
   * would admit a user whom the server refused.
   */
  private endRefusedSession(user: UserProfile | undefined, tokenBefore: string | null): void {
    const token = this.storage.token;
    if (user || (token && token !== tokenBefore)) {
      this.storage.clean();
    }
  }

  private static isUserProfile(value: SignInContext | UserProfile): value is UserProfile {
    const id = (value as { Id?: unknown } | null)?.Id;
    return id !== undefined && id !== null;
  }

  /** Wrong credentials and unreachable servers: shown to the user, not worth a log entry. */
  private static isExpectedRefusal(error: HttpErrorResponse): boolean {
    return !error.status || error.status === 400 || error.status === 401 || GlobalErrorsHandler.isInvalidGrant(error);
  }
}
