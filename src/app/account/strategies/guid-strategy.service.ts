import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthApi } from '../../core/api/auth-api';
import { AuthenticationType } from '../../core/models/enums';
import { UserProfile } from '../../core/models/user-profile';
import { ValidationResult } from '../../core/models/validation-result';
import { SignInContext } from '../models/sign-in-context';
import { AuthenticationStrategy } from './authentication-strategy';

/** The log-on code of one employee, read from a QR code. */
@Injectable()
export class GuidStrategyService implements AuthenticationStrategy {
  static readonly ID = 'GuidStrategyService';

  constructor(private readonly authenticationService: AuthApi) {}

  validate(): ValidationResult {
    return ValidationResult.success();
  }

  authenticate(context: SignInContext, type: AuthenticationType): Promise<UserProfile | undefined> {
    return firstValueFrom(
      this.authenticationService.AuthenticateUserWithGuid(context.guid ?? '', type === AuthenticationType.FaceID),
    );
  }
}
