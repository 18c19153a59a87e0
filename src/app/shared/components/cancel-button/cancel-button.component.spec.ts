/*
 * Exercises the cancel button inside two small host pages, with fakes for the hardware back button
 * and the navigation service. Each test first calls `open`, which builds the fakes, the module and
 * the page, then presses back or clicks. The results are read from the events the page collected,
 * the back navigations recorded, and the handlers still registered at priority 10.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { RouteService } from '../../../core/routing/route.service';
import { FakeBackButton, FakeRouteService } from '../../testing/shared-fakes';
import { configureSharedTesting, whenIonicReady } from '../../testing/shared-testing';
import { SharedComponentsModule } from '../shared-components.module';

/**
 * Gives the button its own label as projected content; the bare `noIcon` attribute becomes true
 * through `booleanAttribute`.
 */
@Component({
  selector: 'app-discard-page',
  template: '<app-cancel-button noIcon>Discard</app-cancel-button>',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SharedComponentsModule],
})
class DiscardPageComponent {}

/**
 * The host listener counts clicks that bubble out of the button, which shows whether
 * `stopPropagation` took effect.
 */
@Component({
  selector: 'app-edit-page',
  template: '<app-cancel-button (cancel)="onCancel($event)" />',
  host: { '(click)': 'outerTaps = outerTaps + 1' },
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SharedComponentsModule],
})
class EditPageComponent {
  stay = false;
  outerTaps = 0;
  readonly events: Event[] = [];

  /**
   * The emitter calls this synchronously, so a `preventDefault` here is already visible when the
   * button checks `defaultPrevented` right after emitting.
   */
  onCancel(event: Event): void {
    this.events.push(event);
    if (this.stay) {
      event.preventDefault();
    }
  }
}

describe('CancelButtonComponent', () => {
  let fixture: ComponentFixture<EditPageComponent>;
  let page: EditPageComponent;
  let backButton: FakeBackButton;
  let routeService: FakeRouteService;
  let outlet: { canGoBack: ReturnType<typeof vi.fn> } | null;
  let passedOn: number;

  // Without an outlet the provider is left out altogether, so the button's optional injection
  // gives null.
  function open(withOutlet = true): void {
    backButton = new FakeBackButton();
    routeService = new FakeRouteService();
    outlet = withOutlet ? { canGoBack: vi.fn(() => true) } : null;
    passedOn = 0;
    configureSharedTesting({
      providers: [
        { provide: Platform, useValue: { backButton } },
        { provide: RouteService, useValue: routeService },
        { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn() } },
        ...(outlet ? [{ provide: IonRouterOutlet, useValue: outlet }] : []),
      ],
    });
    // Priority 0 ranks below the button's 10, so this handler counts a press only when the button
    // hands it on.
    backButton.subscribeWithPriority(0, () => passedOn++);
    fixture = TestBed.createComponent(EditPageComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  afterEach(() => whenIonicReady(fixture.nativeElement as HTMLElement));

  it('sends the page a cancellable "backButton" event and goes back on a back press', () => {
    open();
    backButton.press();

    expect(page.events.map((event) => [event.type, event.cancelable])).toEqual([['backButton', true]]);
    expect(routeService.backNavigations).toEqual([outlet]);
    // `goBack` unsubscribes before it navigates, so a further press no longer reaches this button.
    expect(backButton.handlersAt(10)).toBe(0);
  });

  it('leaves the page where it is when the page cancels the back press', () => {
    open();
    page.stay = true;
    backButton.press();
    // A cancelled press keeps the subscription, so the second press sends a second event through
    // the same single handler.
    backButton.press();

    expect(page.events.length).toBe(2);
    expect(routeService.backNavigations).toEqual([]);
    expect(backButton.handlersAt(10)).toBe(1);
  });

  it('does nothing more when the outlet cannot go back', () => {
    open();
    outlet?.canGoBack.mockReturnValue(false);
    backButton.press();

    expect(page.events.length).toBe(1);
    expect(routeService.backNavigations).toEqual([]);
    // Inside an outlet the press is used up even when nothing navigates; only a missing outlet
    // passes it on.
    expect(passedOn).toBe(0);
  });

  it('passes the press on when it is not inside a router outlet', () => {
    open(false);
    backButton.press();

    expect(page.events).toEqual([]);
    expect(passedOn).toBe(1);
  });

  it('keeps a tap from the elements around it and goes back unless the page cancels', () => {
    open();
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button') as HTMLElement;
    page.stay = true;
    button.click();
    expect(routeService.backNavigations).toEqual([]);

    page.stay = false;
    button.click();
    // Both taps hand over the click event itself, but only the second, which the page let through,
    // navigates.
    expect(page.events.map((event) => event.type)).toEqual(['click', 'click']);
    expect(routeService.backNavigations).toEqual([outlet]);
    expect(page.outerTaps).toBe(0);
  });

  it('reads "Cancel" with a back chevron unless the page gives it a label, and lets its handler go when destroyed', () => {
    open();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-button')?.textContent?.trim()).toBe('Cancel');
    expect(host.querySelector('ion-icon[name="chevron-back"]')).not.toBeNull();

    // Nothing was pressed before this, so it is `ngOnDestroy` that has to remove the handler.
    fixture.destroy();
    expect(backButton.handlersAt(10)).toBe(0);

    const discard = TestBed.createComponent(DiscardPageComponent);
    discard.detectChanges();
    const element = discard.nativeElement as HTMLElement;
    expect(element.querySelector('ion-button')?.textContent?.trim()).toBe('Discard');
    expect(element.querySelector('ion-icon')).toBeNull();
  });
});
