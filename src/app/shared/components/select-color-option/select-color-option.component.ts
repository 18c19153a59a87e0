/*
 * Represents one colour in a colour select, drawn in full or as its square alone. It provides
 * itself under the base class's token, so a query for `CustomSelectOptionBase` finds it as well as
 * a query for its own type.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, booleanAttribute } from '@angular/core';

import { ShiftColorOption } from '../../../core/models/schedule-records';
import { CustomSelectOptionBase } from '../custom-select-option/custom-select-option-base';

/** A colour square followed by the colour's name, or the square alone when compact. */
@Component({
  selector: 'app-select-color-option',
  templateUrl: './select-color-option.component.html',
  styleUrl: './select-color-option.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: CustomSelectOptionBase, useExisting: SelectColorOptionComponent }],
  standalone: false,
})
export class SelectColorOptionComponent extends CustomSelectOptionBase<ShiftColorOption> {
  /**
   * The bare attribute `compact` arrives as an empty string, which the transform turns into true.
   */
  @Input({ transform: booleanAttribute }) compact = false;

  constructor(elementRef: ElementRef<HTMLElement>) {
    super(elementRef);
  }
}
