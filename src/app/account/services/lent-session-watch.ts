import { DestroyRef, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router, UrlTree } from '@angular/router';
import { filter } from 'rxjs';

import { RouteService } from '../../core/routing/route.service';
import { LOCATION_MAP_URL } from '../../location/map/map-url';
import { PUNCH_SCREEN_URL, PUNCH_SWITCH_SCREEN_URL } from '../login/punch-screen-url';
import { AuthenticationService } from './authentication.service';
import { TokenStorage } from './token-storage';

const PUNCH_ONLY_SCREENS = new Set([PUNCH_SCREEN_URL, PUNCH_SWITCH_SCREEN_URL]);
/** The location error view a failed check opens, and the blank route a screen's reload passes through. */
const PASSED_THROUGH = new Set([LOCATION_MAP_URL, RouteService.RELOAD_URL]);

function staysInPunchOnlyView(url: UrlTree): boolean {
  const path = `/${url.root.children['primary']?.segments.map((segment) => segment.path).join('/') ?? ''}`;
  return PASSED_THROUGH.has(path) || (PUNCH_ONLY_SCREENS.has(path) && url.queryParams['punchOnly'] === 'true');
}

/**
 * A session lent to the punch-only view ends as soon as the app heads anywhere else (the home route,
 * a push tap, the back button), so a shared device never shows the employee's screens to the next person.
 */
export function watchLentSession(): void {
  const router = inject(Router);
  const storage = inject(TokenStorage);
  const injector = inject(Injector);
  router.events
    .pipe(
      filter((event): event is NavigationStart => event instanceof NavigationStart),
      filter(() => storage.hasLentSession),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe((event) => {
      if (!staysInPunchOnlyView(router.parseUrl(event.url))) {
        injector.get(AuthenticationService).endLentSession();
      }
    });
}
