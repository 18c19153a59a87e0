/*
 * Exercises the nav button inside a host page, with fakes for the platform's back button, the
 * route service and the router outlet. Each test starts with an outlet that can go back, so the
 * back button shows first; a test that wants the menu button changes that and triggers a refresh.
 * The host page records the events from `backChange` and cancels them while `stay` is true, which
 * covers both ways of going back: a hardware press and a tap.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { RouteService } from '../../../core/routing/route.service';
import { Utilities } from '../../../core/utils/utilities';
import { MenuService } from '../../../shell/menu/menu.service';
import { FakeBackButton, FakeRouteService } from '../../testing/shared-fakes';
import { configureSharedTesting, nextTurn, whenIonicReady } from '../../testing/shared-testing';
import { SharedComponentsModule } from '../shared-components.module';

@Component({
  selector: 'app-details-page',
  template: '<app-nav-button [forceMenu]="forceMenu" (backChange)="onBack($event)" />',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SharedComponentsModule],
})
class DetailsPageComponent {
  forceMenu = false;
  stay = false;
  readonly events: Event[] = [];

  onBack(event: Event): void {
    this.events.push(event);
    // Cancelling works because the emitter calls this handler synchronously, before the component
    // reads `defaultPrevented`.
    if (this.stay) {
      event.preventDefault();
    }
  }
}

describe('NavButtonComponent', () => {
  let fixture: ComponentFixture<DetailsPageComponent>;
  let page: DetailsPageComponent;
  let host: HTMLElement;
  let backButton: FakeBackButton;
  let routeService: FakeRouteService;
  // `canGoBack` decides which button shows; `pop` is what Ionic's back button calls when a tap is
  // let through.
  let outlet: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    backButton = new FakeBackButton();
    routeService = new FakeRouteService();
    outlet = { canGoBack: vi.fn(() => true), pop: vi.fn(async () => true) };
    configureSharedTesting({
      providers: [
        { provide: Platform, useValue: { backButton } },
        { provide: RouteService, useValue: routeService },
        { provide: IonRouterOutlet, useValue: outlet },
        { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn() } },
        { provide: Utilities, useValue: { isIos: true, mode: 'ios' } },
      ],
    });
    fixture = TestBed.createComponent(DetailsPageComponent);
    page = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    // The first pass runs `ngOnInit`, which registers for the back button; a press before it would
    // find no handler.
    fixture.detectChanges();
  });

  afterEach(() => whenIonicReady(host));

  it('shows the back button, with the text "Back" on iOS, while the page can go back', () => {
    const back = host.querySelector('ion-back-button');
    expect(back).not.toBeNull();
    expect(back?.getAttribute('text') ?? (back as { text?: string } | null)?.text).toBe('Back');
    expect(host.querySelector('ion-menu-button')).toBeNull();
  });

  it('shows the menu button with forceMenu, and a back press then does nothing', () => {
    // The outlet can still go back here, so `forceMenu` alone turns `showBackButton` off, and the
    // press returns before it emits anything.
    page.forceMenu = true;
    fixture.detectChanges();
    backButton.press();

    expect(host.querySelector('ion-menu-button')).not.toBeNull();
    expect(host.querySelector('ion-back-button')).toBeNull();
    expect(page.events).toEqual([]);
    expect(routeService.backNavigations).toEqual([]);
  });

  it('follows navigation to switch to the menu button when the page can no longer go back', () => {
    outlet.canGoBack.mockReturnValue(false);
    // The component asks the outlet again only in `refresh`, so the changed answer shows up after
    // a navigation event, not by change detection alone.
    routeService.navigation$.next(null);
    fixture.detectChanges();

    expect(host.querySelector('ion-menu-button')).not.toBeNull();
  });

  // Columns are the label, whether the split pane is visible, whether the menu is enabled, and
  // whether the button is expected. The rule is enabled and not visible: the first row gives true
  // and not false, so shown; the second gives true and not true, so hidden.
  it.each([
    ['folded away', false, true, true],
    ['beside the page', true, true, false],
    ['switched off', false, false, false],
  ])('with the side menu %s shows the menu button: %s', async (_, splitPaneVisible, menuEnabled, shown) => {
    outlet.canGoBack.mockReturnValue(false);
    const menu = TestBed.inject(MenuService);
    // As the split pane tells it, and as a screen that wants no menu switches it off.
    menu.setSplitPaneVisible(splitPaneVisible);
    if (!menuEnabled) {
      await menu.disable();
    }
    routeService.navigation$.next(null);
    fixture.detectChanges();

    const button = host.querySelector<HTMLIonMenuButtonElement>('ion-menu-button');
    expect(!!button).toBe(shown);
    // Shown and hidden by the app, so the button never hides itself a frame late.
    expect(button?.autoHide ?? false).toBe(false);
  });

  it('goes back on a back press unless the page cancels the "backButton" event', async () => {
    page.stay = true;
    backButton.press();
    expect(page.events.map((event) => [event.type, event.cancelable])).toEqual([['backButton', true]]);
    expect(routeService.backNavigations).toEqual([]);

    page.stay = false;
    backButton.press();
    // The navigation's promise settles asynchronously, and its last step refreshes the button.
    await nextTurn();
    expect(routeService.backNavigations).toEqual([outlet]);
    // 10 is `BACK_BUTTON_PRIORITY`. The component drops its registration before it navigates, so
    // another press cannot start a second navigation from this page.
    expect(backButton.handlersAt(10)).toBe(0);
  });

  // The component listens on its host in the capture phase, so it sees the click before the back
  // button inside does and can stop it there.
  it("keeps a cancelled tap from the UI kit's back button, which otherwise goes back", () => {
    const back = host.querySelector('ion-back-button') as HTMLElement;

    page.stay = true;
    back.click();
    // A tap hands the page the native click itself, whereas a hardware press hands it a newly made
    // "backButton" event.
    expect(page.events.map((event) => event.type)).toEqual(['click']);
    expect(outlet.pop).not.toHaveBeenCalled();
    // A cancelled tap returns before the release, so the page, which stays open, still answers the
    // hardware button.
    expect(backButton.handlersAt(10)).toBe(1);

    page.stay = false;
    back.click();
    expect(outlet.pop).toHaveBeenCalledTimes(1);
    expect(backButton.handlersAt(10)).toBe(0);
  });

  it('lets the back button and the navigation go when destroyed', () => {
    fixture.destroy();
    expect(backButton.handlersAt(10)).toBe(0);
    expect(routeService.navigation$.observed).toBe(false);
  });
});
