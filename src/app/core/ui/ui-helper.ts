import { Injectable, Type } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription, filter } from 'rxjs';

import { NotificationDialogViewModel } from '../../shared/notification-dialog/notification-dialog-view-model';
import { PluginsService } from '../../native/plugins.service';
import { ConfigurationService } from '../config/configuration.service';
import { GlobalErrorsHandler } from '../errors/global-errors-handler';
import { LocalizationService } from '../localization/localization.service';
import { translationKey } from '../localization/translation-markers';
import { Logger } from '../logging/logger';
import { DialogOptions } from '../models/dialog-options';
import { KeyValuePair } from '../models/key-value-pair';
import { dayjs } from '../utils/dayjs-setup';
import { Utilities } from '../utils/utilities';
import { bottomSheetEnterAnimation, bottomSheetLeaveAnimation } from './bottom-sheet-animations';
import { DialogAlreadyOpenError } from './dialog-already-open-error';
import { DialogComponentLoader } from './dialog-component-loader';
import { UiHelperConstants } from './ui-helper-constants';

/** The alert on screen; an empty title means none. */
export interface OpenAlert {
  title: string;
  message: string;
}

/** A dialog component class; its static `ID`, when present, is its dialog id. */
export type DialogComponent = Type<unknown> & { readonly ID?: string };

/** What `showDialog` needs of a modal or a popover element. */
interface DialogOverlay {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss<T>(): Promise<{ data?: T; role?: string }>;
}

interface DialogEntry {
  id: string;
  openedAt: Date;
}

const { Buttons } = UiHelperConstants;

/** The notification dialog's code comes with the first message too long for a native dialog. */
const NOTIFICATION_DIALOG = new DialogComponentLoader('NotificationDialogComponent', () =>
  import('../../shared/notification-dialog/notification-dialog.component').then(
    ({ NotificationDialogComponent }) => NotificationDialogComponent,
  ),
);

const BUTTON_KEYS: Record<string, string> = {
  [Buttons.Yes]: translationKey('common.button.yes'),
  [Buttons.No]: translationKey('common.button.no'),
  [Buttons.OK]: translationKey('common.button.ok'),
  [Buttons.Cancel]: translationKey('common.button.cancel'),
};

/**
 * The one entry point for alerts, confirmations, prompts and dialogs. Its state is class-wide, since
 * every lazily loaded module that imports `UiHelperModule` gets an instance of its own.
 */
@Injectable({ providedIn: 'root' })
export class UiHelper {
  static readonly ID = 'UiHelper';
  /** Longest message that a native dialog shows; longer ones go to the notification dialog. */
  static readonly MAX_NATIVE_MESSAGE_LENGTH = 10000;
  /** Above every screen's handler. */
  static readonly BACK_BUTTON_PRIORITY = 9999;
  /** A second opening within this time is a double tap and is refused silently. */
  static readonly SILENT_REFUSAL_WINDOW = 5000;

