import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthApi } from '../../core/api/auth-api';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { UserProfile } from '../../core/models/user-profile';
import { ValidationResult } from '../../core/models/validation-result';
import { SignInContext } from '../models/sign-in-context';
import { AuthenticationStrategy } from './authentication-strategy';

/** An employee's PIN within the stored company account, as kiosks use it. */
@Injectable()
export class PinStrategyService implements AuthenticationStrategy {
  static readonly ID = 'PinStrategyService';

  constructor(
    private readonly authenticationService: AuthApi,
    private readonly localization: LocalizationService,
  ) {}

  validate(context: SignInContext): ValidationResult {
    return context.pin
      ? ValidationResult.success()
      : ValidationResult.error(this.localization.translate(translationKey('account_login.text.please_enter_pin')));
  }

  authenticate(context: SignInContext): Promise<UserProfile | undefined> {
    return firstValueFrom(
      this.authenticationService.AuthenticateUserWithPin(context.pin ?? '', context.accountId ?? 0),
    );
  }
}
