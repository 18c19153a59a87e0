/*
 * Checks which bound values make the directive set the hidden attribute and which remove it. The
 * host component binds one value to a paragraph and to a span, and each test changes that value
 * and runs change detection to push it through the input setter.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { VisibleDirective } from './visible.directive';

@Component({
  template: '<p [visible]="value">text</p><span class="row" [visible]="value">row</span>',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [VisibleDirective],
})
class Host {
  value: unknown = true;
}

describe('VisibleDirective', () => {
  // The texts are compared whole, so "no" still shows the element, as does an empty object.
  it.each([
    [false, true],
    [null, true],
    [undefined, true],
    [0, true],
    ['0', true],
    ['false', true],
    ['null', true],
    ['undefined', true],
    [true, false],
    [1, false],
    ['no', false],
    [{}, false],
  ])('with %o hides the element: %s', (value, hidden) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value = value;
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('p')?.hasAttribute('hidden')).toBe(hidden);
  });

  it('hides by the attribute alone, leaving the display to the global rule for [hidden]', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value = false;
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.row')!;
    expect(row.hasAttribute('hidden')).toBe(true);
    // A null style attribute proves that the directive wrote no inline display.
    expect(row.getAttribute('style')).toBeNull();
  });

  // The binding has to go back to null, because an attribute left with any value, even an empty
  // one, would still count as present.
  it('shows the element again when the value turns true', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value = 'false';
    fixture.detectChanges();
    fixture.componentInstance.value = 'yes';
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('p')?.hasAttribute('hidden')).toBe(false);
  });
});