  private static currentAlert: OpenAlert | null = null;
  private static readonly openDialogs: DialogEntry[] = [];
  private static readonly typeDescriptors = new Map<Type<unknown>, string>();
  private static dialogsKeepingSwipeOff = 0;
  /** Long messages wait here for the one notification dialog to close. */
  private static notificationQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugins: PluginsService,
    private readonly localization: LocalizationService,
    private readonly configuration: ConfigurationService,
    private readonly utilities: Utilities,
    private readonly logger: Logger,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
    private readonly menuController: MenuController,
    private readonly platform: Platform,
    private readonly router: Router,
  ) {}

  get openAlert(): OpenAlert | null {
    return UiHelper.currentAlert;
  }

  /** Completes when the user has closed the alert. */
  async alert(message: string, title?: string | null, button?: string, translate = true): Promise<void> {
    const shownTitle = this.resolveTitle(title, translationKey('common.dialog.alert.title'));
    const key = button || Buttons.OK;
    const label = translate ? this.translateButton(key) : key;
    UiHelper.currentAlert = { title: shownTitle, message };
    try {
      if (this.isLong(message)) {
        await this.askNotificationDialog(message, shownTitle, [label]);
      } else {
        await new Promise<void>((resolve) =>
          this.plugins.notification.alert(message ?? '', () => resolve(), shownTitle, label),
        );
      }
    } finally {
      UiHelper.currentAlert = null;
    }
  }

  /** Answers the key of the tapped button, or nothing when the dialog was closed without one. */
  async confirm(
    message: string,
    title?: string | null,
    buttons?: string[],
    translate = true,
  ): Promise<string | undefined> {
    const shownTitle = this.resolveTitle(title, translationKey('common.dialog.confirm.title'));
    const keys = buttons?.length ? buttons : [Buttons.Yes, Buttons.No];
    const labels = translate ? this.translateButtons(keys) : keys;
    if (this.isLong(message)) {
      const position = await this.askNotificationDialog(message, shownTitle, labels);
      return position === undefined ? undefined : keys[position];
    }
    const tapped = await new Promise<number>((resolve) =>
      this.plugins.notification.confirm(message ?? '', resolve, shownTitle, labels),
    );
    return tapped > 0 ? keys[tapped - 1] : undefined;
  }

  /** Always native; answers the key of the tapped button (none when closed without one) and the typed text. */
  async prompt(
    message: string,
    title?: string | null,
    buttons?: string[],
    defaultText?: string,
    translate = true,
  ): Promise<KeyValuePair<string | undefined, string>> {
    const shownTitle = this.resolveTitle(title, translationKey('common.dialog.prompt.title'));
    const keys = buttons?.length ? buttons : [Buttons.OK, Buttons.Cancel];
    const labels = translate ? this.translateButtons(keys) : keys;
    const result = await new Promise<{ buttonIndex: number; input1: string } | undefined>((resolve) =>
      this.plugins.notification.prompt(message ?? '', resolve, shownTitle, labels, defaultText),
    );
    const tapped = result?.buttonIndex ?? 0;
    return new KeyValuePair(tapped > 0 ? keys[tapped - 1] : undefined, result?.input1 ?? '');
  }

  /**
   * Opens a dialog component and answers the value it closes with. Fails with "DIALOG_ALREADY_OPEN"
   * while a dialog of the same id is open; that failure is marked handled within 5 s of the first
   * opening, so that a double tap shows nothing. A loader's component is fetched after the id is
   * registered; a failed fetch fails the opening.
   */
  async showDialog<TResult = unknown>(
    component: DialogComponent | DialogComponentLoader,
    options: DialogOptions<object> = new DialogOptions(),
  ): Promise<TResult | undefined> {
    // The check and the registration happen before the first wait, so a double tap opens one dialog.
    const entry = this.registerDialog(options.dialogId || this.getDialogId(component));
    let backButton: Subscription | undefined;
    let historyStep: Subscription | undefined;
    let swipeTurnedOff = false;
    try {
      const type = component instanceof DialogComponentLoader ? await component.load() : component;
      const overlay = await this.createDialog(type, options, entry.id);
      await this.plugins.spinner.activityStop();
      const presented = overlay.present().then(() => options.dialogPresented?.());
      const closeByBack = () => {
        this.closeQuietly(overlay, 'back');
        UiHelper.removeEntry(entry);
      };
      if (options.hardwareBackButtonClose !== false) {
        backButton = this.platform.backButton.subscribeWithPriority(UiHelper.BACK_BUTTON_PRIORITY, closeByBack);
      }
      // The browser's Back and Forward leave the page that opened the dialog; the dialog goes with it.
      historyStep = this.router.events
        .pipe(filter((event) => event instanceof NavigationStart && event.navigationTrigger === 'popstate'))
        .subscribe(closeByBack);
      UiHelper.dialogsKeepingSwipeOff++;
      swipeTurnedOff = true;
      this.enableMenuSwipe(false);
      const closing = overlay.onWillDismiss<TResult>();
      const { data } = await Promise.race([closing, presented.then(() => closing)]);
      return data;
    } finally {
      backButton?.unsubscribe();
      historyStep?.unsubscribe();
      UiHelper.removeEntry(entry);
      if (swipeTurnedOff && --UiHelper.dialogsKeepingSwipeOff === 0) {
        this.enableMenuSwipe(true);
      }
    }
  }

  /** Removes the first registration of the id; nothing when it is absent. */
  markDialogAsClosed(id: string): void {
    const index = UiHelper.openDialogs.findIndex((entry) => entry.id === id);
    if (index >= 0) {
      UiHelper.openDialogs.splice(index, 1);
    }
  }

  /**
   * Shows a long message in the in-app notification dialog and calls back with the 0-based position
   * of the tapped button, or nothing. While one notification dialog is open the next one waits for it.
   */
  async showNotificationModal(
    message: string,
    callback: (position: number | undefined) => void,
    title: string,
    buttonLabels: string[],
  ): Promise<void> {
    callback(await this.askNotificationDialog(message, title, buttonLabels));
  }

  /** Whether the login screen must be shown again after a resume; only ever on a device. */
  async showLoginAfterResume(force = false): Promise<boolean> {
    if (!this.utilities.isNativePlatform) {
      return false;
    }
    return force || this.loginHasTimedOut();
  }

  /** True when the app was paused at least the login threshold ago, on any platform. */
  loginHasTimedOut(): boolean {
    const pausedAt = this.configuration.lastPausedAt;
    if (!pausedAt?.isValid()) {
      return false;
    }
    return dayjs().diff(pausedAt, 'minute', true) >= this.configuration.requireLoginThreshold;
  }

  /** Opens an http or https address outside the app, in the in-app browser when no app took it. */
  async openExternalBrowser(url: string): Promise<void> {
    try {
      if (!/^https?:\/\//i.test(url ?? '')) {
        throw new Error(`Invalid URL: ${url}`);
      }
      const result = await this.plugins.appLauncher.openUrl({ url });
      if (!result?.completed) {
        await this.plugins.inAppBrowser.open({ url });
      }
    } catch (error) {
      this.logger.warn(UiHelper, 'openExternalBrowser', `Failed to open URL: ${url}`, { exception: error });
      throw error;
    }
  }

  /** Answers the image once loaded; with no source, the empty image at once. */
  preloadImage(source: string | null | undefined): Promise<HTMLImageElement> {
    const image = new Image();
    if (!source) {
      return Promise.resolve(image);
    }
    return new Promise((resolve, reject) => {
      image.onload = () => resolve(image);
      image.onerror = (error) => reject(error);
      image.src = source;
    });
  }

  translateButtons(labels: string[]): string[] {
    return labels.map((label) => this.translateButton(label));
  }

  /** A button key becomes its translation; any other label stays as it is. */
  translateButton(label: string): string {
    const key = BUTTON_KEYS[label];
    return key ? this.translate(key) : label;
  }

  translate(key: string, params?: Record<string, unknown>): string {
    return this.localization.translate(key, params);
  }

  /** One id per dialog class without an `ID`, drawn once for the life of the app. */
  getTypeDescriptor(component: Type<unknown>): string {
    let descriptor = UiHelper.typeDescriptors.get(component);
    if (!descriptor) {
      descriptor = `${component.name}_${this.utilities.getRandomNumber(0, 100000)}`;
      UiHelper.typeDescriptors.set(component, descriptor);
    }
    return descriptor;
  }

  private getDialogId(component: DialogComponent | DialogComponentLoader): string {
    if (component instanceof DialogComponentLoader) {
      return component.id;
    }
    return component.ID || this.getTypeDescriptor(component);
  }

  private registerDialog(id: string): DialogEntry {
    const open = UiHelper.openDialogs.find((entry) => entry.id === id);
    if (open) {
      const now = new Date();
      const error = new DialogAlreadyOpenError(
        id,
        UiHelper.openDialogs.map((entry) => entry.id),
        now,
        UiHelper.openDialogs.map((entry) => entry.openedAt),
      );
      if (open.openedAt.getTime() >= now.getTime() - UiHelper.SILENT_REFUSAL_WINDOW) {
        this.errorsHandler.markAsHandled(error);
      }
      throw error;
    }
    const entry = { id, openedAt: new Date() };
    UiHelper.openDialogs.push(entry);
    return entry;
  }

  /** Removes this very registration, so that a late close never frees an id that a newer opening holds. */
  private static removeEntry(entry: DialogEntry): void {
    const index = UiHelper.openDialogs.indexOf(entry);
    if (index >= 0) {
      UiHelper.openDialogs.splice(index, 1);
    }
  }

  private createDialog(component: DialogComponent, options: DialogOptions<object>, id: string): Promise<DialogOverlay> {
    const kind =
      options.dialogInterface === 'bottomSheet' || options.dialogInterface === 'popover'
        ? options.dialogInterface
        : 'modal';
    const cssClass = [
      kind === 'bottomSheet' ? 'bottom-sheet' : kind,
      options.dialogClass,
      options.hideBackground ? 'hide-background' : 'show-background',
      options.fullscreen ? 'fullscreen' : undefined,
    ].filter((name): name is string => !!name);
    const common = {
      id,
      component,
      componentProps: { ...options.dialogData },
      cssClass,
      showBackdrop: true,
      backdropDismiss: options.backdropClickToClose !== false,
      keyboardClose: !!options.hideKeyboard,
    };
    if (kind === 'modal') {
      return this.modalController.create(common);
    }
    // A popover sets aria-modal on itself without a role; the role makes it the dialog it is.
    const popover = { ...common, htmlAttributes: { role: 'dialog' } };
    if (kind === 'popover') {
      return this.popoverController.create({ ...popover, event: options.event });
    }
    const mode = this.utilities.mode;
    return this.popoverController.create({
      ...popover,
      enterAnimation: bottomSheetEnterAnimation(mode),
      leaveAnimation: bottomSheetLeaveAnimation(mode),
    });
  }

  /**
   * Long messages take their turn: a second one waits until the open notification dialog has closed
   * instead of being refused, so that every caller gets its answer.
   */
  private askNotificationDialog(message: string, title: string, buttonLabels: string[]): Promise<number | undefined> {
    const data: NotificationDialogViewModel = { title, message, buttonLabels };
    const turn = UiHelper.notificationQueue.then(() =>
      this.showDialog<number>(NOTIFICATION_DIALOG, new DialogOptions(data)),
    );
    // The caller receives the failure through `turn`; the queue only waits for it to end.
    UiHelper.notificationQueue = turn.catch(() => undefined);
    return turn;
  }

  private closeQuietly(overlay: DialogOverlay, role: string): void {
    overlay.dismiss(undefined, role).catch((error) => this.errorsHandler.handleError(error, { tag: 'showDialog' }));
  }

  private enableMenuSwipe(on: boolean): void {
    this.menuController
      .swipeGesture(on)
      .catch((error) => this.errorsHandler.handleError(error, { tag: 'enableMenuSwipe' }));
  }

  private resolveTitle(title: string | null | undefined, defaultKey: string): string {
    return title === undefined ? this.translate(defaultKey) : (title ?? '');
  }

  private isLong(message: string | null | undefined): boolean {
    return (message?.length ?? 0) > UiHelper.MAX_NATIVE_MESSAGE_LENGTH;
  }
}
