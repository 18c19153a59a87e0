/*
 * Drives the cover request page through its rendered view and its handlers, from loading and
 * choosing takers to sending and going back. The shared helper opens the page on shift 9 and hands
 * back the stubs. The subject named created stands for the server's reply: a sending stays under
 * way until a test emits and completes it, or makes it fail. That is why the tests start a
 * sending, settle the subject and then await the promise.
 */
import { NEVER, Subject, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { Shift } from '../../core/models/schedule-records';
import { offeredShift, openBuilderPage } from '../shift-request-builder/testing/shift-request-builder-testing';
import { AddCoverRequestPageModule } from './add-cover-request.module';
import { AddCoverRequestPage } from './add-cover-request.page';

/**
 * The ids are out of order on purpose: the page lists takers as the server gave them, 31, 7, 12,
 * but sends them as 7, 12, 31.
 */
const TAKERS = [
  { Id: 31, FirstName: 'Maria', LastName: 'Lopez' },
  { Id: 7, FirstName: 'Fran', LastName: 'Hale' },
  { Id: 12, FirstName: 'Noah', LastName: 'Reyes', ProfileMiniImageUrl: 'https://img.example/12.png' },
];

/**
 * The test's own settings are spread last, so they can replace the three takers.
 */
function open(setUp: Parameters<typeof openBuilderPage>[2] = {}) {
  return openBuilderPage(AddCoverRequestPageModule, AddCoverRequestPage, { coverTargets: of(TAKERS), ...setUp });
}

describe('AddCoverRequestPage', () => {
  it('sends the reason as typed, the cover type and the chosen takers in ascending order, then lists them', async () => {
    const { page, view, api, created } = await open();
    expect(view.texts('target-name')).toEqual(['Maria Lopez', 'Fran Hale', 'Noah Reyes']);
    expect(view.send.disabled).toBe(true);
    expect(view.send.textContent).toContain('Send (0) Request');

    await view.pick('Maria', 'Fran', 'Noah');
    // Blanks alone count as a reason and are sent untrimmed; an empty text is refused.
    page.reason.setValue('   ');
    expect(view.send.textContent).toContain('Send (3) Request');
    // Awaiting here would hang, as the promise settles after the reply below.
    const sending = page.send_click();
    created.next({ IsSuccess: true });
    created.complete();
    await sending;
    await view.settle();

    expect(api.Create.mock.calls.map(([body]) => body)).toEqual([
      { ShiftId: 9, RequestReason: '   ', TradeType: 2, TargetEmployeeIds: [7, 12, 31] },
    ]);
    // Checked apart because toEqual treats a key holding undefined like a missing one.
    expect(Object.keys(api.Create.mock.calls[0][0] as object)).not.toContain('TargetShiftIds');
    expect(view.one('request-sent')?.textContent).toContain('Cover Request Sent!');
    expect(view.texts('sent-name')).toEqual(['Maria Lopez', 'Fran Hale', 'Noah Reyes']);
  });

  it('keeps takers hidden by the search chosen: counted, left alone by Select None and sent', async () => {
    const { page, view, api, created } = await open();
    await view.pick('Maria', 'Fran');
    // Found inside Maria whatever the case; Fran is now hidden but still chosen, so the count
    // stays at 2.
    page.searchText_change('ARI');
    await view.settle();
    expect(view.texts('target-name')).toEqual(['Maria Lopez']);
    expect(view.send.textContent).toContain('Send (2) Request');

    // Clears the shown Maria and leaves the hidden Fran, so 2 becomes 1.
    await view.click('select-none');
    expect(view.send.textContent).toContain('Send (1) Request');
    page.reason.setValue('Doctor');
    const sending = page.send_click();
    // A reply without IsSuccess also leads to the sent state.
    created.next({});
    created.complete();
    await sending;
    await view.settle();
    expect((api.Create.mock.calls[0][0] as { TargetEmployeeIds: number[] }).TargetEmployeeIds).toEqual([7]);
    expect(view.texts('sent-name')).toEqual(['Fran Hale']);
  });

  // The search looks for the text anywhere in the full name, ignoring case. With no match, one
  // empty line takes the list's place.
  it.each([
    ['the end of a first name in capitals', 'RAN', ['Fran Hale']],
    ['text across the blank of the full name', 'h re', ['Noah Reyes']],
    ['a text that no name holds', 'zz', []],
  ])('searches by %s', async (_case, text, names) => {
    const { page, view } = await open();
    page.searchText_change(text);
    await view.settle();
    expect(view.texts('target-name')).toEqual(names);
    expect(view.all('no-targets').length).toBe(names.length ? 0 : 1);
    await view.click('request-search-clear');
    expect(view.texts('target-name')).toHaveLength(3);
  });

  it('Select All ticks only the shown takers', async () => {
    const { page, view } = await open();
    // The letter is in Lopez and Noah but not in Fran Hale, so the second taker stays unticked
    // once the search is emptied.
    page.searchText_change('o');
    await view.settle();
    await view.click('select-all');
    page.searchText_change('');
    await view.settle();
    expect(view.ticked()).toEqual([true, false, true]);
  });

  it('refuses an empty reason with the alert, sends nothing, and stays usable', async () => {
    const { page, view, api, uiHelper } = await open();
    await view.pick('Fran');
    // Can be awaited directly: the refusal ends the call before any request is made.
    await page.send_click();
    await view.settle();
    expect(uiHelper.alert).toHaveBeenCalledWith('Reason for your request is required');
    expect(api.Create).not.toHaveBeenCalled();
    expect(view.one('request-reason')?.closest('ion-item')?.classList).toContain('invalid');
    expect(view.send.disabled).toBe(false);

    page.reason.setValue('Exam');
    // The request goes out before the handler first waits, so the next line can check it without
    // awaiting.
    void page.send_click();
    expect(api.Create).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while the request is under way, and keeps the form after a failure', async () => {
    const { page, view, api, created, errorsHandler } = await open();
    await view.pick('Fran');
    page.reason.setValue('Exam');
    const first = page.send_click();
    // The second call returns by itself while the first is still waiting for the reply, hence the
    // await on this one alone.
    await page.send_click();
    await view.settle();
    expect(api.Create).toHaveBeenCalledTimes(1);
    expect(view.send.disabled).toBe(true);

    created.error(new Error('server down'));
    // The failure goes to the errors handler, and the promise resolves all the same.
    await first;
    await view.settle();
    expect(errorsHandler.handleError).toHaveBeenCalledTimes(1);
    expect(view.one('request-sent')).toBeNull();
    expect(page.reason.value).toBe('Exam');
    expect(view.ticked()).toEqual([false, true, false]);
    expect(view.send.disabled).toBe(false);
  });

  it('keeps Send off until the shift has loaded', async () => {
    // Keeps the shift loading until the test emits it, while the takers are already there to be
    // picked.
    const shift = new Subject<Shift | null>();
    const { page, view, api } = await open({ shift });
    await view.pick('Fran');
    page.reason.setValue('Exam');
    expect(view.send.disabled).toBe(true);
    // Calls the handler directly, past the disabled button, to show that the handler itself
    // refuses too.
    await page.send_click();
    expect(api.Create).not.toHaveBeenCalled();

    shift.next(offeredShift());
    shift.complete();
    await view.settle();
    expect(view.one('shift-details')?.textContent).toContain('01/04/27');
    expect(view.send.disabled).toBe(false);
  });

  it('shows the empty line and no Select links when nobody may cover', async () => {
    const { view } = await open({ coverTargets: of([]) });
    expect(view.texts('no-targets')).toEqual(['No target employees found']);
    expect(view.all('select-all')).toHaveLength(0);
  });

  it('shows the takers even when the shift fails to load, with Send off', async () => {
    // The two loads do not depend on each other: one error is reported, and the takers still
    // appear.
    const { view, errorsHandler } = await open({ shift: throwError(() => new Error('gone')) });
    expect(errorsHandler.handleError).toHaveBeenCalledTimes(1);
    expect(view.texts('target-name')).toHaveLength(3);
    await view.pick('Fran');
    expect(view.send.disabled).toBe(true);
  });

  // The query value counts as true in capitals as well, whereas a word such as yes leads to the
  // general list. The 9 in the first target is the id of the shift on offer.
  it.each([
    [
      'from the edit-shift page',
      { fromEditShift: 'TRUE' },
      ['/schedule/edit-shift', 9],
      { queryParams: { fromSchedule: true } },
    ],
    ['from elsewhere', { fromEditShift: 'yes' }, ['/shift-requests'], undefined],
  ])('goes back %s on Cancel and Close', async (_case, query, target, options) => {
    const { page, view, routeService, created } = await open({ query });
    // Going back is a stub, so the page stays open after Cancel and the same run can go on to
    // Close.
    await view.click('request-cancel');
    await view.pick('Fran');
    page.reason.setValue('Exam');
    const sending = page.send_click();
    created.next({});
    created.complete();
    await sending;
    await view.settle();
    await view.click('request-close');
    expect(routeService.back.mock.calls).toEqual([
      [target, options],
      [target, options],
    ]);
  });

  it('goes back at once when the shift cannot be found', async () => {
    // The takers never arrive here, which shows that leaving does not wait for them.
    const { routeService } = await open({ shift: null, coverTargets: NEVER });
    expect(routeService.back).toHaveBeenCalledWith(['/shift-requests'], undefined);
  });
});
