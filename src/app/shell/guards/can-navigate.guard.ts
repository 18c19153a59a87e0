import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateChild,
  Route,
  RouterStateSnapshot,
  UrlSegment,
} from '@angular/router';

/**
 * The base of every route guard. One question, `canNavigateTo`, decides both whether a route may be
 * entered and whether a menu item leading to it is shown.
 */
export abstract class CanNavigateGuard implements CanActivate, CanActivateChild {
  /** Answers true to allow; every guard but `AuthGuard` ignores the URL. */
  abstract canNavigateTo(url: string): boolean;

  canActivate(route: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean {
    return this.canNavigateTo(this.getResolvedUrl(route));
  }

  canActivateChild(route: ActivatedRouteSnapshot, state?: RouterStateSnapshot): boolean {
    return this.canActivate(route, state);
  }

  canLoad(route: Route, _segments?: UrlSegment[]): boolean {
    return this.canNavigateTo(route.path ?? '');
  }

  /**
   * The route's address without a leading "/" and without query parameters, encoded as it was opened:
   * a decoded "%2F" inside a segment would become a path separator when the address is opened again.
   */
  getResolvedUrl(route: ActivatedRouteSnapshot): string {
    return route.pathFromRoot
      .filter((step) => step.routeConfig || step.url.length)
      .map((step) => step.url.map((segment) => segment.toString()).join('/'))
      .join('/');
  }
}
