/*
 * Contract for showing short messages on the device, either through shortcuts that fix length and
 * position by name or through calls that take them as arguments. Showing gives an rxjs stream,
 * whereas hiding gives a promise.
 */
import { Observable } from 'rxjs';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastStyling {
  textSize?: number;
  opacity?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
  cornerRadius?: number;
  backgroundColor?: string;
  textColor?: string;
}

export interface ToastOptions {
  message: string;
  /** Milliseconds. */
  duration?: number;
  /**
   * Only the message is required; an omitted position or styling is left to the implementation.
   */
  position?: ToastPosition;
  styling?: ToastStyling;
}

/** The device's toasts; every show gives a stream that completes when the toast call is done. */
export interface ToastPlugin {
  /**
   * A text is accepted as duration here, unlike in ToastOptions, where it must be a number.
   */
  show(message: string, duration: string | number, position: ToastPosition): Observable<unknown>;
  showShortTop(message: string): Observable<unknown>;
  showShortCenter(message: string): Observable<unknown>;
  showShortBottom(message: string): Observable<unknown>;
  showLongTop(message: string): Observable<unknown>;
  showLongCenter(message: string): Observable<unknown>;
  showLongBottom(message: string): Observable<unknown>;
  showWithOptions(options: ToastOptions): Observable<unknown>;
  hide(): Promise<unknown>;
}
