import { AccountRecoveryViewModel } from '../account-recovery/account-recovery-view-model';

export class ForgotPasswordViewModel extends AccountRecoveryViewModel {
  /** The server has sent the reset instructions; the confirmation replaces the form. */
  reset = false;
}
