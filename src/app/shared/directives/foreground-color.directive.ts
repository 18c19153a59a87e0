import { Directive, ElementRef, Input, Renderer2 } from '@angular/core';

import { PaletteClassDirective } from './palette-class-directive';

/** Colours the host's text with a palette colour: `foreground-color-<name>` for a name of the palette only. */
@Directive({
  // The attribute is the colour's name, as templates write it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[foregroundColor]',
  standalone: false,
})
export class ForegroundColorDirective extends PaletteClassDirective {
  static readonly CLASS_PREFIX = 'foreground-color-';

  @Input() foregroundColor?: string | null;

  constructor(elementRef: ElementRef<HTMLElement>, renderer: Renderer2) {
    super(ForegroundColorDirective.CLASS_PREFIX, elementRef, renderer);
  }

  protected get colorName(): string | null | undefined {
    return this.foregroundColor;
  }
}
