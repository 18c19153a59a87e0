/*
 * Walks the time-off pages in a browser as an employee, a manager and a geofenced user: the list,
 * editing, approving, adding, balances and history. The helpers at the top open the list and work
 * the pickers, and they wait for each overlay to close so that the next step does not tap into it.
 * Faults set on the fake server delay, fail or hold a reply, which makes double clicks and slow
 * loads repeatable. The server's request log then shows what was sent and how often. Fixed record
 * ids such as 601 and 602 come from the seeded data.
 */
import { Locator, Page } from '@playwright/test';

import { expect, settled, test } from './support/fixtures';
import { takesTapAtItsMiddle } from './support/hit-test';
import { layoutShift } from './support/layout';
import { signedInAs } from './support/sign-in';

/** The list's row of one record. */
function ptoRow(page: Page, id: number): Locator {
  // Matching on the record's id rather than on its text keeps the locator valid after a test
  // changes the hours or the status.
  return page.locator(`[data-testid="pto-row"][data-pto-id="${id}"]`);
}

function nativeDialog(page: Page): Locator {
  return page.getByTestId('native-dialog');
}

async function closeNativeDialog(page: Page): Promise<void> {
  // The click needs a dialog with exactly one button, as Playwright refuses a locator that matches
  // several. Waiting for the dialog to go keeps it from covering the next tap.
  await nativeDialog(page).getByTestId('native-dialog-button').click();
  await expect(nativeDialog(page)).toHaveCount(0);
}

/** Opens the picker of a date cell and picks a day some months ahead. */
async function pickDay(page: Page, cell: Locator, monthsAhead: number, day: number): Promise<void> {
  await cell.click();
  // Steps are counted from the month that the picker opens at: 0 stays there, 2 taps Next twice.
  for (let step = 0; step < monthsAhead; step++) {
    await page.getByTestId('picker-next-month').click();
  }
  // The anchors make the whole cell text match, so that day 1 does not also find 10 or 21.
  await page
    .getByTestId('picker-day')
    .filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) })
    .click();
  await page.getByTestId('picker-ok').click();
  // OK is gone only when the picker has closed. A second call for another cell would otherwise
  // find the old picker still open.
  await expect(page.getByTestId('picker-ok')).toHaveCount(0);
}

async function chooseCode(page: Page, row: Locator, label: string): Promise<void> {
  await row.getByTestId('add-pto-code').click();
  // The label is matched as part of the row's text, so it has to be distinct among the codes
  // offered.
  await page.getByTestId('custom-select-row').filter({ hasText: label }).click();
  await expect(page.getByTestId('custom-select-row')).toHaveCount(0);
}

async function openList(page: Page, user: 'employee' | 'manager'): Promise<void> {
  await signedInAs(page, user);
  await page.goto('/time-off');
  await expect(page).toHaveURL(/\/time-off\/list/);
  // The address changes before the rows have loaded. Waiting for the first row matters to the
  // tests that go on to expect some rows to be absent.
  await expect(page.getByTestId('pto-row').first()).toBeVisible();
}

