/*
 * Checks what the punch screen offers in the states a status summary can put it in: punched out,
 * punched in, locked, failed, slow, and opened in the punch-only view. Most tests sign in, change
 * parts of the summary on the fake server through summaryVariant, and reload, because an open page
 * keeps the summary it has read. Before asserting that something is absent, many of them first
 * wait for an element of the loaded screen, since a page still loading would pass such a check
 * too.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/** Replaces parts of the employee's status summary; see fake-server/src/summary-variants.ts. */
async function summaryVariant(page: Page, variant: Record<string, unknown>, userName = 'employee'): Promise<void> {
  // Variants add up for a user: a later call that names other parts leaves the earlier ones in
  // force, which the Switch test relies on.
  const response = await page.request.post(`/__test__/users/${userName}/summary-variant`, { data: variant });
  // The reply's text serves as the assertion message, so a rejected variant tells its reason in
  // the test output.
  expect(response.ok(), await response.text()).toBe(true);
}

/**
 * Looks in the footer alone. Checks that a button is absent often search the whole page instead,
 * which also rules out a copy elsewhere.
 */
const punchButton = (page: Page, name: string) => page.locator('ion-footer').getByTestId(name);
/**
 * The picker name completes the test id: "shift" looks for punch-categories-shift.
 */
const categories = (page: Page, picker: string) => page.getByTestId(`punch-categories-${picker}`);

