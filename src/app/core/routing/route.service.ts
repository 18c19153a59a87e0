import { Injectable, Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  Event as RouterEvent,
  Navigation,
  NavigationEnd,
  NavigationExtras,
  NavigationStart,
  Params,
  PRIMARY_OUTLET,
  Router,
  UrlCreationOptions,
  UrlTree,
} from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, filter, map, shareReplay, startWith } from 'rxjs';

import { HttpParamsEncoder } from '../http/http-params-encoder';
import { UserProfile } from '../models/user-profile';
import { LocalStorageService } from '../storage/local-storage.service';
import { Utilities } from '../utils/utilities';
import { RouteTable } from './route-table';

export const LOGIN_URL = '/account/login';
export const DEVELOPMENT_TOOLS_URL = '/settings/development-tools';

export type NavigationTarget = string | UrlTree | unknown[];
/** Router extras and the UI kit's animation options of one navigation. */
export type NavigationOptions = NonNullable<Parameters<NavController['navigateRoot']>[1]>;

/** The record that a screen was opened with, read from the navigation or the history entry. */
export type NavigationState = Record<string, unknown>;

export interface RedirectAfterPunchOptions {
  /** The punch screen was opened from the login page for one punch. */
  punchOnly?: boolean;
  /** The switch screen was opened from the punch screen, which it returns to. */
  switchPunchMode?: boolean;
}

type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/** A screen that the browser's Back left, and whether it was stacked on the screen below it. */
interface LeftScreen {
  url: string;
  stacked: boolean;
}

/**
 * The one entry point for navigation: root, forward and back, query parameters, the default screen
 * of a user and the redirects after a login and after a punch.
 */
@Injectable({ providedIn: 'root' })
export class RouteService {
  static readonly ID = 'RouteService';
  static readonly REDIRECT_TO_AFTER_LOGIN = 'RedirectToAfterLogin';
  static readonly REDIRECT_TO_AFTER_PUNCH = 'RedirectToAfterPunch';
  static readonly RELOAD_URL = '/$reload';

  /** Milliseconds to wait on the blank route before a reloaded screen is entered again. */
  reloadDelay = 0;

  readonly navigation$: Observable<Navigation | null>;
  readonly state$: Observable<NavigationState>;
  readonly primaryRoute$: Observable<ActivatedRoute>;
  readonly primaryRouteUrl$: Observable<string>;

  private _primaryRoute: ActivatedRoute;
  private _primaryRouteUrl = '/';
  private _primaryRoutePath = '/';
  /** The screens that the browser's Back left, newest last: its Forward returns to them in turn. */
  private readonly leftByBrowserBack: LeftScreen[] = [];

