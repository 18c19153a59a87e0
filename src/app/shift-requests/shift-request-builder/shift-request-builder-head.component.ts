import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { FormControl } from '@angular/forms';

/** The offered shift's line and the reason field at the top of both request builders. */
@Component({
  selector: 'app-shift-request-builder-head',
  templateUrl: './shift-request-builder-head.component.html',
  styleUrl: './shift-request-builder-head.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ShiftRequestBuilderHeadComponent {
  /** The translation prefix of the builder's texts. */
  @Input({ required: true }) texts!: 'cover_request' | 'trade_request';
  @Input({ required: true }) reason!: FormControl<string>;
  @Input() reasonInvalid = false;
  /** Whether the shift is known, and so its line shown. */
  @Input() shiftShown = false;
  @Input() shiftDate = '';
  @Input() shiftTimespan = '';
}
