/**
 * Types for the store-rating prompt: the caller passes one preferences record, with texts and
 * callbacks nested in it, and then asks for the prompt. The prompt type tells a button callback
 * which dialog was answered, since button indexes alone would be ambiguous.
 */
export type AppRatePromptType = 'AppRatingPrompt' | 'StoreRatingPrompt' | 'FeedbackPrompt';

export interface AppRateCallbacks {
  /** Receives the tapped button's index (`AppRateButton`), its label and the prompt it belongs to. */
  onButtonClicked?: (buttonIndex: number, buttonLabel: string, promptType: AppRatePromptType) => void;
  onRateDialogShow?: (callback: (buttonIndex: number) => void) => void;
  handleNegativeFeedback?: () => void;
}

/**
 * Every text is optional, so a caller may override just one label.
 */
export interface AppRateCustomLocale {
  title?: string;
  message?: string;
  cancelButtonLabel?: string;
  laterButtonLabel?: string;
  rateButtonLabel?: string;
  yesButtonLabel?: string;
  noButtonLabel?: string;
  appRatePromptTitle?: string;
  feedbackPromptTitle?: string;
}

export interface AppRatePreferences {
  displayAppName?: string;
  usesUntilPrompt?: number;
  simpleMode?: boolean;
  useLanguage?: string;
  /**
   * Set per platform, because "AppStoreReview" is accepted for iOS alone.
   */
  reviewType?: { ios?: 'AppStoreReview' | 'InAppReview' | 'InAppBrowser'; android?: 'InAppReview' | 'InAppBrowser' };
  storeAppURL?: { ios?: string; android?: string };
  customLocale?: AppRateCustomLocale;
  callbacks?: AppRateCallbacks;
  openUrl?: (url: string) => void;
  promptAgainForEachNewVersion?: boolean;
  showPromptForInAppReview?: boolean;
}

/** The store-rating prompt. Its texts may hold "%@", the placeholder for the app's name. */
export interface AppRatePlugin {
  /**
   * Typed `unknown`, so it must be narrowed before use.
   */
  locales: unknown;
  setPreferences(preferences: AppRatePreferences): void;
  getPreferences(): AppRatePreferences;
  promptForRating(immediately?: boolean): void;
  navigateToAppStore(): void;
}
