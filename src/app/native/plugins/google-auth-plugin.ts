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
  /** Fails with "User not logged in." when no Google sign-in is kept on the device. */
  refresh(): Promise<GoogleAuthentication>;
  signOut(): Promise<unknown>;
}
