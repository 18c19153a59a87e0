import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { ShiftRequestListItem } from '../../models/shift-request-list-item';

/** The rows of one tab of the shift-request list, or its placeholder when the tab is empty. */
@Component({
  // Table markup allows only its own elements inside, so the component sits on one as an attribute.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[appShiftRequestTable]',
  templateUrl: './shift-request-table.component.html',
  styleUrl: './shift-request-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShiftRequestTableComponent {
  static readonly ID = 'ShiftRequestTableComponent';

  @Input() data?: ShiftRequestListItem[] | null;
  @Input() placeholder?: string | null;
  @Input() placeholderKey?: string | null;
  @Input() loading?: boolean | null;

  @Output() readonly rowClick = new EventEmitter<ShiftRequestListItem>();
  @Output() readonly notesClick = new EventEmitter<ShiftRequestListItem>();

  get showPlaceholder(): boolean {
    return (
      !!(this.placeholder || this.placeholderKey) && !this.loading && Array.isArray(this.data) && !this.data.length
    );
  }
}
