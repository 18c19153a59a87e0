import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';

/** Sign-out and the session tests; signing in joins it with the sign-in strategies. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  static readonly ID = 'AuthenticationService';

  private readonly logoutSubject = new Subject<void>();

  /** Fires at each sign-out, after the token is gone and the way to the login screen has begun. */
  readonly logout$: Observable<void> = this.logoutSubject.asObservable();

  constructor(
    private readonly preferences: PreferencesService,
    private readonly routeService: RouteService,
  ) {}

  /** Signed in means a token is stored. */
  isAuthenticated(): boolean {
    return !!this.preferences.token;
  }

  isAnonymous(): boolean {
    return !this.isAuthenticated();
  }

  /** Ends the session; with `rememberUrl` the current screen opens again after the next login. */
  async logout(rememberUrl = false): Promise<void> {
    this.cleanSession();
    const navigation = this.routeService.redirectBackToLogin(rememberUrl);
    this.logoutSubject.next();
    await navigation;
  }

  /** The session's keys go; the account, company settings and remembered credentials stay. */
  private cleanSession(): void {
    this.preferences.token = null;
    this.preferences.userId = null;
    this.preferences.userEmail = null;
    this.preferences.isAdministrator = null;
    this.preferences.isManager = null;
  }
}
