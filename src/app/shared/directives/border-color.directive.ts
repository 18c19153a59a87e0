import { Directive, ElementRef, Input, Renderer2 } from '@angular/core';

import { PaletteClassDirective } from './palette-class-directive';

/** Frames the host in a palette colour: `border-color-<name>` for a name of the palette only. */
@Directive({
  // The attribute is the colour's name, as templates write it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[borderColor]',
  standalone: false,
})
export class BorderColorDirective extends PaletteClassDirective {
  static readonly CLASS_PREFIX = 'border-color-';

  @Input() borderColor?: string | null;

  constructor(elementRef: ElementRef<HTMLElement>, renderer: Renderer2) {
    super(BorderColorDirective.CLASS_PREFIX, elementRef, renderer);
  }

  protected get colorName(): string | null | undefined {
    return this.borderColor;
  }
}
