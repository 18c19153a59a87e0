import { Component, EventEmitter, Input, Output, booleanAttribute, ChangeDetectionStrategy } from '@angular/core';

import { ShiftRequestAction } from './shift-request-actions.component';

/** The footer of both request details pages: the request's answer buttons and Back. */
@Component({
  selector: 'app-shift-request-details-footer',
  templateUrl: './shift-request-details-footer.component.html',
  styles: `
    :host {
      display: block;
    }

    .footer-actions {
      display: flex;
      flex-direction: column;
      gap: 6px;
      padding: 8px 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ShiftRequestDetailsFooterComponent {
  /** "cover_request" or "trade_request", the start of the page's translation keys. */
  @Input({ required: true }) texts!: string;
  @Input() shown: Partial<Record<ShiftRequestAction, boolean>> = {};
  @Input({ transform: booleanAttribute }) disabled = false;

  @Output() readonly action = new EventEmitter<ShiftRequestAction>();
  /** The Back button's cancellable event, for the page to handle. */
  @Output() readonly back = new EventEmitter<Event>();
}
