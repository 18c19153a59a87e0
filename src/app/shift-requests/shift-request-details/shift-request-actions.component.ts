import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';

export type ShiftRequestAction = 'approve' | 'reject' | 'withdraw' | 'accept' | 'decline';

/**
 * The answer buttons of a request, in the footer as full-width buttons or on a target's row as small
 * ones; only those named in `shown` appear. A tap on a row's button is not a tap on the row.
 */
@Component({
  selector: 'app-shift-request-actions',
  templateUrl: './shift-request-actions.component.html',
  // The buttons stand in the footer's or the row's own layout.
  styles: [':host { display: contents; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShiftRequestActionsComponent {
  static readonly ID = 'ShiftRequestActionsComponent';

  static readonly ORDER: readonly ShiftRequestAction[] = ['approve', 'reject', 'withdraw', 'accept', 'decline'];
  static readonly COLORS: Readonly<Record<ShiftRequestAction, string>> = {
    approve: 'success',
    accept: 'success',
    reject: 'danger',
    decline: 'danger',
    withdraw: 'tertiary',
  };

  @Input() shown: Partial<Record<ShiftRequestAction, boolean>> = {};
  /** "cover_request" or "trade_request", the start of the page's translation keys. */
  @Input({ required: true }) texts!: string;
  @Input({ transform: booleanAttribute }) small = false;
  @Input({ transform: booleanAttribute }) disabled = false;
  /** The start of the buttons' test ids: "footer" or "row". */
  @Input() place = 'footer';

  @Output() readonly action = new EventEmitter<ShiftRequestAction>();

  readonly order = ShiftRequestActionsComponent.ORDER;
  readonly colors = ShiftRequestActionsComponent.COLORS;

  tap(event: Event, action: ShiftRequestAction): void {
    event.stopPropagation();
    this.action.emit(action);
  }
}
