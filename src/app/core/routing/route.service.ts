import { Location } from '@angular/common';
import { Injectable, Type } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  ChildrenOutletContexts,
  Event as RouterEvent,
  Navigation,
  NavigationEnd,
  NavigationExtras,
  NavigationStart,
  Params,
  PRIMARY_OUTLET,
  ResolveEnd,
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

/** The key of a history entry's state that holds the entry's place in the browser's history. */
const HISTORY_INDEX = 'historyIndex';

/** Told to the navigation that puts back a screen that the browser's Back left stacked. */
const STACK_AGAIN = 'RouteService.stackAgain';

/** What a navigation does to the browser's history, read as it starts. */
interface StartedNavigation {
  id: number;
  /** The place of the entry that a Back or Forward goes to; undefined for other navigations. */
  targetIndex?: number;
  writesHistory: boolean;
  /** The address before it, without its fragment, as the router compares it. */
  pathBefore: string;
  replaceUrl: boolean;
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
  /** The place of the shown screen's entry in the browser's history, as the entry holds it. */
  private historyIndex: number;
  /** Whether each screen that the browser's Back left, by its entry's place, was stacked on the one below. */
  private readonly stackedWhenLeft = new Map<number, boolean>();
  private started?: StartedNavigation;

  constructor(
    private readonly router: Router,
    readonly table: RouteTable,
    private readonly activatedRoute: ActivatedRoute,
    private readonly navController: NavController,
    private readonly localStorage: LocalStorageService,
    private readonly encoder: HttpParamsEncoder,
    private readonly utilities: Utilities,
    private readonly location: Location,
    private readonly outletContexts: ChildrenOutletContexts,
  ) {
    this._primaryRoute = activatedRoute;
    // A reloaded page finds its entry's place where the last visit wrote it.
    this.historyIndex = RouteService.historyIndexOf(location.getState()) ?? 0;
    const navigationEnds$ = this.events(NavigationEnd).pipe(startWith(null));

    this.navigation$ = navigationEnds$.pipe(
      map(() => this.router.currentNavigation()),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.state$ = this.navigation$.pipe(
      map((navigation) => {
        const state = navigation?.extras.state as NavigationState | undefined;
        return state ? RouteService.withoutHistoryIndex(state) : this.state;
      }),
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
      .subscribe((event) => this.noteStart(event));
    // After the guards and resolvers, so that a refused step changes nothing.
    this.events(ResolveEnd)
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.followBrowserHistory(event));
    this.events(NavigationEnd)
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.markHistoryEntry(event));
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
    const state: unknown = this.location.getState();
    return state !== null && typeof state === 'object'
      ? RouteService.withoutHistoryIndex(state as NavigationState)
      : {};
  }

  /** The innermost outlet of the shown screens, as the router's outlet contexts hold it. */
  get topOutlet(): IonRouterOutlet | null {
    let top: IonRouterOutlet | null = null;
    let context = this.outletContexts.getContext(PRIMARY_OUTLET);
    while (context) {
      if (context.outlet && RouteService.isOutlet(context.outlet as unknown as IonRouterOutlet)) {
        top = context.outlet as unknown as IonRouterOutlet;
      }
      context = context.children.getContext(PRIMARY_OUTLET);
    }
    return top;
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

  private noteStart(event: NavigationStart): void {
    const extras = this.router.currentNavigation()?.extras;
    const throughHistory = event.navigationTrigger === 'popstate';
    this.started = {
      id: event.id,
      targetIndex: throughHistory ? RouteService.historyIndexOf(event.restoredState) : undefined,
      writesHistory: !throughHistory && !extras?.skipLocationChange,
      pathBefore: this.location.path(),
      replaceUrl: !!extras?.replaceUrl,
    };
  }

  /**
   * The UI kit treats every step through the browser history as a replacement of the top screen, and
   * guesses its direction from navigation ids that the router rewrites. Each entry's place, kept in its
   * state, tells Back from Forward instead. A Forward to a screen that Back left stacked would lose the
   * screen below it, and with it the back arrow; a navigation that stacks it again takes the step's place.
   */
  private followBrowserHistory(event: ResolveEnd): void {
    const navigation = this.router.currentNavigation();
    if (navigation?.extras.info === STACK_AGAIN) {
      this.navController.setDirection('forward');
      return;
    }
    const started = this.started;
    const target = started?.id === event.id ? started.targetIndex : undefined;
    const from = this.historyIndex;
    if (target === undefined || target === from) {
      // Not a step through the history, or an entry without its place: the UI kit's guess stands.
      return;
    }
    if (target < from) {
      this.stackedWhenLeft.set(from, !!this.topOutlet?.canGoBack());
      this.navController.setDirection('back');
    } else if (target === from + 1 && this.stackedWhenLeft.get(target)) {
      this.stackAgain(event.urlAfterRedirects, navigation?.extras.state);
    } else {
      this.navController.setDirection('root', true, 'forward');
    }
  }

  /**
   * Takes the place of a Forward step with a navigation to the same screen that keeps the screen below:
   * the address bar already shows it, and its history entry stays as it is.
   */
  private stackAgain(url: string, state: NavigationState | undefined): void {
    this.router
      .navigateByUrl(url, {
        skipLocationChange: true,
        state: state ? RouteService.withoutHistoryIndex(state) : undefined,
        info: STACK_AGAIN,
      })
      .catch(() => false);
  }

  /**
   * A navigation that wrote the history writes the entry's place beside it: one more than the entry it
   * left when it added one, the same when it replaced it. Any other navigation shows an entry that holds
   * its place already.
   */
  private markHistoryEntry(event: NavigationEnd): void {
    const started = this.started;
    const state = this.location.getState();
    const entry = state !== null && typeof state === 'object' ? (state as NavigationState) : {};
    if (started?.id !== event.id || !started.writesHistory) {
      this.historyIndex = RouteService.historyIndexOf(entry) ?? this.historyIndex;
      return;
    }
    // The router adds an entry unless told to replace it or the address stays the same.
    if (!started.replaceUrl && this.location.path(true) !== started.pathBefore) {
      this.historyIndex++;
      // The entries that Forward could reach are gone.
      for (const index of this.stackedWhenLeft.keys()) {
        if (index >= this.historyIndex) {
          this.stackedWhenLeft.delete(index);
        }
      }
    }
    if (entry[HISTORY_INDEX] !== this.historyIndex) {
      this.location.replaceState(this.location.path(true), '', { ...entry, [HISTORY_INDEX]: this.historyIndex });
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

  private static historyIndexOf(state: unknown): number | undefined {
    const index: unknown =
      state !== null && typeof state === 'object' ? (state as NavigationState)[HISTORY_INDEX] : undefined;
    return typeof index === 'number' ? index : undefined;
  }

  /** A screen's state without the history bookkeeping of this service. */
  private static withoutHistoryIndex(state: NavigationState): NavigationState {
    if (!(HISTORY_INDEX in state)) {
      return state;
    }
    const { [HISTORY_INDEX]: _index, ...rest } = state;
    return rest;
  }

  private static isOutlet(target: IonRouterOutlet | NavigationTarget): target is IonRouterOutlet {
    return typeof (target as Partial<IonRouterOutlet>).canGoBack === 'function';
  }
}
