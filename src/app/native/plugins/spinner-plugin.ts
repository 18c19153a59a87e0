export interface SpinnerOptions {
  /** Dims the page behind the spinner; the device's default is true. */
  dimBackground?: boolean;
}

/** The blocking activity spinner. A call may answer a deferred result that settles once it is shown or gone. */
export interface SpinnerPlugin {
  activityStart(message?: string, options?: SpinnerOptions, callback?: () => void): Promise<void> | void;
  activityStop(callback?: () => void): Promise<void> | void;
}
