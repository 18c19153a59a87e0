import { Injectable, Injector, NgZone, Type } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, defer, of, switchMap } from 'rxjs';

import { RouteService } from '../core/routing/route.service';
import { PreferencesService } from '../core/storage/preferences.service';
import { CanNavigateGuard } from './guards/can-navigate.guard';
import { MenuItem } from './menu/menu-item';
import { mainMenuItems, tabItems } from './menu/menu-items';
import { timeCardsUrl } from './menu/time-cards-url';

/** The route data that marks the parent of the screens drawn inside the main layout. */
export const MAIN_LAYOUT_DATA = { layout: 'main' } as const;

/**
 * Nothing is loaded ahead while the sign-in screens are shown. Once a signed-in screen is shown and the
 * browser is idle, the screens that this user's side menu and tab bar offer are loaded ahead, so the
 * first tap on them does not wait for the network; no other screen is.
 */
@Injectable({ providedIn: 'root' })
export class MenuScreensPreloadingStrategy implements PreloadingStrategy {
  static readonly ID = 'MenuScreensPreloadingStrategy';

  /** The idle moment after the navigation that the router is preloading for. */
  private idle: Promise<void> | null = null;
  private idleAfter: unknown = null;

  constructor(
    private readonly router: Router,
    private readonly routeService: RouteService,
    private readonly preferences: PreferencesService,
    private readonly injector: Injector,
    private readonly zone: NgZone,
  ) {}

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      if (!this.preferences.token || !this.onMainLayoutScreen()) {
        return of(null);
      }
      return defer(() => this.whenIdle()).pipe(switchMap(() => (this.isOfferedByMenu(route) ? load() : of(null))));
    });
  }

  /** Whether the route leads to a screen that one of this user's menu items opens. */
  isOfferedByMenu(route: Route): boolean {
    const path = route.path;
    if (path === undefined || path === '**' || !(route.loadChildren || route.loadComponent)) {
      return false;
    }
    return this.menuTargets().some((target) => MenuScreensPreloadingStrategy.matches(path, target));
  }

  /** The paths, without the leading "/", that the visible items of both menus open after redirects. */
  private menuTargets(): string[] {
    const guards = new Map<Type<CanNavigateGuard>, CanNavigateGuard>();
    const allows = (item: MenuItem) =>
      (item.canNavigate ?? []).every((type) => {
        const guard = guards.get(type) ?? this.injector.get(type);
        guards.set(type, guard);
        return guard.canNavigateTo(item.url ?? '');
      });
    const urls = [...mainMenuItems, ...tabItems]
      .filter((item) => item.url && allows(item))
      .map((item) => (item.role === 'time-cards' ? timeCardsUrl(this.preferences) : (item.url as string)));
    return [...new Set(urls)].map((url) => this.redirected(url.replace(/^\//, '')));
  }

  /** The full-match redirect's target of a path, when the route table has one. */
  private redirected(path: string): string {
    const redirects: Route[] = [];
    const collect = (routes: Route[] | undefined) =>
      routes?.forEach((route) => {
        if (typeof route.redirectTo === 'string' && route.pathMatch === 'full') {
          redirects.push(route);
        }
        collect(route.children);
      });
    collect(this.router.config);
    const redirect = redirects.find((route) => route.path === path);
    return redirect ? (redirect.redirectTo as string).replace(/^\//, '') : path;
  }

  private onMainLayoutScreen(): boolean {
    return this.routeService.primaryRoute.pathFromRoot.some(
      (step) => step.snapshot?.data?.['layout'] === MAIN_LAYOUT_DATA.layout,
    );
  }

  /** One idle wait for all the routes of one preloading pass. */
  private whenIdle(): Promise<void> {
    const navigation = this.routeService.currentUrl;
    if (!this.idle || this.idleAfter !== navigation) {
      this.idleAfter = navigation;
      this.idle = new Promise((resolve) =>
        this.zone.runOutsideAngular(() =>
          typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve, 1),
        ),
      );
    }
    return this.idle;
  }

  /** A route path such as "time-cards/:userId/my" matches "time-cards/7/my". */
  static matches(routePath: string, path: string): boolean {
    const pattern = routePath.split('/');
    const segments = path.split('?')[0].split('/');
    return (
      pattern.length === segments.length &&
      pattern.every((part, index) => part === segments[index] || (part.startsWith(':') && segments[index] !== ''))
    );
  }
}
