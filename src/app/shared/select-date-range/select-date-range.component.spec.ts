/*
 * Drives the date-range field through a host component that binds both dates two ways and logs the
 * events it receives. A test starts the host, taps a field and answers the picker through a fake
 * `UiHelper`, then compares the log, the host's dates and the shown text. Two paths matter: a pick
 * with `align`, which moves the other date in the same step, and a reversed range arriving through
 * the bindings, which is reported a microtask later.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DateLocale } from '../../core/models/enums';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { FakeUiHelper } from '../testing/shared-fakes';
import { SharedTestingServices, configureSharedTesting, whenIonicReady } from '../testing/shared-testing';
import { DateRangeChange } from './date-range-change';
import { SelectDateRangeModule } from './select-date-range.module';

const march = (day: number) => new Date(2026, 2, day);

/**
 * The two-way bindings and the logging handlers listen to the same outputs, so the log shows the
 * order of the events while `start` and `end` show what the screen is left with.
 */
@Component({
  selector: 'app-period',
  template: `
    <app-select-date-range
      [(startDate)]="start"
      [(endDate)]="end"
      [align]="align"
      [format]="format"
      [view]="view"
      (startDateChange)="events.push(['start', $event])"
      (endDateChange)="events.push(['end', $event])"
      (dateChange)="events.push(['range', $event])"
    ></app-select-date-range>
  `,
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SelectDateRangeModule],
})
class PeriodComponent {
  start: Date | null = march(5);
  end: Date | null = march(10);
  align = true;
  format = 'MM/dd/yy';
  view: 'table' | 'input' = 'table';
  readonly events: [string, Date | DateRangeChange][] = [];
}

describe('SelectDateRangeComponent', () => {
  let uiHelper: FakeUiHelper;
  let services: SharedTestingServices;
  let fixture: ComponentFixture<PeriodComponent>;
  let period: PeriodComponent;
  let host: HTMLElement;

  const text = (which: 'start' | 'end') => host.querySelector(`[data-testid="range-${which}"]`)?.textContent?.trim();

  // The tap opens the dialog, the fake answers it, and `whenStable` lets the promise behind the
  // dialog finish before the view is rendered again.
  async function pick(which: 'start' | 'end', date: Date): Promise<void> {
    host.querySelector<HTMLElement>(`[data-testid="range-${which}"]`)?.click();
    uiHelper.last.answer(date);
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function start(setUp: (component: PeriodComponent) => void = () => undefined): void {
    fixture = TestBed.createComponent(PeriodComponent);
    period = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    // Runs before the first change detection, so the field receives these values as its first
    // bindings and not as a later change.
    setUp(period);
    fixture.detectChanges();
  }

  beforeEach(() => {
    uiHelper = new FakeUiHelper();
    // The module's own `UiHelper` provider would hide the fake from the component, so it is
    // emptied before the test module is built.
    TestBed.overrideModule(UiHelperModule, { set: { providers: [] } });
    services = configureSharedTesting({
      imports: [PeriodComponent],
      providers: [{ provide: UiHelper, useValue: uiHelper }],
    });
  });

  afterEach(async () => {
    await whenIonicReady(host);
  });

  it('opens the date-only picker on the tapped date', async () => {
    start();
    await fixture.whenStable();
    host.querySelector<HTMLElement>('[data-testid="range-end"]')?.click();
    expect(uiHelper.last.options.dialogData).toMatchObject({
      dateEnabled: true,
      timeEnabled: false,
      modelDate: march(10),
    });
  });

  // The picked side is sent first, then the side that moved, then one record of both. A start of
  // 12 March passes the end of 10 March, so both become the 12th; a start of 7 March passes
  // nothing, and its record has no `end`.
  it.each([
    [
      'a start after the end moves the end along',
      'start' as const,
      march(12),
      [
        ['start', march(12)],
        ['end', march(12)],
        ['range', { start: march(12), end: march(12) }],
      ],
      [march(12), march(12)],
    ],
    [
      'an end before the start moves the start along',
      'end' as const,
      march(1),
      [
        ['end', march(1)],
        ['start', march(1)],
        ['range', { end: march(1), start: march(1) }],
      ],
      [march(1), march(1)],
    ],
    [
      'a start within the range changes the start alone',
      'start' as const,
      march(7),
      [
        ['start', march(7)],
        ['range', { start: march(7) }],
      ],
      [march(7), march(10)],
    ],
  ])('with align, %s', async (_case, which, date, events, [shownStart, shownEnd]) => {
    start();
    await fixture.whenStable();
    await pick(which, date);
    expect(period.events).toEqual(events);
    expect([period.start, period.end]).toEqual([shownStart, shownEnd]);
  });

  it('without align sends a start after the end as picked, then the end it shows', async () => {
    start((component) => (component.align = false));
    await fixture.whenStable();
    await pick('start', march(12));
    // Compares the first two events alone, because the message about the end may already have
    // followed by the time `pick` returns.
    expect(period.events.slice(0, 2)).toEqual([
      ['start', march(12)],
      ['range', { start: march(12) }],
    ]);
    expect(text('end')).toBe('03/12/26');

    await fixture.whenStable();
    // The host passed the new start back through its binding, and `ngOnChanges` found 12 March
    // after 10 March. The end is therefore sent as a separate event, not as part of the pick.
    expect(period.events.slice(2)).toEqual([
      ['end', march(12)],
      ['range', { end: march(12) }],
    ]);
    expect(period.end).toEqual(march(12));
  });

  it('shows the end at a start the screen bound after it, and tells the screen so both agree', async () => {
    start((component) => (component.start = march(20)));
    // The shown end is computed from both dates, so it is right in the first rendering, while the
    // host still holds 10 March until the microtask has run.
    expect(text('end')).toBe('03/20/26');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(period.end).toEqual(march(20));
    expect(period.events).toEqual([
      ['end', march(20)],
      ['range', { end: march(20) }],
    ]);
  });

  it('shows "Choose" for an unset date and the user\'s day-first style for a set one', async () => {
    services.preferences.dateLocale = DateLocale.World;
    start((component) => {
      component.start = null;
      component.format = 'MM/dd/yyyy';
      component.view = 'input';
    });
    await fixture.whenStable();
    expect(text('start')).toBe('Choose');
    // 10 March with the day first; the same format in US order would read 03/10/2026.
    expect(text('end')).toBe('10/03/2026');
    expect(host.querySelector('.range-dash')?.textContent).toBe('—');
    expect(host.textContent).not.toContain('Start Date');
  });

  it('labels the two columns in the table view', () => {
    start();
    const captions = Array.from(host.querySelectorAll('[role="columnheader"]'), (cell) => cell.textContent?.trim());
    expect(captions).toEqual(['Start Date', 'End Date']);
  });
});
