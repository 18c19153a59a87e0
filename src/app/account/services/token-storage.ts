import { Injectable } from '@angular/core';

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
   * Ends the session of this token only: the token, user id, e-mail and the administrator and manager
   * flags go. The account id, company settings, remembered credentials and tracking session stay.
   */
  remove(token: string | null | undefined): void {
    if (token !== this.preferences.token) {
      return;
    }
    this.preferences.token = null;
    this.preferences.userId = null;
    this.preferences.userEmail = null;
    this.preferences.isAdministrator = null;
    this.preferences.isManager = null;
  }

  /** Always removes the five session keys, also when no token is stored. */
  clean(): void {
    this.remove(this.token);
  }
}
