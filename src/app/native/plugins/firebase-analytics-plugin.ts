/**
 * Typed contract for an analytics bridge whose calls all answer with promises and take any input
 * as one options object. Consent is set by pairing one ConsentType with one ConsentStatus, so
 * deciding several types takes several setConsent calls.
 */
export enum ConsentType {
  AdPersonalization = 'AD_PERSONALIZATION',
  AdStorage = 'AD_STORAGE',
  AdUserData = 'AD_USER_DATA',
  AnalyticsStorage = 'ANALYTICS_STORAGE',
  FunctionalityStorage = 'FUNCTIONALITY_STORAGE',
  PersonalizationStorage = 'PERSONALIZATION_STORAGE',
}

export enum ConsentStatus {
  Granted = 'GRANTED',
  Denied = 'DENIED',
}

export interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>;
  setCurrentScreen(options: { screenName: string; screenClassOverride?: string }): Promise<void>;
  /**
   * Null is accepted here, so a caller can pass on the absence of a user.
   */
  setUserId(options: { userId: string | null }): Promise<void>;
  setUserProperty(options: { key: string; value: string | null }): Promise<void>;
  setEnabled(options: { enabled: boolean }): Promise<void>;
  isEnabled(): Promise<{ enabled: boolean }>;
  /**
   * The id is optional in the answer, so callers must handle its absence.
   */
  getAppInstanceId(): Promise<{ appInstanceId?: string }>;
  resetAnalyticsData(): Promise<void>;
  setSessionTimeoutDuration(options: { duration: number }): Promise<void>;
  setConsent(options: { type: ConsentType; status: ConsentStatus }): Promise<void>;
}
