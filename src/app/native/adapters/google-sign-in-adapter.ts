import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';

import type {
  GoogleAuthentication,
  GoogleAuthInitOptions,
  GoogleAuthPlugin,
  GoogleUser,
} from '../plugins/google-auth-plugin';

export type GoogleSignInClient = Pick<
  SocialLoginPlugin,
  'initialize' | 'login' | 'logout' | 'isLoggedIn' | 'getAuthorizationCode'
>;

/** What the Google sign-in strategy expects when no Google sign-in is kept on the device. */
export const GOOGLE_USER_NOT_LOGGED_IN = 'User not logged in.';
/** Google's own status of a sign-in that the user cancelled, which the strategy reads on Android. */
export const GOOGLE_SIGN_IN_CANCELLED = 12501;
/** The sign-in asks for these by itself; naming them again needs changes to the Android main activity. */
const DEFAULT_SCOPES = new Set(['openid', 'profile', 'email']);
const PROVIDER = 'google';

function messageOf(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * The social sign-in plug-in's Google provider in the shape of our Google sign-in: the client id
 * serves as the web (server) client id on Android and as the iOS client id, a cancelled sign-in
 * carries Google's cancel status, and a refresh gives the ID token of the kept sign-in.
 */
export class GoogleSignInAdapter implements GoogleAuthPlugin {
  private scopes: string[] = [];

  constructor(private readonly client: GoogleSignInClient) {}

  async initialize(options: GoogleAuthInitOptions): Promise<void> {
    this.scopes = options.scopes.filter((scope) => !DEFAULT_SCOPES.has(scope));
    await this.client.initialize({
      google: {
        webClientId: options.clientId,
        iOSClientId: options.clientId,
        mode: options.grantOfflineAccess ? 'offline' : 'online',
      },
    });
  }

  async signIn(): Promise<GoogleUser> {
    let answer;
    try {
      answer = await this.client.login({
        provider: PROVIDER,
        options: this.scopes.length ? { scopes: this.scopes } : {},
      });
    } catch (error) {
      throw GoogleSignInAdapter.withCancelStatus(error);
    }
    const result = answer.result;
    if (result.responseType !== 'online') {
      // An offline sign-in gives only a server code; the strategy then reports the missing ID token.
      return { id: '', email: '', authentication: { accessToken: '', idToken: '' } };
    }
    const { profile } = result;
    return {
      id: profile.id ?? '',
      email: profile.email ?? '',
      name: profile.name ?? undefined,
      familyName: profile.familyName ?? undefined,
      givenName: profile.givenName ?? undefined,
      imageUrl: profile.imageUrl ?? undefined,
      authentication: {
        accessToken: result.accessToken?.token ?? '',
        idToken: result.idToken ?? '',
        refreshToken: result.accessToken?.refreshToken,
      },
    };
  }

  async refresh(): Promise<GoogleAuthentication> {
    const { isLoggedIn } = await this.client.isLoggedIn({ provider: PROVIDER });
    if (!isLoggedIn) {
      throw new Error(GOOGLE_USER_NOT_LOGGED_IN);
    }
    const code = await this.client.getAuthorizationCode({ provider: PROVIDER });
    return { accessToken: code.accessToken ?? '', idToken: code.jwt ?? '' };
  }

  signOut(): Promise<void> {
    return this.client.logout({ provider: PROVIDER });
  }

  private static withCancelStatus(error: unknown): unknown {
    if (!/cancel/i.test(messageOf(error)) || typeof error !== 'object' || error === null) {
      return error;
    }
    return Object.assign(error, { code: GOOGLE_SIGN_IN_CANCELLED });
  }
}
