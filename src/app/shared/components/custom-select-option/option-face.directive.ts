import { Directive, ElementRef, Input, OnChanges } from '@angular/core';

import { CustomSelectOptionBase } from './custom-select-option-base';

/** Shows a copy of an option's face inside the host element. */
@Directive({ selector: '[appOptionFace]', standalone: false })
export class OptionFaceDirective implements OnChanges {
  @Input({ required: true }) appOptionFace!: CustomSelectOptionBase | null;

  constructor(private readonly elementRef: ElementRef<HTMLElement>) {}

  ngOnChanges(): void {
    this.elementRef.nativeElement.replaceChildren(...(this.appOptionFace?.copyFace() ?? []));
  }
}
