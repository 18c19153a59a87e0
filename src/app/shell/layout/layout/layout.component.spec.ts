import { Component, NgZone } from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd } from '@angular/router';
import { IonicModule, MenuController } from '@ionic/angular';
import { BehaviorSubject, NEVER, Subject, filter } from 'rxjs';

import { AuthenticationService } from '../../../account/services/authentication.service';
import { ConfigurationService } from '../../../core/config/configuration.service';
import { Logger } from '../../../core/logging/logger';
import { RouteService } from '../../../core/routing/route.service';
import { UiHelper } from '../../../core/ui/ui-helper';
import { Utilities } from '../../../core/utils/utilities';
import { GeolocationService } from '../../../location/services/geolocation.service';
import { PluginsService } from '../../../native/plugins.service';
import { DebugToolsDialogController } from '../../../settings/debug-tools-dialog/debug-tools-dialog.controller';
import { DevelopmentToolsService } from '../../../settings/services/development-tools.service';
import { configureSharedTesting, whenIonicReady } from '../../../shared/testing/shared-testing';
import { MenuService } from '../../menu/menu.service';
import { LayoutModule } from '../layout.module';
import { LayoutService } from '../layout.service';

@Component({
  selector: 'app-root',
  template: '<app-layout><ion-title data-testid="page-title">Punch</ion-title></app-layout>',
  imports: [IonicModule, LayoutModule],
})
class RootHost {}

describe('LayoutComponent', () => {
  let events: Subject<unknown>;
  let update: ReturnType<typeof vi.fn>;
  let whenEnabled: Subject<true>;
  let showDialog: ReturnType<typeof vi.fn>;
  let utilities: { isFireOS: boolean; delay: () => Promise<void> };

  beforeEach(() => {
    events = new Subject();
    update = vi.fn(async () => undefined);
    whenEnabled = new Subject();
    showDialog = vi.fn(async () => undefined);
    utilities = { isFireOS: false, delay: async () => undefined };
    const route = {} as ActivatedRoute;
    const routeService = {
      primaryRoute: route,
      primaryRoute$: new BehaviorSubject(route),
      primaryRouteUrl$: new BehaviorSubject('/time-cards/list'),
      events: (type: unknown) => events.pipe(filter((event) => event instanceof (type as typeof NavigationEnd))),
    };
    const record = async () => undefined;
    configureSharedTesting({
      providers: [
        { provide: RouteService, useValue: routeService },
        { provide: LayoutService, useValue: { update } },
        { provide: Utilities, useValue: utilities },
        { provide: Logger, useValue: { warn: vi.fn(), error: vi.fn() } },
        { provide: MenuController, useValue: { enable: record, close: record, open: record, swipeGesture: record } },
        { provide: PluginsService, useValue: {} },
        { provide: AuthenticationService, useValue: {} },
        { provide: GeolocationService, useValue: { tryResumeEmployeeTrackingSessionInBackground: () => NEVER } },
        {
          provide: ConfigurationService,
          useValue: { appVersion: '3.15.0', buildVars: { nativeRuntimeVersion: '6.1.2', commitShortSha: 'e2746089' } },
        },
        {
          provide: DebugToolsDialogController,
          useFactory: (zone: NgZone) =>
            new DebugToolsDialogController(
              { whenEnabled$: whenEnabled, enabled$: whenEnabled } as unknown as DevelopmentToolsService,
              { showDialog } as unknown as UiHelper,
              { error: vi.fn() } as unknown as Logger,
              zone,
            ),
          deps: [NgZone],
        },
      ],
    });
  });

  async function create() {
    const fixture = TestBed.createComponent(RootHost);
    fixture.detectChanges();
    await whenIonicReady(fixture.nativeElement as HTMLElement);
    return fixture;
  }

  async function drawDeferred(fixture: ComponentFixture<RootHost>) {
    for (const block of await fixture.getDeferBlocks()) {
      await block.render(DeferBlockState.Complete);
    }
  }

  it('draws the side menu items and the tab bar only after the first screen', async () => {
    const fixture = TestBed.createComponent(RootHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('app-menu-items-container')).toBeNull();

    await whenIonicReady(root);
    await drawDeferred(fixture);

    expect(root.querySelector('ion-menu app-menu-items-container')).not.toBeNull();
    expect(root.querySelector('app-basic-layout app-menu-items-container')).not.toBeNull();
  });

  it('writes the build on the root element and applies the status bar style at start and after each navigation', async () => {
    const root = document.body.appendChild(document.createElement('app-root'));
    const fixture = await create();

    expect(root.getAttribute('app-version')).toBe('3.15.0');
    expect(root.getAttribute('runtime-version')).toBe('6.1.2');
    expect(root.getAttribute('git-commit')).toBe('e2746089');
    expect(update).toHaveBeenCalledTimes(1);
    events.next(new NavigationEnd(1, '/a', '/a'));
    expect(update).toHaveBeenCalledTimes(2);
    fixture.destroy();
    events.next(new NavigationEnd(2, '/b', '/b'));
    expect(update).toHaveBeenCalledTimes(2);
    root.remove();
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'on Fire OS %s keeps the side menu disabled itself: %s; the tab bar hides either way',
    async (fireOS, layoutDisables) => {
      utilities.isFireOS = fireOS;
      const fixture = await create();
      await drawDeferred(fixture);

      await TestBed.inject(MenuService).disable();
      fixture.detectChanges();

      const root = fixture.nativeElement as HTMLElement;
      expect((root.querySelector('ion-menu') as HTMLIonMenuElement).disabled).toBe(layoutDisables);
      expect(root.querySelector('app-basic-layout app-menu-items-container')?.hasAttribute('hidden')).toBe(true);
    },
  );

  it('opens the debug tools at the third quick tap on a title, only once the development tools are on', async () => {
    const fixture = await create();
    const title = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="page-title"]') as HTMLElement;
    const tapThrice = () => [1, 2, 3].forEach(() => title.click());

    tapThrice();
    expect(showDialog).not.toHaveBeenCalled();

    whenEnabled.next(true);
    tapThrice();
    expect(showDialog).toHaveBeenCalledOnce();
    expect(showDialog.mock.calls[0][1]).toMatchObject({ dialogInterface: 'popover', event: expect.any(Event) });
    fixture.destroy();
  });
});
