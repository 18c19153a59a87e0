import { TestBed } from '@angular/core/testing';

import { RouteService } from '../../core/routing/route.service';
import { FakeNativeKeyValueStore } from '../../core/storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../../core/storage/native-key-value-store';
import { PreferencesService } from '../../core/storage/preferences.service';
import { AuthenticationService } from './authentication.service';

describe('AuthenticationService sign-out', () => {
  let authentication: AuthenticationService;
  let preferences: PreferencesService;
  let redirectBackToLogin: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    redirectBackToLogin = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
        { provide: RouteService, useValue: { redirectBackToLogin } },
      ],
    });
    authentication = TestBed.inject(AuthenticationService);
    preferences = TestBed.inject(PreferencesService);
    preferences.token = 'session-token';
    preferences.userId = 12;
    preferences.userEmail = 'ann@zentrik.example';
    preferences.isAdministrator = true;
    preferences.isManager = true;
    preferences.accountId = 7;
  });

  it('removes the session, keeps the account and returns to the login screen before it announces the sign-out', async () => {
    expect(authentication.isAuthenticated()).toBe(true);
    const seenAtLogout: (string | null)[] = [];
    const subscription = authentication.logout$.subscribe(() => seenAtLogout.push(preferences.token));

    await authentication.logout(true);
    subscription.unsubscribe();

    expect(redirectBackToLogin).toHaveBeenCalledWith(true);
    expect(seenAtLogout).toEqual([null]);
    expect(authentication.isAnonymous()).toBe(true);
    expect([preferences.userId, preferences.userEmail, preferences.isAdministrator, preferences.isManager]).toEqual([
      0,
      null,
      false,
      false,
    ]);
    expect(preferences.accountId).toBe(7);
  });
});
