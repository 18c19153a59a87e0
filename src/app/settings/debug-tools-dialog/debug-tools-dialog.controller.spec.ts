/*
 * Tests the debug tools trigger and the opening of its popover in two suites. The first builds the
 * controller by hand from fakes, feeds taps through a subject and moves the tap windows with fake
 * timers, so that each window's edges fall at known milliseconds. The second injects the
 * controller through TestBed without replacing UiHelper, fakes the Ionic controllers beneath it,
 * and runs on real time because the popover's code arrives through a dynamic import.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Subscription, filter, map } from 'rxjs';

import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { DialogOptions } from '../../core/models/dialog-options';
import { DialogAlreadyOpenError } from '../../core/ui/dialog-already-open-error';
import { expectDialogLoaderOf } from '../../core/ui/testing/expect-dialog-loader';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { DebugToolsDialogComponent } from './debug-tools-dialog.component';
import { DebugToolsDialogController } from './debug-tools-dialog.controller';

/**
 * Runs the work in place and hands back its result. The result matters: the controller's scheduler
 * returns what runOutsideAngular gives it as the timer's Subscription.
 */
const zone = {
  run: <T>(work: () => T) => work(),
  runOutsideAngular: <T>(work: () => T) => work(),
} as unknown as NgZone;

describe('DebugToolsDialogController', () => {
  let showDialog: ReturnType<typeof vi.fn>;
  let logger: { error: ReturnType<typeof vi.fn> };
  let controller: DebugToolsDialogController;
  let title: HTMLElement;
  let inTitle: HTMLElement;
  let elsewhere: HTMLElement;
  let enabled$: BehaviorSubject<boolean>;

  beforeEach(() => {
    // Must come before any attach, because the first tap window starts its timer on subscription.
    vi.useFakeTimers();
    showDialog = vi.fn(async () => undefined);
    logger = { error: vi.fn() };
    // Starting with true keeps the controller's switched-off signal silent until a test pushes
    // false.
    enabled$ = new BehaviorSubject(true);
    const developmentTools = {
      enabled$,
      whenEnabled$: enabled$.pipe(
        filter((on) => on),
        map(() => true as const),
      ),
    } as unknown as DevelopmentToolsService;
    controller = new DebugToolsDialogController(
      developmentTools,
      { showDialog } as unknown as UiHelper,
      logger as unknown as Logger,
      zone,
    );
    // The span gives a target below the title, which matches only through its ancestor. The
    // paragraph is a sibling, so no walk upwards from it meets a title.
    document.body.innerHTML = '<ion-title><span id="in-title">Punch</span></ion-title><p id="elsewhere"></p>';
    title = document.querySelector('ion-title') as HTMLElement;
    inTitle = document.getElementById('in-title') as HTMLElement;
    elsewhere = document.getElementById('elsewhere') as HTMLElement;
  });

  afterEach(() => vi.useRealTimers());

  // The controller reads nothing but the target of a tap, yet that must be a real Element to pass
  // its instanceof check.
  const tapOn = (target: Element) => ({ target }) as unknown as Event;

  // Mirrors the directive, whose tap subject also starts with null. That null is dropped before
  // taps are counted, so it never fills a place in a window.
  function attach(clicksCount?: number) {
    const taps$ = new BehaviorSubject<Event | null>(null);
    const fired: Event[] = [];
    const subscription = controller
      .attachTo(taps$, 'ion-title, img.logo-zentrik', clicksCount === undefined ? {} : { clicksCount })
      .subscribe((tap) => fired.push(tap));
    return { taps$, fired, subscription };
  }

  // Three taps give a window of 500 * (3 - 1) = 1000 ms. They come at 0, 300 and 600 ms, and the
  // third fills the window, which closes at once without the clock moving on.
  it('fires once at the third of three taps within one second, with that tap', async () => {
    const { taps$, fired, subscription } = attach(3);
    const third = tapOn(inTitle);
    taps$.next(tapOn(title));
    await vi.advanceTimersByTimeAsync(300);
    taps$.next(tapOn(inTitle));
    await vi.advanceTimersByTimeAsync(300);
    taps$.next(third);

    expect(fired).toEqual([third]);
    // A fourth tap falls into the fresh window opened by the early close. That window ends with
    // one tap out of three and is dropped, so the count stays at one.
    taps$.next(tapOn(title));
    await vi.advanceTimersByTimeAsync(2000);
    expect(fired).toHaveLength(1);
    subscription.unsubscribe();
  });

  // Windows run from the subscription, not from the first tap. Two taps at 800 ms belong to the
  // window ending at 1000 and the one at 1100 to the next, so neither holds three although all lie
  // within 300 ms.
  it('does not fire for three taps split over two windows, or with one tap elsewhere', async () => {
    const { taps$, fired, subscription } = attach(3);
    await vi.advanceTimersByTimeAsync(800);
    taps$.next(tapOn(title));
    taps$.next(tapOn(title));
    await vi.advanceTimersByTimeAsync(300);
    taps$.next(tapOn(title));
    await vi.advanceTimersByTimeAsync(1000);
    // At 2100 ms a third window is open. These taps fill it, but the middle one lies outside the
    // title, and a single miss rejects the whole window.
    taps$.next(tapOn(title));
    taps$.next(tapOn(elsewhere));
    taps$.next(tapOn(title));

    expect(fired).toEqual([]);
    subscription.unsubscribe();
  });

  // A count of 1 skips the windows altogether, so the tap arrives synchronously and the clock need
  // not move.
  it('fires for every single matching tap when no count is given', () => {
    const { taps$, fired, subscription } = attach();
    const tap = tapOn(inTitle);
    taps$.next(tap);
    taps$.next(tapOn(elsewhere));
    subscription.unsubscribe();

    expect(fired).toEqual([tap]);
  });

  it('ends the trigger when the developer tools are switched off', async () => {
    const { taps$, fired, subscription } = attach(3);
    enabled$.next(false);
    // The trigger has already completed here, so these otherwise sufficient taps reach nobody. The
    // closed subscription below tells completion apart from mere silence.
    [1, 2, 3].forEach(() => taps$.next(tapOn(title)));
    await vi.advanceTimersByTimeAsync(1000);

    expect(fired).toEqual([]);
    expect(subscription.closed).toBe(true);
  });

  it('looks at 100 elements at most, the tapped one included', () => {
    let deepest: HTMLElement = title;
    // Adds 99 nested elements, which makes the title the 100th element looked at from the deepest
    // one, the last the walk still reaches. One more level makes it the 101st.
    for (let level = 1; level < 100; level++) {
      const child = document.createElement('div');
      deepest.appendChild(child);
      deepest = child;
    }
    expect(controller.getClosest(deepest, 'ion-title')).toBe(title);
    const deeper = document.createElement('div');
    deepest.appendChild(deeper);
    expect(controller.getClosest(deeper, 'ion-title')).toBeNull();
  });

  // The invalid selector makes matches() throw. The controller catches that and returns null, so a
  // bad selector cannot break the tap stream.
  it('logs a selector that cannot be matched and counts the tap as not matching', () => {
    expect(controller.getClosest(title, '((')).toBeNull();
    expect(logger.error).toHaveBeenCalledWith(
      DebugToolsDialogController,
      'getClosest',
      'Error while traversing parents to find closest element by selector ((.',
      expect.anything(),
    );
  });

  it('opens the popover without backdrop closing, anchored at the given tap', async () => {
    const event = tapOn(title);
    await controller.showDialog({ event });

    // The first argument is a loader, not the component class, so it goes to a helper instead of
    // being compared directly.
    const [component, options] = showDialog.mock.calls[0] as [unknown, DialogOptions];
    await expectDialogLoaderOf(component, DebugToolsDialogComponent);
    expect(options).toMatchObject({
      dialogClass: 'debug-tools-popover',
      dialogInterface: 'popover',
      backdropClickToClose: false,
      event,
    });
    expect(options.dialogId).toBeUndefined();
  });
});

