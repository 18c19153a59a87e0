/*
 * Prints analytics events to the browser console instead of sending them. One flag, on at the
 * start and held only in memory, decides whether an event is printed; the identity, screen,
 * session and consent calls resolve without keeping anything.
 */
import type { FirebaseAnalyticsPlugin } from '../plugins/firebase-analytics-plugin';
import { noOpAsync } from './fallback-helpers';

/** Analytics events written to the console while enabled. */
export class FirebaseAnalyticsFallback implements FirebaseAnalyticsPlugin {
  private enabled = true;

  async logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void> {
    // An event logged while disabled is dropped and not queued, so enabling again does not print
    // it.
    if (this.enabled) {
      // eslint-disable-next-line no-console -- analytics of the browser build go to the console
      console.log('MOCK: Message to be sent to Analytics:', options);
    }
  }

  async setEnabled(options: { enabled: boolean }): Promise<void> {
    this.enabled = options.enabled;
  }

  async isEnabled(): Promise<{ enabled: boolean }> {
    return { enabled: this.enabled };
  }

  async getAppInstanceId(): Promise<{ appInstanceId: string }> {
    return { appInstanceId: '' };
  }

  resetAnalyticsData = noOpAsync;
  setCurrentScreen = noOpAsync;
  setSessionTimeoutDuration = noOpAsync;
  setUserId = noOpAsync;
  setUserProperty = noOpAsync;
  setConsent = noOpAsync;
}
