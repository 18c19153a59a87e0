import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Optional,
  Output,
  booleanAttribute,
  ChangeDetectionStrategy,
} from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Subscription, combineLatest } from 'rxjs';

import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { RouteService } from '../../../core/routing/route.service';
import { Utilities } from '../../../core/utils/utilities';
import { MenuService } from '../../../shell/menu/menu.service';
import { SafeSubscribable } from '../../base/safe-subscribable';

/**
 * The header's back button while the page can go back, else the menu button. Like the Cancel button it
 * takes the hardware back button and first sends its page a cancellable event on `backChange`.
 */
@Component({
  selector: 'app-nav-button',
  templateUrl: './nav-button.component.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class NavButtonComponent implements OnInit, OnChanges, OnDestroy {
  static readonly ID = 'NavButtonComponent';
  static readonly BACK_BUTTON_PRIORITY = 10;

  @Input({ transform: booleanAttribute }) forceMenu = false;
  /** None by default: the button then takes its toolbar's own text colour, readable on a plain toolbar and on a coloured one. */
  @Input() color?: string;
  @Output() readonly backChange = new EventEmitter<Event>();

  canGoBack = false;
  showBackButton = false;
  /** The menu button shows while the side menu is on and folded away, the rule of the button's own auto-hide. */
  menuButtonNeeded = true;
  readonly isIos: boolean;

  private backButton?: Subscription;
  private created = false;
  private readonly tapListener = (event: Event) => this.onTap(event);

  constructor(
    private readonly platform: Platform,
    private readonly routeService: RouteService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly menuService: MenuService,
    utilities: Utilities,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {
    this.isIos = utilities.isIos;
    SafeSubscribable.init(this);
  }

  ngOnInit(): void {
    this.routeService.navigation$.safeSubscribe(this, () => {
      this.refresh();
      this.changeDetector.markForCheck();
    });
    combineLatest([this.menuService.splitPaneVisible$, this.menuService.enabled$]).safeSubscribe(
      this,
      ([splitPaneVisible, menuEnabled]) => {
        this.menuButtonNeeded = menuEnabled && !splitPaneVisible;
        this.changeDetector.markForCheck();
      },
    );
    this.backButton = this.platform.backButton.subscribeWithPriority(NavButtonComponent.BACK_BUTTON_PRIORITY, () =>
      this.onBackPress(),
    );
    // Captured here, before the back button's own listener navigates, so the page can still cancel.
    this.elementRef.nativeElement.addEventListener('click', this.tapListener, true);
    this.refresh();
    this.created = true;
  }

  ngOnChanges(): void {
    if (this.created) {
      this.refresh();
    }
  }

  ngOnDestroy(): void {
    this.elementRef.nativeElement.removeEventListener('click', this.tapListener, true);
    this.releaseBackButton();
  }

  refresh(): void {
    this.canGoBack = !!this.outlet?.canGoBack();
    this.showBackButton = this.canGoBack && !this.forceMenu;
  }

  private onBackPress(): void {
    if (!this.showBackButton) {
      return;
    }
    const event = new Event('backButton', { cancelable: true });
    this.backChange.emit(event);
    if (event.defaultPrevented) {
      return;
    }
    this.releaseBackButton();
    void this.routeService
      .navigateBack(this.outlet)
      .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'NavButtonComponent.onBackPress' }))
      .finally(() => {
        this.refresh();
        this.changeDetector.markForCheck();
      });
  }

  private onTap(event: Event): void {
    const target = event.target as Element | null;
    if (!this.showBackButton || !target?.closest('ion-back-button')) {
      return;
    }
    this.backChange.emit(event);
    if (event.defaultPrevented) {
      event.stopPropagation();
      return;
    }
    this.releaseBackButton();
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
