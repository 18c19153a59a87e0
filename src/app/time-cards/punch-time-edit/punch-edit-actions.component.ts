import { Component, EventEmitter, Input, Output, booleanAttribute, ChangeDetectionStrategy } from '@angular/core';

/**
 * The buttons under the punch and break edit screens: Save, or Approve for a pending change, then
 * Reject (Deny on a break) when offered, and Cancel. Content without a slot follows Cancel; content
 * marked `afterReject` follows the reject button.
 */
@Component({
  selector: 'app-punch-edit-actions',
  templateUrl: './punch-edit-actions.component.html',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PunchEditActionsComponent {
  /** The screen's test id prefix; each button adds its action's name. */
  @Input({ required: true }) testIdPrefix!: string;
  /** The action name of the reject button in its test id. */
  @Input() rejectName: 'reject' | 'deny' = 'reject';
  /** Already translated. */
  @Input({ required: true }) approveLabel!: string;
  /** Already translated. */
  @Input({ required: true }) rejectLabel!: string;
  @Input({ transform: booleanAttribute }) approveVisible = false;
  @Input({ transform: booleanAttribute }) rejectVisible = false;
  @Input({ transform: booleanAttribute }) saveDisabled = false;
  /** Disables Approve and Reject. */
  @Input({ transform: booleanAttribute }) answerDisabled = false;

  @Output() readonly saveClick = new EventEmitter<void>();
  @Output() readonly approveClick = new EventEmitter<void>();
  @Output() readonly rejectClick = new EventEmitter<void>();
}
