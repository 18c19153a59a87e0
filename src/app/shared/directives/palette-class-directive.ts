import { Directive, ElementRef, OnChanges, Renderer2 } from '@angular/core';

import { UiHelperConstants } from '../../core/ui/ui-helper-constants';

const COLORS: readonly string[] = Object.values(UiHelperConstants.Color);

/** Gives the host the style class of one palette colour, its prefix followed by the name, and none of the others. */
@Directive()
export abstract class PaletteClassDirective implements OnChanges {
  private applied: string | null = null;

  protected constructor(
    private readonly classPrefix: string,
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
  ) {}

  /** The colour name the host is given. */
  protected abstract get colorName(): string | null | undefined;

  ngOnChanges(): void {
    const name = this.colorName;
    const wanted = name && COLORS.includes(name) ? name : null;
    if (wanted === this.applied) {
      return;
    }
    if (this.applied) {
      this.renderer.removeClass(this.elementRef.nativeElement, this.classPrefix + this.applied);
    }
    if (wanted) {
      this.renderer.addClass(this.elementRef.nativeElement, this.classPrefix + wanted);
    }
    this.applied = wanted;
  }
}
