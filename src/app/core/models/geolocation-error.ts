/*
 * Turns whatever a position request fails with into one error shape, a code and a message. Fixed
 * instances cover the known failures, and the conversion passes those through and wraps anything
 * else.
 */
import { GeolocationErrorCode } from './enums';

/**
 * Does not extend Error, so instanceof Error is false and there is no stack.
 */
export class GeolocationError {
  static readonly MOCK_ENABLED = new GeolocationError(GeolocationErrorCode.MOCK_ENABLED, 'Mock locations enabled');
  static readonly PERMISSION_DENIED = new GeolocationError(
    GeolocationErrorCode.PERMISSION_DENIED,
    'User denied geolocation',
  );
  static readonly PRECISE_PERMISSION_DENIED = new GeolocationError(
    GeolocationErrorCode.PRECISE_PERMISSION_DENIED,
    'User denied precise geolocation',
  );
  static readonly POSITION_UNAVAILABLE = new GeolocationError(
    GeolocationErrorCode.POSITION_UNAVAILABLE,
    'Unable to retrieve a position',
  );
  static readonly TIMEOUT = new GeolocationError(GeolocationErrorCode.TIMEOUT, 'Timeout expired');

  constructor(
    readonly code: GeolocationErrorCode,
    readonly message: string,
  ) {}

  /** Maps the position service's codes 1, 2 and 3; every other code is UNKNOWN. */
  static from(error: unknown): GeolocationError {
    // Returning the same object keeps codes such as MOCK_ENABLED, which the table below would turn
    // into UNKNOWN.
    if (error instanceof GeolocationError) {
      return error;
    }
    // The fallback object lets null and undefined be destructured without throwing.
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    const codes: Record<number, GeolocationErrorCode> = {
      1: GeolocationErrorCode.PERMISSION_DENIED,
      2: GeolocationErrorCode.POSITION_UNAVAILABLE,
      3: GeolocationErrorCode.TIMEOUT,
    };
    // A code of 3 without a message gives a new TIMEOUT error with empty text, not the static
    // instance, so compare codes. The text "3" is no number and gives UNKNOWN.
    return new GeolocationError(
      (typeof code === 'number' && codes[code]) || GeolocationErrorCode.UNKNOWN,
      typeof message === 'string' ? message : String(message ?? ''),
    );
  }
}
