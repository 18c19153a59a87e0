import { Component, EventEmitter, Input, Output, booleanAttribute, ChangeDetectionStrategy } from '@angular/core';

/** A date and time row that opens the picker, as the punch and break edit screens show it. */
@Component({
  selector: 'app-punch-time-field',
  templateUrl: './punch-time-field.component.html',
  styleUrl: './punch-time-edit.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PunchTimeFieldComponent {
  /** The row's test id; its shown time takes the same id with "-value". */
  @Input({ required: true }) testId!: string;
  @Input({ required: true }) label!: string;
  @Input() value: Date | null = null;
  /** What the row shows, when it differs from what the picker opens on. */
  @Input() shownTime?: Date | null;
  @Input({ transform: booleanAttribute }) amPm = false;
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input({ transform: booleanAttribute }) hideEditWhenDisabled = false;

  @Output() readonly valueChange = new EventEmitter<Date | null>();
}
