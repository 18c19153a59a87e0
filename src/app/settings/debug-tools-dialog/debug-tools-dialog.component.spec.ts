/*
 * Renders the debug tools popover in Angular's TestBed with a fake clock and stubbed services, and
 * checks what its rows do and when it closes. The five overlay controllers are fakes that share
 * one class and record the dismissals asked of them. Overlay elements are real nodes in the body,
 * because the component finds the top one by document order. A test clicks a row or sends Escape,
 * moves the clock by the length of the slide, then reads the recorded calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { LanguageSelectorService } from '../../shared/translation/language-selector.service';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { DebugToolsDialogComponent, SLIDE_MILLISECONDS } from './debug-tools-dialog.component';
import { DebugToolsModule } from './debug-tools.module';

/** An overlay as the UI kit presents it: its element, with its id, added after those presented before it. */
type Overlay = HTMLElement;

/**
 * This only puts the element in the document. It must also be pushed to a controller's presented
 * list before getTop reports it.
 */
function overlay(id: string): Overlay {
  return Object.assign(document.body.appendChild(document.createElement('div')), { id });
}

/** A controller of one kind of overlay: the last presented one on top, and the dismissals asked of it. */
class FakeOverlays {
  readonly presented: Overlay[] = [];
  readonly dismissed: (string | undefined)[] = [];

  /**
   * An empty list gives undefined, which the component filters out before it compares the
   * overlays.
   */
  async getTop(): Promise<Overlay | undefined> {
    return this.presented.at(-1);
  }

  /**
   * Leaves the presented list and the document as they are, so the popover can still be tapped
   * after a close and each further close adds another id.
   */
  async dismiss(_data?: unknown, _role?: string, id?: string): Promise<boolean> {
    this.dismissed.push(id);
    return true;
  }
}

