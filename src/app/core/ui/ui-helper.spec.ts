/*
 * Tests how UiHelper opens, refuses and closes dialogs, along with its external browser, login
 * timeout and image helpers. TestBed builds the real UiHelper and GlobalErrorsHandler, while the
 * overlay controllers, back button, router and menu are fakes steered by hand. A typical test
 * starts an opening without awaiting it, flushes pending promises, reads the options of the
 * created overlay, dismisses it and only then awaits the answer. The registry of open dialogs
 * outlives a single UiHelper, so a dialog left open would disturb the next test.
 */
import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationStart, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import { BrowserDialog } from '../../native/fallbacks/browser-dialog';
import { NotificationFallback } from '../../native/fallbacks/notification-fallback';
import { PluginsService } from '../../native/plugins.service';
import { NotificationDialogComponent } from '../../shared/notification-dialog/notification-dialog.component';
import { ConfigurationService } from '../config/configuration.service';
import { GlobalErrorsHandler } from '../errors/global-errors-handler';
import { Logger } from '../logging/logger';
import { DialogOptions } from '../models/dialog-options';
import { Dayjs, dayjs } from '../utils/dayjs-setup';
import { Utilities } from '../utils/utilities';
import { DialogAlreadyOpenError } from './dialog-already-open-error';
import { DialogComponentLoader } from './dialog-component-loader';
import { UiHelper } from './ui-helper';

/** A modal or popover that closes when the test says so. */
class FakeOverlay {
  readonly present = vi.fn(async () => undefined);
  private closeWith!: (detail: { data?: unknown; role?: string }) => void;
  /**
   * Settles with the first `dismiss`, since a promise resolves only once; later calls change
   * nothing. `closeWith` is declared before this field because a field declared after it could be
   * reset to undefined once the executor had filled it in.
   */
  private readonly willDismiss = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.closeWith = resolve),
  );

  constructor(readonly options: Record<string, unknown>) {}

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.closeWith({ data, role });
    return true;
  }

  onWillDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.willDismiss;
  }
}

/**
 * Stands in for both the modal and the popover controller. `created` keeps the overlays in order
 * of opening, so its length tells how many openings got as far as an overlay.
 */
class FakeOverlayController {
  readonly created: FakeOverlay[] = [];

  async create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  /**
   * Needs at least one created overlay, so a test has to flush or wait for the creation first.
   */
  get last(): FakeOverlay {
    return this.created[this.created.length - 1];
  }
}

/** The hardware back button: a press runs the handler of the highest priority. */
class FakeBackButton {
  /**
   * Holds live subscriptions only, which lets a test prove the clean-up by expecting an empty
   * list.
   */
  readonly handlers: { priority: number; handler: () => void }[] = [];

  subscribeWithPriority(priority: number, handler: () => void): Subscription {
    const entry = { priority, handler };
    this.handlers.push(entry);
    // A Subscription runs its teardown once, so `indexOf` finds the entry; a second run would pass
    // -1 to `splice` and remove the last handler instead.
    return new Subscription(() => this.handlers.splice(this.handlers.indexOf(entry), 1));
  }

