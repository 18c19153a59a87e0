/*
 * Exercises `TokenStorage` over the real `PreferencesService`, with the native key-value store
 * replaced by a fake, and looks at the raw localStorage keys as well as the getters. Setup stores
 * a signed-in user without a token, so a test adds the token and marks it needs. The account id is
 * set too, as the value that must survive when a session is removed.
 */
import { TestBed } from '@angular/core/testing';

import { FakeNativeKeyValueStore } from '../../core/storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../../core/storage/native-key-value-store';
import { PreferencesService } from '../../core/storage/preferences.service';
import { TokenStorage } from './token-storage';

/**
 * Kept in alphabetical order: `remainingSessionKeys` filters this list, and the `toEqual` checks
 * compare order too.
 */
const SESSION_KEYS = ['IS_ADMINISTRATOR', 'IS_MANAGER', 'TOKEN', 'USER_EMAIL', 'USER_ID'];

describe('TokenStorage', () => {
  let storage: TokenStorage;
  let preferences: PreferencesService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [{ provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() }, TokenStorage],
    });
    storage = TestBed.inject(TokenStorage);
    preferences = TestBed.inject(PreferencesService);
    // A truthy user id is part of `hasCompletedSession`; without it a matching mark would not be
    // enough.
    preferences.userId = 3;
    preferences.userEmail = 'eli@zentrik.example';
    preferences.isAdministrator = false;
    preferences.isManager = true;
    preferences.accountId = 1001;
  });

  function remainingSessionKeys(): string[] {
    // Tests for presence, not truth, so a flag stored as `false` still counts as remaining.
    return SESSION_KEYS.filter((key) => localStorage.getItem(key) !== null);
  }

  it('saves the token enciphered and reads it back', () => {
    storage.save('session-token');
    expect(storage.token).toBe('session-token');
    expect(localStorage.getItem('TOKEN')).not.toContain('session-token');
  });

  it('remove of another token than the stored one changes nothing', () => {
    storage.save('session-token');
    storage.remove('other-token');
    expect(remainingSessionKeys()).toEqual(SESSION_KEYS);
  });

  it('a token counts as a session only with the mark of its own finished sign-in', () => {
    storage.save('first-token');
    expect(storage.hasCompletedSession).toBe(false);
    storage.markSessionComplete();
    expect(storage.hasCompletedSession).toBe(true);
    expect(localStorage.getItem('SESSION_MARK')).not.toContain('first-token');

    // The mark still holds the hash of `first-token`, so it no longer matches the stored token and
    // the session counts as unfinished.
    storage.save('second-token');
    expect(storage.hasCompletedSession).toBe(false);
  });

  it('removeUnfinishedSession removes a token without its mark and keeps a finished session', () => {
    storage.save('finished-token');
    storage.markSessionComplete();
    expect(storage.removeUnfinishedSession()).toBe(false);
    expect(storage.token).toBe('finished-token');

    storage.save('half-finished-token');
    expect(storage.removeUnfinishedSession()).toBe(true);
    expect(remainingSessionKeys()).toEqual([]);
    expect(preferences.accountId).toBe(1001);
  });

  it('clean removes the session keys even without a stored token and keeps the account', () => {
    expect(remainingSessionKeys()).toEqual(['IS_ADMINISTRATOR', 'IS_MANAGER', 'USER_EMAIL', 'USER_ID']);
    // `clean` passes the stored token to `remove`, so the comparison there holds even when no
    // token is stored.
    storage.clean();
    expect(remainingSessionKeys()).toEqual([]);
    expect(preferences.accountId).toBe(1001);
  });

  it('ends a session lent to the punch screen once, and never a later sign-in of someone else', () => {
    storage.save('kiosk-token');
    storage.markSessionComplete();
    storage.markKioskSession();
    expect(localStorage.getItem('KIOSK_SESSION_MARK')).not.toContain('kiosk-token');

    expect(storage.endKioskSession()).toBe(true);
    expect(remainingSessionKeys()).toEqual([]);
    expect(preferences.accountId).toBe(1001);
    // The first call cleared the kiosk mark, so the second finds nothing to end.
    expect(storage.endKioskSession()).toBe(false);

    storage.save('kiosk-token-2');
    storage.markKioskSession();
    // The kiosk mark now belongs to `kiosk-token-2` while `manager-token` is stored.
    // `endKioskSession` therefore drops the mark, answers false and leaves the manager's session
    // in place.
    storage.save('manager-token');
    // Ending the first kiosk session removed the user id, and `hasCompletedSession` needs one
    // again.
    preferences.userId = 2;
    storage.markSessionComplete();
    expect(storage.endKioskSession()).toBe(false);
    expect(storage.hasCompletedSession).toBe(true);
    expect(localStorage.getItem('KIOSK_SESSION_MARK')).toBeNull();
  });
});