describe('DebugToolsDialogComponent', () => {
  let popovers: FakeOverlays;
  let modals: FakeOverlays;
  let alerts: FakeOverlays;
  let actionSheets: FakeOverlays;
  let loadings: FakeOverlays;
  // The stubs read this when they are called, so a test can change the answer after setup. Null is
  // a list dismissed without a choice.
  let languageChoice: string | null;
  let toasts: string[];
  let developmentTools: {
    copyLogsAsJsonToClipboard: ReturnType<typeof vi.fn>;
    emailLogs: ReturnType<typeof vi.fn>;
    getDebugInfo: () => string;
  };
  let navigateForward: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let translationHelp: boolean;
  let fixture: ComponentFixture<DebugToolsDialogComponent>;
  let ownPopover: Overlay;

  beforeEach(() => {
    // Comes before the component is created, because its first change detection sets a timer that
    // has to run on the fake clock.
    vi.useFakeTimers();
    popovers = new FakeOverlays();
    modals = new FakeOverlays();
    alerts = new FakeOverlays();
    actionSheets = new FakeOverlays();
    loadings = new FakeOverlays();
    languageChoice = null;
    toasts = [];
    translationHelp = false;
    developmentTools = {
      copyLogsAsJsonToClipboard: vi.fn(async () => undefined),
      emailLogs: vi.fn(),
      getDebugInfo: () => 'Version: 3.15.0 (dev)',
    };
    navigateForward = vi.fn(async () => true);
    // The alert stays on screen: it never settles.
    alert = vi.fn(() => new Promise(() => undefined));
    handleError = vi.fn(async () => undefined);
    // Serves both toast lengths, so the tests check the text and order of toasts, not their
    // duration.
    const toast = (text: string) => {
      toasts.push(text);
      return Promise.resolve();
    };
    TestBed.configureTestingModule({
      imports: [DebugToolsModule],
      providers: [
        {
          provide: ConfigurationService,
          useValue: { appVersion: '3.15.0', environment: { name: 'dev' } },
        },
        { provide: RouteService, useValue: { navigateForward } },
        { provide: PopoverController, useValue: popovers },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: ActionSheetController, useValue: actionSheets },
        { provide: LoadingController, useValue: loadings },
        {
          provide: LocalizationService,
          useValue: {
            language: { code: 'en', Names: { en: 'English', es: 'Spanish' } },
            // A getter, so the component sees the current value at each check and not the false it
            // had during setup.
            get activeTranslationHelp() {
              return translationHelp;
            },
            // The assignment yields the new value, so the promise resolves to the state after the
            // flip, from which the component picks its toast.
            toggleTranslationHelp: async () => (translationHelp = !translationHelp),
          },
        },
        { provide: LanguageSelectorService, useValue: { showDialog: async () => languageChoice } },
        { provide: DevelopmentToolsService, useValue: developmentTools },
        { provide: UiHelper, useValue: { alert } },
        { provide: PluginsService, useValue: { toast: { showShortBottom: toast, showLongBottom: toast } } },
        { provide: GlobalErrorsHandler, useValue: { handleError } },
      ],
    });
    fixture = TestBed.createComponent(DebugToolsDialogComponent);
    // The UI kit draws the component inside its popover, the dialog id being the popover's id.
    ownPopover = overlay(DebugToolsDialogComponent.ID);
    // With the content nested like this, a key pressed on a row has the popover element on its
    // event path, which the Escape check looks for.
    ownPopover.appendChild(fixture.nativeElement);
    popovers.presented.push(ownPopover);
    // Runs ngOnInit, which merely schedules the slide in, so a test begins with the list not yet
    // marked initialized.
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so ngOnDestroy clears the timer on the
    // same clock that set it.
    fixture.destroy();
    // The overlay elements lie outside the fixture and would otherwise stay in the document for
    // the next test.
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  const row = (testId: string): HTMLElement => fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);

  /** Taps a row and waits for the slide out that ends each action. */
  async function tap(testId: string): Promise<void> {
    row(testId).click();
    // The async form also lets promise callbacks run. The slide's timer is set only after the
    // action's own awaits, so a synchronous advance could pass before that timer exists.
    await vi.advanceTimersByTimeAsync(SLIDE_MILLISECONDS);
    fixture.detectChanges();
  }

  const escape = async (target: EventTarget): Promise<void> => {
    // The event bubbles so that it reaches the component's listener on the document. The target
    // decides the path: the body leaves the popover out, a row inside it brings it in.
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, composed: true }));
    await vi.advanceTimersByTimeAsync(SLIDE_MILLISECONDS);
  };

  it('shows the version and environment, and slides in on the next turn', async () => {
    expect(row('debug-tools-version').textContent).toBe('v3.15.0 (dev)');
    expect(row('debug-tools-list').classList).not.toContain('initialized');
    // The timer from ngOnInit has no delay, so moving the clock by 0 milliseconds is enough to
    // fire it.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(row('debug-tools-list').classList).toContain('initialized');
  });

  it('stays open when the language list is dismissed, and closes after the toast of a chosen one', async () => {
    await tap('debug-tools-language');
    expect(toasts).toEqual([]);
    expect(popovers.dismissed).toEqual([]);

    // The first tap got null and ended before any toast. This code is looked up in the stub's
    // Names, where "es" gives "Spanish" for the toast.
    languageChoice = 'es';
    await tap('debug-tools-language');
    expect(toasts).toEqual(['Switched to Spanish']);
    expect(popovers.dismissed).toEqual(['DebugToolsDialogComponent']);
  });

  it('flips translation help with the toast of its new state and closes', async () => {
    expect(row('debug-tools-translation-help').textContent).toContain('Show Translation Help');
    await tap('debug-tools-translation-help');
    expect(row('debug-tools-translation-help').textContent).toContain('Hide Translation Help');
    await tap('debug-tools-translation-help');

    expect(toasts).toEqual(['Translation help enabled, use question marks attached.', 'Translation help disabled.']);
    expect(popovers.dismissed).toHaveLength(2);
  });

  it('stays open when the copy fails and hands the failure on; closes after a copy', async () => {
    const failure = new Error('The text could not be copied to the clipboard.');
    // Rejects the first call only; the second tap gets the resolving stub again. That tap also
    // proves that the copying flag is cleared after a failure, since otherwise it would be
    // ignored.
    developmentTools.copyLogsAsJsonToClipboard.mockRejectedValueOnce(failure);

    await tap('debug-tools-copy-logs');
    expect(handleError).toHaveBeenCalledWith(failure, expect.anything());
    expect(popovers.dismissed).toEqual([]);

    await tap('debug-tools-copy-logs');
    expect(popovers.dismissed).toHaveLength(1);
  });

  it('copies once for a double tap', async () => {
    let copied!: () => void;
    // Holds the first copy open until copied() is called, so the second click arrives while the
    // copying flag is still set and returns early.
    developmentTools.copyLogsAsJsonToClipboard.mockReturnValueOnce(new Promise<void>((done) => (copied = done)));
    row('debug-tools-copy-logs').click();
    row('debug-tools-copy-logs').click();
    copied();
    await vi.advanceTimersByTimeAsync(SLIDE_MILLISECONDS);

    expect(developmentTools.copyLogsAsJsonToClipboard).toHaveBeenCalledOnce();
    expect(popovers.dismissed).toHaveLength(1);
  });

  it('opens the log list with every level, then closes', async () => {
    await tap('debug-tools-open-logs');

    expect(navigateForward).toHaveBeenCalledWith(['/settings/logs'], { queryParams: { all: true } });
    expect(popovers.dismissed).toHaveLength(1);
  });

  it('closes while the debug info alert stays on screen', async () => {
    // The alert's promise never settles here, so the popover closes only because the component
    // does not await it.
    await tap('debug-tools-debug-info');

    expect(alert).toHaveBeenCalledWith('Version: 3.15.0 (dev)', 'Debug Info');
    expect(popovers.dismissed).toHaveLength(1);
  });

  describe('on Escape', () => {
    const inside = () => row('debug-tools-close');

    it('closes while it is the top overlay and holds the focus', async () => {
      // The popover is the top overlay both times. Only the target of the key differs, so this
      // half shows that being on top is not enough.
      await escape(document.body);
      expect(popovers.dismissed).toEqual([]);

      await escape(inside());
      expect(popovers.dismissed).toEqual(['DebugToolsDialogComponent']);
    });

    // In the popover case the same controller's getTop already returns the newer one. The other
    // four are settled by comparing positions across controllers.
    it.each<[string, () => void]>([
      ['a popover opened over it', () => popovers.presented.push(overlay('SelectItemDialogComponent'))],
      ['a modal opened over it', () => modals.presented.push(overlay('NotificationDialogComponent'))],
      ['an alert opened over it', () => alerts.presented.push(overlay('ion-overlay-1'))],
      ['an action sheet opened over it', () => actionSheets.presented.push(overlay('ion-overlay-2'))],
      ['a loading overlay opened over it', () => loadings.presented.push(overlay('ion-overlay-3'))],
    ])('leaves Escape to %s, also before the focus has moved there', async (_case, openOver) => {
      // The key still comes from inside the debug popover, so its path alone would allow closing;
      // the newer overlay, last in the document, is what keeps it open.
      openOver();
      await escape(inside());
      expect(popovers.dismissed).toEqual([]);
    });

    it.each<[string, () => FakeOverlays]>([
      ['a modal', () => modals],
      ['an alert', () => alerts],
      ['an action sheet', () => actionSheets],
      ['a loading overlay', () => loadings],
    ])('closes over %s that was open before it', async (_case, controller) => {
      const before = overlay('OpenBefore');
      // A new overlay is appended after the popover, so it is moved in front of it to pass for one
      // presented earlier. Left at the end, it would count as the top one and the popover would
      // stay open.
      document.body.insertBefore(before, ownPopover);
      controller().presented.push(before);
      await escape(inside());
      expect(popovers.dismissed).toEqual(['DebugToolsDialogComponent']);
    });
  });
});
