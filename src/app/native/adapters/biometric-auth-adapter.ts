/*
 * Translates between the biometric package's types and the app's own, so callers deal only with
 * the app's enumerations. Results coming in, from a check or from a resume, pass through one
 * conversion that looks enumeration values up in tables; a biometry type going out becomes a plain
 * number. The package is imported for its types alone, and its client is handed to the
 * constructor.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  BiometricAuthPlugin as PackageBiometricAuth,
  BiometryErrorType as PackageErrorType,
  BiometryType as PackageBiometryType,
  CheckBiometryResult as PackageCheckResult,
} from '@aparajita/capacitor-biometric-auth';

import {
  BiometricAuthenticateOptions,
  BiometricAuthPlugin,
  BiometryErrorType,
  BiometryType,
  CheckBiometryResult,
} from '../plugins/biometric-auth-plugin';

// Keyed by the package's own values, so that a value it adds or renames fails the build here.
const BIOMETRY_TYPES: { readonly [Value in `${PackageBiometryType}`]: BiometryType } = {
  0: BiometryType.None,
  1: BiometryType.TouchId,
  2: BiometryType.FaceId,
  3: BiometryType.FingerprintAuthentication,
  4: BiometryType.FaceAuthentication,
  5: BiometryType.IrisAuthentication,
};

/**
 * Codes index this table as they are, without the conversion to text that the numeric biometry
 * types need.
 */
const ERROR_TYPES: { readonly [Value in `${PackageErrorType}`]: BiometryErrorType } = {
  '': BiometryErrorType.None,
  appCancel: BiometryErrorType.AppCancel,
  authenticationFailed: BiometryErrorType.AuthenticationFailed,
  invalidContext: BiometryErrorType.InvalidContext,
  notInteractive: BiometryErrorType.NotInteractive,
  passcodeNotSet: BiometryErrorType.PasscodeNotSet,
  systemCancel: BiometryErrorType.SystemCancel,
  userCancel: BiometryErrorType.UserCancel,
  userFallback: BiometryErrorType.UserFallback,
  biometryLockout: BiometryErrorType.BiometryLockout,
  biometryNotAvailable: BiometryErrorType.BiometryNotAvailable,
  biometryNotEnrolled: BiometryErrorType.BiometryNotEnrolled,
  noDeviceCredential: BiometryErrorType.NoDeviceCredential,
};

function biometryType(value: PackageBiometryType): BiometryType {
  // The template turns the number into the table's text key: 2 becomes '2', which gives FaceId.
  return BIOMETRY_TYPES[`${value}`];
}

/**
 * Fields are named one by one, so package-only ones such as strongBiometryIsAvailable do not reach
 * the caller.
 */
function checkResult(result: PackageCheckResult): CheckBiometryResult {
  return {
    isAvailable: result.isAvailable,
    biometryType: biometryType(result.biometryType),
    biometryTypes: result.biometryTypes.map(biometryType),
    deviceIsSecure: result.deviceIsSecure,
    reason: result.reason,
    code: ERROR_TYPES[result.code],
  };
}

/**
 * The biometric plug-in's own client in our shape: the same calls, with its enumerations read as
 * ours. Its failures already carry our error codes, whose values are the same texts.
 */
export class BiometricAuthAdapter implements BiometricAuthPlugin {
  constructor(private readonly plugin: PackageBiometricAuth) {}

  async checkBiometry(): Promise<CheckBiometryResult> {
    return checkResult(await this.plugin.checkBiometry());
  }

  authenticate(options?: BiometricAuthenticateOptions): Promise<void> {
    return this.plugin.authenticate(options);
  }

  addResumeListener(listener: (result: CheckBiometryResult) => void): Promise<PluginListenerHandle> {
    // The wrapper gives resume results the same shape as checkBiometry; the caller detaches it
    // through the returned handle.
    return this.plugin.addResumeListener((result) => listener(checkResult(result)));
  }

  setBiometryType(type: BiometryType | BiometryType[]): Promise<void> {
    // TypeScript does not accept one enumeration for another, so the value goes over as a number.
    // This holds only while both enumerations use equal numbers. Number ignores the index that map
    // also passes.
    return this.plugin.setBiometryType(Array.isArray(type) ? type.map(Number) : Number(type));
  }

  setBiometryIsEnrolled(enrolled: boolean): Promise<void> {
    return this.plugin.setBiometryIsEnrolled(enrolled);
  }

  setDeviceIsSecure(isSecure: boolean): Promise<void> {
    return this.plugin.setDeviceIsSecure(isSecure);
  }
}
