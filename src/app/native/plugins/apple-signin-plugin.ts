export interface AppleSignInOptions {
  clientId: string;
  redirectURI: string;
  /** Space-separated, e.g. "email name". */
  scopes?: string;
  state?: string;
  nonce?: string;
}

export interface AppleSignInResponse {
  response: {
    user: string | null;
    email: string | null;
    givenName: string | null;
    familyName: string | null;
    identityToken: string;
    authorizationCode: string;
  };
}

/** Sign in with Apple. A cancel fails with a text containing "AuthorizationError error 1001". */
export interface AppleSigninPlugin {
  authorize(options: AppleSignInOptions): Promise<AppleSignInResponse>;
}
