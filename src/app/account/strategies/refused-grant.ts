import { HttpErrorResponse } from '@angular/common/http';

import { UserProfile } from '../../core/models/user-profile';

/** The token server refused the grant's token or credentials (400 or 401). */
export function isRefusedGrant(error: unknown): error is HttpErrorResponse {
  return error instanceof HttpErrorResponse && (error.status === 400 || error.status === 401);
}

/**
 * Sends the grant with the token given, or else with a fresh one from the provider's sign-in. A
 * given token that the server refuses earns one fresh sign-in, whose outcome is final; a refused
 * fresh token is not retried.
 */
export async function grantWithOneRetry(
  given: string | null | undefined,
  signIn: () => Promise<string>,
  sendGrant: (token: string) => Promise<UserProfile | undefined>,
  onGivenTokenRefused: (error: HttpErrorResponse) => void,
): Promise<UserProfile | undefined> {
  const token = given || (await signIn());
  try {
    return await sendGrant(token);
  } catch (error) {
    if (!given || !isRefusedGrant(error)) {
      throw error;
    }
    onGivenTokenRefused(error);
    return sendGrant(await signIn());
  }
}

/** A silent sign-in: a refused token yields no user instead of an error. */
export async function silentGrant(
  sendGrant: () => Promise<UserProfile | undefined>,
  markAsHandled: (error: HttpErrorResponse) => void,
): Promise<UserProfile | undefined> {
  try {
    return await sendGrant();
  } catch (error) {
    if (!isRefusedGrant(error)) {
      throw error;
    }
    markAsHandled(error);
    return undefined;
  }
}
