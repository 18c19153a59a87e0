import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';

import { messageOf } from '../../core/logging/error-like';
import { GoogleSignInAndroidStatus } from '../../core/models/enums';
import {
  GOOGLE_USER_NOT_LOGGED_IN,
  type GoogleAuthentication,
  type GoogleAuthInitOptions,
  type GoogleAuthPlugin,
  type GoogleUser,
} from '../plugins/google-auth-plugin';

export type GoogleSignInClient = Pick<
  SocialLoginPlugin,
  'initialize' | 'login' | 'logout' | 'isLoggedIn' | 'getAuthorizationCode'
>;

/** The sign-in asks for these by itself; naming them again needs changes to the Android main activity. */
const DEFAULT_SCOPES = new Set(['openid', 'profile', 'email']);
const PROVIDER = 'google';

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
    return Object.assign(error, { code: GoogleSignInAndroidStatus.SIGN_IN_CANCELLED });
  }
}
