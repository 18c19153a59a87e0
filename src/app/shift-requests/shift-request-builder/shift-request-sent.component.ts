import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';

import { Shift } from '../../core/models/schedule-records';

/** The sent state of both request builders: its heading, the offered shift's card, the projected targets and Close. */
@Component({
  selector: 'app-shift-request-sent',
  templateUrl: './shift-request-sent.component.html',
  styleUrl: './shift-request-sent.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ShiftRequestSentComponent {
  /** The translation prefix of the builder's texts. */
  @Input({ required: true }) texts!: 'cover_request' | 'trade_request';
  /** Already translated. */
  @Input({ required: true }) heading!: string;
  @Input() shift?: Shift | null;
  @Input() cardDate = '';
  @Input() cardTimespan = '';
  @Output() readonly closeClick = new EventEmitter<void>();
}
