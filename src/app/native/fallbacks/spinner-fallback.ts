/*
 * Shows and hides one overlay under a fixed id, remembering its text and whether it is shown. A
 * start with the remembered text skips the overlay and just calls back; a new text replaces the
 * overlay, and a stop forgets the text.
 */
import type { SpinnerOptions, SpinnerPlugin } from '../plugins/spinner-plugin';
import { BrowserLoadingOverlay } from './browser-loading-overlay';

const OVERLAY_ID = 'spinner';
const MAX_DISMISS_ATTEMPTS = 10;
const DISMISS_PAUSE = 10;

/** The spinner as a loading overlay that keeps the last message it showed. */
export class SpinnerFallback implements SpinnerPlugin {
  private _isProgressIndicatorShown = false;
  private _lastActivityMessage: string | null = null;

  constructor(
    private readonly overlay: BrowserLoadingOverlay,
    private readonly defaultMessage: () => string,
  ) {}

  get isProgressIndicatorShown(): boolean {
    return this._isProgressIndicatorShown;
  }

  async activityStart(message?: string, _options?: SpinnerOptions, callback?: () => void): Promise<void> {
    const text = message || this.defaultMessage();
    if (text !== this._lastActivityMessage) {
      // Set before the first wait, so a second start with the same text does not present another
      // overlay meanwhile.
      this._lastActivityMessage = text;
      if (this._isProgressIndicatorShown) {
        await this.overlay.dismiss(OVERLAY_ID);
        this._isProgressIndicatorShown = false;
      }
      await this.overlay.present(OVERLAY_ID, text);
      this._isProgressIndicatorShown = true;
    }
    callback?.();
  }

  async activityStop(callback?: () => void): Promise<void> {
    this._isProgressIndicatorShown = false;
    // Tries at most 10 times with a 10 ms pause after each, so a failing dismissal cannot hold up
    // the callback for ever.
    for (let attempt = 0; attempt < MAX_DISMISS_ATTEMPTS && this.overlay.isPresent(); attempt++) {
      try {
        await this.overlay.dismiss(OVERLAY_ID);
      } catch (failure) {
        // eslint-disable-next-line no-console -- the browser fallback reports to the console only
        console.warn('Failed to dismiss loading indicator', failure);
      }
      await new Promise((resolve) => setTimeout(resolve, DISMISS_PAUSE));
    }
    // Without this, starting again with the same text would show nothing.
    this._lastActivityMessage = null;
    callback?.();
  }
}