test.describe('time off', () => {
  test('an employee sees only his own time off, a blackout day never opens, and its note shows as text', async ({
    page,
  }) => {
    await openList(page, 'employee');

    // Hidden also holds when the element does not exist, so either way of keeping the employee
    // picker from him passes.
    await expect(page.getByTestId('select-employee')).toBeHidden();
    // Maria's pending request and the kiosk's time off are not his.
    await expect(ptoRow(page, 602)).toHaveCount(0);
    await expect(ptoRow(page, 605)).toHaveCount(0);
    await expect(ptoRow(page, 601).getByTestId('pto-hours')).toHaveText('8.000h');
    await expect(ptoRow(page, 601).getByTestId('pto-status')).toHaveText('Pending Approval');

    const blackout = ptoRow(page, 604);
    await expect(blackout.getByTestId('pto-blackout')).toHaveText('Blocked for Requests');
    await expect(blackout.getByTestId('pto-chevron')).toHaveCount(0);
    // A tap on the date is a tap on the row itself; staying on the list shows that it does not
    // open an entry.
    await blackout.getByTestId('pto-date').click();
    await expect(page).toHaveURL(/\/time-off\/list/);

    // The note has a tap target of its own within the row and still works on a blackout day. The
    // address is checked again afterwards, as this tap must not open the entry either.
    await blackout.getByTestId('pto-notes').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-title')).toHaveText('Notes');
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText('Inventory week: no time off');
    await closeNativeDialog(page);
    await expect(page).toHaveURL(/\/time-off\/list/);
  });

  test('an employee changes the hours of his own pending request, and the server is told it is a request', async ({
    page,
    server,
  }) => {
    await openList(page, 'employee');
    await ptoRow(page, 601).click();

    await expect(page.getByTestId('pto-entry-title')).toHaveText('Edit Time Off');
    const hours = page.getByTestId('pto-entry-hours').locator('input');
    await expect(hours).toHaveValue('8');
    // The employee gets no Approve button on his own request.
    await expect(page.getByTestId('pto-entry-approve')).toHaveCount(0);
    await hours.fill('6');
    await page.getByTestId('pto-entry-save').click();

    await expect(page).toHaveURL(/\/time-off\/list/);
    await expect(ptoRow(page, 601).getByTestId('pto-hours')).toHaveText('6.000h');
    // The log also holds the GET that loaded the entry at this same path, so the requests are
    // narrowed to PUT before they are counted.
    const updates = await server.requests('/api/Pto/601');
    const put = updates.filter((request) => request.method === 'PUT');
    expect(put).toHaveLength(1);
    // The log keeps the path without a host, and URL needs a base to parse it; the base plays no
    // part in the result. Type 2 stands for a request, as opposed to time off from a time card.
    expect(new URL(put[0].url, 'http://x').searchParams.get('type')).toBe('2');
    expect(put[0].body).toEqual({ PunchId: 601, EarningCodeId: 21, Hours: 6 });
  });

  test('zero hours are refused with the message, on the entry and on adding, and nothing is sent', async ({
    page,
    server,
  }) => {
    await openList(page, 'employee');
    await ptoRow(page, 601).click();
    await page.getByTestId('pto-entry-hours').locator('input').fill('0');
    await page.getByTestId('pto-entry-save').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText('Please enter the hours.');
    await closeNativeDialog(page);
    // The entry page is still open after the message, so the typed value can be corrected.
    await expect(page.getByTestId('pto-entry-title')).toBeVisible();
    expect((await server.requests('/api/Pto/601')).filter((request) => request.method === 'PUT')).toEqual([]);
    await page.getByTestId('pto-entry-cancel').click();

    await page.getByTestId('pto-add').click();
    const first = page.getByTestId('add-pto-row').first();
    // The first row is filled in correctly and only the second has zero hours. This shows that one
    // bad row stops the whole save, not just its own part.
    await pickDay(page, first.getByTestId('add-pto-date'), 1, 15);
    await chooseCode(page, first, 'Vacation');
    await first.getByTestId('add-pto-hours').locator('input').fill('8');
    await page.getByTestId('add-pto-add-row').click();
    const second = page.getByTestId('add-pto-row').nth(1);
    await pickDay(page, second.getByTestId('add-pto-date'), 1, 16);
    await chooseCode(page, second, 'Sick Leave');
    await second.getByTestId('add-pto-hours').locator('input').fill('0');

    await page.getByTestId('add-pto-save').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText('Please enter the hours.');
    await closeNativeDialog(page);
    // Negative hours would be left out of the request while the save reads as done: refused too.
    await second.getByTestId('add-pto-hours').locator('input').fill('-4');
    await page.getByTestId('add-pto-save').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText('Please enter the hours.');
    await closeNativeDialog(page);
    // The log is read after both attempts, so an empty list covers the zero as well as the -4.
    expect(await server.requests('/api/TimeCardPunch/add-pto')).toEqual([]);
    // Both rows are still there after the refusals, so nothing that was typed is lost.
    await expect(page.getByTestId('add-pto-row')).toHaveCount(2);
  });

  test("a manager approves another employee's request once, but not his own; a changed field hides Approve", async ({
    page,
    server,
  }) => {
    await openList(page, 'manager');

    await ptoRow(page, 602).click();
    // Save is awaited first, since it shows that the page has loaded; the absence checks that
    // follow would pass at once on an empty page.
    await expect(page.getByTestId('pto-entry-save')).toBeVisible();
    await expect(page.getByTestId('pto-entry-approve')).toHaveCount(0);
    await expect(page.getByTestId('pto-entry-deny')).toHaveCount(0);
    await page.getByTestId('pto-entry-cancel').click();

    await ptoRow(page, 601).click();
    await expect(page.getByTestId('pto-entry-employee')).toHaveText('Eli Carter');
    await expect(page.getByTestId('pto-entry-approve')).toBeVisible();
    // Approve and Save take turns: the untouched request offers Approve, and a changed field swaps
    // it for Save, so a changed value cannot be approved unsaved. Deny stays in both states.
    await expect(page.getByTestId('pto-entry-save')).toHaveCount(0);
    await page.getByTestId('pto-entry-hours').locator('input').fill('7');
    await expect(page.getByTestId('pto-entry-approve')).toHaveCount(0);
    await expect(page.getByTestId('pto-entry-save')).toBeVisible();
    await expect(page.getByTestId('pto-entry-deny')).toBeVisible();
    // Leaving by Cancel drops the 7, so the request opens unchanged and offers Approve again
    // below.
    await page.getByTestId('pto-entry-cancel').click();

    // The first approval fails; it is shown once and never sent again by itself.
    await server.fault({ path: '/api/Pto/601/Approve', status: 500 });
    await ptoRow(page, 601).click();
    await page.getByTestId('pto-entry-approve').click();
    await expect(nativeDialog(page)).toBeVisible();
    await closeNativeDialog(page);
    // Counted after the dialog has been closed, so a repeat sent on closing would show up here.
    expect(await server.requests('/api/Pto/601/Approve')).toHaveLength(1);
    // The button has to come back after a failure, or the manager could not try again.
    await expect(page.getByTestId('pto-entry-approve')).toBeEnabled();

    // The slow reply leaves time for the second click to land while the approval is still under
    // way.
    await server.fault({ path: '/api/Pto/601/Approve', delayMs: 800 });
    await page.getByTestId('pto-entry-approve').dblclick();
    await expect(page).toHaveURL(/\/time-off\/list/);
    await expect(ptoRow(page, 601).getByTestId('pto-status')).toHaveText('Approved');
    // Two in all: the failed attempt and one for the double click.
    expect(await server.requests('/api/Pto/601/Approve')).toHaveLength(2);
  });

  test("adding a range outside the list's dates reopens the list widened, with the new time off in view", async ({
    page,
    server,
  }) => {
    await openList(page, 'employee');
    await page.getByTestId('pto-add').click();
    await expect(page).toHaveURL(/\/time-off\/add-pto\?employeeId=3&startDate=/);

    // The switch turns the row into a date range and brings up the end date cell used below.
    await page.getByTestId('add-pto-switch').click();
    const row = page.getByTestId('add-pto-row').first();
    // Two months ahead puts the days beyond the list's current range, which is what makes the list
    // widen.
    await pickDay(page, row.getByTestId('add-pto-date'), 2, 10);
    await pickDay(page, row.getByTestId('add-pto-end-date'), 2, 12);
    await chooseCode(page, row, 'Vacation');
    await row.getByTestId('add-pto-hours').locator('input').fill('8');
    await server.fault({ path: '/api/TimeCardPunch/add-pto', delayMs: 600 });
    await page.getByTestId('add-pto-save').dblclick();

    // The range from the 10th to the 12th becomes one record a day, 801 to 803, so 803 is the last
    // day and the one farthest from the old range.
    await expect(ptoRow(page, 803)).toBeVisible();
    await expect(page).toHaveURL(/\/time-off\/list\?.*employeeIds=3/);
    const url = new URL(page.url());
    const end = url.searchParams.get('end') ?? '';
    expect(url.searchParams.get('start')).not.toBeNull();
    // The end is read as year-month-day: the first eight characters are the year, the month and
    // two dashes, and what is left must be exactly 12. A time after the date would fail here.
    expect(end.slice(8)).toBe('12');
    // Exactly one row for each id: the double click on Save made no second set.
    for (const id of [801, 802, 803]) {
      await expect(ptoRow(page, id)).toHaveCount(1);
    }
    // The year is taken from the address, so the check also holds when two months ahead falls in
    // the next year.
    await expect(ptoRow(page, 803).getByTestId('pto-date')).toHaveText(new RegExp(`/12/${end.slice(0, 4)}$`));
    const posts = await server.requests('/api/TimeCardPunch/add-pto');
    expect(posts).toHaveLength(1);
    // A partial match, because the dates depend on the month that the picker opened at. The list
    // must still have exactly one entry: the range is sent as one tuple, and it is split into days
    // on the server's side.
    expect(posts[0].body).toMatchObject({
      EmployeeId: 3,
      IsDateRange: true,
      PunchSource: 6,
      PTOHoursTuples: [{ Hours: 8, PTOEarningCodeId: '21' }],
    });
  });

  test('the balances then the history of a policy show its hours with grouping, uses negative', async ({ page }) => {
    await openList(page, 'employee');
    await page.getByTestId('pto-summary-link').click();
    await expect(page).toHaveURL(/\/time-off\/3\/summary$/);

    // A list of texts fixes the number and the order of the policies, which the first and nth(1)
    // lookups below depend on.
    await expect(page.getByTestId('pto-policy')).toHaveText(['Vacation', 'Sick Leave']);
    await expect(page.getByTestId('pto-policy-balance').nth(1)).toContainText('1,234.500');
    await expect(page.getByTestId('pto-policy-future-balance').first()).toContainText('24.000');
    await page.getByTestId('pto-policy-balance').first().click();

    await expect(page).toHaveURL(/\/time-off\/3\/history\/71$/);
    await expect(page.getByTestId('pto-history-title')).toHaveText('History for Vacation');
    // Hours earned read 8.000 and hours used -8.000, in this order.
    await expect(page.getByTestId('pto-history-hours')).toHaveText(['8.000', '-8.000']);

    await page.goBack();
    // Going back returns to the balances, and the second policy covers the case of a history
    // without entries.
    await page.getByTestId('pto-policy-balance').nth(1).click();
    await expect(page.getByTestId('pto-history-empty')).toHaveText('Entries not found');
  });

  // Makes two tests from one body. The link value is the number of balance links expected at the
  // end: 1 when the check succeeds, 0 when it fails.
  for (const { answer, status, link } of [
    { answer: 'lists his balances', status: undefined, link: 1 },
    { answer: 'fails', status: 500, link: 0 },
  ]) {
    test(`the list shows, free to tap, before a slow balances check, which ${answer}, and no row moves when it comes`, async ({
      page,
      server,
    }) => {
      await signedInAs(page, 'employee');
      // The fault is set before the page opens, so the very first check is held. With an undefined
      // status the reply is the normal one once it is let go.
      await server.fault({ path: '/api/Employee/3/PTOSummary', hold: true, status });
      if (status) {
        // The check runs again once the list has come; the browser sends it after the first has answered.
        await server.fault({ path: '/api/Employee/3/PTOSummary', status });
      }
      await page.goto('/time-off/list');

      await expect(ptoRow(page, 601)).toBeVisible();
      await expect(page.getByTestId('range-start')).toBeVisible();
      // Waits until the held request has reached the server; before that there would be nothing to
      // let go, and the count of 1 from the release below would not hold.
      await expect.poll(async () => (await server.requests('/api/Employee/3/PTOSummary')).length).toBe(1);
      await expect(page.getByTestId('pto-summary-link')).toHaveCount(0);
      // Nothing covers the drawn list while the check is on its way.
      await expect.poll(() => takesTapAtItsMiddle(ptoRow(page, 601))).toBe(true);
      await expect(page.getByTestId('native-spinner')).toHaveCount(0);
      // A trial click runs Playwright's checks that the row can be clicked without clicking it, so
      // the test stays on the list. The short timeout makes a covered row fail quickly.
      await ptoRow(page, 601).click({ trial: true, timeout: 1000 });

      // The reply gives the number of requests let go, so 1 confirms that a check really was
      // waiting until now.
      expect(await server.release('/api/Employee/3/PTOSummary')).toBe(1);
      if (status) {
        // Both failing checks may report an error, and first() keeps the locator valid when two
        // dialogs are open.
        await expect(nativeDialog(page).first()).toBeVisible();
      }
      await expect(page.getByTestId('pto-summary-link')).toHaveCount(link);
      await settled(page);
      // Measured after the page has settled, so it includes the moment when the link appears or
      // fails to. Zero means that the place for the link was already kept.
      expect(await layoutShift(page)).toBe(0);
      await expect(ptoRow(page, 601)).toBeVisible();
    });
  }

  test('the place held for a balances row that does not come is let go when the list is drawn again', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'geofenced');
    await server.fault({ path: '/api/Employee/8/PTOSummary', hold: true });
    await page.goto('/time-off/list');
    const empty = page.getByTestId('pto-list-empty');
    await expect(empty).toBeVisible();
    // As above, the held check must have arrived before it can be released.
    await expect.poll(async () => (await server.requests('/api/Employee/8/PTOSummary')).length).toBe(1);

    // She has no time-off policy: the list stays where it was drawn, below the row's empty place.
    expect(await server.release('/api/Employee/8/PTOSummary')).toBe(1);
    // The check runs a second time after the list has come. Measuring before that one is sent
    // could catch the page between two states.
    await expect.poll(async () => (await server.requests('/api/Employee/8/PTOSummary')).length).toBe(2);
    await settled(page);
    await expect(page.getByTestId('pto-summary-link')).toHaveCount(0);
    const range = page.locator('app-select-date-range');
    const gapBelowRange = async () => {
      // The gap runs from the lower edge of the date range to the upper edge of the empty text: a
      // range at 100 that is 50 high and a text at 200 give 50. A missing box counts as zeros.
      const [above, below] = await Promise.all([range.boundingBox(), empty.boundingBox()]);
      return Math.round((below?.y ?? 0) - ((above?.y ?? 0) + (above?.height ?? 0)));
    };
    // Taken while the place is still held, as the measure for the comparison at the end.
    const heldGap = await gapBelowRange();

    // A new end date makes the list load and draw again, which is the point at which the empty
    // place may go.
    await pickDay(page, page.getByTestId('range-end'), 1, 15);
    await expect(empty).toBeVisible();
    await settled(page);
    await expect(page.getByTestId('pto-summary-place')).toHaveCount(0);
    // The gap has to shrink by more than 30 pixels, so rounding or a small change in spacing
    // cannot pass for the place being let go.
    expect(await gapBelowRange()).toBeLessThan(heldGap - 30);
  });

  test('a failed load of the list is reported and shows no empty placeholder', async ({ page, server }) => {
    await signedInAs(page, 'employee');
    await server.fault({ path: '/api/Pto/List', status: 500 });
    await page.goto('/time-off');
    // The dialog is awaited first: it proves that the load has failed, so the two counts of zero
    // describe the state after the failure and not a page still loading.
    await expect(nativeDialog(page)).toBeVisible();
    await closeNativeDialog(page);
    // The empty text would claim that there is no time off, which a failed load cannot know.
    await expect(page.getByTestId('pto-list-empty')).toHaveCount(0);
    await expect(page.getByTestId('pto-row')).toHaveCount(0);
  });
});
