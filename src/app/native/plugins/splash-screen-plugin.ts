/**
 * Shows and hides the splash screen; both options objects may be omitted.
 */
export interface SplashScreenPlugin {
  show(options?: { autoHide?: boolean; showDuration?: number }): Promise<void>;
  hide(options?: { fadeOutDuration?: number }): Promise<void>;
}
