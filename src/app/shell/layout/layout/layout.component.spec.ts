/*
 * Tests the main layout together with the real MenuService, while Ionic's menu controller is a
 * mock that records calls and changes nothing. A menu state seen on the ion-menu element therefore
 * comes from the layout's own binding and not from the controller. The order of steps matters:
 * some cases switch the menu off before the layout is drawn and some after, and the two take
 * different ways. The tab bar is read from its hidden attribute, which follows after change
 * detection.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { BehaviorSubject, NEVER, Subject } from 'rxjs';

import { AuthenticationService } from '../../../account/services/authentication.service';
import { Logger } from '../../../core/logging/logger';
import { RouteService } from '../../../core/routing/route.service';
import { Utilities } from '../../../core/utils/utilities';
import { GeolocationServiceLoader } from '../../../location/services/geolocation-service-loader';
import { PluginsService } from '../../../native/plugins.service';
import { DebugToolsDialogController } from '../../../settings/debug-tools-dialog/debug-tools-dialog.controller';
import { configureSharedTesting, whenIonicReady } from '../../../shared/testing/shared-testing';
import { MenuService } from '../../menu/menu.service';
import { LayoutComponent } from './layout.component';

describe('LayoutComponent', () => {
  // Read by the layout through the injected object, so a test sets isFireOS before it calls
  // create().
  let utilities: { isFireOS: boolean; delay: () => Promise<void> };
  let menuController: {
    /**
     * The one controller method the tests look at; close and swipeGesture just have to resolve.
     */
    enable: ReturnType<typeof vi.fn>;
    close: () => Promise<boolean>;
    swipeGesture: () => Promise<void>;
  };

  beforeEach(() => {
    utilities = { isFireOS: false, delay: async () => undefined };
    menuController = {
      enable: vi.fn(async () => undefined),
      close: async () => true,
      swipeGesture: async () => undefined,
    };
    // An empty object is enough as a route; the same one serves as current value and as the
    // stream's first value.
    const route = {} as ActivatedRoute;
    configureSharedTesting({
      providers: [
        {
          provide: RouteService,
          useValue: {
            primaryRoute: route,
            primaryRoute$: new BehaviorSubject(route),
            primaryRouteUrl$: new BehaviorSubject('/time-cards/list'),
          },
        },
        { provide: Utilities, useValue: utilities },
        { provide: Logger, useValue: { warn: vi.fn(), error: vi.fn() } },
        { provide: MenuController, useValue: menuController },
        { provide: PluginsService, useValue: {} },
        { provide: AuthenticationService, useValue: {} },
        { provide: GeolocationServiceLoader, useValue: { tryResumeEmployeeTrackingSessionInBackground: () => NEVER } },
        { provide: DebugToolsDialogController, useValue: { whenEnabled$: new Subject() } },
      ],
    });
  });

  async function create() {
    const fixture = TestBed.createComponent(LayoutComponent);
    fixture.detectChanges();
    // The Ionic elements render asynchronously, so queries made before this could miss parts of
    // the layout.
    await whenIonicReady(fixture.nativeElement as HTMLElement);
    return fixture;
  }

  it('draws the side menu, its items, the tab bar and the screens outlet with the layout itself', async () => {
    const root = (await create()).nativeElement as HTMLElement;

    expect(root.querySelector('ion-split-pane ion-menu app-menu-items-container')).not.toBeNull();
    expect(root.querySelector('#main-content app-basic-layout app-menu-items-container')).not.toBeNull();
    expect(root.querySelector('#main-content app-basic-layout ion-router-outlet')).not.toBeNull();
  });

  // The first value sets the platform and the second is the expected disabled property of the side
  // menu.
  it.each([
    [false, false],
    [true, true],
  ])(
    'on Fire OS %s keeps the side menu disabled itself: %s; the tab bar hides either way',
    async (fireOS, layoutDisables) => {
      utilities.isFireOS = fireOS;
      const fixture = await create();

      // Switched off after drawing, so elsewhere than on Fire OS the change is left to the
      // controller. The mock does nothing with it, and the element stays enabled. On Fire OS the
      // layout binds the property itself.
      await TestBed.inject(MenuService).disable();
      fixture.detectChanges();

      const root = fixture.nativeElement as HTMLElement;
      expect((root.querySelector('ion-menu') as HTMLIonMenuElement).disabled).toBe(layoutDisables);
      // The tab bar takes its state from the menu service and not from the controller, so it hides
      // on both platforms.
      expect(root.querySelector('app-basic-layout app-menu-items-container')?.hasAttribute('hidden')).toBe(true);
    },
  );

  it('starts with the side menu off and the tab bar hidden when the menu was switched off before it was drawn', async () => {
    // Comes before create(), so no menu exists yet that could take the change.
    await TestBed.inject(MenuService).disable();
    // Drops whatever the switching off has already asked of the controller, so the list checked
    // below starts with the drawing of the layout.
    menuController.enable.mockClear();

    const fixture = await create();
    await TestBed.inject(MenuService).enable();

    // Switched off for the new menu first, then on again at the later enabling.
    expect(menuController.enable.mock.calls).toEqual([
      [false, 'main-menu'],
      [true, 'main-menu'],
    ]);
    // The enabling reaches the tab bar's attribute with the next change detection, not at once.
    fixture.detectChanges();
    const tabs = (fixture.nativeElement as HTMLElement).querySelector('app-basic-layout app-menu-items-container');
    expect(tabs?.hasAttribute('hidden')).toBe(false);
  });

  it('draws the side menu off while the menu is off, though the menu controller does not know it yet', async () => {
    await TestBed.inject(MenuService).disable();
    // The controller passes over a menu it has not registered: switching it does nothing.
    const fixture = await create();
    const root = fixture.nativeElement as HTMLElement;
    // isFireOS is false here, unlike in the case where the layout disables the menu after drawing.
    // What counts is that the menu was already off when it was first drawn.
    expect((root.querySelector('ion-menu') as HTMLIonMenuElement).disabled).toBe(true);

    await TestBed.inject(MenuService).enable();
    fixture.detectChanges();
    // The layout's hold on the menu has to be let go again: left at true, the menu would stay shut
    // after the service had switched it on.
    expect((root.querySelector('ion-menu') as HTMLIonMenuElement).disabled).toBe(false);
    const items = root.querySelector('ion-menu app-menu-items-container');
    expect(items).not.toBeNull();
  });

  it('leaves the controller alone when the menu is on as the layout is drawn', async () => {
    await create();
    // The menu is on from the start, so this enabling changes nothing and needs no call to the
    // controller.
    await TestBed.inject(MenuService).enable();

    expect(menuController.enable).not.toHaveBeenCalled();
  });
});
