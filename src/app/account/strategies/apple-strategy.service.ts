/*
 * Turns an Apple identity token into a signed-in user, either silently from a kept token or by
 * opening Apple's sign-in. Both paths go through `sendGrant`, which stores a token once the server
 * has accepted it and drops the kept one on a refusal. The helpers from `refused-grant` receive
 * the steps as callbacks, so errors have to reach them by being thrown. Failures of the Apple
 * dialog itself are sorted separately, before any token exists.
 */
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthApi } from '../../core/api/auth-api';
import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { AppError } from '../../core/models/app-error';
import { UserProfile } from '../../core/models/user-profile';
import { ValidationResult } from '../../core/models/validation-result';
import { PreferencesService } from '../../core/storage/preferences.service';
import { PluginsService } from '../../native/plugins.service';
import { SignInContext } from '../models/sign-in-context';
import { AuthenticationStrategy } from './authentication-strategy';
import { grantWithOneRetry, isRefusedGrant, silentGrant } from './refused-grant';

export const APPLE_IDENTITY_TOKEN_MISSING = 'identityToken missing.';
/**
 * Matched as a part of the message, so text around it does not hide a cancel.
 */
const APPLE_CANCELLED = 'com.apple.AuthenticationServices.AuthorizationError error 1001';
const DEFAULT_SCOPES = 'email name';

/**
 * Sign in with Apple. The identity token of the last accepted grant is kept for silent and biometric
 * sign-ins; a kept token that the server refuses is forgotten and the user is asked once more.
 */
@Injectable()
export class AppleStrategyService implements AuthenticationStrategy {
  static readonly ID = 'AppleStrategyService';

  constructor(
    private readonly authenticationService: AuthApi,
    private readonly plugins: PluginsService,
    private readonly preferences: PreferencesService,
    private readonly configuration: ConfigurationService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {}

  validate(): ValidationResult {
    return ValidationResult.success();
  }

  authenticate(context: SignInContext): Promise<UserProfile | undefined> {
    return context.silent ? this.silentLogin(context) : this.interactiveLogin(context);
  }

  private interactiveLogin(context: SignInContext): Promise<UserProfile | undefined> {
    // Starts from the token in the context, not from the kept one; only `silentLogin` reads the
    // stored token.
    return grantWithOneRetry(
      context.appleToken,
      () => this.loginWithApple(context),
      (token) => this.sendGrant(token, context.usingFaceId),
      (refusal) => {
        this.preferences.appleToken = null;
        this.errorsHandler.markAsHandled(refusal);
      },
    );
  }

  private async silentLogin(context: SignInContext): Promise<UserProfile | undefined> {
    const stored = this.preferences.appleToken;
    // A kept token is required even when the context brings its own, which then takes precedence
    // in the grant below.
    if (!stored) {
      return undefined;
    }
    // A silent sign-in reports nothing; the caller sees that no user came back.
    return silentGrant(
      () => this.sendGrant(context.appleToken || stored, context.usingFaceId),
      (refusal) => this.errorsHandler.markAsHandled(refusal),
    );
  }

  private async sendGrant(token: string | null | undefined, usingFaceId?: boolean): Promise<UserProfile | undefined> {
    // Without a token no request is made, and the kept token stays as it is.
    if (!token) {
      return undefined;
    }
    let user: UserProfile;
    try {
      user = await firstValueFrom(this.authenticationService.AuthenticateUserWithApple(token, !!usingFaceId));
    } catch (error) {
      // Only a refusal forgets the kept token; after any other error it stays available for a
      // later sign-in.
      if (isRefusedGrant(error)) {
        this.preferences.appleToken = null;
      }
      throw error;
    }
    // Reached only after the server's answer, so a token whose grant failed is never stored here.
    this.preferences.appleToken = token;
    return user;
  }

  private async loginWithApple(context: SignInContext): Promise<string> {
    let identityToken: string | undefined;
    try {
      const answer = await this.plugins.appleSignin.authorize({
        clientId: this.configuration.buildVars.applicationId,
        redirectURI: globalThis.location.href,
        scopes: context.scopes || DEFAULT_SCOPES,
      });
      // An answer without a response or token gives undefined here and ends in the error below,
      // which is thrown outside the `try` and so bypasses `signInFailure`.
      identityToken = answer?.response?.identityToken;
    } catch (error) {
      throw this.signInFailure(error);
    }
    if (!identityToken) {
      throw new Error(APPLE_IDENTITY_TOKEN_MISSING);
    }
    return identityToken;
  }

  /** A cancel is marked handled; a failure given as text is shown as it is. */
  private signInFailure(error: unknown): unknown {
    // Plugins may reject with text or with an object; null or an object without a message gives
    // undefined and falls through to the last return.
    const message = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
    // Checked before the text case, so a cancel that arrives as plain text is not shown as an
    // error.
    if (typeof message === 'string' && message.includes(APPLE_CANCELLED)) {
      this.errorsHandler.markAsHandled(error);
      return error;
    }
    if (typeof error === 'string') {
      const shown = new AppError(error);
      // The handler marks it handled at once, so the sign-in's own report stays silent.
      void this.errorsHandler.handleError(shown);
      // Returns the same object the handler received, since the handled mark belongs to it and not
      // to the original text.
      return shown;
    }
    return error;
  }
}
