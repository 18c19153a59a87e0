import { Directive, HostBinding, Input } from '@angular/core';

const HIDING_TEXTS = ['false', 'null', 'undefined', '0'];

/** Hides its element for false, no value, 0 and the texts "false", "null", "undefined" and "0". */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute name is the app's own API
  selector: '[visible]',
  standalone: true,
})
export class VisibleDirective {
  // The global rule for [hidden] makes the attribute win over an element's own display, such as an ion-item's.
  @HostBinding('attr.hidden') hidden: '' | null = null;

  @Input() set visible(value: unknown) {
    const hide =
      value === false ||
      value === null ||
      value === undefined ||
      value === '' ||
      value === 0 ||
      (typeof value === 'string' && HIDING_TEXTS.includes(value));
    this.hidden = hide ? '' : null;
  }
}
