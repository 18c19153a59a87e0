/*
 * Checks which lazy routes the strategy loads ahead for a given user and screen, against a route
 * table with the same redirects and nesting as the app. Each test sets the preferences and the
 * shown screen, then runs one pass over the loading routes and compares the paths whose load
 * function was called. The static path matcher is tested by itself at the end.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Route, Router } from '@angular/router';
import { of } from 'rxjs';

import { RouteService } from '../core/routing/route.service';
import { PreferencesService } from '../core/storage/preferences.service';
import { configureSharedTesting, nextTurn } from '../shared/testing/shared-testing';
import { MAIN_LAYOUT_DATA, MenuScreensPreloadingStrategy } from './menu-screens-preloading-strategy';

class Layout {}

/**
 * The loader's result is never used: the tests count calls of the load callback, not of this
 * function.
 */
const screen$ = () => Promise.resolve([]);
const redirect = (path: string, redirectTo: string): Route => ({ path, redirectTo, pathMatch: 'full' });
const page = (path: string): Route => ({ path, loadChildren: screen$ });

/** A route table shaped like the app's: the sign-in screens, then the screens of the main layout. */
const routes: Route[] = [
  redirect('', 'account/login'),
  { path: '', children: [page('account/login'), page('account/forgot/password')] },
  {
    path: '',
    // Having a loadComponent makes this parent a loading route too, with the path ''. It equals no
    // menu target, so it must not be loaded ahead.
    loadComponent: () => Promise.resolve(Layout),
    data: MAIN_LAYOUT_DATA,
    children: [
      redirect('dashboard', 'dashboard/list'),
      page('dashboard/list'),
      page('dashboard/timesheets-pending-approval'),
      redirect('employee', 'employee/punch'),
      page('employee/punch'),
      page('employee/punch/switch'),
      redirect('schedule', 'schedule/list'),
      page('schedule/list'),
      page('schedule/add-shift'),
      redirect('availability', 'availability/list'),
      page('availability/list'),
      redirect('time-off', 'time-off/list'),
      page('time-off/list'),
      redirect('time-cards', 'time-cards/list'),
      page('time-cards/list'),
      page('time-cards/:userId/my'),
      redirect('settings', 'settings/list'),
      page('settings/list'),
      page('message-logs'),
      page('message-logs/:messageLogId/details'),
      page('**'),
    ],
  },
];

/** Every route of the table that loads code. */
function loadingRoutes(table: Route[] = routes): Route[] {
  // Parents come before their children, and redirects are left out because they load nothing.
  return table.flatMap((route) => [
    ...(route.loadChildren || route.loadComponent ? [route] : []),
    ...loadingRoutes(route.children ?? []),
  ]);
}

describe('MenuScreensPreloadingStrategy', () => {
  let routeService: { primaryRoute: ActivatedRoute; currentUrl: string };
  let preferences: PreferencesService;

  // The strategy looks for the layout data on any step from the root, so the mark sits on the
  // second step and the first one stays empty. The url matters too: the strategy keeps one idle
  // wait per current url.
  const screen = (inMainLayout: boolean, url: string) => {
    routeService.primaryRoute = {
      pathFromRoot: [{ snapshot: { data: {} } }, { snapshot: { data: inMainLayout ? MAIN_LAYOUT_DATA : {} } }],
    } as unknown as ActivatedRoute;
    routeService.currentUrl = url;
  };

  beforeEach(() => {
    routeService = { primaryRoute: {} as ActivatedRoute, currentUrl: '/' };
    ({ preferences } = configureSharedTesting({ providers: [{ provide: RouteService, useValue: routeService }] }));
    // The strategy reads redirects from the router's config, so without this table a menu url such
    // as "/schedule" would not lead to "schedule/list".
    TestBed.inject(Router).resetConfig(routes);
  });

  /** The paths that one preloading pass of the router loads, after the browser has been idle. */
  async function preloadedPaths(): Promise<string[]> {
    const strategy = TestBed.inject(MenuScreensPreloadingStrategy);
    const loaded: string[] = [];
    for (const route of loadingRoutes()) {
      // The path is pushed when the strategy calls load, so a route it turns down leaves no entry.
      strategy.preload(route, () => of(loaded.push(route.path ?? ''))).subscribe();
    }
    // Loads start only once the strategy's idle promise has resolved, so the list would still be
    // empty without this wait.
    await nextTurn(5);
    return loaded;
  }

  it('loads nothing ahead on the sign-in screens, signed in or not', async () => {
    screen(false, '/account/login');
    expect(await preloadedPaths()).toEqual([]);

    // With a token the session check passes, so the unmarked screen alone now holds the loading
    // back.
    preferences.token = 'token';
    expect(await preloadedPaths()).toEqual([]);
  });

  it('loads nothing ahead without a session, even on a screen of the main layout', async () => {
    screen(true, '/nowhere');
    expect(await preloadedPaths()).toEqual([]);
  });

  // The own time card's url holds the user id: "time-cards/7/my" matches the route
  // "time-cards/:userId/my", while "time-cards/list" matches no target. With ptoEnabled off, the
  // time-off list stays out as well.
  it("loads an employee's menu screens once a signed-in screen is shown: the own time card, not the list", async () => {
    Object.assign(preferences, {
      token: 'token',
      userId: 7,
      canThisUserPunch: true,
      schedulingEnabled: true,
      availabilityEnabled: true,
      ptoEnabled: false,
    });
    screen(true, '/employee/punch');

    // Paths arrive in route table order; sorting keeps the expectation independent of it.
    expect((await preloadedPaths()).sort()).toEqual([
      'availability/list',
      'employee/punch',
      'message-logs',
      'schedule/list',
      'settings/list',
      'time-cards/:userId/my',
    ]);
  });

  it("loads a manager's dashboard, approvals and time-card list, and never an address outside the menus", async () => {
    Object.assign(preferences, { token: 'token', userId: 3, isManager: true, timesheetApprovalEnabled: true });
    screen(true, '/dashboard/list');

    const paths = await preloadedPaths();

    // Other screens of the manager's menus may be loaded too, so only these three are required.
    expect(paths).toEqual(
      expect.arrayContaining(['dashboard/list', 'dashboard/timesheets-pending-approval', 'time-cards/list']),
    );
    // A manager's time cards open at "/time-cards", which redirects to the list.
    expect(paths).not.toContain('time-cards/:userId/my');
    expect(paths).not.toContain('**');
    expect(paths).not.toContain('schedule/add-shift');
    expect(paths).not.toContain('');
  });

  // The query is cut off before the path is split. "time-cards//my" has three segments like its
  // pattern, but a parameter needs a segment that is not empty; "schedule" fails on length, one
  // segment against two.
  it.each([
    ['time-cards/:userId/my', 'time-cards/7/my', true],
    ['time-cards/:userId/my', 'time-cards//my', false],
    ['schedule/list', 'schedule/list', true],
    ['schedule/list', 'schedule', false],
    ['message-logs', 'message-logs?x=1', true],
  ])('matches the route path %s against %s: %s', (routePath, path, expected) => {
    expect(MenuScreensPreloadingStrategy.matches(routePath, path)).toBe(expected);
  });
});
