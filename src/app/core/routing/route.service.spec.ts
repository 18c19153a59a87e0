/*
 * Checks how the app moves between screens: following the router, choosing the screen after login
 * or a punch, going back, reloading, and numbering the history entries. The first suite pairs the
 * real router with a fake navigation controller, so a test can read both the resulting URL and the
 * recorded calls; redirects pass through `localStorage`. The second suite uses Angular's location
 * mock to step through a real sequence of entries. The last one compares the plain output of the
 * route builders and needs no test bed.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ChildrenOutletContexts,
  NavigationEnd,
  PRIMARY_OUTLET,
  Router,
  RouterOutletContract,
  provideRouter,
} from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom } from 'rxjs';

import { UserProfile } from '../models/user-profile';
import { FakeNativeKeyValueStore } from '../storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../storage/native-key-value-store';
import { LOGIN_URL, RouteService } from './route.service';
import { RouteTable } from './route-table';

/**
 * One empty screen serves every route, as these tests look at addresses and not at content.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.Eager, standalone: true })
class BlankPage {}

/**
 * Limits the fake to the two outlet members that the tests use, which is why it is cast wherever a
 * whole outlet is asked for.
 */
type FakeOutlet = Pick<IonRouterOutlet, 'canGoBack' | 'pop'>;

/**
 * `pop` resolves to the same flag that `canGoBack` gives, so the fake never claims to have popped
 * a screen from the bottom of its stack.
 */
function fakeOutlet(canGoBack: boolean): FakeOutlet {
  return { canGoBack: vi.fn(() => canGoBack), pop: vi.fn(async () => canGoBack) };
}

/** Puts the outlet where the UI kit's outlet registers itself: in the router's outlet contexts. */
function showInOutlet(outlet: FakeOutlet): void {
  TestBed.inject(ChildrenOutletContexts).onChildOutletCreated(
    PRIMARY_OUTLET,
    outlet as unknown as RouterOutletContract,
  );
}

/**
 * Fills the fields that decide the default screen. Unless overridden, this is user 12, neither an
 * administrator nor allowed to punch; the cast covers the fields left out.
 */
function profile(fields: Partial<UserProfile>): UserProfile {
  return { Id: 12, IsAdministrator: false, CanThisUserPunch: false, ...fields } as UserProfile;
}

