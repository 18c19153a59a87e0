/*
 * Simulates a biometric device from three in-memory fields: the types, the enrolment and the
 * security flag. The setters change those fields, `checkBiometry` derives a result from them, and
 * both `authenticate` and the resume listener go through that check. Until a type is set and
 * enrolment is switched on, authentication is rejected.
 */
import type { PluginListenerHandle } from '@capacitor/core';

import {
  BiometricAuthenticateOptions,
  BiometricAuthPlugin,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  CheckBiometryResult,
} from '../plugins/biometric-auth-plugin';

const BIOMETRY_NAMES: Record<BiometryType, string> = {
  [BiometryType.None]: 'No Authentication',
  [BiometryType.TouchId]: 'Touch ID',
  [BiometryType.FaceId]: 'Face ID',
  [BiometryType.FingerprintAuthentication]: 'Fingerprint Authentication',
  [BiometryType.FaceAuthentication]: 'Face Authentication',
  [BiometryType.IrisAuthentication]: 'Iris Authentication',
};

/**
 * Adds the code to a real `Error`, so callers can branch on `code` and still get a message and a
 * stack.
 */
function biometryError(message: string, code: BiometryErrorType): BiometryError {
  return Object.assign(new Error(message), { code });
}

/**
 * The biometric plug-in of a browser: a simulated device whose biometry type, enrolment and
 * security the app sets; a prompt is the browser's own confirmation box.
 */
export class SimulatedBiometry implements BiometricAuthPlugin {
  private biometryTypes: BiometryType[] = [BiometryType.None];
  private isEnrolled = false;
  private isSecure = false;

  constructor(private readonly window: Window) {}

  async checkBiometry(): Promise<CheckBiometryResult> {
    // The first type decides, and an empty list counts as `None`. A missing type is reported
    // before missing enrolment; `deviceIsSecure` is passed on without affecting availability.
    const biometryType = this.biometryTypes[0] ?? BiometryType.None;
    const available = biometryType !== BiometryType.None && this.isEnrolled;
    let reason = '';
    let code = BiometryErrorType.None;
    if (biometryType === BiometryType.None) {
      reason = 'This device does not support biometric authentication';
      code = BiometryErrorType.BiometryNotAvailable;
    } else if (!this.isEnrolled) {
      reason = 'No biometry is enrolled on this device';
      code = BiometryErrorType.BiometryNotEnrolled;
    }
    return {
      isAvailable: available,
      biometryType,
      biometryTypes: [...this.biometryTypes],
      deviceIsSecure: this.isSecure,
      reason,
      code,
    };
  }

  async authenticate(options?: BiometricAuthenticateOptions): Promise<void> {
    const check = await this.checkBiometry();
    if (!check.isAvailable) {
      throw biometryError(check.reason, check.code);
    }
    // An empty reason also falls back to the question built from the type's name. `confirm` blocks
    // the page until it is answered.
    const question = options?.reason || `Authenticate with ${BIOMETRY_NAMES[check.biometryType]}?`;
    if (!this.window.confirm(question)) {
      throw biometryError('User cancelled', BiometryErrorType.UserCancel);
    }
  }

  async addResumeListener(listener: (result: CheckBiometryResult) => void): Promise<PluginListenerHandle> {
    const document = this.window.document;
    // Kept in a constant because `removeEventListener` needs the same function that was added.
    // Hiding the page triggers no check.
    const onVisibility = (): void => {
      if (document.visibilityState === 'visible') {
        void this.checkBiometry().then(listener);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return { remove: async () => document.removeEventListener('visibilitychange', onVisibility) };
  }

  async setBiometryType(type: BiometryType | BiometryType[]): Promise<void> {
    // Copied, so that a later change to the caller's array cannot alter the simulated device.
    this.biometryTypes = Array.isArray(type) ? [...type] : [type];
  }

  async setBiometryIsEnrolled(enrolled: boolean): Promise<void> {
    this.isEnrolled = enrolled;
  }

  async setDeviceIsSecure(isSecure: boolean): Promise<void> {
    this.isSecure = isSecure;
  }
}
