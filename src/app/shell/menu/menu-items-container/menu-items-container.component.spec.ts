/*
 * Drives the menu container with the real menu tables, list components and menu service, while
 * routing, the menu controller, plugins, sign-out and tracking are fakes. A test sets the
 * preferences, creates a container and sends a navigation through the route subjects; it then
 * reads the visible items and selection or activates an item. Containers created in one test share
 * the same service and subjects, which is how the side menu and the tab bar are checked together.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subject } from 'rxjs';

import { AuthenticationService } from '../../../account/services/authentication.service';
import { Logger } from '../../../core/logging/logger';
import { RouteService } from '../../../core/routing/route.service';
import { PreferencesService } from '../../../core/storage/preferences.service';
import { Utilities } from '../../../core/utils/utilities';
import { GeolocationServiceLoader } from '../../../location/services/geolocation-service-loader';
import { PluginsService } from '../../../native/plugins.service';
import { configureSharedTesting, whenIonicReady } from '../../../shared/testing/shared-testing';
import { MenuItem } from '../menu-item';
import { mainMenuItems, tabItems } from '../menu-items';
import { MenuItemsComponent } from '../menu-items/menu-items.component';
import { MenuModule } from '../menu.module';
import { MenuService } from '../menu.service';
import { MenuTabsComponent } from '../menu-tabs/menu-tabs.component';
import { MenuItemsContainerComponent, SIGNING_OUT_TEXT } from './menu-items-container.component';

/**
 * A signed-in user without any rights; tests spread it and add the flags that open further items.
 */
const SESSION = { userId: 7, token: 'token-7', consentDateToTermsAndConditions: '2026-01-05' };

