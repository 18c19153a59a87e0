/** Keeps the app running in the background during a punch on Android; the app calls only these two. */
export interface BackgroundModePlugin {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