describe('RouteService', () => {
  let service: RouteService;
  let router: Router;
  let navController: {
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    setDirection: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // The remembered redirects outlast a test in `localStorage`; without the clearing, one case
    // would follow the leftovers of another.
    localStorage.clear();
    // The fake controller navigates through the real router, so the primary route follows it.
    const navigate = vi.fn((url: string | unknown[]) =>
      Array.isArray(url) ? router.navigate(url) : router.navigateByUrl(url),
    );
    // `navigateRoot` alone moves the router, so tests of the other methods check calls and not the
    // URL. The fake drops the options it is given, which are read from the recorded calls. It
    // looks `router` up when called, after the injection below has set it.
    navController = {
      navigateRoot: navigate,
      navigateForward: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
      setDirection: vi.fn(),
      back: vi.fn(),
    };
    // Each address that a test really enters needs a route here, `$reload` included, because the
    // router rejects a navigation that matches none.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'account/login', component: BlankPage },
          { path: 'employee/punch', component: BlankPage },
          { path: 'dashboard', component: BlankPage },
          { path: 'time-cards/:timeCardId/details', component: BlankPage },
          { path: 'time-cards/:employeeId/my', component: BlankPage },
          { path: '$reload', component: BlankPage },
        ]),
        { provide: NavController, useValue: navController },
        { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
      ],
    });
    router = TestBed.inject(Router);
    // Created before any navigation, which the cases about the root route and about remembering
    // nothing depend on.
    service = TestBed.inject(RouteService);
  });

  describe('primary route', () => {
    it('starts on the root route with the URL and path "/"', () => {
      expect(service.primaryRoute).toBe(TestBed.inject(Router).routerState.root);
      expect(service.currentUrl).toBe('/');
      expect(service.currentPath).toBe('/');
    });

    it('follows every completed navigation with the URL, its query and fragment, and the bare path', async () => {
      await router.navigateByUrl('/time-cards/7/details?from=list&x=a%20b#top');
      expect(service.currentUrl).toBe('/time-cards/7/details?from=list&x=a%20b#top');
      expect(service.currentPath).toBe('/time-cards/7/details');
      // The root route has no `timeCardId`, so finding it proves that `primaryRoute` has moved on
      // to the matched route.
      expect(service.primaryRoute.snapshot.paramMap.get('timeCardId')).toBe('7');
      // The navigation is already over at this point: a late subscriber still receives the latest
      // URL.
      expect(await firstValueFrom(service.primaryRouteUrl$)).toBe('/time-cards/7/details?from=list&x=a%20b#top');
    });

    it('gives the navigation state a screen was opened with', async () => {
      const states: unknown[] = [];
      // Subscribed ahead of the navigation. The check below takes the last value, so an earlier
      // one, such as the state at the start, does no harm.
      const subscription = service.state$.subscribe((state) => states.push(state));
      await router.navigateByUrl('/employee/punch', { state: { fromList: true } });
      subscription.unsubscribe();
      expect(states.at(-1)).toEqual(expect.objectContaining({ fromList: true }));
    });

    it('filters the router events by type', async () => {
      const ends: NavigationEnd[] = [];
      const subscription = service.events(NavigationEnd).subscribe((event) => ends.push(event));
      await router.navigateByUrl('/dashboard');
      subscription.unsubscribe();
      // One navigation emits several router events, from its start onward; a single entry shows
      // that the others were held back.
      expect(ends.map((event) => event.urlAfterRedirects)).toEqual(['/dashboard']);
    });
  });

  describe('getUserDefaultScreenUrl', () => {
    // The order of the rules shows in the second row: this administrator may also punch and still
    // gets the dashboard. The last row takes the 12 in the address from the profile's `Id`.
    it.each([
      ['no profile', null, '/account/login'],
      ['an administrator', profile({ IsAdministrator: true, CanThisUserPunch: true }), '/dashboard'],
      ['a user who may punch', profile({ CanThisUserPunch: true }), '/employee/punch'],
      ['any other user', profile({ Id: 12 }), '/time-cards/12/my'],
    ])('sends %s to %s', (_case, user, url) => {
      expect(service.getUserDefaultScreenUrl(user)).toBe(url);
    });
  });

  describe('redirectAfterLogin', () => {
    it('opens the remembered screen once and then the default screen', async () => {
      localStorage.setItem(RouteService.REDIRECT_TO_AFTER_LOGIN, '/time-cards/7/details?from=push');

      expect(await service.redirectAfterLogin(profile({ CanThisUserPunch: true }))).toBe(
        '/time-cards/7/details?from=push',
      );
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBe('');
      // The screen replaces the login screen in the history.
      expect(navController.navigateRoot).toHaveBeenLastCalledWith('/time-cards/7/details?from=push', {
        animationDirection: 'forward',
        replaceUrl: true,
      });

      // The same user now lands on another screen, because the first call used up the remembered
      // address.
      expect(await service.redirectAfterLogin(profile({ CanThisUserPunch: true }))).toBe('/employee/punch');
      expect(service.currentUrl).toBe('/employee/punch');
    });

    it('ignores a remembered screen that is the current one and opens the default screen', async () => {
      await router.navigateByUrl('/dashboard');
      localStorage.setItem(RouteService.REDIRECT_TO_AFTER_LOGIN, '/dashboard');

      // Neither an administrator nor allowed to punch, user 3 gets the own time cards. Without the
      // comparison with the current URL the answer would be '/dashboard', and the user would stay
      // put. The remembered address is cleared although it was not followed.
      expect(await service.redirectAfterLogin(profile({ Id: 3 }))).toBe('/time-cards/3/my');
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBe('');
    });
  });

  describe('redirectAfterPunch', () => {
    beforeEach(() => {
      // Every case below starts with a login redirect in place, since a finished punch has to drop
      // it whichever way the screen is left.
      localStorage.setItem(RouteService.REDIRECT_TO_AFTER_LOGIN, '/dashboard');
    });

    it('returns a one-punch visit to the remembered screen and clears both redirects', async () => {
      localStorage.setItem(RouteService.REDIRECT_TO_AFTER_PUNCH, '/account/login?kiosk=true');

      // The answer true means that the punch screen was left; the last case of this group shows
      // false for staying.
      expect(await service.redirectAfterPunch({ punchOnly: true })).toBe(true);
      expect(navController.navigateRoot).toHaveBeenCalledWith('/account/login?kiosk=true', {
        animationDirection: 'back',
      });
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_PUNCH)).toBe('');
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBe('');
    });

    it('returns a one-punch visit to the login screen when nothing is remembered', async () => {
      expect(await service.redirectAfterPunch({ punchOnly: true })).toBe(true);
      // The login redirect '/dashboard' is still stored when the call is made, yet it is not taken
      // as the target.
      expect(navController.navigateRoot).toHaveBeenCalledWith(LOGIN_URL, { animationDirection: 'back' });
    });

    it.each([
      ['pops the top outlet', true],
      ['steps back in the history when the top outlet cannot go back', false],
    ])('after a switch %s and clears both redirects', async (_case, canGoBack) => {
      // A remembered address is present but goes unused: a switch returns by one step and does not
      // open a new root.
      localStorage.setItem(RouteService.REDIRECT_TO_AFTER_PUNCH, '/account/login');
      const outlet = fakeOutlet(canGoBack);
      showInOutlet(outlet);

      expect(await service.redirectAfterPunch({ switchPunchMode: true })).toBe(true);

      expect(navController.setDirection).toHaveBeenCalledWith('back');
      // Exactly one way back is taken, `pop` or the controller's `back`; doing both would leave
      // two screens at once.
      expect(outlet.pop).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
      expect(navController.back).toHaveBeenCalledTimes(canGoBack ? 0 : 1);
      expect(navController.navigateRoot).not.toHaveBeenCalled();
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_PUNCH)).toBe('');
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBe('');
    });

    it('leaves a one-punch visit through the login redirect even from the switch screen', async () => {
      // With both flags set, `punchOnly` decides: the login screen is opened and no step back
      // happens.
      expect(await service.redirectAfterPunch({ punchOnly: true, switchPunchMode: true })).toBe(true);

      expect(navController.navigateRoot).toHaveBeenCalledWith(LOGIN_URL, { animationDirection: 'back' });
      expect(navController.setDirection).not.toHaveBeenCalled();
      expect(navController.back).not.toHaveBeenCalled();
    });

    it('stays on the punch screen without punchOnly and still clears both redirects', async () => {
      localStorage.setItem(RouteService.REDIRECT_TO_AFTER_PUNCH, '/account/login');

      // No navigation takes place here, but the redirects must go all the same, or a stale one
      // could carry off a later visit.
      expect(await service.redirectAfterPunch()).toBe(false);
      expect(navController.navigateRoot).not.toHaveBeenCalled();
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_PUNCH)).toBe('');
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBe('');
    });
  });

  describe('redirectBackToLogin', () => {
    it('remembers the current screen with its query', async () => {
      await router.navigateByUrl('/time-cards/7/details?from=list');

      await service.redirectBackToLogin(true);

      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBe('/time-cards/7/details?from=list');
      // The address is passed as an array of commands here and as a string elsewhere; the fake
      // controller takes either form.
      expect(navController.navigateRoot).toHaveBeenCalledWith([LOGIN_URL], {
        animated: true,
        animationDirection: 'back',
      });
    });

    // A remembered login screen would bring the user straight back to it after signing in, and
    // before the first navigation there is no screen to return to.
    it.each([
      ['before any navigation', null],
      ['on the login screen', LOGIN_URL],
    ])('remembers nothing %s', async (_case, url) => {
      if (url) {
        await router.navigateByUrl(url);
      }
      await service.redirectBackToLogin(true);
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBeNull();
    });

    it('remembers nothing unless asked to', async () => {
      await router.navigateByUrl('/dashboard');
      await service.redirectBackToLogin(false);
      expect(localStorage.getItem(RouteService.REDIRECT_TO_AFTER_LOGIN)).toBeNull();
    });
  });

  describe('serializeQueryString', () => {
    it('leaves out entries without a value, encodes reserved characters and repeats list keys', () => {
      // What counts is a missing value, not a falsy one: undefined, null and the empty list
      // disappear, while 0 stays as 'odd%20key=0'. The list [5, 7] becomes 'ids=5&ids=7', and keys
      // are encoded like values.
      expect(
        service.serializeQueryString({
          face: undefined,
          gone: null,
          name: 'a b&c',
          ids: [5, 7],
          none: [],
          pin: true,
          'odd key': 0,
        }),
      ).toBe('name=a%20b%26c&ids=5&ids=7&pin=true&odd%20key=0');
    });
  });

  it('updateQueryParams replaces the history entry with exactly the given query, dropping nulls', async () => {
    await router.navigateByUrl('/employee/punch?pin=true&date=2025-03-02');
    // `pin` goes because it is null and `date` because it is not named: without a handling option,
    // nothing of the old query is kept.
    await service.updateQueryParams({ pin: null, employeeId: 4 });
    expect(service.currentUrl).toBe('/employee/punch?employeeId=4');

    // The spy still calls the real method, so the URL can be checked as well.
    const navigate = vi.spyOn(router, 'navigate');
    // 'merge' keeps `employeeId=4` from the step before. The empty command list stays on the
    // current path, and `replaceUrl` spares the user a back step for each change of the query.
    await service.updateQueryParams({ date: '2025-03-03' }, { queryParamsHandling: 'merge' });
    expect(navigate).toHaveBeenCalledWith([], expect.objectContaining({ replaceUrl: true }));
    expect(service.currentUrl).toBe('/employee/punch?employeeId=4&date=2025-03-03');
  });

  describe('navigateRoot with reload', () => {
    it('passes through the blank route without touching the address, then enters the target without animation', async () => {
      service.reloadDelay = 0;
      expect(await service.navigateRoot('/dashboard', { replaceUrl: true }, true)).toBe(true);
      // The order of the two calls matters. The router by default ignores a navigation to the URL
      // it is already on, so the detour lets the current screen be entered afresh.
      // `skipLocationChange` keeps '/$reload' out of the address, and the caller's own
      // `replaceUrl` goes to the second call alone.
      expect(navController.navigateRoot.mock.calls).toEqual([
        ['/$reload', { skipLocationChange: true, animated: false }],
        ['/dashboard', { animated: false, replaceUrl: true }],
      ]);
    });

    it('enters the target even when the blank route fails', async () => {
      // Rejects one call, the one for the blank route; the next uses the fake's normal navigation
      // again.
      navController.navigateRoot.mockRejectedValueOnce(new Error('blocked'));
      expect(await service.navigateRoot('/dashboard', undefined, true)).toBe(true);
      expect(service.currentPath).toBe('/dashboard');
    });
  });

  describe('navigateBack', () => {
    it('pops the screen outlet when it can go back', async () => {
      const outlet = fakeOutlet(true);
      expect(await service.navigateBack(outlet as IonRouterOutlet)).toBe(true);
      expect(navController.setDirection).toHaveBeenCalledWith('back');
      expect(outlet.pop).toHaveBeenCalled();
      expect(navController.back).not.toHaveBeenCalled();
    });

    it('pops the top outlet when the screen outlet is at the bottom of its stack', async () => {
      const outlet = fakeOutlet(false);
      const topOutlet = fakeOutlet(true);
      showInOutlet(topOutlet);
      // The outlet that the screen passes in is asked first, then the top outlet, and the browser
      // history comes last.
      expect(await service.navigateBack(outlet as IonRouterOutlet)).toBe(true);
      expect(topOutlet.pop).toHaveBeenCalled();
      expect(navController.back).not.toHaveBeenCalled();
    });

    it('steps back in the browser history when no outlet can go back, and still answers true', async () => {
      showInOutlet(fakeOutlet(false));
      expect(await service.navigateBack(fakeOutlet(false) as IonRouterOutlet)).toBe(true);
      // Without an argument there is just the top outlet to ask. The answer is true again although
      // the fake's `back` returns nothing, so true does not prove that an earlier screen existed.
      expect(await service.navigateBack()).toBe(true);
      expect(navController.back).toHaveBeenCalledTimes(2);
    });

    it('animates backward to a given URL', async () => {
      await service.navigateBack(['/dashboard'], { queryParams: { a: 1 } });
      // A URL is left to the controller's `navigateBack` with its options unchanged, so no outlet
      // is involved and no direction has to be set beforehand.
      expect(navController.navigateBack).toHaveBeenCalledWith(['/dashboard'], { queryParams: { a: 1 } });
      expect(navController.setDirection).not.toHaveBeenCalled();
    });
  });

  it('navigateForward pushes the screen with the options', async () => {
    await service.navigateForward('/dashboard', { state: { model: 1 } });
    expect(navController.navigateForward).toHaveBeenCalledWith('/dashboard', { state: { model: 1 } });
  });
});