describe('MenuItemsContainerComponent', () => {
  // The subjects announce a navigation, while primaryRoute is the value that code can read at any
  // moment. The create helper keeps both in step.
  let routeService: {
    primaryRoute$: Subject<ActivatedRoute>;
    primaryRouteUrl$: Subject<string>;
    primaryRoute: ActivatedRoute;
    navigateRoot: ReturnType<typeof vi.fn>;
  };
  let preferences: PreferencesService;
  let utilities: { isFireOS: boolean; delay: () => Promise<void> };
  let calls: string[];
  let resumeTracking: ReturnType<typeof vi.fn>;
  // Set when a resume starts. Until a test calls it, that resume stays pending, so a second tap
  // can be made while the first is still running.
  let finishResume: () => void;

  beforeEach(() => {
    calls = [];
    routeService = {
      primaryRoute$: new Subject(),
      primaryRouteUrl$: new Subject(),
      primaryRoute: {} as ActivatedRoute,
      navigateRoot: vi.fn(async () => true),
    };
    // Tests may switch isFireOS before creating the container. The delay resolves at once, so
    // waits made through it cost no time.
    utilities = { isFireOS: false, delay: async () => undefined };
    resumeTracking = vi.fn(
      () =>
        new Promise<null>((resolve) => {
          finishResume = () => resolve(null);
        }),
    );
    // Every recorded call goes into one list, so the order can be compared across services. A
    // false argument is kept, because ?? replaces only null and undefined: enable(false) is
    // recorded as "enable(false)", a call without argument as "close()".
    const record = (name: string) => async (on?: unknown) => void calls.push(`${name}(${on ?? ''})`);
    // The fake activityStart resolves to 1: push returns the new length of the list, which is at
    // least 1, so the && goes on to its right side.
    ({ preferences } = configureSharedTesting({
      imports: [MenuModule],
      providers: [
        { provide: RouteService, useValue: routeService },
        { provide: Utilities, useValue: utilities },
        { provide: Logger, useValue: { warn: vi.fn(), error: vi.fn() } },
        {
          provide: MenuController,
          useValue: {
            enable: record('enable'),
            close: record('close'),
            open: record('open'),
            swipeGesture: record('swipe'),
          },
        },
        {
          provide: PluginsService,
          useValue: {
            spinner: {
              activityStart: vi.fn(async (text: string) => calls.push(`spinner(${text})`) && 1),
              activityStop: vi.fn(async () => void calls.push('spinner stop')),
            },
          },
        },
        {
          provide: AuthenticationService,
          useValue: { logout: vi.fn(async (remember: boolean) => void calls.push(`logout(${remember})`)) },
        },
        {
          provide: GeolocationServiceLoader,
          useValue: { tryResumeEmployeeTrackingSessionInBackground: resumeTracking },
        },
      ],
    }));
  });

  // The menu input is set before the first change detection, so the container starts with its
  // table. Passing tabItems and MenuTabsComponent makes the same container act as the tab bar.
  function create(items: readonly MenuItem[] = mainMenuItems, component: unknown = MenuItemsComponent) {
    const fixture = TestBed.createComponent(MenuItemsContainerComponent);
    fixture.componentRef.setInput('menu', { id: 'main', items, component });
    fixture.detectChanges();
    const container = fixture.componentInstance;
    const navigate = (url: string) => {
      const route = {} as ActivatedRoute;
      // Set before the subjects emit, so that a subscriber reading primaryRoute finds the new
      // route.
      routeService.primaryRoute = route;
      routeService.primaryRoute$.next(route);
      routeService.primaryRouteUrl$.next(url);
      fixture.detectChanges();
    };
    const titles = () => container.visibleMenuItems.map((item) => item.title);
    // The cast hides a miss: an item that this user may not see comes back undefined, so a test
    // must grant the rights for it first.
    const item = (title: string) => container.visibleMenuItems.find((entry) => entry.title === title) as MenuItem;
    return { fixture, container, navigate, titles, item };
  }

  // Both lists are compared whole, so a surplus item or a wrong order fails as well as a missing
  // one.
  it('shows a manager only the items of the screens open to them, in table order', () => {
    Object.assign(preferences, { ...SESSION, isManager: true, ptoEnabled: true, schedulingEnabled: false });
    const { navigate, titles } = create();
    navigate('/time-cards/list');

    expect(titles()).toEqual([
      'Dashboard',
      'Time Off Approvals',
      'Time Off',
      'Time Cards',
      'My Notifications',
      'Logout',
      'Settings',
    ]);

    // The changed rights are followed by a navigation before the titles are read again. Map, Punch
    // Approvals and Availability then appear at their places in the table, not at the end: seven
    // items become ten.
    Object.assign(preferences, { availabilityEnabled: true, canSomeUsersPunch: true, gpsEnabled: true });
    navigate('/dashboard/list');
    expect(titles()).toEqual([
      'Dashboard',
      'Map',
      'Punch Approvals',
      'Time Off Approvals',
      'Availability',
      'Time Off',
      'Time Cards',
      'My Notifications',
      'Logout',
      'Settings',
    ]);
  });

  // Time Cards stays for everyone because its target depends on the user, here the own card of
  // user 7.
  it('gives an employee without rights only Time Cards, My Notifications, Logout and Settings, and one tab', async () => {
    Object.assign(preferences, SESSION);
    const side = create();
    side.navigate('/time-cards/7/my');
    const tabs = create(tabItems, MenuTabsComponent);
    tabs.navigate('/time-cards/7/my');

    expect(side.titles()).toEqual(['Time Cards', 'My Notifications', 'Logout', 'Settings']);
    expect(tabs.titles()).toEqual(['Time Cards']);
    // The drawn rows are compared too, since a right list in the container does not prove that the
    // list component renders it.
    const rows = (side.fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="side-menu-item"]');
    expect(Array.from(rows, (row) => row.textContent?.trim())).toEqual([
      'Time Cards',
      'My Notifications',
      'Logout',
      'Settings',
    ]);
    await whenIonicReady(side.fixture.nativeElement as HTMLElement);
    await whenIonicReady(tabs.fixture.nativeElement as HTMLElement);
  });

  // The first address also lies below "/dashboard", so a prefix match tried first would select
  // Dashboard instead of Punch Approvals.
  it('selects the exact address before a prefix, and keeps the selection on an address of no item', () => {
    Object.assign(preferences, { ...SESSION, isAdministrator: true, canSomeUsersPunch: true });
    const { container, navigate } = create();

    navigate('/dashboard/punches-pending-approval');
    expect(container.selectedItem?.title).toBe('Punch Approvals');
    navigate('/dashboard/list');
    expect(container.selectedItem?.title).toBe('Dashboard');
    // An address that belongs to no item shown here leaves the last selection standing instead of
    // clearing it.
    navigate('/map');
    expect(container.selectedItem?.title).toBe('Dashboard');
  });

  it('selects the same screen in the other menu: the Time Cards tab follows the Time Cards item', () => {
    Object.assign(preferences, SESSION);
    const side = create();
    const tabs = create(tabItems, MenuTabsComponent);
    side.navigate('/message-logs');

    // The fake navigateRoot emits no route, so the tab can only follow through the state that both
    // containers share, not through a navigation.
    side.container.onMenuItemActivate(side.item('Time Cards'));

    // The selected object must be the tab bar's own entry, not the side menu's entry of the same
    // title.
    expect(tabs.container.selectedItem).toBe(tabItems.find((tab) => tab.title === 'Time Cards'));
  });

  // The third argument of navigateRoot asks for the reload. Schedule is already selected by
  // "/schedule/list", so its tap passes true, while Time Off is another item and passes false.
  // Both taps use the item's own url, not the address shown.
  it('reloads the screen when its selected item is tapped again, and opens another without reload', () => {
    Object.assign(preferences, { ...SESSION, schedulingEnabled: true, ptoEnabled: true });
    const { container, navigate, item } = create();
    navigate('/schedule/list');

    container.onMenuItemActivate(item('Schedule'));
    container.onMenuItemActivate(item('Time Off'));

    expect(routeService.navigateRoot.mock.calls).toEqual([
      ['/schedule', undefined, true],
      ['/time-off', undefined, false],
    ]);
  });

  it.each([
    ['an employee with id 7', {}, '/time-cards/7/my'],
    ['a manager', { isManager: true }, '/time-cards'],
    ['an administrator', { isAdministrator: true }, '/time-cards'],
  ])('opens the time cards of %s at %s', (_who, flags, url) => {
    Object.assign(preferences, { ...SESSION, ...flags });
    const { container, navigate, item } = create();
    navigate('/message-logs');

    container.onMenuItemActivate(item('Time Cards'));

    // Time cards are opened with the url alone, without the two further arguments that the other
    // items pass.
    expect(routeService.navigateRoot).toHaveBeenCalledExactlyOnceWith(url);
  });

  it('resumes tracking for a screen item but not for Punch In/Out or Settings, and never twice at once', () => {
    // canThisUserPunch makes Punch In/Out visible, so that the item exists to be tapped.
    Object.assign(preferences, { ...SESSION, isAdministrator: true, canThisUserPunch: true });
    const { container, navigate, item } = create();
    navigate('/home');

    container.onMenuItemActivate(item('Punch In/Out'));
    container.onMenuItemActivate(item('Settings'));
    expect(resumeTracking).not.toHaveBeenCalled();

    container.onMenuItemActivate(item('Dashboard'));
    // The first resume is still pending here, so this tap must not start a second one.
    container.onMenuItemActivate(item('Dashboard'));
    expect(resumeTracking).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('starts a new resume once the previous one has settled', async () => {
    Object.assign(preferences, { ...SESSION, isAdministrator: true });
    const { container, navigate, item } = create();
    navigate('/home');
    container.onMenuItemActivate(item('Dashboard'));

    finishResume();
    // The container learns of the settled resume in promise callbacks, which run only when the
    // test yields. Without these turns the next tap would still meet the old resume.
    await Promise.resolve();
    await Promise.resolve();
    container.onMenuItemActivate(item('My Notifications'));

    expect(resumeTracking).toHaveBeenCalledTimes(2);
  });

  // Activation returns before the sign-out is done, so the test polls for its effects. On both
  // platforms the spinner must start before the logout and stop after it.
  it.each([false, true])('logs out on Fire OS %s: spinner, menu disabled, session ended', async (fireOS) => {
    utilities.isFireOS = fireOS;
    Object.assign(preferences, SESSION);
    const { container, navigate, item } = create();
    navigate('/time-cards/7/my');
    // Emptied in place, because the fakes push to this same array. It drops what was recorded
    // while the menu was drawn.
    calls.length = 0;

    container.onMenuItemActivate(item('Logout'));
    await vi.waitFor(() => expect(TestBed.inject(MenuService).disabled).toBe(true));
    await vi.waitFor(() => expect(calls).toContain('enable(false)'));

    const spinnerStarted = calls.indexOf(`spinner(${SIGNING_OUT_TEXT})`);
    const loggedOut = calls.indexOf('logout(false)');
    // indexOf gives -1 for a missing entry. This check, with the greater-than ones after it,
    // proves that all three calls happened and not just their order.
    expect(spinnerStarted).toBeGreaterThanOrEqual(0);
    expect(loggedOut).toBeGreaterThan(spinnerStarted);
    expect(calls.indexOf('spinner stop')).toBeGreaterThan(loggedOut);
    // On Fire OS the menu must be off before the session ends; elsewhere only the fact that it is
    // switched off is checked.
    if (fireOS) {
      expect(calls.indexOf('enable(false)')).toBeLessThan(loggedOut);
    }
    // Logout has no url, and the container leaves any change of screen to others.
    expect(routeService.navigateRoot).not.toHaveBeenCalled();
  });

  // Only taps are blocked: the navigation sent after disabling still selects Time Cards, and the
  // later tap leaves that selection alone.
  it('ignores every tap while disabled', () => {
    Object.assign(preferences, SESSION);
    const { fixture, container, navigate, item } = create();
    fixture.componentRef.setInput('disabled', true);
    navigate('/time-cards/7/my');

    container.onMenuItemActivate(item('My Notifications'));

    expect(routeService.navigateRoot).not.toHaveBeenCalled();
    expect(TestBed.inject(MenuService).selected?.title).toBe('Time Cards');
  });

  // The item names no guards, so it is shown to every user. Its title has no translation key, so
  // the title component falls back to the plain text.
  it('shows a title that no menu knows as it is', () => {
    Object.assign(preferences, SESSION);
    const { fixture, navigate } = create([{ title: 'Beta Reports', url: '/beta' }]);
    navigate('/beta');

    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Beta Reports');
  });
});
