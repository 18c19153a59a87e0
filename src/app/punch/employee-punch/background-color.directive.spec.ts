/*
 * Drives the directive by hand, without a template, through a series of names on one element and
 * reads the resulting inline style.
 */
import { ElementRef, RendererFactory2 } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BackgroundColorDirective } from './background-color.directive';

describe('BackgroundColorDirective', () => {
  it('gives the palette colour as background, moves it on a change and gives none for another name', () => {
    const element = document.createElement('div');
    const renderer = TestBed.inject(RendererFactory2).createRenderer(null, null);
    const directive = new BackgroundColorDirective(new ElementRef(element), renderer);
    const background = () => element.style.getPropertyValue('background-color');

    // The order matters: both rows that expect an empty background follow a coloured one, so they
    // prove removal and not just a missing style.
    for (const [color, expected] of [
      ['medium', 'var(--ion-color-medium)'],
      ['danger-secondary', 'var(--ion-color-danger-secondary)'],
      ['red; background-image: url(x)', ''],
      ['tertiary', 'var(--ion-color-tertiary)'],
      [null, ''],
    ] as const) {
      directive.backgroundColor = color;
      // Angular calls this hook only for template bindings.
      directive.ngOnChanges();
      expect(background()).toBe(expected);
    }
  });
});
