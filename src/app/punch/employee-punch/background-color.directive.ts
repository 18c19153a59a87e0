import { Directive, ElementRef, Input, OnChanges, Renderer2 } from '@angular/core';

import { UiHelperConstants } from '../../core/ui/ui-helper-constants';

const COLORS: readonly string[] = Object.values(UiHelperConstants.Color);

/** Gives the host the background of a palette colour named by the attribute; any other name gives none. */
@Directive({
  // The attribute is the colour's name, as templates write it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[backgroundColor]',
  standalone: false,
})
export class BackgroundColorDirective implements OnChanges {
  @Input() backgroundColor?: string | null;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly renderer: Renderer2,
  ) {}

  ngOnChanges(): void {
    const name = this.backgroundColor;
    const element = this.elementRef.nativeElement;
    if (name && COLORS.includes(name)) {
      this.renderer.setStyle(element, 'background-color', `var(--ion-color-${name})`);
    } else {
      this.renderer.removeStyle(element, 'background-color');
    }
  }
}