/** A popover that stays open until the test closes it. */
class FakePopover {
  readonly present = vi.fn(async () => undefined);
  private close!: () => void;
  /**
   * The promise executor runs during construction, so close is set before anyone can call dismiss.
   * This field has to stay below close, whose own initialisation could otherwise overwrite the
   * function. A second dismiss changes nothing, as a promise settles once.
   */
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.close = () => resolve({})));

  constructor(readonly options: { component: unknown }) {}

  async dismiss(): Promise<boolean> {
    this.close();
    return true;
  }

  onWillDismiss(): Promise<{ data?: unknown }> {
    return this.closed;
  }
}

describe('DebugToolsDialogController with the app dialog registry', () => {
  it('opens one popover for a second trigger that comes while its code loads, and refuses that one silently', async () => {
    const popovers: FakePopover[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: PluginsService, useValue: { spinner: { activityStop: async () => undefined } } },
        { provide: Utilities, useValue: { getRandomNumber: () => 1 } },
        { provide: ConfigurationService, useValue: {} },
        { provide: Logger, useValue: { error: vi.fn() } },
        { provide: ModalController, useValue: {} },
        {
          provide: PopoverController,
          useValue: {
            // push returns the new length, so that length minus one is the index of the popover
            // just added: the first push returns 1 and yields popovers[0].
            create: async (options: { component: unknown }) => popovers[popovers.push(new FakePopover(options)) - 1],
          },
        },
        { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => new Subscription() } } },
        { provide: DevelopmentToolsService, useValue: { whenEnabled$: NEVER, enabled$: NEVER } },
      ],
    });
    const controller = TestBed.inject(DebugToolsDialogController);

    // Neither call is awaited, so the second starts while the first is still waiting for the
    // popover's code.
    const first = controller.showDialog();
    const second = controller.showDialog();

    // Turns the rejection into a value. Had the second call resolved instead, the value would be
    // undefined and the next check would fail.
    const refusal = await second.catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(DialogAlreadyOpenError);
    // The caller still gets the error, but it is already marked as handled, which is what makes
    // the refusal silent.
    expect(TestBed.inject(GlobalErrorsHandler).isAlreadyHandled(refusal)).toBe(true);
    // The popover is created only after the import has resolved, at no fixed moment, hence the
    // polling.
    await vi.waitFor(() => expect(popovers).toHaveLength(1));
    expect(popovers.map(({ options }) => options.component)).toEqual([DebugToolsDialogComponent]);

    // The first call stays pending for as long as its popover is open, so it can be awaited only
    // after this dismissal.
    await popovers[0].dismiss();
    await expect(first).resolves.toBeUndefined();
  });
});
