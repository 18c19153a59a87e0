import type { BiometryName } from '../services/authentication.service';

/** What the login form shows and binds to. */
export class AccountLoginViewModel {
  username = '';
  password = '';
  rememberMe = false;
  /** The form is shown only while set. */
  isViewReady = false;
  /** A sign-in runs; the inputs and sign-in buttons are disabled and their handlers do nothing. */
  isBusy = false;
  /** A QR scan runs; its button stays disabled until the scan's whole flow has ended. */
  qrButtonDisabled = false;
  expandHelp = false;
  showAppleLoginButton = false;
  /** "Touch ID", "Face ID", empty or none. */
  biometricAuthType: BiometryName | '' | null = null;
  showBiometricAuthButton = false;
}
