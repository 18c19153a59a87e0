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
    await expect(rowNamed(page, 'Noah Reyes').locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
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
