/*
 * Tests how the status bar style follows the route shown and, for as long as it exists, a page
 * header. Real routes carry the style in their data, and the native status bar is replaced by
 * mocks that log to one list, so the order of native calls can be checked as well as their values.
 * The header cases go through the directive and look at the service's current style before, during
 * and after the header's life.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';

import { RouteService } from '../../core/routing/route.service';
import { FakeNativeKeyValueStore } from '../../core/storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../../core/storage/native-key-value-store';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { StatusBarStyle } from '../../native/plugins/status-bar-plugin';
import { LayoutService } from './layout.service';
import { StatusBarStyleDirective } from './status-bar-style.directive';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.Eager, standalone: true })
class BlankPage {}

@Component({
  template: `@if (shown) {
    <ion-header [statusBarStyle]="style"></ion-header>
  }`,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, StatusBarStyleDirective],
})
class HeaderHost {
  /**
   * Switching this off removes the header and thereby destroys its directive, which is when the
   * earlier style has to return.
   */
  shown = true;
  style: string | undefined = 'light';
}

describe('LayoutService', () => {
  let statusBar: { setStyle: ReturnType<typeof vi.fn>; setBackgroundColor: ReturnType<typeof vi.fn> };
  // Handed over as one object that the service reads at each update, so a test may still flip
  // isAndroid after the setup.
  let utilities: { isAndroid: boolean };
  let calls: string[];

  beforeEach(() => {
    // Both mocks write to this list; two separate mocks would not show whether colour or style
    // came first.
    calls = [];
    statusBar = {
      setStyle: vi.fn(async ({ style }: { style: string }) => void calls.push(`style ${style}`)),
      setBackgroundColor: vi.fn(async ({ color }: { color: string }) => void calls.push(`color ${color}`)),
    };
    utilities = { isAndroid: false };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'account/login', component: BlankPage, data: { statusBar: StatusBarStyle.Light } },
          {
            path: 'time-cards',
            data: { statusBar: StatusBarStyle.Light },
            children: [{ path: 'list', component: BlankPage }],
          },
          { path: 'dashboard', component: BlankPage },
        ]),
        { provide: NavController, useValue: {} },
        { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
        { provide: PluginsService, useValue: { statusBar } },
        { provide: Utilities, useValue: utilities },
      ],
    });
  });

  async function routeAt(url: string): Promise<ActivatedRoute> {
    // The navigation has to finish first, or primaryRoute would still be the route from before.
    await TestBed.inject(Router).navigateByUrl(url);
    return TestBed.inject(RouteService).primaryRoute;
  }

  it('applies the light style of a sign-in route and the dark style of a route without one, with the Android bar colours', async () => {
    utilities.isAndroid = true;
    const service = TestBed.inject(LayoutService);
    const seen: StatusBarStyle[] = [];
    service.statusBarStyle$.subscribe((style) => seen.push(style));

    await service.update(await routeAt('/account/login'));
    await service.update(await routeAt('/dashboard'));

    // The sign-in route names the light style, which gives the white bar. The dashboard names
    // none, so update() falls back to dark with #2C3544. Each colour is set before its style.
    expect(calls).toEqual(['color #FFFFFF', 'style LIGHT', 'color #2C3544', 'style DARK']);
    // Starts with Default, because the subject replays its current value to a new subscriber
    // before any update.
    expect(seen).toEqual([StatusBarStyle.Default, StatusBarStyle.Light, StatusBarStyle.Dark]);
  });

  it('takes the style of the deepest route that names one, and calls nothing for the style already shown', async () => {
    const service = TestBed.inject(LayoutService);
    // The style is declared on the parent entry "time-cards" and not on its child "list", so it
    // has to be found along the path.
    const route = await routeAt('/time-cards/list');

    await service.update(route);
    await service.update(route);
    // Without an argument the service looks up the current screen's style, finds light again and
    // stops before any native call.
    await service.updateStatusBarStyle();

    // Three updates, one call: the second and third ask for the style already applied. No colour
    // is logged, since isAndroid is false here.
    expect(calls).toEqual(['style LIGHT']);
    // Given the root, styleOf first walks down to the leaf and then reads the whole path.
    expect(LayoutService.styleOf(TestBed.inject(Router).routerState.root)).toBe(StatusBarStyle.Light);
  });

  // A missing value and an unknown one such as "sepia" both end up as light; just "dark" gives the
  // dark style.
  it.each([
    ['light', StatusBarStyle.Light],
    ['dark', StatusBarStyle.Dark],
    [undefined, StatusBarStyle.Light],
    ['sepia', StatusBarStyle.Light],
  ])('gives a page header with statusBarStyle %s the %s style while it exists', async (input, style) => {
    const service = TestBed.inject(LayoutService);
    // The starting style must differ from the expected one, or the header's effect would not show.
    // The light rows start from dark; the dark row is moved on to light below.
    await service.updateStatusBarStyle(StatusBarStyle.Dark);
    if (style === StatusBarStyle.Dark) {
      await service.updateStatusBarStyle(StatusBarStyle.Light);
    }
    const before = service.statusBarStyle;
    const fixture = TestBed.createComponent(HeaderHost);
    // Set before the first change detection, so that the directive gets the value with its first
    // binding.
    fixture.componentInstance.style = input;
    fixture.detectChanges();
    expect(service.statusBarStyle).toBe(style);

    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    // For the "dark" row this means light, dark and light again; for the others dark, light and
    // dark again.
    expect(service.statusBarStyle).toBe(before);
  });
});
