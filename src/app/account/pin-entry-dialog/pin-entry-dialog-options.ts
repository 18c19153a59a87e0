import { translationKey } from '../../core/localization/translation-markers';

export const DEFAULT_PIN_LENGTH = 4;
export const DEFAULT_PIN_PROMPT_KEY = translationKey('account_login.text.enter_pin');

/**
 * Checks a complete PIN: true accepts it, false rejects it with a message, any other answer clears
 * the digits silently. A failure is shown in an alert unless it was reported already.
 */
export type PinValidator = (pin: string) => Promise<unknown>;

export interface PinEntryDialogOptions {
  /** Translation key of the title; "Enter Pin" when not given. */
  promptTextKey?: string;
  /** Number of digits; 4 when not given or 0. */
  digits?: number;
  validator?: PinValidator;
}

/** The entered PIN as text, leading zeros kept, or a cancellation. */
export type PinEntryDialogResult = { pin: string; cancelled?: undefined } | { pin?: undefined; cancelled: true };
