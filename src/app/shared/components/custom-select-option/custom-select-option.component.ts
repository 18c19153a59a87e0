/*
 * Projects its content into its own host element, where the base finds the nodes it copies as the
 * face; code that injects `CustomSelectOptionBase` gets this same instance through `useExisting`.
 */
import { ChangeDetectionStrategy, Component, ElementRef } from '@angular/core';

import { CustomSelectOptionBase } from './custom-select-option-base';

/** One option of `app-custom-select`; its content is the option's face. */
@Component({
  selector: 'app-custom-select-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: CustomSelectOptionBase, useExisting: CustomSelectOptionComponent }],
  standalone: false,
})
export class CustomSelectOptionComponent<T = unknown> extends CustomSelectOptionBase<T> {
  constructor(elementRef: ElementRef<HTMLElement>) {
    super(elementRef);
  }
}
