/*
 * Checks which caption, colour and note the status badge shows for a status value and an optional
 * name. Each case goes through render, which sets both inputs, runs change detection and reads the
 * result from the DOM.
 */
import { TestBed } from '@angular/core/testing';

import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { ShiftTradeStatusComponent } from './shift-trade-status.component';
import { ShiftTradeStatusModule } from './shift-trade-status.module';

function render(value: number | null | undefined, name: string | null | undefined) {
  configureSharedTesting({ imports: [ShiftTradeStatusModule] });
  const fixture = TestBed.createComponent(ShiftTradeStatusComponent);
  // setInput marks the component for checking, which a plain assignment to the instance would not
  // do.
  fixture.componentRef.setInput('value', value);
  fixture.componentRef.setInput('name', name);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const badge = host.querySelector('[data-testid="shift-trade-status-badge"]');
  // A missing badge or note becomes null, so a case can expect its absence directly.
  return {
    fixture,
    badge: badge && { text: badge.textContent?.trim(), color: (badge as HTMLIonBadgeElement).color },
    note: host.querySelector('[data-testid="shift-trade-status-note"]')?.textContent?.trim() ?? null,
  };
}

describe('ShiftTradeStatusComponent', () => {
  // A given name wins over the built-in caption, as with 5. The value 0 is a real status and must
  // not be taken for a missing one. The unknown 42 shows its name but gets no colour or note.
  it.each([
    ['0 without a name', 0, '', { text: 'Pending Approval', color: 'warning' }, 'from management'],
    ['5 with the server caption', 5, 'Taken by Maria', { text: 'Taken by Maria', color: 'success' }, 'by management'],
    ['3 waiting for the takers', 3, null, { text: 'Pending Acceptance', color: 'warning' }, 'from recipients'],
    ['7 declined by the taker', 7, 'Declined', { text: 'Declined', color: 'danger' }, 'by employee'],
    ['12 without a note', 12, undefined, { text: 'Withdrawn', color: 'danger' }, null],
    ['an unknown status with a name', 42, 'Archived', { text: 'Archived', color: undefined }, null],
  ])('shows %s', (_case, value, name, badge, note) => {
    const view = render(value, name);
    expect(view.badge).toEqual(badge);
    expect(view.note).toBe(note);
  });

  // Without a value the name alone draws nothing, and an unknown status needs a name to have any
  // caption.
  it.each([
    ['no value, even with a name', undefined, 'Approved'],
    ['a null value', null, 'Approved'],
    ['an unknown status without a name', 42, ''],
  ])('shows nothing for %s', (_case, value, name) => {
    const view = render(value, name);
    expect(view.badge).toBeNull();
    expect((view.fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
  });

  // The second render pass has to replace both caption and colour of a badge that is already
  // drawn.
  it('redraws when an input changes, though the page does not ask for a check', () => {
    const view = render(1, 'Approved');
    view.fixture.componentRef.setInput('value', 2);
    view.fixture.componentRef.setInput('name', 'Rejected');
    view.fixture.detectChanges();
    const badge = (view.fixture.nativeElement as HTMLElement).querySelector('ion-badge') as HTMLIonBadgeElement;
    expect(badge.textContent?.trim()).toBe('Rejected');
    expect(badge.color).toBe('danger');
  });
});
