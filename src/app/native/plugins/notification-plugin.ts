/** Answer of a prompt: the tapped button counted from 1 and the typed text. */
export interface PromptResult {
  buttonIndex: number;
  input1: string;
}

/** The device's own dialogs, beep and vibration. Callbacks run once the dialog has closed. */
export interface NotificationPlugin {
  alert(message: string, callback: () => void, title?: string, buttonName?: string): void;
  /** The callback receives the tapped button counted from 1, or 0 when none was tapped. */
  confirm(message: string, callback: (buttonIndex: number) => void, title?: string, buttonLabels?: string[]): void;
  /** The callback receives nothing when the dialog closed without a button. */
  prompt(
    message: string,
    callback: (result?: PromptResult) => void,
    title?: string,
    buttonLabels?: string[],
    defaultText?: string,
  ): void;
  beep(times: number): void;
  // The device's dialogs plug-in has no vibration; only the browser stand-in answers these.
  vibrateWithPattern?(pattern: number[], repeat?: number): void;
  cancelVibration?(): void;
}
