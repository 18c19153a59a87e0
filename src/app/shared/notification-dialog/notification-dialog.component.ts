import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, ChangeDetectionStrategy } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import { StringUtilities } from '../../core/utils/string-utilities';
import { NotificationDialogViewModel } from './notification-dialog-view-model';

export interface NotificationDialogButton {
  label: string;
  /** Position of the label in `buttonLabels`, the dialog's answer when tapped. */
  position: number;
}

/** A message too long for a native dialog, shown a page at a time with the buttons of the dialog it replaces. */
@Component({
  selector: 'app-notification-dialog',
  templateUrl: './notification-dialog.component.html',
  styleUrl: './notification-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class NotificationDialogComponent implements NotificationDialogViewModel, OnInit, OnDestroy {
  static readonly ID = 'NotificationDialogComponent';
  static readonly PAGE_SIZE = 10000;

  @Input() title = '';
  @Input() message = '';
  @Input() buttonLabels: string[] = [];

  page = 0;
  shownText = '';
  hasMore = false;
  primaryButtons: NotificationDialogButton[] = [];
  secondaryButtons: NotificationDialogButton[] = [];
  /** The primary button, then the secondary ones, in footer order. */
  footerButtons: NotificationDialogButton[] = [];

  /** The modal showing the dialog sets it; it starts undefined, as Ionic reserves the name. */
  modal?: HTMLIonModalElement;

  private nextPageTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly changeDetector: ChangeDetectorRef) {}

  ngOnInit(): void {
    const buttons = (this.buttonLabels ?? []).map((label, position) => ({ label, position }));
    this.primaryButtons = buttons.slice(0, 1);
    this.secondaryButtons = buttons.slice(1);
    this.footerButtons = [...this.primaryButtons, ...this.secondaryButtons];
    this.loadPage(1);
  }

  ngOnDestroy(): void {
    clearTimeout(this.nextPageTimer);
  }

  /** The trigger fires near the end of the text; the next page is added on the next turn. */
  onScrollNearEnd(event: InfiniteScrollCustomEvent): void {
    clearTimeout(this.nextPageTimer);
    this.nextPageTimer = setTimeout(() => {
      this.loadPage(this.page + 1);
      void event.target.complete();
      if (!this.hasMore) {
        event.target.disabled = true;
      }
      this.changeDetector.detectChanges();
    });
  }

  close(button: NotificationDialogButton): void {
    void this.modal?.dismiss(button.position);
  }

  private loadPage(page: number): void {
    const message = this.message ?? '';
    this.page = page;
    this.shownText = StringUtilities.truncate(message, page * NotificationDialogComponent.PAGE_SIZE);
    this.hasMore = !!message && !!this.shownText && message.length !== this.shownText.length;
  }
}
