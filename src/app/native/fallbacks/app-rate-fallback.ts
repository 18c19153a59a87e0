/*
 * Keeps rating preferences in memory and answers a rating prompt by calling the stored button
 * callback straight away, with no dialog.
 */
import { AppRateButton } from '../../core/models/enums';
import type { AppRatePlugin, AppRatePreferences } from '../plugins/app-rate-plugin';
import { noOp } from './fallback-helpers';

/** The rating prompt of a browser: it keeps its settings and answers "remind me later" at once. */
export class AppRateFallback implements AppRatePlugin {
  readonly locales = null;
  private _appRatePreferences: AppRatePreferences = {
    callbacks: { onButtonClicked: noOp },
    storeAppURL: {},
  };

  setPreferences(preferences: AppRatePreferences): void {
    // The merge is shallow: passing only storeAppURL keeps the current callbacks, but passing
    // callbacks replaces that whole object, which is why the prompt below checks for
    // onButtonClicked.
    this._appRatePreferences = { ...this._appRatePreferences, ...preferences };
  }

  getPreferences(): AppRatePreferences {
    return this._appRatePreferences;
  }

  promptForRating(_immediately?: boolean): void {
    this._appRatePreferences.callbacks?.onButtonClicked?.(
      AppRateButton.RemindLater,
      'Remind Me Later',
      'AppRatingPrompt',
    );
  }

  navigateToAppStore(): void {
    noOp();
  }
}
