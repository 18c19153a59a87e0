import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';

/** Cancel and the counting Send button under both request builders. */
@Component({
  selector: 'app-shift-request-builder-footer',
  templateUrl: './shift-request-builder-footer.component.html',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ShiftRequestBuilderFooterComponent {
  /** The Send button's text, already translated with the count. */
  @Input({ required: true }) sendLabel = '';
  @Input() sendDisabled = false;
  @Output() readonly cancelClick = new EventEmitter<void>();
  @Output() readonly sendClick = new EventEmitter<void>();
}
