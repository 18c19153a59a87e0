import { Inject, Injectable, InjectionToken } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { deployment } from '../../../environments/environment';
import { AuthApi } from '../../core/api/auth-api';
import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { messageOf } from '../../core/logging/error-like';
import { Logger } from '../../core/logging/logger';
import { GoogleSignInAndroidStatus, GoogleSignInIosError } from '../../core/models/enums';
import { UserProfile } from '../../core/models/user-profile';
import { ValidationResult } from '../../core/models/validation-result';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { GOOGLE_USER_NOT_LOGGED_IN, GoogleUser } from '../../native/plugins/google-auth-plugin';
import { SignInContext } from '../models/sign-in-context';
import { AuthenticationStrategy } from './authentication-strategy';
import { grantWithOneRetry, isRefusedGrant, silentGrant } from './refused-grant';

/** The Google sign-in client ids: the iOS one on iOS, the Android one everywhere else. */
export interface GoogleClientIds {
  android: string;
  ios: string;
}

export const GOOGLE_CLIENT_IDS = new InjectionToken<GoogleClientIds>('GoogleClientIds', {
  providedIn: 'root',
  factory: () => ({ android: deployment.googleAndroidClientId, ios: deployment.googleIosClientId }),
});

export const GOOGLE_ID_TOKEN_MISSING = 'Authentication idToken missing in response to Google signIn.';

/**
 * Google sign-in. The identity token of the last accepted grant is kept for silent and biometric
 * sign-ins; a kept token that the server refuses is forgotten and the user is asked once more.
 */
@Injectable()
export class GoogleStrategyService implements AuthenticationStrategy {
  static readonly ID = 'GoogleStrategyService';

  private initialized = false;

  constructor(
    private readonly authenticationService: AuthApi,
    private readonly plugins: PluginsService,
    private readonly preferences: PreferencesService,
    private readonly utilities: Utilities,
    private readonly configuration: ConfigurationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly logger: Logger,
    @Inject(GOOGLE_CLIENT_IDS) private readonly clientIds: GoogleClientIds,
  ) {}

  validate(): ValidationResult {
    return ValidationResult.success();
  }

  async authenticate(context: SignInContext): Promise<UserProfile | undefined> {
    await this.initialize();
    return context.silent ? this.silentLogin(context) : this.interactiveLogin(context);
  }

  /** Signs out of Google when a Google sign-in is kept. */
  async disconnect(): Promise<void> {
    if (this.preferences.googleToken) {
      await this.signOut();
    }
  }

  private async initialize(): Promise<void> {
    if (this.initialized) {
      return;
    }
    await this.plugins.googleAuth.initialize({
      clientId: this.utilities.isIos ? this.clientIds.ios : this.clientIds.android,
      scopes: ['profile', 'email'],
    });
    this.initialized = true;
  }

  private interactiveLogin(context: SignInContext): Promise<UserProfile | undefined> {
    return grantWithOneRetry(
      context.googleToken,
      () => this.loginWithGoogle(),
      (token) => this.sendGrant(token, context.usingFaceId),
      (refusal) => {
        this.preferences.googleToken = null;
        this.errorsHandler.markAsHandled(refusal);
      },
    );
  }

  private async silentLogin(context: SignInContext): Promise<UserProfile | undefined> {
    const token = await this.refresh();
    if (!token) {
      return undefined;
    }
    // A silent sign-in reports nothing; the caller sees that no user came back.
    return silentGrant(
      () => this.sendGrant(token, context.usingFaceId),
      (refusal) => this.errorsHandler.markAsHandled(refusal),
    );
  }

  private async sendGrant(token: string | null | undefined, usingFaceId?: boolean): Promise<UserProfile | undefined> {
    if (!token) {
      return undefined;
    }
    let user: UserProfile;
    try {
      user = await firstValueFrom(this.authenticationService.AuthenticateUserWithGoogle(token, !!usingFaceId));
    } catch (error) {
      if (isRefusedGrant(error)) {
        await this.signOut();
      }
      throw error;
    }
    this.preferences.googleToken = token;
    return user;
  }

  /** The kept sign-in when it can be refreshed, else the provider's sign-in. */
  private async loginWithGoogle(): Promise<string> {
    let refreshed: string | undefined;
    try {
      refreshed = await this.refresh();
    } catch (error) {
      this.logger.error(GoogleStrategyService, 'trySilentLogin', 'Refreshing the Google sign-in failed.', error);
    }
    if (refreshed) {
      return refreshed;
    }
    let answer: GoogleUser | null | undefined;
    try {
      answer = await this.plugins.googleAuth.signIn();
    } catch (error) {
      await this.reportSignInFailure(error);
      throw error;
    }
    const idToken = answer?.authentication?.idToken;
    if (!idToken) {
      this.logger.error(GoogleStrategyService, 'loginWithGoogle', GOOGLE_ID_TOKEN_MISSING, answer);
      throw new Error(GOOGLE_ID_TOKEN_MISSING);
    }
    return idToken;
  }

  private async refresh(): Promise<string | undefined> {
    if (!this.preferences.googleToken) {
      return undefined;
    }
    try {
      const idToken = (await this.plugins.googleAuth.refresh())?.idToken;
      if (idToken) {
        this.preferences.googleToken = idToken;
      }
      return idToken || undefined;
    } catch (error) {
      if (messageOf(error) === GOOGLE_USER_NOT_LOGGED_IN) {
        this.preferences.googleToken = null;
        return undefined;
      }
      throw error;
    }
  }

  /** Failures the user caused are marked handled; the failure itself always passes on. */
  private async reportSignInFailure(error: unknown): Promise<void> {
    if (this.utilities.isAndroid) {
      const code = Number((error as { code?: unknown } | null)?.code);
      if (code === GoogleSignInAndroidStatus.SIGN_IN_CANCELLED) {
        this.errorsHandler.markAsHandled(error);
      } else if (code === GoogleSignInAndroidStatus.NETWORK_ERROR) {
        this.errorsHandler.markAsHandled(error);
        await this.uiHelper.alert(
          this.localization.translate(translationKey('common.error.network_error_check_internet_connection')),
        );
      } else if (code === GoogleSignInAndroidStatus.DEVELOPER_ERROR && !this.configuration.environment.production) {
        this.errorsHandler.markAsHandled(error);
        await this.uiHelper.alert(
          this.localization.translate(translationKey('account_login.message.using_google.allowed_in_production_only')),
        );
      } else {
        this.logger.error(GoogleStrategyService, 'loginWithGoogle', 'Google sign-in failed.', {
          code,
          message: messageOf(error),
        });
      }
    } else if (this.utilities.isIos) {
      if (messageOf(error) === GoogleSignInIosError.kUserCanceledError) {
        this.errorsHandler.markAsHandled(error);
      } else {
        this.logger.error(GoogleStrategyService, 'loginWithGoogle', 'Google sign-in failed.', error);
      }
    }
  }

  private async signOut(): Promise<void> {
    this.preferences.googleToken = null;
    await this.plugins.googleAuth.signOut();
  }
}
