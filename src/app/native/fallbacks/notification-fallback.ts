/*
 * Turns each notification call into a request to the shared `BrowserDialog` and passes the outcome
 * to the caller's callback once the dialog's promise resolves. The methods return before the user
 * answers, so the callback is the way to learn the answer. Beeping and vibrating are shown as text
 * through `alert`.
 */
import type { NotificationPlugin, PromptResult } from '../plugins/notification-plugin';
import { BrowserDialog } from './browser-dialog';

/** The device's dialogs drawn in the page; callbacks run after the dialog has closed. */
export class NotificationFallback implements NotificationPlugin {
  constructor(private readonly dialog: BrowserDialog) {}

  /**
   * `title` is `unknown`, so anything but a string gives 'Alert', while an empty string is kept as
   * it is.
   */
  alert(message: string, callback?: () => void, title?: unknown, buttonName?: string): void {
    void this.dialog
      .open({
        title: typeof title === 'string' ? title : 'Alert',
        message: String(message ?? ''),
        buttons: [buttonName || 'OK'],
        focus: 'firstButton',
      })
      .then(() => callback?.());
  }

  confirm(message: string, callback?: (buttonIndex: number) => void, title?: string, buttonLabels?: string[]): void {
    void this.dialog
      .open({
        title: title || 'Confirm',
        message: String(message ?? ''),
        buttons: buttonLabels?.length ? buttonLabels : ['Yes', 'No'],
      })
      .then((result) => callback?.(result.buttonIndex));
  }

  prompt(
    message: string,
    callback?: (result?: PromptResult) => void,
    title?: string,
    buttonLabels?: string[],
    defaultText?: string,
  ): void {
    // Button indexes count from 1, and 0 means closed without a button, which gives `undefined`.
    // Cancel is button 2 by default and still yields an object with the text, so callers must
    // check `buttonIndex`.
    void this.dialog
      .open({
        title: title || 'Prompt',
        message: String(message ?? ''),
        buttons: buttonLabels?.length ? buttonLabels : ['OK', 'Cancel'],
        input: defaultText ?? '',
        focus: 'input',
      })
      .then((result) =>
        callback?.(
          result.buttonIndex > 0 ? { buttonIndex: result.buttonIndex, input1: result.input ?? '' } : undefined,
        ),
      );
  }

  beep(times: number): void {
    this.alert(`Beep count: ${times}`, undefined, 'Beep');
  }

  vibrateWithPattern(pattern: number[], repeat?: number): void {
    this.alert(`Pattern: ${pattern}\nRepeat: ${repeat}`, undefined, 'Vibrate with Pattern');
  }

  cancelVibration(): void {
    this.alert('cancel', undefined, 'Cancel Vibration');
  }
}
