import { Component, HostListener, OnDestroy, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LanguageCode } from '../../core/localization/language.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { DEVELOPMENT_TOOLS_URL, RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { LanguageSelectorService } from '../../shared/translation/language-selector.service';
import { DevelopmentToolsService } from '../services/development-tools.service';

export const LOGS_URL = '/settings/logs';
/** The list's slide, in and out. */
export const SLIDE_MILLISECONDS = 150;

/** The debug popover: the build it runs, language and translation help, the log and the development tools. */
@Component({
  selector: 'app-debug-tools-dialog',
  templateUrl: './debug-tools-dialog.component.html',
  styleUrl: './debug-tools-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class DebugToolsDialogComponent implements OnInit, OnDestroy {
  static readonly ID = 'DebugToolsDialogComponent';

  initialized = false;
  copying = false;
  private initTimer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly configuration: ConfigurationService,
    private readonly routeService: RouteService,
    private readonly popoverController: PopoverController,
    private readonly modalController: ModalController,
    private readonly alertController: AlertController,
    private readonly actionSheetController: ActionSheetController,
    private readonly loadingController: LoadingController,
    private readonly localization: LocalizationService,
    private readonly languageSelector: LanguageSelectorService,
    private readonly developmentTools: DevelopmentToolsService,
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {}

  get version(): string {
    return `v${this.configuration.appVersion} (${this.configuration.environment.name})`;
  }

  get languageCode(): string {
    return this.localization.language.code;
  }

  get translationHelp(): boolean {
    return this.localization.activeTranslationHelp;
  }

  ngOnInit(): void {
    this.initTimer = setTimeout(() => (this.initialized = true));
  }

  ngOnDestroy(): void {
    clearTimeout(this.initTimer);
  }

  /** Dismissing the language list leaves this popover open. */
  async selectLanguage(event: Event): Promise<void> {
    const code = await this.languageSelector.showDialog(event);
    if (!code) {
      return;
    }
    const name = this.localization.language.Names[code as LanguageCode] ?? code;
    void this.plugins.toast.showShortBottom(`Switched to ${name}`);
    await this.close();
  }

  async toggleTranslationHelp(): Promise<void> {
    if (await this.localization.toggleTranslationHelp()) {
      void this.plugins.toast.showLongBottom('Translation help enabled, use question marks attached.');
    } else {
      void this.plugins.toast.showShortBottom('Translation help disabled.');
    }
    await this.close();
  }

  /** One copy at a time; a failed copy keeps the popover open, a declined one shows nothing. */
  async copyLogs(): Promise<void> {
    if (this.copying) {
      return;
    }
    this.copying = true;
    try {
      await this.developmentTools.copyLogsAsJsonToClipboard();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: 'DebugToolsDialogComponent.copyLogs' });
      return;
    } finally {
      this.copying = false;
    }
    await this.close();
  }

  async openLogs(): Promise<void> {
    await this.routeService.navigateForward([LOGS_URL], { queryParams: { all: true } });
    await this.close();
  }

  async emailLogs(): Promise<void> {
    this.developmentTools.emailLogs();
    await this.close();
  }

  async showDebugInfo(): Promise<void> {
    this.uiHelper
      .alert(this.developmentTools.getDebugInfo(), 'Debug Info')
      .catch((error: unknown) =>
        this.errorsHandler.handleError(error, { tag: 'DebugToolsDialogComponent.showDebugInfo' }),
      );
    await this.close();
  }

  async openDevelopmentTools(): Promise<void> {
    await this.routeService.navigateForward([DEVELOPMENT_TOOLS_URL]);
    await this.close();
  }

  /**
   * The popover ignores backdrop taps, and the UI kit then ignores Escape too. Escape closes it while
   * it is the top overlay and holds the focus, so that an overlay opened over it (popover, modal, alert,
   * action sheet or loading) keeps Escape for itself, also while it is still coming in and the focus has
   * not reached it.
   */
  @HostListener('document:keydown.escape', ['$event'])
  onEscape(event: Event): void {
    // The path is read while the key travels; it is empty once the event has been handled.
    const path = event.composedPath();
    this.closeIfOnTop(path).catch((error: unknown) =>
      this.errorsHandler.handleError(error, { tag: 'DebugToolsDialogComponent.onEscape' }),
    );
  }

  /** Slides the list out, then closes. */
  async close(): Promise<void> {
    this.initialized = false;
    await new Promise((resolve) => setTimeout(resolve, SLIDE_MILLISECONDS));
    await this.popoverController.dismiss(undefined, undefined, DebugToolsDialogComponent.ID);
  }

  private async closeIfOnTop(path: EventTarget[]): Promise<void> {
    const tops = await Promise.all([
      this.popoverController.getTop(),
      this.modalController.getTop(),
      this.alertController.getTop(),
      this.actionSheetController.getTop(),
      this.loadingController.getTop(),
    ]);
    // Each controller answers for its own kind; the one presented last comes last in the document.
    const top = tops
      .filter((overlay): overlay is NonNullable<typeof overlay> => !!overlay)
      .reduce<HTMLElement | undefined>(
        (above, overlay) => (above && DebugToolsDialogComponent.follows(above, overlay) ? above : overlay),
        undefined,
      );
    if (top?.id === DebugToolsDialogComponent.ID && path.includes(top)) {
      await this.close();
    }
  }

  /** Whether `element` comes after `other` in the document. */
  private static follows(element: Node, other: Node): boolean {
    return !!(other.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING);
  }
}
