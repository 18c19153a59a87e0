import type { PluginListenerHandle } from '@capacitor/core';

export enum BiometryType {
  None = 0,
  TouchId = 1,
  FaceId = 2,
  FingerprintAuthentication = 3,
  FaceAuthentication = 4,
  IrisAuthentication = 5,
}

/** The failure kinds of a biometric prompt, as `code` of its error. */
export enum BiometryErrorType {
  None = '',
  AppCancel = 'appCancel',
  AuthenticationFailed = 'authenticationFailed',
  InvalidContext = 'invalidContext',
  NotInteractive = 'notInteractive',
  PasscodeNotSet = 'passcodeNotSet',
  SystemCancel = 'systemCancel',
  UserCancel = 'userCancel',
  UserFallback = 'userFallback',
  BiometryLockout = 'biometryLockout',
  BiometryNotAvailable = 'biometryNotAvailable',
  BiometryNotEnrolled = 'biometryNotEnrolled',
  NoDeviceCredential = 'noDeviceCredential',
}

export interface CheckBiometryResult {
  isAvailable: boolean;
  biometryType: BiometryType;
  biometryTypes: BiometryType[];
  deviceIsSecure: boolean;
  reason: string;
  code: BiometryErrorType;
}

export interface BiometricAuthenticateOptions {
  reason?: string;
  cancelTitle?: string;
  allowDeviceCredential?: boolean;
  iosFallbackTitle?: string;
  androidTitle?: string;
  androidSubtitle?: string;
  androidConfirmationRequired?: boolean;
}

/** An error of a biometric prompt; `code` tells its kind. */
export interface BiometryError extends Error {
  code: BiometryErrorType;
}

export interface BiometricAuthPlugin {
  checkBiometry(): Promise<CheckBiometryResult>;
  /** Settles when recognised; fails with a `BiometryError` otherwise. */
  authenticate(options?: BiometricAuthenticateOptions): Promise<void>;
  /** The listener receives a fresh availability result whenever the app returns to the foreground. */
  addResumeListener(listener: (result: CheckBiometryResult) => void): Promise<PluginListenerHandle>;
  // The next three shape a simulated device; real devices ignore them.
  setBiometryType(type: BiometryType | BiometryType[]): Promise<void>;
  setBiometryIsEnrolled(enrolled: boolean): Promise<void>;
  setDeviceIsSecure(isSecure: boolean): Promise<void>;
}
