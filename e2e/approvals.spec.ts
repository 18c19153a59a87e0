import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

const dialog = (page: Page) => page.getByTestId('native-dialog');
const rows = (page: Page) => page.getByTestId('approval-row');
const rowNamed = (page: Page, name: string) => rows(page).filter({ hasText: name });

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByTestId('native-dialog-button').click();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('approval lists', () => {
  test('an administrator bulk-approves two time cards; the refused one stays ticked', async ({ page, server }) => {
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
    expect(await server.requests('/api/TimeCard/BulkApprove')).toEqual([]);

    await rowNamed(page, 'Olivia Grant').click();
    await rowNamed(page, 'Maria Lopez').click();
    await rowNamed(page, 'Noah Reyes').click();
    await expect(page.locator('ion-checkbox.checkbox-checked')).toHaveCount(3);
    // A double tap sends once.
    await page.getByTestId('bulk-approve-selected').dblclick();
    await expect(page.getByTestId('native-toast')).toHaveText(['2 time cards were approved.']);
    await expect(rows(page)).toHaveCount(2);
    // Olivia's card waits for its pending punches.
    await expect(rowNamed(page, 'Olivia Grant').locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
    expect((await server.requests('/api/TimeCard/BulkApprove')).map((request) => request.body)).toEqual([
      [406, 405, 402],
    ]);
  });

  test('a failed bulk approval is shown once and keeps the list and its ticks', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await page.goto('/dashboard/timesheets-pending-approval');
    await expect(rows(page)).toHaveCount(3);
    await page.getByTestId('bulk-approve').click();
    await rowNamed(page, 'Olivia Grant').click();
    await server.fault({ path: '/api/TimeCard/BulkApprove', status: 500 });
    await page.getByTestId('bulk-approve-selected').click();
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await closeDialog(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(rowNamed(page, 'Olivia Grant').locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
  });

  test("a manager may approve or reject his staff's pending card, and not one held back by pending punches", async ({
    page,
  }) => {
    await signedInAs(page, 'manager');
    await page.goto('/dashboard/timesheets-pending-approval');
    await rowNamed(page, 'Noah Reyes').click();
    await expect(page).toHaveURL(/\/time-cards\/406\/details/);
    await expect(page.getByTestId('time-card-status')).toHaveText('Pending Approval');
    await expect(page.getByTestId('time-card-approve-reject')).toBeVisible();
    await expect(page.getByTestId('time-card-reject')).toHaveCount(0);

    await page.goto('/time-cards/405/details');
    await expect(page.getByTestId('time-card-status-section')).toContainText(
      "You can't approve or reject because there are pending punches.",
    );
    await expect(page.getByTestId('time-card-approve-reject')).toHaveCount(0);
    await expect(page.getByTestId('time-card-reject')).toHaveCount(0);
  });

  test('an employee is offered no approval action on his own pending card', async ({ page }) => {
    await signedInAs(page, 'employee');
    await page.goto('/time-cards/3/my');
    await page.getByTestId('time-card-submit').click();
    await page.getByTestId('review-acknowledge').click();
    await page.getByTestId('review-submit').click();

    await expect(page).toHaveURL(/\/time-cards\/3\/my\?timeCardId=403$/);
    await expect(page.getByTestId('time-card-status')).toHaveText('Pending Approval');
    await expect(page.getByTestId('time-card-submit')).toHaveCount(0);
    for (const button of ['time-card-approve-reject', 'time-card-reject', 'time-card-reset']) {
      await expect(page.getByTestId(button)).toHaveCount(0);
    }
  });

  test('the punch list opens the time card, and the time-off list shows the empty text', async ({ page }) => {
    await signedInAs(page, 'manager');
    await page.goto('/dashboard/punches-pending-approval');
    await expect(page.getByTestId('approval-row-name')).toHaveText(['Eli Carter']);
    await expect(page.getByTestId('approval-row-period')).toHaveText(['11/30/2026 - 12/14/2026']);
    await rows(page).click();
    await expect(page).toHaveURL(/\/time-cards\/403\/details/);

    await page.goto('/dashboard/pto-pending-approval');
    await expect(page.getByTestId('approval-empty')).toHaveText('Nothing to approve');
  });
});
