import {
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  Output,
  booleanAttribute,
  ChangeDetectionStrategy,
} from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { GlobalErrorsHandler } from '../../../core/errors/global-errors-handler';
import { RouteService } from '../../../core/routing/route.service';

/**
 * The screen's Cancel button, which also takes the hardware back button. Before it navigates back it
 * sends its page a cancellable event on `cancel` (the tap, or a "backButton" event for a back press);
 * a page that calls `preventDefault()` on it stays and handles the press itself.
 */
@Component({
  selector: 'app-cancel-button',
  templateUrl: './cancel-button.component.html',
  styleUrl: './cancel-button.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CancelButtonComponent implements OnInit, OnDestroy {
  static readonly ID = 'CancelButtonComponent';
  static readonly BACK_BUTTON_PRIORITY = 10;

  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() size?: 'small' | 'default' | 'large';
  @Input({ transform: booleanAttribute }) noIcon = false;
  // The page listens as (cancel), the name its templates use.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly cancel = new EventEmitter<Event>();

  private backButton?: Subscription;

  constructor(
    private readonly platform: Platform,
    private readonly routeService: RouteService,
    private readonly errorsHandler: GlobalErrorsHandler,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {}

  ngOnInit(): void {
    this.backButton = this.platform.backButton.subscribeWithPriority(
      CancelButtonComponent.BACK_BUTTON_PRIORITY,
      (processNextHandler) => this.onBackPress(processNextHandler),
    );
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  onTap(event: Event): void {
    event.stopPropagation();
    this.cancel.emit(event);
    if (!event.defaultPrevented) {
      this.goBack();
    }
  }

  private onBackPress(processNextHandler: () => void): void {
    if (!this.outlet) {
      processNextHandler();
      return;
    }
    const event = new Event('backButton', { cancelable: true });
    this.cancel.emit(event);
    if (!event.defaultPrevented && this.outlet.canGoBack()) {
      this.goBack();
    }
  }

  private goBack(): void {
    this.releaseBackButton();
    void this.routeService
      .navigateBack(this.outlet)
      .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'CancelButtonComponent.goBack' }));
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }
}
