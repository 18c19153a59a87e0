/*
 * Drives the trade request page with the date held at Monday 2027-01-04, so that the default
 * window and the day captions are predictable. The seven target shifts lie inside, across and
 * outside the window's edges. The tests change the window or the name search and compare which
 * shifts are shown, counted, sent and listed afterwards.
 */
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Shift } from '../../core/models/schedule-records';
import { openBuilderPage } from '../shift-request-builder/testing/shift-request-builder-testing';
import { AddTradeRequestPageModule } from './add-trade-request.module';
import { AddTradeRequestPage } from './add-trade-request.page';

/**
 * Fills in just the fields these tests use; the cast stands in for the rest of the shift.
 */
function target(Id: number, StaffName: string, start: string, end: string): Shift {
  return { Id, StaffName, StartDateTime: start, EndDateTime: end } as Shift;
}

// Today is Monday 2027-01-04; the window runs to the end of Monday 2027-01-11.
const TARGETS = [
  target(41, 'Maria Lopez', '2027-01-05T13:00:00', '2027-01-05T17:00:00'),
  target(42, 'Fran Hale', '2027-01-05T09:00:00', '2027-01-05T15:00:00'),
  target(43, 'Noah Reyes', '2027-01-05T09:00:00', '2027-01-05T12:00:00'),
  target(44, 'Maria Lopez', '2027-01-11T22:00:00', '2027-01-12T06:00:00'),
  target(45, 'Fran Hale', '2027-01-12T08:00:00', '2027-01-12T16:00:00'),
  target(46, 'Noah Reyes', '2027-01-03T22:00:00', '2027-01-04T06:00:00'),
  target(47, 'Noah Reyes', '2027-01-02T08:00:00', '2027-01-02T16:00:00'),
];

function open(setUp: Parameters<typeof openBuilderPage>[2] = {}) {
  return openBuilderPage(AddTradeRequestPageModule, AddTradeRequestPage, { tradeTargets: of(TARGETS), ...setUp });
}

describe('AddTradeRequestPage', () => {
  beforeEach(() => {
    // Timers and promises stay real, otherwise waiting for the view to settle could hang. The date
    // must be set before the page is created, as its constructor works out the window.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 4, 10, 30));
  });

  afterEach(() => vi.useRealTimers());

  it('lists the shifts that overlap today and the seven days after it, by start day, ordered by start then end', async () => {
    const { page, view } = await open();
    expect(page.searchPeriodStart).toEqual(new Date(2027, 0, 4));
    expect(page.searchPeriodEnd).toEqual(new Date(2027, 0, 11, 23, 59, 59, 999));
    expect(view.texts('target-day-caption')).toEqual(['Sun 1/3', 'Tue 1/5', 'Mon 1/11']);
    expect(page.filteredTargetGroups.map((group) => group.DateISO)).toEqual(['2027-01-03', '2027-01-05', '2027-01-11']);
    // Shift 46 began on Sunday but ends at 6:00 today, so it overlaps and is grouped under its
    // start day. Shifts 47 and 45 fall just before and just after the window. Shifts 43 and 42
    // both start at 9:00, so the earlier end comes first.
    expect(page.filteredTargetGroups.map((group) => group.Shifts.map((shift) => shift.Id))).toEqual([
      [46],
      [43, 42, 41],
      [44],
    ]);
    // Skips the first row, Sunday's shift 46, to compare the three of Tuesday.
    expect(view.texts('target-time').slice(1, 4)).toEqual(['9am - 12pm', '9am - 3pm', '1pm - 5pm']);
  });

  it('narrows to one day when the window starts and ends on it', async () => {
    const { page, view } = await open();
    page.searchPeriodStart = new Date(2027, 0, 12);
    // Midnight is stretched to the end of the day, so shift 45 at 8:00 is included; shift 44
    // counts because it runs until 6:00 that morning.
    page.searchPeriodEnd = new Date(2027, 0, 12);
    // Setting the two dates filters nothing by itself; this call does.
    page.searchPeriod_change();
    await view.settle();
    expect(page.filteredTargetGroups.map((group) => group.Shifts.map((shift) => shift.Id))).toEqual([[44], [45]]);
  });

  it('keeps a shift the window hides chosen: counted, left by Select None, sent in ascending order and listed', async () => {
    const { page, view, api, created } = await open();
    // Each name picks its first row: 41 comes before 44, and 46 before 43.
    await view.pick('Maria Lopez', 'Noah Reyes');
    expect(page.viewModel.selectionIds).toEqual([41, 46]);
    // Hides shift 46, which ended on the 4th, without unchoosing it.
    page.searchPeriodStart = new Date(2027, 0, 5);
    page.searchPeriod_change();
    await view.settle();
    expect(view.send.textContent).toContain('Send (2) Request');
    // Takes out the shown 41 and leaves the hidden 46.
    await view.click('select-none');
    expect(view.send.textContent).toContain('Send (1) Request');
    page.searchText_change('fran');
    await view.settle();
    // Name and window together leave shift 42 alone, so the choice is now 42 and 46.
    await view.click('select-all');
    expect(view.send.textContent).toContain('Send (2) Request');

    page.reason.setValue('Swap');
    const sending = page.send_click();
    created.next({});
    created.complete();
    await sending;
    await view.settle();
    expect(api.Create.mock.calls.map(([body]) => body)).toEqual([
      { ShiftId: 9, RequestReason: 'Swap', TradeType: 1, TargetShiftIds: [42, 46] },
    ]);
    // The sent list ignores window and search, so Sunday's shift shows again.
    expect(view.texts('sent-day')).toEqual(['Sun 1/3', 'Tue 1/5']);
    expect(view.texts('sent-name')).toEqual(['Noah Reyes', 'Fran Hale']);
  });

  it('refuses an empty reason and sends nothing', async () => {
    const { page, view, api, uiHelper } = await open();
    await view.pick('Fran Hale');
    await page.send_click();
    expect(uiHelper.alert).toHaveBeenCalledWith('Reason for your request is required');
    expect(api.Create).not.toHaveBeenCalled();
    await view.settle();
    expect(view.send.disabled).toBe(false);
  });

  it('shows the Select links over an empty list, where they change nothing', async () => {
    // A failed load is reported and leaves the page with no targets, the same empty line as for an
    // empty reply.
    const { page, view, errorsHandler } = await open({ tradeTargets: throwError(() => new Error('down')) });
    expect(errorsHandler.handleError).toHaveBeenCalledTimes(1);
    expect(view.texts('no-targets')).toEqual(['No target shifts found']);
    await view.click('select-all');
    expect(page.viewModel.selectionIds).toEqual([]);
    expect(view.send.disabled).toBe(true);
  });

  it('resets the window each time the page is shown and keeps the name search', async () => {
    const { page, view } = await open();
    page.searchText_change('noah');
    // Would leave just shift 46 of Noah's; the reset on the next entry brings 43 back, while 47
    // stays outside.
    page.searchPeriodEnd = new Date(2027, 0, 4);
    page.searchPeriod_change();
    page.ionViewWillEnter();
    await view.settle();
    expect(page.searchPeriodEnd).toEqual(new Date(2027, 0, 11, 23, 59, 59, 999));
    expect(view.texts('target-name')).toEqual(['Noah Reyes', 'Noah Reyes']);
  });
});
