import { Directive, ElementRef, Input, OnChanges, Renderer2 } from '@angular/core';

import { UiHelperConstants } from '../../core/ui/ui-helper-constants';

const COLORS: readonly string[] = Object.values(UiHelperConstants.Color);

/** Frames the host in a palette colour: `border-color-<name>` for a name of the palette only. */
@Directive({
  // The attribute is the colour's name, as templates write it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[borderColor]',
  standalone: false,
})
export class BorderColorDirective implements OnChanges {
  static readonly CLASS_PREFIX = 'border-color-';

  @Input() borderColor?: string | null;

  private applied: string | null = null;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
  ) {}

  ngOnChanges(): void {
    const wanted = this.borderColor && COLORS.includes(this.borderColor) ? this.borderColor : null;
    if (wanted === this.applied) {
      return;
    }
    if (this.applied) {
      this.renderer.removeClass(this.elementRef.nativeElement, BorderColorDirective.CLASS_PREFIX + this.applied);
    }
    if (wanted) {
      this.renderer.addClass(this.elementRef.nativeElement, BorderColorDirective.CLASS_PREFIX + wanted);
    }
    this.applied = wanted;
  }
}
