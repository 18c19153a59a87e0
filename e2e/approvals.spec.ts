/*
 * Works through the approval lists for time cards, punches and time off as an administrator, a
 * manager and an employee would see them. The tests tick rows, send bulk approvals and compare
 * what the page then shows with the requests the server recorded. Where something has to change
 * behind an open page, or between two visits, a second sign-in through the API does it. The names,
 * dates and ids belong to the server's test data.
 */
import { Page } from '@playwright/test';

import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

const dialog = (page: Page) => page.getByTestId('native-dialog');
const rows = (page: Page) => page.getByTestId('approval-row');
/**
 * Matches the name anywhere in the row's text, so it must not occur in a second row when the row
 * is clicked.
 */
const rowNamed = (page: Page, name: string) => rows(page).filter({ hasText: name });

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByTestId('native-dialog-button').click();
  // Waiting until it has gone keeps a later check from reading this dialog in place of the next
  // one.
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('approval lists', () => {
  test('an administrator bulk-approves two time cards; the refused one stays ticked, with the reason', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'admin');
    await page.goto('/dashboard/timesheets-pending-approval');
    // Ties of the pay period come newest first.
    await expect(page.getByTestId('approval-row-name')).toHaveText([
      'Noah Reyes',
      'Olivia Grant',
      'Maria Lopez',
      'Alex Morgan',
    ]);

    await page.getByTestId('bulk-approve').click();
    await page.getByTestId('bulk-approve-selected').click();
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('No time cards selected.');
    await closeDialog(page);
    // With nothing ticked, the page must answer by itself and send no request.
    expect(await server.requests('/api/TimeCard/BulkApprove')).toEqual([]);

    // Olivia's card waits for its pending punches: no checkbox, and a tap says why.
    await expect(rowNamed(page, 'Olivia Grant').locator('ion-checkbox')).toHaveCount(0);
    await rowNamed(page, 'Olivia Grant').click();
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText(
      "Can't bulk approve this time card because it has pending punches.",
    );
    await closeDialog(page);

    await rowNamed(page, 'Alex Morgan').click();
    await rowNamed(page, 'Maria Lopez').click();
    await rowNamed(page, 'Noah Reyes').click();
    // Three of the four rows are ticked; Olivia's has no checkbox.
    await expect(page.locator('ion-checkbox.checkbox-checked')).toHaveCount(3);
    // A double tap sends once.
    await page.getByTestId('bulk-approve-selected').dblclick();
    // Of three cards sent two are approved, so the message reports both the count and the one
    // refusal. Two of the four rows remain: the refused one and the one that could not be ticked.
    await expect(page.getByTestId('native-toast')).toHaveText([
      "2 time cards were approved. Alex Morgan's time card for 11/30/2026 - 12/14/2026 was not approved: " +
        'you may not approve your own time card.',
    ]);
    await expect(rows(page)).toHaveCount(2);
    await expect(rowNamed(page, 'Alex Morgan').locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
    // The single entry shows that the double tap sent one request. The ids come in the order of
    // the list, Noah, Maria, Alex, and not in the order of the ticks, which was the reverse.
    expect((await server.requests('/api/TimeCard/BulkApprove')).map((request) => request.body)).toEqual([
      [406, 402, 401],
    ]);

    // Only the refused card left: the server's own words, in an alert.
    await page.getByTestId('bulk-approve-selected').click();
    // When no card at all is approved, the message comes in a dialog to be closed and not in a
    // passing toast.
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText(
      "Alex Morgan's time card for 11/30/2026 - 12/14/2026 was not approved: you may not approve your own time card.",
    );
    await closeDialog(page);
    await expect(rows(page)).toHaveCount(2);
  });

  test('a card approved elsewhere meanwhile is refused by name and reason, and stays ticked', async ({
    page,
    request,
  }) => {
    await signedInAs(page, 'manager');
    await page.goto('/dashboard/timesheets-pending-approval');
    // The manager sees three cards where the administrator sees four, as his own is left out. The
    // count also makes sure that the list is loaded before the bulk mode starts.
    await expect(rows(page)).toHaveCount(3);
    await page.getByTestId('bulk-approve').click();
    await rowNamed(page, 'Noah Reyes').click();
    await rowNamed(page, 'Alex Morgan').click();

    const admin = await apiSignIn(request, 'admin');
    const review = { Id: 406, Status: 3, AcknowledgementAccepted: false, Note: null };
    // Approved through the API while the page is open, so Noah's card is still ticked on a list
    // that is out of date.
    expect((await request.put('/api/TimeCard/Review', { headers: admin, data: review })).ok()).toBe(true);
    await page.getByTestId('bulk-approve-selected').click();

    await expect(page.getByTestId('native-toast')).toHaveText([
      "1 time card was approved. Noah Reyes's time card for 11/30/2026 - 12/14/2026 was not approved: " +
        'its status is Approved, not Pending Approval.',
    ]);
    // Alex's row is gone, but Noah's stays although the server now holds the card as approved: a
    // refused card is kept on the page for the user to see.
    await expect(page.getByTestId('approval-row-name')).toHaveText(['Noah Reyes', 'Olivia Grant']);
    await expect(rowNamed(page, 'Noah Reyes').locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
  });

  test('a failed bulk approval is shown once and keeps the list and its ticks', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await page.goto('/dashboard/timesheets-pending-approval');
    await expect(rows(page)).toHaveCount(3);
    await page.getByTestId('bulk-approve').click();
    await rowNamed(page, 'Noah Reyes').click();
    // Set once the list is loaded and for this path alone, so that only the approval itself fails.
    await server.fault({ path: '/api/TimeCard/BulkApprove', status: 500 });
    await page.getByTestId('bulk-approve-selected').click();
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await closeDialog(page);
    // After a failure nothing is known to be approved, so no row may leave the list and the tick
    // must be there for another try.
    await expect(rows(page)).toHaveCount(3);
    await expect(rowNamed(page, 'Noah Reyes').locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
  });

  test("a manager may approve or reject his staff's pending card, and not one held back by pending punches", async ({
    page,
  }) => {
    await signedInAs(page, 'manager');
    await page.goto('/dashboard/timesheets-pending-approval');
    await rowNamed(page, 'Noah Reyes').click();
    await expect(page).toHaveURL(/\/time-cards\/406\/details/);
    await expect(page.getByTestId('time-card-status')).toHaveText('Pending Approval');
    // A pending card offers the combined action; the separate reject button must not appear next
    // to it.
    await expect(page.getByTestId('time-card-approve-reject')).toBeVisible();
    await expect(page.getByTestId('time-card-reject')).toHaveCount(0);

    // Opened by its address, without going through the list, so the details screen has to hold the
    // card back on its own.
    await page.goto('/time-cards/405/details');
    await expect(page.getByTestId('time-card-status-section')).toContainText(
      "You can't approve or reject because there are pending punches.",
    );
    await expect(page.getByTestId('time-card-approve-reject')).toHaveCount(0);
    await expect(page.getByTestId('time-card-reject')).toHaveCount(0);
  });

  test('an employee is offered no approval action on his own pending card', async ({ page }) => {
    await signedInAs(page, 'employee');
    await page.goto('/time-cards/3/my?timeCardId=403');
    // The employee first submits the card himself, with the acknowledgement ticked, which turns it
    // into the pending card the test needs.
    await page.getByTestId('time-card-submit').click();
    await page.getByTestId('review-acknowledge').click();
    await page.getByTestId('review-submit').click();

    await expect(page).toHaveURL(/\/time-cards\/3\/my\?timeCardId=403$/);
    await expect(page.getByTestId('time-card-status')).toHaveText('Pending Approval');
    // Checked after the status has changed, so that the missing buttons are those of the pending
    // card and not of a screen still loading.
    await expect(page.getByTestId('time-card-submit')).toHaveCount(0);
    for (const button of ['time-card-approve-reject', 'time-card-reject', 'time-card-reset']) {
      await expect(page.getByTestId(button)).toHaveCount(0);
    }
  });

  test('the punch list holds the cards with pending punches and opens the time card', async ({ page }) => {
    await signedInAs(page, 'manager');
    await page.goto('/dashboard/punches-pending-approval');
    // These are the owners of cards 403 and 405, the two that wait for a decision on their
    // punches.
    await expect(page.getByTestId('approval-row-name')).toHaveText(['Eli Carter', 'Olivia Grant']);
    await expect(page.getByTestId('approval-row-period')).toHaveText([
      '11/30/2026 - 12/14/2026',
      '11/30/2026 - 12/14/2026',
    ]);
    await rowNamed(page, 'Olivia Grant').click();
    await expect(page).toHaveURL(/\/time-cards\/405\/details/);
    await expect(page.getByTestId('time-card-status-section')).toContainText(
      "You can't approve or reject because there are pending punches.",
    );
  });

  test('the time-off list holds the requests pending approval that the user decides on', async ({ page, request }) => {
    await signedInAs(page, 'admin');
    await page.goto('/dashboard/pto-pending-approval');
    // A person has a row for each request, so Maria Lopez appears twice, with 8 and 4 hours.
    await expect(page.getByTestId('approval-row-name')).toHaveText(['Eli Carter', 'Maria Lopez', 'Maria Lopez']);
    await expect(page.getByTestId('approval-row-hours')).toHaveText(['8.00 h', '8.00 h', '4.00 h']);

    // A manager does not decide on his own time off; once Eli's request is approved, nothing is left.
    await signedInAs(page, 'manager');
    await page.goto('/dashboard/pto-pending-approval');
    await expect(page.getByTestId('approval-row-name')).toHaveText(['Eli Carter']);
    // The click names no row and therefore works only while exactly one is listed.
    await rows(page).click();
    await expect(page).toHaveURL(/\/time-off\/pto\/601\?ptoType=2$/);
    const admin = await apiSignIn(request, 'admin');
    // The approval is made outside the page, so the list has to be opened again to show that it is
    // empty.
    expect((await request.get('/api/Pto/601/Approve?type=2', { headers: admin })).ok()).toBe(true);
    await page.goto('/dashboard/pto-pending-approval');
    await expect(page.getByTestId('approval-empty')).toHaveText('Nothing to approve');
  });
});
