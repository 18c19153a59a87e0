import { AccountRecoveryViewModel } from '../account-recovery/account-recovery-view-model';

export class ForgotUsernameViewModel extends AccountRecoveryViewModel {
  /** The server has sent the e-mail; the confirmation replaces the form. */
  completed = false;
}
