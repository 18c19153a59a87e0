/*
 * Connects a form control to a drop-down of colours. The form's value is an Id handled by the
 * value accessor base, the projected option elements supply the choices, and a pick comes back
 * through `onPicked`, which stores the Id and then marks the control as touched.
 */
import {
  ChangeDetectorRef,
  Component,
  ContentChildren,
  Input,
  QueryList,
  booleanAttribute,
  forwardRef,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { ValueAccessorBase } from '../../base/value-accessor-base';
import { SelectColorOptionComponent } from '../select-color-option/select-color-option.component';

/** A form control that picks a colour among its `app-select-color-option` elements; its value is the colour's `Id`. */
@Component({
  selector: 'app-select-color',
  templateUrl: './select-color.component.html',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectColorComponent), multi: true }],
  host: { '[attr.disabled]': 'disabled ? "" : null' },
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SelectColorComponent extends ValueAccessorBase<number | string> {
  static readonly ID = 'SelectColorComponent';

  @Input() placeholder?: string | null;
  @Input() placeholderKey?: string | null;
  @Input() label?: string | null;
  @Input() labelKey?: string | null;
  @Input({ transform: booleanAttribute }) disabled = false;

  @ContentChildren(SelectColorOptionComponent) colorOptions!: QueryList<SelectColorOptionComponent>;

  constructor(changeDetector: ChangeDetectorRef) {
    super(changeDetector);
  }

  /** A disabled form control disables the select as the input does. */
  setDisabledState(disabled: boolean): void {
    // Writes the same field as the `disabled` input, so whichever of the two was set last wins.
    this.disabled = disabled;
    this.changeDetector?.markForCheck();
  }

  onPicked(id: number | string | undefined): void {
    this.value = id;
    this.touch();
  }
}
