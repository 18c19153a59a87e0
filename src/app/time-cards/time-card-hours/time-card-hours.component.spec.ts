/*
 * Draws the hours table inside a small host component and compares the text of its rows. The host
 * fixes all inputs but the total, which each test passes to render, so the rows after the first
 * stem from the same values in both tests.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { UiHelper } from '../../core/ui/ui-helper';
import { FakeUiHelper } from '../../shared/testing/shared-fakes';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { TimeCardHoursModule } from './time-card-hours.module';

@Component({
  selector: 'app-hours-host',
  template: `<app-time-card-hours
    [total]="total"
    [regular]="regular"
    [overtime]="0"
    [doubleTime]="2.5"
    [timeOff]="null"
  />`,
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TimeCardHoursModule],
})
class HoursHostComponent {
  total: number | null = 10.5;
  regular = 8;
}

describe('TimeCardHoursComponent', () => {
  async function render(total: number | null) {
    const { language } = configureSharedTesting({
      providers: [
        { provide: UiHelper, useValue: new FakeUiHelper() },
        { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    // The expected rows carry English labels, so the language change is awaited before the
    // component is created.
    await language.changeLanguage('en');
    const fixture = TestBed.createComponent(HoursHostComponent);
    // Set before the first change detection, so the table is drawn once, with the total under
    // test.
    fixture.componentInstance.total = total;
    fixture.detectChanges();
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('tr'));
    // Collapses the template's line breaks and indentation, so that a row reads as one string such
    // as "Total 10.500h".
    return rows.map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
  }

  it('shows the total with three decimals and only the kinds of hours that are not zero', async () => {
    expect(await render(10.5)).toEqual(['Total 10.500h', 'Regular 8.000h', 'Double Time 2.500h']);
  });

  it('shows a missing total as 0', async () => {
    expect((await render(null))[0]).toBe('Total 0.000h');
  });
});
