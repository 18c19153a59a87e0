/* eslint-disable no-console -- crash reports of the browser build go to the console */
import type { CrashlyticsStackFrame, FirebaseCrashlyticsPlugin } from '../plugins/firebase-crashlytics-plugin';
import { noOpAsync } from './fallback-helpers';

/** Crash reporting written to the console while enabled. */
export class FirebaseCrashlyticsFallback implements FirebaseCrashlyticsPlugin {
  /**
   * Held in memory only, so a new object starts enabled again whatever was set before.
   */
  private enabled = true;

  /**
   * The page is not brought down: the message takes the same path to the console as `log`.
   */
  async crash(options: { message: string }): Promise<void> {
    this.write(options);
  }

  async log(options: { message: string }): Promise<void> {
    this.write(options);
  }

  async recordException(options: { message: string; stacktrace?: CrashlyticsStackFrame[] }): Promise<void> {
    // Checks the flag itself because it prints its own text instead of going through `write`; the
    // stack trace is printed along with the message.
    if (this.enabled) {
      console.log('MOCK: Exception to be sent to Crashlytics:', options);
    }
  }

  async setEnabled(options: { enabled: boolean }): Promise<void> {
    this.enabled = options.enabled;
  }

  async isEnabled(): Promise<{ enabled: boolean }> {
    return { enabled: this.enabled };
  }

  setUserId = noOpAsync;
  setCustomKey = noOpAsync;
  sendUnsentReports = noOpAsync;
  deleteUnsentReports = noOpAsync;

  async didCrashOnPreviousExecution(): Promise<{ crashed: boolean }> {
    // No crash is remembered, so the answer stays false even after `crash` was called.
    return { crashed: false };
  }

  private write(options: { message: string }): void {
    if (this.enabled) {
      console.log('MOCK: Message to be sent to Crashlytics:', options);
    }
  }
}
