/** The failure of a refresh when no Google sign-in is kept on the device. */
export const GOOGLE_USER_NOT_LOGGED_IN = 'User not logged in.';

export interface GoogleAuthentication {
  accessToken: string;
  idToken: string;
  refreshToken?: string;
}

export interface GoogleUser {
  id: string;
  email: string;
  name?: string;
  familyName?: string;
  givenName?: string;
  imageUrl?: string;
  serverAuthCode?: string;
  authentication: GoogleAuthentication;
}

export interface GoogleAuthInitOptions {
  clientId: string;
  scopes: string[];
  grantOfflineAccess?: boolean;
}

/** Google sign-in. Failures carry a numeric `code` on Android and a text on iOS. */
export interface GoogleAuthPlugin {
  initialize(options: GoogleAuthInitOptions): void | Promise<void>;
  signIn(): Promise<GoogleUser>;
  /** Fails with `GOOGLE_USER_NOT_LOGGED_IN` when no Google sign-in is kept on the device. */
  refresh(): Promise<GoogleAuthentication>;
  signOut(): Promise<unknown>;
}
