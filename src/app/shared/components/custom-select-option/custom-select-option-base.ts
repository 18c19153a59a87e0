import { Directive, ElementRef, Input } from '@angular/core';

/**
 * The base of the options of a custom select. An option is never shown in place: the select and its
 * popover show copies of the option's own element, its face.
 */
@Directive()
export abstract class CustomSelectOptionBase<T = unknown> {
  @Input() value?: T;

  constructor(readonly elementRef: ElementRef<HTMLElement>) {}

  get element(): HTMLElement {
    return this.elementRef.nativeElement;
  }

  /** Copies of the nodes of the face; copying nodes never parses any text as markup. */
  copyFace(): Node[] {
    return Array.from(this.element.childNodes, (node) => node.cloneNode(true));
  }
}
