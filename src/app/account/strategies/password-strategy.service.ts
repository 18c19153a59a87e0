import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthApi } from '../../core/api/auth-api';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { AuthenticationType } from '../../core/models/enums';
import { UserProfile } from '../../core/models/user-profile';
import { ValidationResult } from '../../core/models/validation-result';
import { PreferencesService } from '../../core/storage/preferences.service';
import { PluginsService } from '../../native/plugins.service';
import { SignInContext } from '../models/sign-in-context';
import { AuthenticationStrategy } from './authentication-strategy';

/** User name and password, typed or replayed by Face ID or Touch ID. */
@Injectable()
export class PasswordStrategyService implements AuthenticationStrategy {
  static readonly ID = 'PasswordStrategyService';

  constructor(
    private readonly authenticationService: AuthApi,
    private readonly plugins: PluginsService,
    private readonly preferences: PreferencesService,
    private readonly localization: LocalizationService,
    private readonly logger: Logger,
  ) {}

  validate(context: SignInContext, type: AuthenticationType): ValidationResult {
    if (type === AuthenticationType.Username) {
      if (!context.username) {
        return ValidationResult.error(
          this.localization.translate(translationKey('account_login.message.enter_username')),
        );
      }
      if (!context.password) {
        return ValidationResult.error(
          this.localization.translate(translationKey('account_login.message.enter_password')),
        );
      }
    } else if (type === AuthenticationType.FaceID || type === AuthenticationType.TouchID) {
      if (!context.username || !context.password) {
        return ValidationResult.error(
          this.localization.translate(
            translationKey('account_login.message.using_biometry.login_with_username_first_to_start_using_biometry'),
            { biometry: type === AuthenticationType.FaceID ? 'Face ID' : 'Touch ID' },
          ),
        );
      }
    }
    return ValidationResult.success();
  }

  async authenticate(context: SignInContext): Promise<UserProfile | undefined> {
    return firstValueFrom(
      this.authenticationService.AuthenticateUser(
        context.username ?? '',
        context.password ?? '',
        !!context.usingFaceId,
      ),
    );
  }

  /**
   * Keeps the credentials for biometric re-login when the device has biometry. Only a sign-in that the
   * server accepted gets here, so a refused user's password is never kept.
   */
  signedIn(context: SignInContext): void {
    const username = context.username ?? '';
    const password = context.password ?? '';
    if (!username || !password) {
      return;
    }
    const spinner = this.plugins.spinner;
    // The biometry check may take long on a device; it must not count as a stuck spinner.
    spinner.activityPause();
    this.plugins.biometricAuth.checkBiometry().then(
      (result) => {
        spinner.activityResume();
        if (result?.isAvailable) {
          this.preferences.touchId_username = username;
          this.preferences.touchId_password = password;
        }
      },
      (failure: unknown) => {
        spinner.activityResume();
        this.logger.debug(PasswordStrategyService, 'signedIn', 'The biometry check failed.', failure);
      },
    );
  }
}
