import { Injectable } from '@angular/core';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { PreferencesService } from '../../core/storage/preferences.service';

/** The session token over the preferences, with the clean-up that signing out performs. */
@Injectable()
export class TokenStorage {
  static readonly ID = 'TokenStorage';

  constructor(private readonly preferences: PreferencesService) {}

  get token(): string | null {
    return this.preferences.token;
  }

  save(token: string | null | undefined): void {
    this.preferences.token = token;
  }

  /**
   * A user id and a token whose sign-in ran to its end. A grant stores its token before the server is
   * asked whether the user may sign in, so a sign-in cut short leaves a token without the mark; a new
   * grant's token does not match the mark of the one before it.
   */
  get hasCompletedSession(): boolean {
    const token = this.token;
    return !!token && !!this.preferences.userId && this.preferences.sessionMark === TokenStorage.markOf(token);
  }

  /** Written last, once the whole sign-in has succeeded. */
  markSessionComplete(): void {
    const token = this.token;
    this.preferences.sessionMark = token ? TokenStorage.markOf(token) : null;
  }

  /** The stored session no longer counts as complete, until `markSessionComplete`. */
  unmarkSession(): void {
    this.preferences.sessionMark = null;
  }

  /** Removes the session of a sign-in that never finished, e.g. because the app was closed during it. */
  removeUnfinishedSession(): boolean {
    if (!this.token || this.hasCompletedSession) {
      return false;
    }
    this.clean();
    return true;
  }

  /** The stored session was lent to the punch screen for one kiosk or QR punch. */
  markKioskSession(): void {
    const token = this.token;
    this.preferences.kioskSessionMark = token ? TokenStorage.markOf(token) : null;
  }

  get hasLentSession(): boolean {
    return !!this.preferences.kioskSessionMark;
  }

  /** Ends a session lent to the punch screen, if it is still the stored one; answers whether it did. */
  endKioskSession(): boolean {
    const mark = this.preferences.kioskSessionMark;
    if (!mark) {
      return false;
    }
    this.preferences.kioskSessionMark = null;
    const token = this.token;
    if (!token || TokenStorage.markOf(token) !== mark) {
      return false;
    }
    this.clean();
    return true;
  }

  /**
   * Ends the session of this token only: the token, its mark, user id, e-mail and the administrator and
   * manager flags go. The account id, company settings, remembered credentials and tracking session stay.
   */
  remove(token: string | null | undefined): void {
    if (token !== this.preferences.token) {
      return;
    }
    this.preferences.token = null;
    this.preferences.sessionMark = null;
    this.preferences.kioskSessionMark = null;
    this.preferences.userId = null;
    this.preferences.userEmail = null;
    this.preferences.isAdministrator = null;
    this.preferences.isManager = null;
  }

  /** Always removes the session keys, also when no token is stored. */
  clean(): void {
    this.remove(this.token);
  }

  private static markOf(token: string): string {
    return bytesToHex(sha256(utf8ToBytes(token)));
  }
}
