/*
 * Runs one table of cases through a single test body. Each row's inputs are set one after another
 * on a fresh component, then the texts of its spans are joined with a space and compared with the
 * row's text. The order within a row matters, since each pay input overwrites what an earlier one
 * decided.
 */
import { TestBed } from '@angular/core/testing';

import { configureSharedTesting } from '../../testing/shared-testing';
import { SharedComponentsModule } from '../shared-components.module';
import { BreakTypeNameComponent } from './break-type-name.component';

describe('BreakTypeNameComponent', () => {
  beforeEach(() => configureSharedTesting({ imports: [SharedComponentsModule] }));

  // inputs in the order they arrive, then the texts shown
  it.each([
    ['no input', [], ''],
    [
      'payType "Paid" with auto',
      [
        ['payType', 'Paid'],
        ['auto', true],
      ],
      'Paid Break Auto Break',
    ],
    ['payType "Unpaid"', [['payType', 'Unpaid']], 'Unpaid Break'],
    ['payType of no value', [['payType', null]], 'Paid Break'],
    ['auto alone', [['auto', true]], 'Auto Break'],
    ['unpaid set', [['unpaid', true]], 'Unpaid Break'],
    ['unpaid not set', [['unpaid', false]], 'Paid Break'],
    ['paid not set', [['paid', false]], 'Unpaid Break'],
    [
      'paid after payType "Unpaid"',
      [
        ['payType', 'Unpaid'],
        ['paid', true],
      ],
      'Paid Break',
    ],
    [
      'payType "Unpaid" after paid',
      [
        ['paid', true],
        ['payType', 'Unpaid'],
      ],
      'Unpaid Break',
    ],
  ] as [string, [string, unknown][], string][])('shows %s', async (_case, inputs, expected) => {
    const fixture = TestBed.createComponent(BreakTypeNameComponent);
    // Rendering after each input shows every step: payType "Unpaid" sets `isUnpaid` to true, then
    // paid sets it to false, leaving "Paid Break".
    for (const [name, value] of inputs) {
      fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
    }
    // The row without inputs skips the loop, so this is its first render.
    fixture.detectChanges();
    const texts = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('span'),
      (span) => span.textContent,
    );

    expect(texts.join(' ')).toBe(expected);
  });
});
