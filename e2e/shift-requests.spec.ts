/*
 * Follows cover and trade requests from the list to their details and through the answers a
 * manager or an employee can give. Each test signs in, acts on a row or footer button, clears the
 * confirmation through answerDialog, then compares the toast and status on screen with the bodies
 * the test server recorded. Faults and altered texts are placed on the server before the step that
 * should meet them. The last tests cover how the list keeps its filter and tab, and what it shows
 * when loading fails.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { serveMarkupTexts } from './support/markup-texts';
import { signedInAs } from './support/sign-in';

function dialog(page: Page) {
  return page.getByTestId('native-dialog');
}

/** Taps a button of the dialog shown and waits until that dialog has closed; another may follow it. */
async function answerDialog(page: Page, label: string): Promise<void> {
  // The message is read before the tap because it is what identifies this dialog afterwards. The
  // read needs exactly one dialog on screen, since Playwright rejects a locator that matches
  // several.
  const message = await dialog(page).getByTestId('native-dialog-message').textContent();
  await dialog(page).getByTestId('native-dialog-button').filter({ hasText: label }).click();
  // Waiting by message lets a follow-up dialog appear without blocking: after 'Are you sure'
  // closes, 'Forced status 500' may already be open. A follow-up with the same message could not
  // be told apart. If the message is empty, the filter matches any dialog, so the wait lasts until
  // none is left.
  await expect(dialog(page).filter({ hasText: message ?? '' })).toHaveCount(0);
}

function rows(page: Page) {
  // The :visible part keeps rows that are in the DOM but hidden out of the counts and clicks.
  return page.locator('[data-testid="shift-request-row"]:visible');
}