  constructor(
    private readonly router: Router,
    readonly table: RouteTable,
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly localStorage: LocalStorageService,
    private readonly encoder: HttpParamsEncoder,
    private readonly utilities: Utilities,
  ) {
    this._primaryRoute = activatedRoute;
    const navigationEnds$ = this.events(NavigationEnd).pipe(startWith(null));

    this.navigation$ = navigationEnds$.pipe(
      map(() => this.router.currentNavigation()),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.state$ = this.navigation$.pipe(
      map((navigation) => (navigation?.extras.state as NavigationState | undefined) ?? this.state),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.primaryRoute$ = navigationEnds$.pipe(
      map(() => this.findDeepestRoute()),
      filter((route) => route.outlet === PRIMARY_OUTLET),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.primaryRouteUrl$ = this.primaryRoute$.pipe(
      map((route) => this.urlOf(route)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );

    this.primaryRoute$.pipe(takeUntilDestroyed()).subscribe((route) => {
      const url = this.urlOf(route);
      this._primaryRoute = route;
      this._primaryRouteUrl = url;
      this._primaryRoutePath = url.split('?')[0].split('#')[0];
    });
    this.events(NavigationStart)
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.followBrowserHistory(event));
  }

  get primaryRoute(): ActivatedRoute {
    return this._primaryRoute;
  }

  get currentUrl(): string {
    return this._primaryRouteUrl;
  }

  get currentPath(): string {
    return this._primaryRoutePath;
  }

  /** The navigation state of the current history entry; an empty record when it has none. */
  get state(): NavigationState {
    const state: unknown = globalThis.history?.state;
    return state !== null && typeof state === 'object' ? (state as NavigationState) : {};
  }

  get topOutlet(): IonRouterOutlet | null {
    // The navigation controller keeps the topmost outlet to itself; it offers no getter.
    return (this.navController as unknown as { topOutlet?: IonRouterOutlet }).topOutlet ?? null;
  }

  events<T extends RouterEvent>(eventType: Type<T>): Observable<T> {
    return this.router.events.pipe(filter((event): event is T => event instanceof eventType));
  }

  getRelativeUrl(
    commands: unknown[],
    queryParams?: Params | null,
    relativeTo?: ActivatedRoute | null,
    extras?: UrlCreationOptions,
  ): string {
    const tree = this.router.createUrlTree(commands, {
      ...extras,
      relativeTo: relativeTo ?? this._primaryRoute ?? this.activatedRoute,
      queryParams,
    });
    return this.router.serializeUrl(tree);
  }

  /** The query text of a record, without a leading "?"; entries without a value are left out. */
  serializeQueryString(params: Record<string, QueryValue>): string {
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(params)) {
      if (value === null || value === undefined) {
        continue;
      }
      const values: readonly unknown[] = Array.isArray(value) ? value : [value];
      for (const item of values) {
        pairs.push(`${this.encoder.encodeKey(key)}=${this.encoder.encodeValue(String(item))}`);
      }
    }
    return pairs.join('&');
  }

  getUserDefaultScreenUrl(
    profile: Pick<UserProfile, 'Id' | 'IsAdministrator' | 'CanThisUserPunch'> | null | undefined,
  ): string {
    if (!profile) {
      return LOGIN_URL;
    }
    if (profile.IsAdministrator) {
      return '/dashboard';
    }
    if (profile.CanThisUserPunch) {
      return '/employee/punch';
    }
    return `/time-cards/${profile.Id}/my`;
  }

  /** Replaces the current history entry by the same screen with other query parameters; null removes one. */
  updateQueryParams(params: Params, extras?: NavigationExtras): Promise<boolean> {
    return this.router.navigate([], {
      relativeTo: this._primaryRoute ?? this.activatedRoute,
      replaceUrl: true,
      ...extras,
      queryParams: { ...extras?.queryParams, ...params },
    });
  }

  /** Makes the target the only screen of the stack; with `reload`, a screen already shown is created anew. */
  async navigateRoot(url: NavigationTarget, options?: NavigationOptions, reload = false): Promise<boolean> {
    if (!reload) {
      return this.navController.navigateRoot(url, options);
    }
    // Only whether the blank route was left matters here, not whether it could be entered.
    await this.navController
      .navigateRoot(RouteService.RELOAD_URL, { skipLocationChange: true, animated: false })
      .catch(() => false);
    if (this.reloadDelay) {
      await this.utilities.delay(this.reloadDelay);
    }
    return this.navController.navigateRoot(url, { animated: false, ...options });
  }

  navigateForward(url: NavigationTarget, options?: NavigationOptions): Promise<boolean> {
    return this.navController.navigateForward(url, options);
  }

  /**
   * Without a target, or with the screen's own outlet: pops that outlet, else the topmost one, else
   * steps back in the browser history. With a URL or commands: a backward navigation to it.
   */
  async navigateBack(
    target?: IonRouterOutlet | NavigationTarget | null,
    options?: NavigationOptions,
  ): Promise<boolean> {
    if (target !== null && target !== undefined && !RouteService.isOutlet(target)) {
      return this.navController.navigateBack(target, options);
    }
    const outlet = target ?? null;
    this.navController.setDirection('back');
    let popped = false;
    if (outlet?.canGoBack()) {
      popped = await outlet.pop();
    }
    const topOutlet = this.topOutlet;
    if (!popped && topOutlet && topOutlet !== outlet && topOutlet.canGoBack()) {
      popped = await topOutlet.pop();
    }
    if (!popped) {
      this.navController.back();
    }
    return true;
  }

  /** Opens the login screen, remembering the current screen for after the login when asked to. */
  redirectBackToLogin(rememberUrl: boolean, extras?: NavigationOptions): Promise<boolean> {
    if (rememberUrl && this.currentPath !== '/' && this.currentPath !== LOGIN_URL) {
      this.localStorage.setItem(RouteService.REDIRECT_TO_AFTER_LOGIN, this.currentUrl);
    }
    return this.navigateRoot([LOGIN_URL], { animated: true, animationDirection: 'back', ...extras });
  }

  /**
   * Opens the remembered screen once, or else the user's default screen; answers the URL opened. The
   * screen takes the login screen's place in the history, so Back does not show a signed-in user the form.
   */
  async redirectAfterLogin(profile: UserProfile | null | undefined): Promise<string> {
    const remembered = this.takeRedirect(RouteService.REDIRECT_TO_AFTER_LOGIN);
    const url = remembered && remembered !== this.currentUrl ? remembered : this.getUserDefaultScreenUrl(profile);
    await this.navigateRoot(url, { animationDirection: 'forward', replaceUrl: true });
    return url;
  }

  /**
   * After a punch opened from the login page (`punchOnly`), returns to the remembered screen or the
   * login screen and answers true; after a switch (`switchPunchMode`) goes back one screen and
   * answers true; otherwise answers false and stays. Both redirects are used up.
   */
  async redirectAfterPunch(options: RedirectAfterPunchOptions = {}): Promise<boolean> {
    const remembered = this.takeRedirect(RouteService.REDIRECT_TO_AFTER_PUNCH);
    this.localStorage.setItem(RouteService.REDIRECT_TO_AFTER_LOGIN, '');
    if (!options.punchOnly) {
      if (!options.switchPunchMode) {
        return false;
      }
      const outlet = this.topOutlet;
      this.navController.setDirection('back');
      if (outlet?.canGoBack()) {
        await outlet.pop();
      } else {
        this.navController.back();
      }
      return true;
    }
    const url = remembered && remembered !== this.currentUrl ? remembered : LOGIN_URL;
    await this.navigateRoot(url, { animationDirection: 'back' });
    return true;
  }

  /**
   * The UI kit treats every step through the browser history as a replacement of the top screen, and
   * guesses its direction from navigation ids that the router rewrites. So a Forward to a screen that
   * was stacked loses the screen below it, and with it the back arrow. A Forward to a screen that Back
   * left is therefore told its direction and, when it was stacked, that it is stacked again.
   */
  private followBrowserHistory(event: NavigationStart): void {
    const navigation = this.router.currentNavigation();
    if (event.navigationTrigger !== 'popstate') {
      // A new history entry drops the entries that Forward could reach.
      if (!navigation?.extras.replaceUrl && !navigation?.extras.skipLocationChange) {
        this.leftByBrowserBack.length = 0;
      }
      return;
    }
    const left = this.leftByBrowserBack.at(-1);
    if (left?.url !== event.url) {
      this.leftByBrowserBack.push({ url: this.currentUrl, stacked: !!this.topOutlet?.canGoBack() });
      return;
    }
    this.leftByBrowserBack.pop();
    this.navController.setDirection(left.stacked ? 'forward' : 'root');
    if (left.stacked && navigation) {
      navigation.extras.replaceUrl = false;
    }
  }

  /** Reads a stored redirect and clears it before anyone navigates, so it is used at most once. */
  private takeRedirect(key: string): string {
    const value = this.localStorage.getItem(key) ?? '';
    this.localStorage.setItem(key, '');
    return value;
  }

  private findDeepestRoute(): ActivatedRoute {
    let route = this.activatedRoute;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return route;
  }

  private urlOf(route: ActivatedRoute): string {
    return this.getRelativeUrl(['.'], {}, route, { queryParamsHandling: 'merge', preserveFragment: true });
  }

  private static isOutlet(target: IonRouterOutlet | NavigationTarget): target is IonRouterOutlet {
    return typeof (target as Partial<IonRouterOutlet>).canGoBack === 'function';
  }
}
