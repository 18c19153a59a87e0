/*
 * Tests where the resolver of the start route sends a user. The session mark in TokenStorage
 * decides whether the profile is requested at all, and the profile, or its absence, decides the
 * url. AuthApi and NavController are mocked while the choice of url runs for real, so the
 * expectations at navigateRoot cover the whole way from stored token to target screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { AuthApi } from '../core/api/auth-api';
import { UserProfile } from '../core/models/user-profile';
import { FakeNativeKeyValueStore } from '../core/storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../core/storage/native-key-value-store';
import { PreferencesService } from '../core/storage/preferences.service';
import { TokenStorage } from '../account/services/token-storage';
import { HomeResolver } from './home.resolver';

/**
 * The cast lets a test give just the fields that matter to it. Id 12 shows up again in the
 * expected "/time-cards/12/my".
 */
function profile(fields: Partial<UserProfile>): UserProfile {
  return { Id: 12, IsAdministrator: false, CanThisUserPunch: false, ...fields } as UserProfile;
}

describe('HomeResolver', () => {
  let navigateRoot: ReturnType<typeof vi.fn>;
  let getUserProfile: ReturnType<typeof vi.fn<() => Observable<UserProfile>>>;

  beforeEach(() => {
    localStorage.clear();
    navigateRoot = vi.fn(async () => true);
    getUserProfile = vi.fn<() => Observable<UserProfile>>();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        HomeResolver,
        TokenStorage,
        { provide: NavController, useValue: { navigateRoot } },
        { provide: AuthApi, useValue: { GetUserProfile: getUserProfile } },
        { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
      ],
    });
  });

  // The administrator may punch as well, yet lands on the dashboard: that role is weighed before
  // the right to punch.
  it.each([
    ['an administrator', profile({ IsAdministrator: true, CanThisUserPunch: true }), '/dashboard'],
    ['a user who may punch', profile({ CanThisUserPunch: true }), '/employee/punch'],
    ['a manager who may not punch', profile({ IsTimeSheetManager: true }), '/time-cards/12/my'],
  ])('sends %s with a token to %s', (_who, user, url) => {
    signedIn('token-12');
    // of() emits during subscribe, so the navigation has already been requested when resolve()
    // returns and nothing needs awaiting.
    getUserProfile.mockReturnValue(of(user));

    const answer = TestBed.inject(HomeResolver).resolve();

    // The resolver gives the router no data and does not wait for the profile.
    expect(answer).toBeUndefined();
    expect(getUserProfile).toHaveBeenCalledOnce();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith(url, undefined);
  });

  function signedIn(token: string): void {
    // Token and mark belong together: without markSessionComplete the resolver would take the
    // login path and never request the profile.
    Object.assign(TestBed.inject(PreferencesService), { token, userId: 12 });
    TestBed.inject(TokenStorage).markSessionComplete();
  }

  it('sends a token whose sign-in never finished to the login screen without asking the server', () => {
    // Stores the same fields as signedIn but leaves out the mark, which is all that separates the
    // two outcomes.
    Object.assign(TestBed.inject(PreferencesService), { token: 'half-finished', userId: 12 });

    TestBed.inject(HomeResolver).resolve();

    expect(getUserProfile).not.toHaveBeenCalled();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/account/login', undefined);
  });

  it('sends a visitor without a token to the login screen without asking the server', () => {
    TestBed.inject(HomeResolver).resolve();

    expect(getUserProfile).not.toHaveBeenCalled();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/account/login', undefined);
  });

  it('sends a user whose profile cannot be read to the login screen', () => {
    signedIn('expired');
    // The error arrives through the observable, as a failed request would, and reaches the
    // resolver's error callback within the resolve() call.
    getUserProfile.mockReturnValue(throwError(() => new Error('401')));

    TestBed.inject(HomeResolver).resolve();

    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/account/login', undefined);
  });
});
