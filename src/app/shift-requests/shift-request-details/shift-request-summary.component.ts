import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { ShiftTrade } from '../../core/api/replies/shift-trade-replies';

/** The head of a request's details: its status, the offered shift and the notes. */
@Component({
  selector: 'app-shift-request-summary',
  templateUrl: './shift-request-summary.component.html',
  styleUrl: './shift-request-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShiftRequestSummaryComponent {
  static readonly ID = 'ShiftRequestSummaryComponent';

  @Input() shiftTrade?: ShiftTrade | null;
  @Input() shiftDate = '';
  @Input() shiftTimespan = '';
  /** "cover_request" or "trade_request", the start of the page's translation keys. */
  @Input({ required: true }) texts!: string;
}
