/*
 * Wraps a SimulatedBiometry and sets up its state before use. Until the first authenticate,
 * checkBiometry prepares Touch ID without asking; that first authenticate then asks the user and
 * prepares the state by the answer. From then on calls pass straight through, and the state stays
 * as last set.
 */
import type { PluginListenerHandle } from '@capacitor/core';

import {
  BiometricAuthenticateOptions,
  BiometricAuthPlugin,
  BiometryType,
  CheckBiometryResult,
} from '../plugins/biometric-auth-plugin';
import { SimulatedBiometry } from './simulated-biometry';

/** Simulated biometry; the first sign-in by biometry asks once whether the fake biometry is to be used. */
export class BiometricAuthFallback implements BiometricAuthPlugin {
  readonly mock = true;
  /**
   * While this is true, every checkBiometry runs the preparation again and so overwrites values
   * set through the setters below.
   */
  private confirmUseFake = true;

  constructor(
    private readonly plugin: SimulatedBiometry,
    private readonly window: Window,
  ) {}

  async checkBiometry(): Promise<CheckBiometryResult> {
    if (this.confirmUseFake) {
      await this.prepare(true);
    }
    return this.plugin.checkBiometry();
  }

  async authenticate(options?: BiometricAuthenticateOptions): Promise<void> {
    if (this.confirmUseFake) {
      // Cleared before the await, so a second call made meanwhile does not ask again.
      this.confirmUseFake = false;
      await this.prepare(false);
    }
    return this.plugin.authenticate(options);
  }

  addResumeListener(listener: (result: CheckBiometryResult) => void): Promise<PluginListenerHandle> {
    return this.plugin.addResumeListener(listener);
  }

  setBiometryType(type: BiometryType | BiometryType[]): Promise<void> {
    return this.plugin.setBiometryType(type);
  }

  setBiometryIsEnrolled(enrolled: boolean): Promise<void> {
    return this.plugin.setBiometryIsEnrolled(enrolled);
  }

  setDeviceIsSecure(isSecure: boolean): Promise<void> {
    return this.plugin.setDeviceIsSecure(isSecure);
  }

  private async prepare(forceUseFake: boolean): Promise<void> {
    // A forced preparation skips the question, because the right side of || is then not evaluated.
    const useFake = forceUseFake || this.window.confirm('Authenticate with fake biometry?');
    await this.plugin.setDeviceIsSecure(false);
    await this.plugin.setBiometryIsEnrolled(true);
    await this.plugin.setBiometryType(useFake ? BiometryType.TouchId : BiometryType.None);
  }
}
