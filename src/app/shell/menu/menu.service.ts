import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';

import { Logger } from '../../core/logging/logger';
import { Utilities } from '../../core/utils/utilities';
import { MenuItem } from './menu-item';

/** Where the side menu stands beside the page rather than folding away: the split pane's `when`. */
export const SPLIT_PANE_WHEN = '(min-width: 992px)';

/** The side menu's state: enabled or not, its swipe gesture, the selected item; opens and closes it. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  static readonly ID = 'MenuService';
  static readonly ANIMATION_DURATION = 500;

  /** The id under which the main layout registers the side menu with the menu controller. */
  readonly menuId = 'main-menu';

  private readonly enabledSubject = new BehaviorSubject<boolean>(true);
  private readonly selectedSubject = new BehaviorSubject<MenuItem | null>(null);
  // Folded away until the split pane says otherwise, as it does when it is drawn.
  private readonly splitPaneVisibleSubject = new BehaviorSubject<boolean>(false);
  /** The enabling or disabling under way; the next one waits for it. */
  private switching: Promise<void> = Promise.resolve();

  readonly enabled$: Observable<boolean> = this.enabledSubject.asObservable();
  readonly disabled$: Observable<boolean> = this.enabled$.pipe(map((enabled) => !enabled));
  readonly selected$: Observable<MenuItem | null> = this.selectedSubject.asObservable();
  /** The side menu stands beside the page, so no menu button is needed to open it. */
  readonly splitPaneVisible$: Observable<boolean> = this.splitPaneVisibleSubject.pipe(distinctUntilChanged());

  constructor(
    private readonly menuController: MenuController,
    private readonly utilities: Utilities,
    private readonly logger: Logger,
  ) {}

  get enabled(): boolean {
    return this.enabledSubject.value;
  }

  get disabled(): boolean {
    return !this.enabled;
  }

  get selected(): MenuItem | null {
    return this.selectedSubject.value;
  }

  get animationDuration(): number {
    return MenuService.ANIMATION_DURATION;
  }

  /** Enables a disabled menu; calls made while another enabling or disabling runs wait for it. */
  enable(): Promise<void> {
    return this.afterSwitching(() => this.switchOn());
  }

  /** Disables an enabled menu; calls made while another enabling or disabling runs wait for it. */
  disable(): Promise<void> {
    return this.afterSwitching(() => this.switchOff());
  }

  async open(): Promise<void> {
    await this.menuController.open(this.menuId);
    await this.waitForAnimationOnFireOS();
  }

  async close(): Promise<void> {
    await this.menuController.close(this.menuId);
    await this.waitForAnimationOnFireOS();
  }

  /** Told by the split pane whenever the side menu comes to stand beside the page or folds away. */
  setSplitPaneVisible(visible: boolean): void {
    this.splitPaneVisibleSubject.next(visible);
  }

  markSelected(item: MenuItem | null): void {
    this.selectedSubject.next(item);
  }

  /** Brings a side menu drawn after the last enabling or disabling into this state. */
  applyToMenu(): Promise<void> {
    return this.afterSwitching(async () => {
      if (this.disabled) {
        await this.menuController.enable(false, this.menuId);
        await this.enableSwipe(false);
      }
    });
  }

  /** Switches the swipe-open gesture of the side menu. */
  async enableSwipe(on = true): Promise<void> {
    await this.menuController.swipeGesture(on, this.menuId);
  }

  private async switchOn(): Promise<void> {
    if (this.enabled) {
      return;
    }
    try {
      await this.menuController.enable(true, this.menuId);
      void this.enableSwipe(true);
      this.enabledSubject.next(true);
    } catch (exception) {
      void this.enableSwipe(false);
      this.logger.warn(MenuService, 'enable', 'Failed to enable menu', { exception });
    }
  }

  private async switchOff(): Promise<void> {
    if (this.disabled) {
      return;
    }
    void this.enableSwipe(false);
    try {
      if (this.utilities.isFireOS) {
        await this.close();
        this.enabledSubject.next(false);
      } else {
        this.enabledSubject.next(false);
        await this.close();
      }
      await this.menuController.enable(false, this.menuId);
    } catch (exception) {
      void this.enableSwipe(true);
      this.logger.warn(MenuService, 'disable', 'Failed to disable menu', { exception });
    }
  }

  /** Each step sees the state that the one before it left, so two calls at once act once. */
  private afterSwitching(step: () => Promise<void>): Promise<void> {
    const run = this.switching.then(step);
    this.switching = run.catch(() => undefined);
    return run;
  }

  private async waitForAnimationOnFireOS(): Promise<void> {
    if (this.utilities.isFireOS) {
      await this.utilities.delay(MenuService.ANIMATION_DURATION);
    }
  }
}