describe('RouteService and the browser history', () => {
  let router: Router;
  let location: Location;
  const setDirection = vi.fn();

  beforeEach(async () => {
    localStorage.clear();
    // This mock is created once for the whole suite, so its calls would otherwise add up from test
    // to test.
    setDirection.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(['', 'settings', 'about', 'dashboard'].map((path) => ({ path, component: BlankPage }))),
        provideLocationMocks(),
        { provide: NavController, useValue: { setDirection } },
        { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    // Created before the first navigation, as the app creates it.
    TestBed.inject(RouteService);
    // Also makes the router listen to the location; without it, stepping through the history would
    // change the address but not the screen. The navigation ends asynchronously, so the
    // subscription on the next line is in time.
    router.initialNavigation();
    await firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    await router.navigateByUrl('/settings');
  });

  /** Steps through the history as the browser's buttons do, and waits until the screen is shown. */
  async function step(way: 'back' | 'forward'): Promise<void> {
    // Subscribed before the step is made, so that its end cannot pass unnoticed.
    const shown = firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
    location[way]();
    await shown;
  }

  // Reads the number from the state of the current entry, undefined when the entry has no state.
  const place = () => (location.getState() as Record<string, unknown> | null)?.['historyIndex'];

  it('keeps in each entry its place in the history, the same place for a replaced entry', async () => {
    // The start screen took place 0 during the setup and '/settings' place 1.
    expect(place()).toBe(1);
    // The caller's own state must not push the place out of the entry, so both have to fit in one
    // state object.
    await router.navigateByUrl('/about', { state: { fromList: true } });
    expect(place()).toBe(2);
    await router.navigateByUrl('/about?tab=2', { replaceUrl: true });
    expect(place()).toBe(2);
    // The router ignores this navigation to the current URL, so no entry is added and the count
    // stays at 2.
    await router.navigateByUrl('/about?tab=2');
    expect(place()).toBe(2);

    // Going back reads the number stored with the older entry; it is not counted anew, and the
    // replaced entry at place 2 costs one step, not two.
    await step('back');
    expect(location.path()).toBe('/settings');
    expect(place()).toBe(1);
    await step('back');
    expect(place()).toBe(0);
  });
});

describe('RouteTable', () => {
  const routes = new RouteTable().shiftRequests;

  it('links to the list tabs through the tab query parameter', () => {
    expect(routes.list.path()).toEqual(['/shift-requests']);
    expect(routes.list.params({ employeeIds: '3' })).toEqual({ employeeIds: '3' });
    expect(routes.pendingApproval.params()).toEqual({ tab: 'to-approve' });
    // The builder's tab is spread last and wins over the caller's 'all', while the unrelated `x`
    // passes through.
    expect(routes.pendingAcceptance.params({ tab: 'all', x: 1 })).toEqual({ tab: 'to-accept', x: 1 });
  });

  it('builds the details and request-builder addresses', () => {
    const state = { model: { Id: 4 } };
    // The id stays an element of its own and keeps its type; the router turns it into a path
    // segment.
    expect(routes.viewTradeDetails.path({ requestId: 4 })).toEqual(['/shift-requests/trade', 4, 'details']);
    expect(routes.viewCoverDetails.path({ requestId: 4 })).toEqual(['/shift-requests/cover', 4, 'details']);
    // The state is handed on as the same object, not as a copy.
    expect(routes.viewCoverDetails.state(state)).toBe(state);
    expect(routes.addTradeRequest.path({ shiftId: 9 })).toEqual(['/shift-requests', 9, 'add-trade']);
    expect(routes.addCoverRequest.path({ shiftId: 9 })).toEqual(['/shift-requests', 9, 'add-cover']);
    expect(routes.addCoverRequest.params({ fromEditShift: true })).toEqual({ fromEditShift: true });
  });
});
