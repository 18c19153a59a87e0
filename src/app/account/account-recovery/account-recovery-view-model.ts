/** What both account recovery forms show besides their field. */
export class AccountRecoveryViewModel {
  /** Set by the first Submit: from then on the field shows whether it is valid. */
  formValidated = false;
  /** A request runs; Submit waits for it. */
  submitting = false;
}
