/*
 * Exercises the Google sign-in adapter against a fake social sign-in client that succeeds unless a
 * test overrides a single call. The checks look at what the client received or at what the caller
 * gets back. Scopes given to initialize are kept by the adapter and used by the following signIn,
 * so the two must be called in that order.
 */
import { GoogleSignInAndroidStatus } from '../../core/models/enums';
import { GOOGLE_USER_NOT_LOGGED_IN } from '../plugins/google-auth-plugin';
import { GoogleSignInAdapter, type GoogleSignInClient } from './google-sign-in-adapter';

/**
 * The null imageUrl is deliberate input: the adapter has to turn it into undefined.
 */
const ONLINE_ANSWER = {
  provider: 'google' as const,
  result: {
    responseType: 'online' as const,
    idToken: 'id-token',
    accessToken: { token: 'access-token', refreshToken: 'refresh-token' },
    profile: {
      id: '1087',
      email: 'ana@example.com',
      name: 'Ana Ruiz',
      givenName: 'Ana',
      familyName: 'Ruiz',
      imageUrl: null,
    },
  },
};

/**
 * Mocks are made anew on each call, so call counts do not carry over between tests.
 */
function client() {
  const fake = {
    initialize: vi.fn(async () => undefined),
    login: vi.fn(async (): Promise<unknown> => ONLINE_ANSWER),
    logout: vi.fn(async () => undefined),
    isLoggedIn: vi.fn(async () => ({ isLoggedIn: true })),
    getAuthorizationCode: vi.fn(async () => ({ jwt: 'fresh-id-token', accessToken: 'fresh-access-token' })),
  };
  return { fake, adapter: new GoogleSignInAdapter(fake as unknown as GoogleSignInClient) };
}

describe('GoogleSignInAdapter', () => {
  it('initializes with the client id for both platforms and asks only for scopes beyond the defaults', async () => {
    const { fake, adapter } = client();

    await adapter.initialize({ clientId: 'client.apps.example', scopes: ['profile', 'email'] });
    await adapter.signIn();
    // A second initialize replaces the kept scopes: email is dropped as a default, and
    // calendar.readonly remains.
    await adapter.initialize({ clientId: 'client.apps.example', scopes: ['email', 'calendar.readonly'] });
    await adapter.signIn();

    expect(fake.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'client.apps.example', iOSClientId: 'client.apps.example', mode: 'online' },
    });
    // Without extra scopes the options hold no scopes at all; an empty list would fail this
    // comparison.
    expect(fake.login.mock.calls).toEqual([
      [{ provider: 'google', options: {} }],
      [{ provider: 'google', options: { scopes: ['calendar.readonly'] } }],
    ]);
  });

  it('gives the signed-in user with its tokens', async () => {
    const { adapter } = client();

    // toEqual treats an undefined imageUrl like an absent one, but a null would fail.
    expect(await adapter.signIn()).toEqual({
      id: '1087',
      email: 'ana@example.com',
      name: 'Ana Ruiz',
      givenName: 'Ana',
      familyName: 'Ruiz',
      imageUrl: undefined,
      authentication: { accessToken: 'access-token', idToken: 'id-token', refreshToken: 'refresh-token' },
    });
  });

  it('gives no ID token for an offline answer, which holds only a server code', async () => {
    const { fake, adapter } = client();
    // This answer has no profile, so the adapter must return before it reads one.
    fake.login.mockResolvedValueOnce({ provider: 'google', result: { responseType: 'offline', serverAuthCode: 'c' } });

    expect((await adapter.signIn()).authentication.idToken).toBe('');
  });

  it.each([
    [
      'a cancel in any wording',
      new Error('Google Sign-In failed: activity is cancelled by the user.'),
      GoogleSignInAndroidStatus.SIGN_IN_CANCELLED,
    ],
    ['another failure', new Error('Google Sign-In failed: network error'), undefined],
  ])('marks %s with Google status %s and rejects with the same error', async (_case, failure, code) => {
    const { fake, adapter } = client();
    fake.login.mockRejectedValueOnce(failure);

    // The status is written onto the caught error itself, so identity holds in both rows. The
    // pattern looks for "cancel" in any case and finds it inside "cancelled".
    await expect(adapter.signIn()).rejects.toBe(failure);
    expect((failure as { code?: number }).code).toBe(code);
  });

  it('refreshes the kept sign-in to its ID token, and says so when none is kept', async () => {
    const { fake, adapter } = client();

    expect(await adapter.refresh()).toEqual({ accessToken: 'fresh-access-token', idToken: 'fresh-id-token' });

    // Overrides one call only: the refresh above saw a kept sign-in, this one sees none.
    fake.isLoggedIn.mockResolvedValueOnce({ isLoggedIn: false });
    await expect(adapter.refresh()).rejects.toThrow(GOOGLE_USER_NOT_LOGGED_IN);
    // The one call belongs to the first refresh; the second throws before it asks for tokens.
    expect(fake.getAuthorizationCode).toHaveBeenCalledTimes(1);
  });

  it('signs out of the Google provider', async () => {
    const { fake, adapter } = client();

    await adapter.signOut();

    expect(fake.logout).toHaveBeenCalledWith({ provider: 'google' });
  });
});
