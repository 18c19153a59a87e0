import { Directive, ElementRef, Input, OnChanges, Renderer2 } from '@angular/core';

import { UiHelperConstants } from '../../core/ui/ui-helper-constants';

const COLORS: readonly string[] = Object.values(UiHelperConstants.Color);

/** Colours the host's text with a palette colour: `foreground-color-<name>` for a name of the palette only. */
@Directive({
  // The attribute is the colour's name, as templates write it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[foregroundColor]',
  standalone: false,
})
export class ForegroundColorDirective implements OnChanges {
  static readonly CLASS_PREFIX = 'foreground-color-';

  @Input() foregroundColor?: string | null;

  private applied: string | null = null;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
  ) {}

  ngOnChanges(): void {
    const wanted = this.foregroundColor && COLORS.includes(this.foregroundColor) ? this.foregroundColor : null;
    if (wanted === this.applied) {
      return;
    }
    if (this.applied) {
      this.renderer.removeClass(this.elementRef.nativeElement, ForegroundColorDirective.CLASS_PREFIX + this.applied);
    }
    if (wanted) {
      this.renderer.addClass(this.elementRef.nativeElement, ForegroundColorDirective.CLASS_PREFIX + wanted);
    }
    this.applied = wanted;
  }
}
