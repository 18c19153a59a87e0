import { Injectable } from '@angular/core';

import { AuthenticationService } from '../../account/services/authentication.service';
import { TokenStorage } from '../../account/services/token-storage';
import { RouteService } from '../../core/routing/route.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { PluginsService } from '../../native/plugins.service';
import { CanNavigateGuard } from './can-navigate.guard';

export const NO_TOKEN_MESSAGE = 'You do not have a token; please login.';

/**
 * A signed-in user whose sign-in ran to its end and who consented to the terms. Anybody else is signed out and sent to the login
 * screen; a visitor without a session is told so, and the refused screen opens after the next login.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard extends CanNavigateGuard {
  static readonly ID = 'AuthGuard';

  constructor(
    private readonly preferences: PreferencesService,
    private readonly authenticationService: AuthenticationService,
    private readonly localStorage: LocalStorageService,
    private readonly plugins: PluginsService,
    private readonly tokenStorage: TokenStorage,
  ) {
    super();
  }

  canNavigateTo(url: string): boolean {
    if (this.tokenStorage.hasCompletedSession) {
      if (this.preferences.consentDateToTermsAndConditions) {
        return true;
      }
      void this.authenticationService.logout(false);
      return false;
    }
    void this.plugins.toast.showLongBottom(NO_TOKEN_MESSAGE);
    void this.authenticationService.logout(false);
    // Written after the sign-out has cleared the session, so that nothing of it overwrites the target.
    this.localStorage.setItem(RouteService.REDIRECT_TO_AFTER_LOGIN, url.replace(/^\/+/, '').split('?')[0]);
    return false;
  }
}