  press(): void {
    // Sorts a copy, because `sort` works in place and would change the registration order in
    // `handlers`. Among equal priorities the earliest registered wins, as the sort is stable.
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
}

/**
 * Has no static `ID`, so UiHelper must make an id itself: the class name joined with the random
 * number, as in DialogWithoutId_4242.
 */
class DialogWithoutId {}

class DialogWithId {
  static readonly ID = 'DialogWithId';
}

/**
 * A timer callback runs after the pending microtasks, so awaiting this lets chains of settled
 * promises finish. It needs the real `setTimeout`; a test that fakes timers must leave that one
 * alone.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Reads the first browser-drawn dialog in the document, or gives null when there is none. The
 * texts are copies taken at the call, while the buttons are the live elements, so a click on one
 * answers the dialog.
 */
function nativeDialog(): { title: string; message: string; buttons: HTMLButtonElement[] } | null {
  const dialog = document.querySelector('[data-testid="native-dialog"]');
  if (!dialog) {
    return null;
  }
  return {
    title: dialog.querySelector('[data-testid="native-dialog-title"]')?.textContent ?? '',
    message: dialog.querySelector('[data-testid="native-dialog-message"]')?.textContent ?? '',
    buttons: Array.from(dialog.querySelectorAll<HTMLButtonElement>('[data-testid="native-dialog-button"]')),
  };
}

describe('UiHelper', () => {
  let uiHelper: UiHelper;
  let errorsHandler: GlobalErrorsHandler;
  let modals: FakeOverlayController;
  let popovers: FakeOverlayController;
  let backButton: FakeBackButton;
  let routerEvents: Subject<RouterEvent>;
  let menu: { swipeGesture: ReturnType<typeof vi.fn> };
  let plugins: {
    notification: NotificationFallback;
    spinner: { activityStop: ReturnType<typeof vi.fn> };
    appLauncher: { openUrl: ReturnType<typeof vi.fn> };
    inAppBrowser: { open: ReturnType<typeof vi.fn> };
  };
  let utilities: { isNativePlatform: boolean; mode: string; getRandomNumber: (min: number, max: number) => number };
  let configuration: { lastPausedAt: Dayjs | null; requireLoginThreshold: number };
  let logger: { warn: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modals = new FakeOverlayController();
    popovers = new FakeOverlayController();
    backButton = new FakeBackButton();
    routerEvents = new Subject();
    menu = { swipeGesture: vi.fn(async () => undefined) };
    // The notification plugin is the real browser fallback drawing into the test document, so its
    // dialogs are answered by clicking. The other plugins only record calls, and the launcher
    // reports success unless a test overrides it.
    plugins = {
      notification: new NotificationFallback(new BrowserDialog(document)),
      spinner: { activityStop: vi.fn(async () => undefined) },
      appLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
      inAppBrowser: { open: vi.fn(async () => undefined) },
    };
    // The fixed 4242 makes generated ids predictable. This object and the configuration below are
    // injected as they are, so a test can change their fields after UiHelper has been built.
    utilities = { isNativePlatform: false, mode: 'md', getRandomNumber: () => 4242 };
    configuration = { lastPausedAt: null, requireLoginThreshold: 5 };
    logger = { warn: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: PluginsService, useValue: plugins },
        { provide: Utilities, useValue: utilities },
        { provide: ConfigurationService, useValue: configuration },
        { provide: Logger, useValue: logger },
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
        { provide: MenuController, useValue: menu },
        { provide: Platform, useValue: { backButton } },
        { provide: Router, useValue: { events: routerEvents } },
      ],
    });
    // The real English texts are loaded, so titles and button labels are compared as a user would
    // read them.
    TestBed.inject(TranslateService).setTranslation('en', en);
    uiHelper = TestBed.inject(UiHelper);
    errorsHandler = TestBed.inject(GlobalErrorsHandler);
  });

  /** The notification dialog's code comes with its first opening: waits until that many modals were created. */
  const modalsCreated = (count: number) => vi.waitFor(() => expect(modals.created).toHaveLength(count));

  afterEach(async () => {
    // The registry is class-wide: close whatever a test left open.
    for (const overlay of [...modals.created, ...popovers.created]) {
      // Harmless for overlays that a test has already closed, as their promise is settled.
      await overlay.dismiss();
    }
    document.querySelectorAll('[data-testid="native-dialog"]').forEach((dialog) => dialog.remove());
    // Lets UiHelper react to these dismissals, and so free its ids, before the next test starts.
    await flush();
    vi.useRealTimers();
  });

  describe('alert', () => {
    // Leaving the title out gives the default Alert, but an empty or null title counts as given
    // and shows an empty one.
    it.each([
      ['no title argument', undefined, 'Alert'],
      ['an empty title', '', ''],
      ['a null title', null, ''],
      ['a title', 'Saved', 'Saved'],
    ])('with %s shows the title "%s" in the native dialog', async (_case, title, shown) => {
      const closed = uiHelper.alert('The message', title);

      // Nothing is awaited before this check: the native dialog must be in the document as soon as
      // `alert` returns.
      expect(nativeDialog()).toEqual({
        title: shown,
        message: 'The message',
        buttons: [expect.any(HTMLButtonElement)],
      });
      expect(nativeDialog()?.buttons[0].textContent).toBe('OK');
      expect(uiHelper.openAlert).toEqual({ title: shown, message: 'The message' });

      nativeDialog()?.buttons[0].click();
      await closed;
      expect(uiHelper.openAlert).toBeNull();
    });

    // The limit includes 10000 characters: a message of that length still goes to the native
    // dialog, and one more character moves it to the in-app one.
    it.each([
      [10000, 'native'],
      [10001, 'in-app'],
      [0, 'native'],
    ])('of %i characters is shown in the %s dialog', async (length, where) => {
      const message = 'x'.repeat(length);
      const closed = uiHelper.alert(message);

      if (where === 'native') {
        // Gives a modal time to appear, so that the count of 0 below has meaning.
        await flush();
        expect(nativeDialog()?.message).toBe(message);
        expect(modals.created).toHaveLength(0);
        nativeDialog()?.buttons[0].click();
      } else {
        await modalsCreated(1);
        expect(nativeDialog()).toBeNull();
        expect(modals.last.options).toMatchObject({
          id: NotificationDialogComponent.ID,
          component: NotificationDialogComponent,
          componentProps: { title: 'Alert', message, buttonLabels: ['OK'] },
        });
        // The dismissal data is the position of the tapped button; `alert` drops it and resolves
        // with undefined.
        await modals.last.dismiss(0);
      }
      await expect(closed).resolves.toBeUndefined();
    });

    it('that is long while the notification dialog is open waits for it and still answers', async () => {
      const first = uiHelper.alert('a'.repeat(10001), 'First');
      await modalsCreated(1);
      let secondClosed = false;
      const second = uiHelper.alert('b'.repeat(10001), 'Second').then(() => (secondClosed = true));
      await flush();

      // Still one modal after the flush: the second message waits behind the first instead of
      // being refused for using the same dialog id.
      expect(modals.created).toHaveLength(1);
      await modals.last.dismiss(0);
      await first;
      await modalsCreated(2);

      expect(secondClosed).toBe(false);
      expect(modals.last.options['componentProps']).toMatchObject({ title: 'Second' });
      // A tap on the backdrop gives no position, yet the alert must still settle, or its caller
      // would wait forever.
      await modals.last.dismiss(undefined, 'backdrop');
      await second;
      expect(secondClosed).toBe(true);
    });
  });

  describe('confirm and prompt', () => {
    it('confirm without buttons answers the key of the tapped native button', async () => {
      const answer = uiHelper.confirm('Delete?');
      expect(nativeDialog()?.title).toBe('Confirm');
      expect(nativeDialog()?.buttons.map((button) => button.textContent)).toEqual(['Yes', 'No']);

      nativeDialog()?.buttons[1].click();
      await expect(answer).resolves.toBe('No');
    });

    // The position is an index into the button labels: 0 answers Yes and 1 answers No. Closing
    // without a position answers undefined, which stays distinct from No.
    it.each([
      [0, 'Yes'],
      [1, 'No'],
      [undefined, undefined],
    ])('a long confirm closed with position %s answers %s', async (position, key) => {
      const answer = uiHelper.confirm('c'.repeat(10001));
      await modalsCreated(1);
      expect(modals.last.options['componentProps']).toMatchObject({ title: 'Confirm', buttonLabels: ['Yes', 'No'] });

      await modals.last.dismiss(position);
      await expect(answer).resolves.toBe(key);
    });

    // Later is not among the known button keys; with the flag off, the given text serves both as
    // the label and as the answer.
    it('with the translate flag off shows the labels as given and answers them', async () => {
      const answer = uiHelper.confirm('Pick one', 'Choice', ['OK', 'Later'], false);
      expect(nativeDialog()?.buttons.map((button) => button.textContent)).toEqual(['OK', 'Later']);

      nativeDialog()?.buttons[1].click();
      await expect(answer).resolves.toBe('Later');
    });

    it('prompt answers the tapped key and the typed text', async () => {
      const answer = uiHelper.prompt('Your name?', undefined, undefined, 'Ann');
      expect(nativeDialog()?.title).toBe('Prompt');
      const field = document.querySelector<HTMLInputElement>('[data-testid="native-dialog-input"]');
      expect(field?.value).toBe('Ann');
      // Changed after the preset text was checked, so the answer must hold what the field contains
      // at the moment of the tap.
      field!.value = 'Anna';

      nativeDialog()?.buttons[0].click();
      await expect(answer).resolves.toEqual({ key: 'OK', value: 'Anna' });
    });
  });

  describe('showDialog', () => {
    it('opens a modal once for a double tap and refuses the second silently', async () => {
      // Only `Date` is faked: `flush` keeps its real `setTimeout`, and the clock can jump ahead
      // without waiting.
      vi.useFakeTimers({ toFake: ['Date'] });
      const first = uiHelper.showDialog(DialogWithId);
      // Runs before the first call is awaited, so it is refused only if `showDialog` registers the
      // id synchronously.
      const second = uiHelper.showDialog(DialogWithId);

      const refusal = await second.catch((error: unknown) => error);
      expect(refusal).toBeInstanceOf(DialogAlreadyOpenError);
      expect(refusal).toMatchObject({ message: 'DIALOG_ALREADY_OPEN', dialogId: 'DialogWithId' });
      expect(errorsHandler.isAlreadyHandled(refusal)).toBe(true);
      await flush();
      expect(modals.created).toHaveLength(1);

      // Both refusals carry the same message, but they differ in the handled mark: one right after
      // the opening counts as a double tap and is marked, while one 6 seconds later is not.
      vi.advanceTimersByTime(6000);
      const late = await uiHelper.showDialog(DialogWithId).catch((error: unknown) => error);
      expect(late).toMatchObject({ message: 'DIALOG_ALREADY_OPEN', dialogsOpen: ['DialogWithId'] });
      expect(errorsHandler.isAlreadyHandled(late)).toBe(false);

      await modals.last.dismiss('done');
      await expect(first).resolves.toBe('done');
    });

    it('closes on a back press with no answer, and the same dialog opens again at once', async () => {
      const first = uiHelper.showDialog(DialogWithId);
      await flush();
      // The menu's swipe gesture is off while a dialog is open; the end of the test expects it on
      // again after the last one closed.
      expect(menu.swipeGesture).toHaveBeenLastCalledWith(false);
      expect(backButton.handlers.map((entry) => entry.priority)).toEqual([9999]);

      backButton.press();
      // Follows the press with no await between, so the press itself must free the id; waiting for
      // the overlay to finish closing would be too late.
      const again = uiHelper.showDialog(DialogWithId);

      await expect(first).resolves.toBeUndefined();
      await expect(modals.created[0].onWillDismiss()).resolves.toEqual({ data: undefined, role: 'back' });
      await flush();
      expect(modals.created).toHaveLength(2);
      // The first dialog's late close must not free the id that the second one holds.
      await expect(uiHelper.showDialog(DialogWithId)).rejects.toThrow('DIALOG_ALREADY_OPEN');

      await modals.last.dismiss(7);
      await expect(again).resolves.toBe(7);
      expect(backButton.handlers).toEqual([]);
      expect(menu.swipeGesture).toHaveBeenLastCalledWith(true);
    });

    it('closes with no answer on a step through the browser history, whatever its back-button option', async () => {
      const options = new DialogOptions();
      // Turns off closing by the hardware button, to show that a step through the history closes
      // the dialog all the same.
      options.hardwareBackButtonClose = false;
      const closed = uiHelper.showDialog(DialogWithId, options);
      let answered = false;
      void closed.then(() => (answered = true));
      await flush();
      // An imperative navigation comes from the app itself and leaves the dialog open; the
      // popstate one further down stands for the browser's back or forward step.
      routerEvents.next(new NavigationStart(2, '/settings/list', 'imperative'));
      await flush();
      expect(answered).toBe(false);

      routerEvents.next(new NavigationStart(3, '/settings/list', 'popstate'));

      await expect(closed).resolves.toBeUndefined();
      await expect(modals.last.onWillDismiss()).resolves.toEqual({ data: undefined, role: 'back' });
      // A subscription left behind would react to navigations after the dialog is gone.
      expect(routerEvents.observed).toBe(false);
      // The id is free again.
      const again = uiHelper.showDialog(DialogWithId);
      await flush();
      expect(modals.created).toHaveLength(2);
      await modals.last.dismiss(1);
      await expect(again).resolves.toBe(1);
    });

    it('gives a class without ID one id for every opening', async () => {
      // Each dialog is closed before the next opens, because both carry the same id and an overlap
      // would be refused.
      for (let opening = 0; opening < 2; opening++) {
        const closed = uiHelper.showDialog(DialogWithoutId);
        await flush();
        await modals.last.dismiss();
        await closed;
      }
      expect(modals.created.map((overlay) => overlay.options['id'])).toEqual([
        'DialogWithoutId_4242',
        'DialogWithoutId_4242',
      ]);
    });

    // An unknown kind such as sidebar is shown as a modal and gets the modal class, while a bottom
    // sheet goes through the popover controller. The classes come in the order kind, own class,
    // background, fullscreen: a popover with picker gives popover, picker, show-background.
    it.each([
      ['modal', {}, 'modal', ['modal', 'show-background']],
      ['any other kind', { dialogInterface: 'sidebar' }, 'modal', ['modal', 'show-background']],
      [
        'popover',
        { dialogInterface: 'popover', dialogClass: 'picker' },
        'popover',
        ['popover', 'picker', 'show-background'],
      ],
      [
        'bottom sheet',
        { dialogInterface: 'bottomSheet', hideBackground: true, fullscreen: true },
        'popover',
        ['bottom-sheet', 'hide-background', 'fullscreen'],
      ],
    ])('shows a %s with its style classes in order', async (kind, fields, controllerName, classes) => {
      const controller = () => (controllerName === 'modal' ? modals : popovers);
      // The `dialogId` option wins over the static `ID`: the overlay is expected under kinds, not
      // DialogWithId.
      const options = Object.assign(new DialogOptions({ name: 'Ann' }), fields, { dialogId: 'kinds' });
      const closed = uiHelper.showDialog(DialogWithId, options);
      await flush();

      const overlay = controller().last;
      expect(overlay.options).toMatchObject({
        id: 'kinds',
        componentProps: { name: 'Ann' },
        cssClass: classes,
        showBackdrop: true,
        backdropDismiss: true,
      });
      // Only the bottom sheet brings its own animation; undefined leaves Ionic's default in place.
      expect(typeof overlay.options['enterAnimation']).toBe(kind === 'bottom sheet' ? 'function' : 'undefined');
      expect(plugins.spinner.activityStop).toHaveBeenCalled();
      await overlay.dismiss();
      await closed;
    });

    it("registers a loader's id before its fetch, and a failed fetch fails the opening and frees the id", async () => {
      // Filled each time the loader's fetch function runs, so the test decides when and how each
      // fetch ends.
      let fetched!: { resolve: (component: typeof DialogWithId) => void; reject: (error: Error) => void };
      const loader = new DialogComponentLoader(
        'Fetched',
        () => new Promise<typeof DialogWithId>((resolve, reject) => (fetched = { resolve, reject })),
      );

      const failing = uiHelper.showDialog(loader);
      // The fetch is still pending here, so this refusal proves that the id was taken before the
      // component arrived.
      await expect(uiHelper.showDialog(loader)).rejects.toMatchObject({ dialogId: 'Fetched' });
      fetched.reject(new Error('chunk failed'));
      await expect(failing).rejects.toThrow('chunk failed');
      expect(modals.created).toHaveLength(0);

      const closed = uiHelper.showDialog(loader);
      // Works only if `showDialog` starts the fetch synchronously; otherwise `fetched` would still
      // hold the first, rejected promise's functions and the new opening would never finish.
      fetched.resolve(DialogWithId);
      await flush();
      expect(modals.last.options).toMatchObject({ id: 'Fetched', component: DialogWithId });
      await modals.last.dismiss(2);
      await expect(closed).resolves.toBe(2);
    });

    it('frees the id when the dialog cannot be shown and passes the failure on', async () => {
      // Fails a single time; after that the spy passes calls on to the fake's own `create`, so the
      // second opening succeeds.
      vi.spyOn(modals, 'create').mockRejectedValueOnce(new Error('no overlay'));

      await expect(uiHelper.showDialog(DialogWithId)).rejects.toThrow('no overlay');
      const closed = uiHelper.showDialog(DialogWithId);
      await flush();
      await modals.last.dismiss(1);
      await expect(closed).resolves.toBe(1);
    });
  });

  describe('openExternalBrowser', () => {
    // The refused address is repeated in the error, and the launcher must not have been called by
    // then.
    it.each(['ftp://h', 'file:///etc/hosts', 'javascript:alert(1)', ''])('refuses "%s"', async (url) => {
      await expect(uiHelper.openExternalBrowser(url)).rejects.toThrow(`Invalid URL: ${url}`);
      expect(plugins.appLauncher.openUrl).not.toHaveBeenCalled();
    });

    it('accepts a scheme in capitals and falls back to the in-app browser when no app opened it', async () => {
      // The launcher answers without an error but reports that nothing was opened. The address
      // then goes to the in-app browser as given, capitals included.
      plugins.appLauncher.openUrl.mockResolvedValueOnce({ completed: false });

      await uiHelper.openExternalBrowser('HTTPS://zentrik.example/help');
      expect(plugins.inAppBrowser.open).toHaveBeenCalledWith({ url: 'HTTPS://zentrik.example/help' });
    });
  });

  describe('re-login test', () => {
    // After the case name come the native platform, the force flag, the minutes since the pause
    // and the expected answer. Forcing works on a device only; without it the pause must have
    // lasted at least the threshold of 5 minutes, so 5 gives true, 4.9 gives false, and so does no
    // recorded pause.
    it.each([
      ['in a browser, forced', false, true, null, false],
      ['on a device, forced', true, true, null, true],
      ['on a device, paused 5 minutes ago', true, false, 5, true],
      ['on a device, paused 4.9 minutes ago', true, false, 4.9, false],
      ['on a device, never paused', true, false, null, false],
    ])('showLoginAfterResume %s is %s', async (_case, native, force, minutesAgo, expected) => {
      utilities.isNativePlatform = native;
      // Counted in seconds to allow fractions of a minute: 4.9 minutes become 294 seconds, just
      // under the 300 of the threshold.
      configuration.lastPausedAt = minutesAgo === null ? null : dayjs().subtract(minutesAgo * 60, 'second');
      await expect(uiHelper.showLoginAfterResume(force)).resolves.toBe(expected);
    });

    // `isNativePlatform` is false here and 6 minutes still count as timed out, so the platform
    // plays no part, unlike in `showLoginAfterResume`.
    it('loginHasTimedOut applies the same time test in a browser', () => {
      configuration.lastPausedAt = dayjs().subtract(6, 'minute');
      expect(uiHelper.loginHasTimedOut()).toBe(true);
    });
  });

  // An empty source must still yield an image element, so that a caller without a picture is not
  // left waiting or handed an error.
  it('preloading an empty image source answers at once', async () => {
    await expect(uiHelper.preloadImage('')).resolves.toBeInstanceOf(HTMLImageElement);
  });
});
