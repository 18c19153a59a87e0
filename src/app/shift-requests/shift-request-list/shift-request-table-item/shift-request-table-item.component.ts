import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { ShiftRequestListItem } from '../../models/shift-request-list-item';

/** One request of the shift-request list: who offers the shift, its status, notes, the shift and its place. */
@Component({
  // Table markup allows only its own elements inside, so the component sits on one as an attribute.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[appShiftRequestTableItem]',
  templateUrl: './shift-request-table-item.component.html',
  styleUrl: './shift-request-table-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShiftRequestTableItemComponent {
  static readonly ID = 'ShiftRequestTableItemComponent';

  @Input({ alias: 'appShiftRequestTableItem', required: true }) item!: ShiftRequestListItem;

  @Output() readonly notesClick = new EventEmitter<ShiftRequestListItem>();

  get shiftPlace(): string {
    const shift = this.item.Shift;
    return [shift?.LocationName, shift?.JobCodeName, shift?.PositionName].filter((part) => !!part).join(', ');
  }

  notes_click(event: Event): void {
    // The icon opens the notes, not the request.
    event.stopPropagation();
    this.notesClick.emit(this.item);
  }
}
