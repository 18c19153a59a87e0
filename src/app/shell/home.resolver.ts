import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';

import { TokenStorage } from '../account/services/token-storage';
import { AuthApi } from '../core/api/auth-api';
import { UserProfile } from '../core/models/user-profile';
import { RouteService } from '../core/routing/route.service';

/**
 * The route "home": starts the way to the user's default screen and lets the blank page show until
 * it lands. A failed profile request leads to the login screen without a message.
 */
@Injectable()
export class HomeResolver implements Resolve<void> {
  static readonly ID = 'HomeResolver';

  constructor(
    private readonly routeService: RouteService,
    private readonly authService: AuthApi,
    private readonly tokenStorage: TokenStorage,
  ) {}

  resolve(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): void {
    // A token whose sign-in was cut short is no session.
    if (!this.tokenStorage.hasCompletedSession) {
      this.openDefaultScreen(null);
      return;
    }
    this.authService.GetUserProfile().subscribe({
      next: (profile) => this.openDefaultScreen(profile),
      error: () => this.openDefaultScreen(null),
    });
  }

  private openDefaultScreen(profile: UserProfile | null): void {
    void this.routeService.navigateRoot(this.routeService.getUserDefaultScreenUrl(profile));
  }
}