test.describe('punch screen', () => {
  test('a punched-out employee sees the status, the location choice and Punch In, and Select Time only when allowed', async ({
    page,
  }) => {
    await signedInAs(page, 'employee');
    await expect(page).toHaveURL(/\/employee\/punch$/);
    await expect(page.getByTestId('punch-title')).toHaveText('Eli Carter');
    await expect(page.getByTestId('punch-status')).toHaveText(/Status:\s*Punched Out/);
    await expect(categories(page, 'category')).toHaveText('Choose Location');
    await expect(punchButton(page, 'punch-in')).toHaveText('Punch In');
    // Checked under the default summary first, so the button that appears after the reload can be
    // put down to canEdit.
    await expect(page.getByTestId('punch-in-select-time')).toHaveCount(0);
    await expect(page.getByTestId('punch-menu-button')).toHaveCount(1);

    await summaryVariant(page, { canEdit: true });
    await page.reload();
    await expect(punchButton(page, 'punch-in-select-time')).toHaveText('Punch In & Select Time');
  });

  test('the punch time row shows only while a time is chosen, and never to an employee who may not choose one', async ({
    page,
  }) => {
    await signedInAs(page, 'employee');
    // toBeHidden also passes for an element that does not exist, so the footer has to be there
    // before the row's absence means anything.
    await expect(punchButton(page, 'punch-in')).toBeVisible();
    await expect(page.getByTestId('punch-time-row')).toBeHidden();

    await summaryVariant(page, { canEdit: true });
    await page.reload();
    await expect(punchButton(page, 'punch-in-select-time')).toBeVisible();
    await expect(page.getByTestId('punch-time-row')).toBeHidden();
    await punchButton(page, 'punch-in-select-time').click();
    // Accepting the picker is what starts the chosen-time state; Cancel further down ends it and
    // brings the first button back.
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('punch-time-row')).toBeVisible();
    await punchButton(page, 'punch-cancel').click();
    await expect(punchButton(page, 'punch-in-select-time')).toBeVisible();
    await expect(page.getByTestId('punch-time-row')).toBeHidden();
  });

  test('typing "kit" keeps Kitchen under its location, and choosing it names both on the button', async ({ page }) => {
    await signedInAs(page, 'employee');
    await categories(page, 'category').click();

    const dialog = page.locator('app-select-location-dept-dialog');
    await expect(dialog.getByTestId('location-dept-title')).toHaveText('Choose Location');
    await dialog.getByTestId('location-dept-search').locator('input').fill('kit');
    // "Downtown Bakery" does not contain "kit"; it stays because its child Kitchen does. The array
    // fixes both the order and the number of rows.
    await expect(dialog.getByTestId('location-dept-label')).toHaveText(['Downtown Bakery', 'Kitchen']);

    // Rows count from 0, so 1 is Kitchen, below its location.
    await dialog.getByTestId('location-dept-row').nth(1).click();
    await expect(dialog).toHaveCount(0);
    await expect(categories(page, 'category')).toHaveText('Downtown Bakery, Kitchen');
  });

  test('a dismissed dialog keeps the choice, and a second tap while it opens opens one dialog', async ({ page }) => {
    await signedInAs(page, 'employee');
    const button = categories(page, 'category');
    await button.click();
    // The dialog may already cover the button. force skips the wait for a clickable button, and a
    // click that fails even so is ignored, because the number of dialogs below is the real check.
    await button.click({ force: true }).catch(() => undefined);
    await expect(page.locator('app-select-location-dept-dialog')).toHaveCount(1);
    await page.getByTestId('location-dept-cancel').click();
    await expect(page.locator('app-select-location-dept-dialog')).toHaveCount(0);
    await expect(button).toHaveText('Choose Location');
  });

  test('of a shift that ended an hour ago and one that starts in three hours, the later one is chosen', async ({
    page,
  }) => {
    await signedInAs(page, 'employee');
    // Hours count from now: the first shift ran from nine hours ago to one hour ago, the second
    // starts in three. The ended one is listed first, so simply taking the first entry would fail.
    await summaryVariant(page, {
      shifts: [
        { id: 51, label: 'Morning bake', startHours: -9, endHours: -1 },
        { id: 52, label: 'Evening close', startHours: 3, endHours: 11 },
      ],
    });
    await page.reload();
    await expect(categories(page, 'shift')).toHaveText('Evening close');
  });

  test('punched in shows when and what the employee works on, and Switch only with more than one choice', async ({
    page,
  }) => {
    await signedInAs(page, 'employee');
    await summaryVariant(page, {
      punchedIn: { hoursAgo: 1, location: 'Downtown Bakery', department: 'Kitchen', position: 'Baker' },
    });
    await page.reload();
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    // Anchored at both ends, with one or two digits for the hour, so "9:05 AM" and "12:30 PM" both
    // fit.
    await expect(page.getByTestId('punch-punched-in-at')).toHaveText(/^You punched in at \d{1,2}:\d{2} [AP]M$/);
    await expect(page.getByTestId('punch-working-message')).toHaveText(
      'You are working on: Downtown Bakery - Kitchen - Baker',
    );
    await expect(punchButton(page, 'punch-out')).toHaveText('Punch Out');
    await expect(punchButton(page, 'punch-switch')).toHaveText('Switch');
    await expect(categories(page, 'category')).toHaveCount(0);

    // Cuts the choices to one row. The punchedIn part set above still holds, so the employee stays
    // punched in and the working message is still expected.
    await summaryVariant(page, { categoryRows: 1 });
    await page.reload();
    await expect(page.getByTestId('punch-working-message')).toBeVisible();
    await expect(page.getByTestId('punch-switch')).toHaveCount(0);
  });

  test('a location name holding markup shows as text', async ({ page }) => {
    await signedInAs(page, 'employee');
    // Parsed as HTML, this would create an image whose failed load runs the handler and renames
    // the page. The three checks below cover the text, the element and that side effect.
    const name = '<img src=x onerror="document.title=\'hacked\'">Bakery';
    await summaryVariant(page, { punchedIn: { hoursAgo: 2, location: name } });
    await page.reload();
    const message = page.getByTestId('punch-working-message');
    await expect(message).toHaveText(`You are working on: ${name}`);
    await expect(message.locator('img')).toHaveCount(0);
    expect(await page.title()).not.toBe('hacked');
  });

  test('the punch-only address shows no menu button, and Cancel returns to the login screen', async ({ page }) => {
    await signedInAs(page, 'employee');
    await page.goto('/employee/punch?punchOnly=1&punchSource=12&punchMode=1');
    await expect(punchButton(page, 'punch-in')).toBeVisible();
    await expect(page.getByTestId('punch-menu-button')).toHaveCount(0);
    await expect(page.getByTestId('punch-status')).toHaveCount(0);
    await expect(page.getByTestId('punch-note')).toHaveCount(0);

    // The same test id as the button that drops a chosen time; in this view it leaves the screen.
    await punchButton(page, 'punch-cancel').click();
    await expect(page).toHaveURL(/\/account\/login$/);
  });

  test('a failed summary is reported once; in the punch-only view Back still leaves', async ({ page, server }) => {
    await signedInAs(page, 'employee');
    // The start-up's silent tracking check reads the summary too.
    for (let request = 0; request < 2; request++) {
      await server.fault({ path: '/api/employee/StatusSummary', status: 500 });
    }
    await page.goto('/employee/punch?punchOnly=1&punchSource=12');
    await expect(page.getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await page.getByTestId('native-dialog').getByRole('button', { name: 'OK' }).click();
    // One OK has to clear the screen; a second report of the same failure would leave a dialog
    // here.
    await expect(page.getByTestId('native-dialog')).toHaveCount(0);
    // Without a summary the screen cannot tell whether a punch-in applies, so the button must stay
    // away.
    await expect(page.getByTestId('punch-in')).toHaveCount(0);

    await punchButton(page, 'punch-back').click();
    await expect(page).toHaveURL(/\/account\/login$/);
  });

  test('a slow summary shows "Connecting..." until it arrives', async ({ page, server }) => {
    await signedInAs(page, 'employee');
    // Both reads are slowed, so whichever of them belongs to the screen keeps it waiting for 1.5
    // seconds, long enough to observe the spinner.
    for (let request = 0; request < 2; request++) {
      await server.fault({ path: '/api/employee/StatusSummary', delayMs: 1500 });
    }
    await page.reload();
    await expect(page.getByTestId('native-spinner')).toHaveAttribute('aria-label', 'Connecting...');
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    await expect(punchButton(page, 'punch-in')).toBeVisible();
  });

  test('a locked time card offers no punch form and no buttons', async ({ page }) => {
    await signedInAs(page, 'employee');
    await summaryVariant(page, {
      locked: true,
      approvalMessage: { text: 'Your time card was approved.', class: 'info' },
      timeCardAwaitingSubmission: 77,
    });
    await page.reload();
    // The two messages show that the locked summary has arrived, which gives the zero counts after
    // them their meaning.
    await expect(page.getByTestId('punch-approval-message')).toHaveText('Your time card was approved.');
    await expect(page.getByTestId('punch-time-card-awaiting')).toHaveText('Time Card Awaiting Submission!');
    await expect(categories(page, 'category')).toHaveCount(0);
    await expect(page.getByTestId('punch-in')).toHaveCount(0);
  });
});
