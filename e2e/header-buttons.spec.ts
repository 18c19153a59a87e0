/*
 * Opens a range of screens at phone width as a manager and runs an accessibility scan on the
 * header that holds the menu or back button. The shared helper first finds the visible page, then
 * waits for it to settle, then scans, and reports violations as text.
 */
import { Page } from '@playwright/test';

import { accessibilityViolations } from './support/accessibility';
import { expect, settled, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/** The button is shown, and the accessibility engine finds nothing serious in the header that holds it. */
async function expectReadable(page: Page, testId: string, screen: string): Promise<void> {
  // Ionic keeps earlier pages in the document and marks them hidden. Without this filter the
  // button of a covered page could match too.
  const shownPage = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const button = shownPage.locator(`[data-testid="${testId}"]`);
  await expect(button, `${screen}: the button is shown`).toBeVisible();
  // The scan looks once and does not retry as the expect above does, so the screen has to be at
  // rest first.
  await settled(page);
  const violations = await accessibilityViolations(page, {
    selector: 'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-header',
  });
  // The joined violations become the failure message, so a failed run names the problems.
  expect(violations, violations.join('\n')).toEqual([]);
}

test.describe('header buttons', () => {
  test.beforeEach(async ({ page }) => {
    // The menu button shows only while the side menu is folded away.
    await page.setViewportSize({ width: 360, height: 760 });
  });

  test("a manager's menu button can be made out on the plain and the coloured toolbars", async ({ page }) => {
    await signedInAs(page, 'manager');
    for (const url of [
      '/dashboard/list',
      '/dashboard/punches-pending-approval',
      '/dashboard/timesheets-pending-approval',
      '/dashboard/pto-pending-approval',
      '/time-cards/list',
      '/time-cards/402/details',
      '/time-cards/402/review-submit',
      '/settings/list',
      '/shift-requests/list',
      '/employee/punch',
    ]) {
      await page.goto(url);
      await expectReadable(page, 'nav-menu-button', url);
    }
  });

  test('the back button can be made out on a plain toolbar and on a coloured one', async ({ page }) => {
    await signedInAs(page, 'manager');
    await page.goto('/time-cards/list');
    // Reached by a tap from the list and not by its address, so there is a page to go back to.
    await page.getByTestId('time-card-row').first().click();
    await expect(page).toHaveURL(/\/time-cards\/\d+\/details$/);
    await expectReadable(page, 'nav-back-button', 'Time Card');

    await page.goto('/settings/list');
    await page.getByTestId('settings-about').click();
    await expect(page).toHaveURL(/\/settings\/about$/);
    await expectReadable(page, 'nav-back-button', 'About');
  });
});
