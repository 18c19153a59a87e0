import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/** Signs the administrator in on the dashboard and opens the time-card approvals, to come back to it. */
async function awayFromDashboard(page: Page): Promise<void> {
  await signedInAs(page, 'admin');
  await expect(page).toHaveURL(/\/dashboard\/list$/);
  await expect(page.getByTestId('dashboard-in-row')).toHaveCount(2);
  await page.getByTestId('dashboard-time-card-approvals').click();
  await expect(page.getByTestId('approval-row')).toHaveCount(4);
}

test.describe('dashboard', () => {
  test('an administrator sees the counts, opens each list, and a bulk approval lowers the count', async ({ page }) => {
    await signedInAs(page, 'admin');
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/dashboard\/list$/);
    const punches = page.getByTestId('dashboard-punch-approvals');
    const timeCards = page.getByTestId('dashboard-time-card-approvals');
    await expect(punches.locator('ion-badge')).toHaveText('1');
    await expect(timeCards.locator('ion-badge')).toHaveText('4');

    await punches.click();
    await expect(page).toHaveURL(/\/dashboard\/punches-pending-approval$/);
    await expect(page.getByTestId('approval-row-name')).toHaveText(['Eli Carter']);
    await page.goBack();

    await timeCards.click();
    await expect(page).toHaveURL(/\/dashboard\/timesheets-pending-approval$/);
    await page.getByTestId('bulk-approve').click();
    await page.getByTestId('approval-row').filter({ hasText: 'Olivia Grant' }).click();
    await page.getByTestId('approval-row').filter({ hasText: 'Maria Lopez' }).click();
    await page.getByTestId('bulk-approve-selected').click();
    await expect(page.getByTestId('native-toast')).toHaveText(['2 time cards were approved.']);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard\/list$/);
    await expect(page.getByTestId('dashboard-time-card-approvals').locator('ion-badge')).toHaveText('2');
  });

  test('the In tab lists the newest punch first, with the break line and its photo', async ({ page }) => {
    await signedInAs(page, 'admin');
    await page.goto('/dashboard/list');
    const rows = page.getByTestId('dashboard-in-row');
    await expect(rows).toHaveCount(2);
    await expect(page.getByTestId('dashboard-tab-in')).toContainText('In (2)');
    const onBreak = rows.nth(1);
    await expect(onBreak.getByTestId('dashboard-row-break')).toContainText('Lunch');
    await expect(onBreak.getByTestId('dashboard-row-break-time')).toHaveText('0:25');
    await expect(onBreak.getByTestId('dashboard-punch-photo')).toHaveCount(0);
    await expect(rows.nth(0).getByTestId('dashboard-punch-photo')).toHaveCount(1);

    await page.getByTestId('dashboard-tab-out').click();
    await expect(page.getByTestId('dashboard-out-row').first()).toBeVisible();
  });

  test('a failed load is shown once; the other lists load and the failed one keeps what it showed', async ({
    page,
    server,
  }) => {
    await awayFromDashboard(page);
    await server.fault({ path: '/api/dashboard/GetPendingApprovalList', status: 500 });
    await page.goBack();

    await expect(page.getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await expect(page.getByTestId('native-dialog')).toHaveCount(1);
    await expect(page.getByTestId('dashboard-time-card-approvals').locator('ion-badge')).toHaveText('4');
    await expect(page.getByTestId('dashboard-in-row')).toHaveCount(2);
    await expect(page.getByTestId('dashboard-punch-approvals').locator('ion-badge')).toHaveText('1');
    await expect.poll(async () => (await server.requests('/api/dashboard/GetPunchedInOutList')).length).toBe(2);
    expect(await server.requests('/api/dashboard/GetTimesheetPendingApprovalList')).toHaveLength(3);
    await page.getByTestId('native-dialog-button').click();
    await expect(page.getByTestId('native-dialog')).toHaveCount(0);
  });

  test('waits for a slow list behind the spinner, then shows who is punched in', async ({ page, server }) => {
    await awayFromDashboard(page);
    await server.fault({ path: '/api/dashboard/GetPunchedInOutList', delayMs: 1_500 });
    await page.goBack();

    await expect(page.getByTestId('native-spinner')).toHaveCount(1);
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-in-row')).toHaveCount(2);
    // One for the screen that sign-in led to, one for the return to it.
    expect(await server.requests('/api/dashboard/GetPunchedInOutList')).toHaveLength(2);
  });
});
