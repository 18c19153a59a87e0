import { ElementRef } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { FakeOverlayController } from '../../shared/testing/shared-fakes';
import { LanguageSelectorService } from '../../shared/translation/language-selector.service';
import { DevelopmentToolsService } from '../services/development-tools.service';
import { DebugToolsDialogComponent, SLIDE_MILLISECONDS } from './debug-tools-dialog.component';

describe('DebugToolsDialogComponent', () => {
  let popover: FakeOverlayController;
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
  let component: DebugToolsDialogComponent;
  let appRoot: HTMLElement;
  let ownPopover: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    popover = new FakeOverlayController();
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
    const toast = (text: string) => {
      toasts.push(text);
      return Promise.resolve();
    };
    // The component's element sits in its popover, in the app's root, as the UI kit places it.
    appRoot = document.body.appendChild(document.createElement('ion-app'));
    ownPopover = document.createElement('ion-popover');
    const host = ownPopover.appendChild(document.createElement('app-debug-tools-dialog'));
    host.appendChild(document.createElement('button'));
    appRoot.appendChild(ownPopover);
    component = new DebugToolsDialogComponent(
      { appVersion: '3.15.0', environment: { name: 'dev' } } as unknown as ConfigurationService,
      { navigateForward } as unknown as RouteService,
      popover as unknown as PopoverController,
      {
        language: { code: 'en', Names: { en: 'English', es: 'Spanish' } },
        get activeTranslationHelp() {
          return translationHelp;
        },
        toggleTranslationHelp: async () => (translationHelp = !translationHelp),
      } as unknown as LocalizationService,
      { showDialog: async () => languageChoice } as unknown as LanguageSelectorService,
      developmentTools as unknown as DevelopmentToolsService,
      { alert } as unknown as UiHelper,
      { toast: { showShortBottom: toast, showLongBottom: toast } } as unknown as PluginsService,
      { handleError } as unknown as GlobalErrorsHandler,
      new ElementRef(host),
    );
  });

  afterEach(() => {
    appRoot.remove();
    vi.useRealTimers();
  });

  async function act(action: Promise<void>): Promise<void> {
    await vi.advanceTimersByTimeAsync(SLIDE_MILLISECONDS);
    await action;
  }

  const closedById = () => popover.dismissed.map(({ id }) => id);

  it('shows the version and environment, and slides in on the next turn', async () => {
    expect(component.version).toBe('v3.15.0 (dev)');
    component.ngOnInit();
    expect(component.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(component.initialized).toBe(true);
  });

  it('stays open when the language list is dismissed, and closes after the toast of a chosen one', async () => {
    await act(component.selectLanguage(new Event('click')));
    expect(toasts).toEqual([]);
    expect(popover.dismissed).toEqual([]);

    languageChoice = 'es';
    await act(component.selectLanguage(new Event('click')));
    expect(toasts).toEqual(['Switched to Spanish']);
    expect(closedById()).toEqual(['DebugToolsDialogComponent']);
  });

  it('flips translation help with the toast of its new state and closes', async () => {
    await act(component.toggleTranslationHelp());
    await act(component.toggleTranslationHelp());

    expect(toasts).toEqual(['Translation help enabled, use question marks attached.', 'Translation help disabled.']);
    expect(popover.dismissed).toHaveLength(2);
  });

  it('stays open when the copy fails and hands the failure on; closes after a copy', async () => {
    const failure = new Error('The text could not be copied to the clipboard.');
    developmentTools.copyLogsAsJsonToClipboard.mockRejectedValueOnce(failure);

    await act(component.copyLogs());
    expect(handleError).toHaveBeenCalledWith(failure, expect.anything());
    expect(popover.dismissed).toEqual([]);

    await act(component.copyLogs());
    expect(popover.dismissed).toHaveLength(1);
  });

  it('copies once for a double tap', async () => {
    const first = component.copyLogs();
    const second = component.copyLogs();
    await act(Promise.all([first, second]).then(() => undefined));

    expect(developmentTools.copyLogsAsJsonToClipboard).toHaveBeenCalledOnce();
  });

  it('opens the log list with every level, then closes', async () => {
    await act(component.openLogs());

    expect(navigateForward).toHaveBeenCalledWith(['/settings/logs'], { queryParams: { all: true } });
    expect(popover.dismissed).toHaveLength(1);
  });

  it('closes while the debug info alert stays on screen', async () => {
    await act(component.showDebugInfo());

    expect(alert).toHaveBeenCalledWith('Version: 3.15.0 (dev)', 'Debug Info');
    expect(popover.dismissed).toHaveLength(1);
  });

  it('closes on Escape while it holds the focus, and leaves Escape in a dialog over it to that dialog', async () => {
    const other = appRoot.appendChild(document.createElement('ion-alert'));
    // Read while the event travels, as its host listener on the document does; bound on the overlays'
    // root, ahead of any document listener that another test file left behind.
    const listener = (event: Event) => component.onEscape(event);
    appRoot.addEventListener('keydown', listener);
    const escape = (target: Element) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, composed: true }));

    escape(other);
    await vi.advanceTimersByTimeAsync(SLIDE_MILLISECONDS);
    expect(popover.dismissed).toEqual([]);

    // A dialog still coming in over it, the focus not yet moved there.
    escape(ownPopover.querySelector('button') as Element);
    await vi.advanceTimersByTimeAsync(SLIDE_MILLISECONDS);
    expect(popover.dismissed).toEqual([]);

    other.remove();
    escape(ownPopover.querySelector('button') as Element);
    // The slide out can take more than one turn of the fake clock when the suite runs as a whole.
    await vi.waitFor(() => expect(closedById()).toEqual(['DebugToolsDialogComponent']));
    appRoot.removeEventListener('keydown', listener);
  });
});
