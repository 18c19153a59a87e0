import { AuthenticationType } from '../../core/models/enums';
import { UserProfile } from '../../core/models/user-profile';
import { ValidationResult } from '../../core/models/validation-result';
import { SignInContext } from '../models/sign-in-context';

/** One way of signing in: a check of the context before anything is sent, then the grant and the profile. */
export interface AuthenticationStrategy {
  validate(context: SignInContext, type: AuthenticationType): ValidationResult;
  /** The signed-in user, or nothing when no user could be signed in without an error. */
  authenticate(context: SignInContext, type: AuthenticationType): Promise<UserProfile | undefined>;
  /** Runs once the whole sign-in that this strategy began has succeeded, never for a refused one. */
  signedIn?(context: SignInContext, type: AuthenticationType): void;
}