test.describe('shift requests', () => {
  test('a manager approves two ticked takers of a cover on To Approve, sent in ascending order', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    await page.goto('/shift-requests');
    await expect(page.getByTestId('shift-request-tab-0')).toContainText('To Approve (2)');
    await expect(rows(page)).toHaveCount(2);
    // Both filters must hold for the same row, and a click needs a single match, so the employee
    // and the kind of request are combined.
    await rows(page).filter({ hasText: 'Front Desk' }).filter({ hasText: 'Cover' }).click();

    await expect(page).toHaveURL(/\/shift-requests\/cover\/201\/details$/);
    await expect(page.getByTestId('shift-trade-status-badge')).toHaveText('Pending Approval');
    await expect(page.getByTestId('request-notes')).toHaveText('Dentist appointment, back by noon');
    const takers = page.getByTestId('target-row');
    await expect(takers.getByTestId('target-name')).toHaveText(['Fran Hale', 'Eli Carter', 'Noah Reyes']);
    // The takers start ticked, so this click takes Noah out. Fran (7) and Eli (3) remain, and
    // although Fran is listed first the body carries them as 3, 7.
    await takers.filter({ hasText: 'Noah Reyes' }).click();

    await page.getByTestId('footer-approve').click();
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('Are you sure to approve the cover?');
    await answerDialog(page, 'Yes');

    await expect(page.getByTestId('native-toast')).toHaveText('Shift cover request approved');
    const sent = await server.requests('/api/ShiftTrade/201');
    expect(sent.filter((entry) => entry.method === 'PATCH').map((entry) => entry.body)).toEqual([
      { ApprovalStatus: 1, EmployeeIds: [3, 7] },
    ]);
    await expect(page.getByTestId('shift-trade-status-badge')).toHaveText('Pending Acceptance');
    await expect(page.getByTestId('footer-approve')).toHaveCount(0);
  });

  test('approving with no taker ticked is refused on the page and sends nothing', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await page.goto('/shift-requests/cover/201/details');
    const takers = page.getByTestId('target-row');
    // Waiting for three rows gives the later check its meaning: zero ticked boxes would also be
    // true of a list that had not loaded.
    await expect(takers).toHaveCount(3);
    for (const name of ['Fran Hale', 'Eli Carter', 'Noah Reyes']) {
      await takers.filter({ hasText: name }).click();
    }
    await expect(page.locator('[data-testid="target-tick"].checkbox-checked')).toHaveCount(0);

    await page.getByTestId('footer-approve').click();
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText(
      'Tick at least one potential taker first.',
    );
    await answerDialog(page, 'OK');
    // The refusal must happen in the page, so the server may have seen reads of this request but
    // no PATCH.
    expect((await server.requests('/api/ShiftTrade/201')).filter((entry) => entry.method === 'PATCH')).toEqual([]);
  });

  test('an employee accepts a cover from the footer, once however often Accept is tapped', async ({ page, server }) => {
    await signedInAs(page, 'employee');
    await page.goto('/shift-requests');
    await expect(page.getByTestId('shift-request-tab-0')).toHaveCount(0);
    // Tab numbers are fixed and do not move up: the employee has no tab 0, and To Accept is still
    // tab 1.
    await expect(page.getByTestId('shift-request-tab-1')).toContainText('To Accept (2)');
    await rows(page).filter({ hasText: 'Cover' }).click();
    await expect(page).toHaveURL(/\/shift-requests\/cover\/202\/details$/);
    await expect(page.getByTestId('target-group-name')).toHaveText(['Your Response', 'Other Potential Takers']);
    await expect(page.getByTestId('footer-approve')).toHaveCount(0);
    // A cover is answered from the footer, so its rows have no button of their own; the trade test
    // below uses the row buttons instead.
    await expect(page.getByTestId('row-accept')).toHaveCount(0);

    // The delay keeps the answer in flight long enough for the extra tap after Yes to fall into
    // it.
    await server.fault({ path: '/api/ShiftTrade/202/target', delayMs: 1200 });
    await page.getByTestId('footer-accept').dblclick();
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('Are you sure to accept the cover?');
    await answerDialog(page, 'Yes');
    // This tap may or may not land. With force, Playwright skips its checks that the button can be
    // clicked, and the catch swallows the error if the button has gone. Either outcome is fine,
    // because the proof is the single recorded body below.
    await page
      .getByTestId('footer-accept')
      .click({ force: true })
      .catch(() => undefined);

    await expect(page.getByTestId('native-toast')).toHaveText('Shift cover request accepted');
    // The requests are read only after the toast has appeared, so the delayed answer has been
    // completed by then.
    const sent = (await server.requests('/api/ShiftTrade/202/target')).map((entry) => entry.body);
    expect(sent).toEqual([{ ApprovalStatus: 4, EmployeeId: 3, ShiftId: 302 }]);
    await expect(page.getByTestId('footer-accept')).toHaveCount(0);
    await expect(page.getByTestId('target-status').first()).toHaveText('Accepted by Employee');
  });

  test('a failed answer shows the error and no toast; a saved answer keeps its toast when the reload fails', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'employee');
    await page.goto('/shift-requests/trade/204/details');
    await expect(page.getByTestId('target-group-name')).toHaveText([
      'Your Potential Trades',
      'Coworkers Potential Trades',
    ]);
    // The employee's own trades form the first group, so the first row is one this employee may
    // answer.
    const mine = page.getByTestId('target-row').first();

    await server.fault({ path: '/api/ShiftTrade/204/target', status: 500 });
    await mine.getByTestId('row-decline').click();
    await answerDialog(page, 'Yes');
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await answerDialog(page, 'OK');
    // Checked after the error dialog has been answered, so a toast raised alongside the failure
    // would have had time to show.
    await expect(page.getByTestId('native-toast')).toHaveCount(0);
    await expect(mine.getByTestId('row-decline')).toBeVisible();

    // This fault is on the request itself, not on its /target address. The decline is therefore
    // saved, and the reload that follows it is what fails.
    await server.fault({ path: '/api/ShiftTrade/204', status: 500 });
    await mine.getByTestId('row-decline').click();
    await answerDialog(page, 'Yes');
    // Both messages are expected here: the toast for the saved answer and the dialog for the
    // failed reload. Losing the toast would suggest that the decline had not gone through.
    await expect(page.getByTestId('native-toast')).toHaveText('Shift trade request declined');
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await answerDialog(page, 'OK');
    const answers = (await server.requests('/api/ShiftTrade/204/target')).map((entry) => entry.body);
    // The two bodies are equal because the first decline was recorded although it was answered
    // with status 500, and the second repeats it.
    expect(answers).toEqual([
      { ApprovalStatus: 7, EmployeeId: 3, ShiftId: 306 },
      { ApprovalStatus: 7, EmployeeId: 3, ShiftId: 306 },
    ]);
  });

  test('a cover address given a trade id shows the trade, and Back returns to the list with its filter', async ({
    page,
  }) => {
    // The altered texts are put in place before sign-in and the first page load, so the list and
    // details read them from the start.
    await serveMarkupTexts(page.request);
    await signedInAs(page, 'manager');
    await page.goto('/shift-requests');
    await page.getByTestId('shift-request-tab-3').click();
    await page.getByTestId('select-employee').click();
    await page.getByTestId('select-items-row').filter({ hasText: 'All Employees' }).click();
    // Tapping All Employees and then Front Desk leaves Front Desk as the sole choice, so the
    // address carries employeeIds=4 and the remaining rows are all that employee's.
    await page.getByTestId('select-items-row').filter({ hasText: 'Front Desk' }).click();
    await page.getByTestId('select-items-select').click();
    await expect(page).toHaveURL(/employeeIds=4/);
    await expect(page).toHaveURL(/tabIndex=3/);
    await expect(rows(page)).toHaveCount(3);

    // goto loads the page afresh, so the filter and tab found after Back cannot come from the
    // memory of the earlier page. Request 204 is a trade, hence the address changes from cover to
    // trade.
    await page.goto('/shift-requests/cover/204/details');
    await expect(page).toHaveURL(/\/shift-requests\/trade\/204\/details$/);
    await expect(page.locator('app-trade-request-details').getByTestId('page-title')).toHaveText('Trade Request');
    // The alert(1) at the end is expected as ordinary characters in the note, not as something the
    // page runs.
    await expect(page.getByTestId('request-notes')).toHaveText('Swap pleasealert(1)');

    await page.getByTestId('cancel-button').click();
    await expect(page).toHaveURL(/\/shift-requests\/list\?/);
    await expect(page.getByTestId('shift-request-tab-3')).toHaveClass(/segment-button-checked/);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).getByTestId('shift-request-employee')).toHaveText([
      'Front Desk',
      'Front Desk',
      'Front Desk',
    ]);
  });

  test('a row opened from the filtered list returns to the same filter and tab', async ({ page }) => {
    await signedInAs(page, 'manager');
    await page.goto('/shift-requests?employeeIds=3&tab=ALL');
    // The tab=ALL in the address selects tab 3, the same tab the previous test reached by tapping.
    await expect(page.getByTestId('shift-request-tab-3')).toHaveClass(/segment-button-checked/);
    await expect(rows(page)).toHaveCount(2);
    await rows(page).filter({ hasText: 'Trade' }).click();
    await expect(page).toHaveURL(/\/shift-requests\/trade\/203\/details$/);
    await page.getByTestId('cancel-button').click();
    await expect(page).toHaveURL(/\/shift-requests\/list/);
    await expect(page.getByTestId('shift-request-tab-3')).toHaveClass(/segment-button-checked/);
    await expect(rows(page).getByTestId('shift-request-employee')).toHaveText(['Eli Carter', 'Eli Carter']);
  });

  test('a list that fails to load says so and still shows its tabs; notes open as plain text', async ({
    page,
    server,
  }) => {
    await serveMarkupTexts(page.request);
    await signedInAs(page, 'employee');
    // The fault hits the first load of the list alone; the second goto below gets its rows
    // normally.
    await server.fault({ path: '/api/ShiftTrade', status: 500 });
    await page.goto('/shift-requests');
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await answerDialog(page, 'OK');
    await expect(page.getByTestId('shift-request-tab-1')).toContainText('To Accept (0)');
    await expect(rows(page)).toHaveCount(0);

    // The employee has no To Approve tab, so asking for it in the address ends on tab 1, To
    // Accept.
    await page.goto('/shift-requests?tab=to-approve');
    await expect(page.getByTestId('shift-request-tab-1')).toHaveClass(/segment-button-checked/);
    await rows(page).filter({ hasText: 'Trade' }).getByTestId('shift-request-notes').click();
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('Swap pleasealert(1)');
    await answerDialog(page, 'OK');
    // Tapping the notes must open the dialog without also opening the row, so the address is still
    // that of the list.
    await expect(page).toHaveURL(/\/shift-requests\/list/);
  });
});
