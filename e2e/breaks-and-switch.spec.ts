/*
 * Plays through breaks and the switch of location on the punch screen. Every test starts with an
 * employee who was punched in through the API, followed by a reload that makes the open page show
 * it. The tests then tap through the footer, wait for a toast, a dialog or a URL, and read the
 * recorded requests to see what was sent and how often. Faults on the server supply the refusals
 * and the slow answers, and each has to be set before the tap that should meet it.
 */
import { Page } from '@playwright/test';

import { apiSignIn } from './support/api-sign-in';
import { expect, settled, test } from './support/fixtures';
import { chooseBreak, footerButton, nativeToast, punchedThroughApi, toastOverButton } from './support/punch';
import { signedInAs } from './support/sign-in';

/**
 * Goes into the punch-in made through the API and is expected again in the bodies the page sends.
 */
const EMPLOYEE_ID = 3;

const alertMessage = (page: Page) => page.getByTestId('native-dialog-message');

/**
 * Waits until the dialog has left the page, so that the next tap reaches the screen and not the
 * alert.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.getByTestId('native-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('native-dialog')).toHaveCount(0);
}

test.describe('breaks', () => {
  test.beforeEach(async ({ page }) => {
    await signedInAs(page, 'employee');
    await punchedThroughApi(page, await apiSignIn(page.request, 'employee'), '/api/punch/in', EMPLOYEE_ID);
    // The page was loaded before the punch was made behind its back; only the reload lets it show
    // Punched In and offer the break button.
    await page.reload();
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
  });

  test('Lunch is started with its note, shown as On Break, and ended by name', async ({ page, server }) => {
    await footerButton(page, 'punch-start-break-icon').click();
    await expect(page.getByTestId('punch-title')).toHaveText('Break');
    await expect(page.getByTestId('punch-choose-break')).toHaveText(/Choose your break/);
    await chooseBreak(page, 'Lunch (30 min)', 'Choose Break');
    await expect(page.getByTestId('punch-choose-break')).toHaveText(/Lunch \(30 min\)/);
    await page.getByTestId('punch-break-note').locator('textarea').fill('Back by one');

    await footerButton(page, 'punch-start-break').click();
    // The toast follows the server's answer, so by now the request is in the log, which is read
    // once and without retrying.
    await expect(nativeToast(page)).toHaveText('Lunch (30 min) started');
    await expect(page.getByTestId('punch-status')).toHaveText(/On Break/);
    await expect(page.getByTestId('punch-on-break-since')).toContainText('You have been on break since:');
    const [start] = await server.requests('/api/Punch/startbreak');
    expect(start.body).toMatchObject({ BreakRuleId: 3, EmployeeId: EMPLOYEE_ID, Note: 'Back by one', PunchSource: 6 });

    await footerButton(page, 'punch-end-break').click();
    // The toast of the start may still be on the page. A plain locator would then match two
    // elements, so the newest one is taken.
    await expect(nativeToast(page).last()).toHaveText('Lunch (30 min) ended');
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    const [end] = await server.requests('/api/Punch/endbreak');
    // Ending a break sends no rule, and the toast still names Lunch. The start's note is not
    // repeated either: Note is an empty string.
    expect(end.body).not.toHaveProperty('BreakRuleId');
    expect(end.body).toMatchObject({ EmployeeId: EMPLOYEE_ID, Note: '' });
  });

  test('with two rules and none chosen, Start Break asks for a choice and sends nothing; Cancel leaves the mode', async ({
    page,
    server,
  }) => {
    await footerButton(page, 'punch-start-break-icon').click();
    await footerButton(page, 'punch-start-break').click();
    await expect(alertMessage(page)).toHaveText('Please choose a break.');
    await closeAlert(page);
    // The alert comes from the page itself: without a chosen break nothing may reach the server.
    expect(await server.requests('/api/Punch/startbreak')).toHaveLength(0);

    await footerButton(page, 'punch-cancel').click();
    await expect(page.getByTestId('punch-title')).toHaveText('Eli Carter');
    await expect(footerButton(page, 'punch-out')).toBeVisible();
  });

  test('a refused start keeps the mode and the choice under "Break not started"; a double tap sends once', async ({
    page,
    server,
  }) => {
    await footerButton(page, 'punch-start-break-icon').click();
    await chooseBreak(page, 'Rest (10 min)', 'Choose Break');
    // Here the server answers with an error text of its own, which has to appear word for word
    // under the title.
    await server.fault({ path: '/api/Punch/startbreak', errors: ['Breaks are closed today.'] });
    await footerButton(page, 'punch-start-break').click();
    await expect(page.getByTestId('native-dialog')).toContainText('Break not started');
    await expect(alertMessage(page)).toHaveText('Breaks are closed today.');
    await closeAlert(page);
    await expect(page.getByTestId('punch-choose-break')).toHaveText(/Rest \(10 min\)/);

    // The delay keeps the first request open for 1.5 seconds, so the second tap falls while it is
    // still running.
    await server.fault({ path: '/api/Punch/startbreak', delayMs: 1500 });
    const button = footerButton(page, 'punch-start-break');
    await button.click();
    // force skips the wait for an enabled, uncovered button. The tap may still fail, for instance
    // when the button has gone, and the catch accepts that: what counts is the number of requests.
    await button.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await expect(nativeToast(page)).toHaveText('Rest (10 min) started');
    // One refused start and one delayed start make 2; a second tap that got through would make 3.
    expect(await server.requests('/api/Punch/startbreak')).toHaveLength(2);
  });

  test.describe('on a 360 px phone', () => {
    test.use({ viewport: { width: 360, height: 780 } });

    test('a tap on End Break beside the start toast that lies over it ends the break', async ({ page, server }) => {
      await footerButton(page, 'punch-start-break-icon').click();
      await chooseBreak(page, 'Lunch (30 min)');
      await footerButton(page, 'punch-start-break').click();
      await expect(nativeToast(page)).toHaveText('Lunch (30 min) started');
      const endBreak = footerButton(page, 'punch-end-break');
      await expect(endBreak).toBeEnabled();

      // On this narrow screen the toast covers part of the button. A normal click aims at the
      // centre, which may lie under the toast, so the helper looks for a point of the button that
      // is free.
      const { besideToast } = await toastOverButton(page, endBreak);
      expect(besideToast, 'part of End Break lies beside the toast').not.toBeNull();
      // A click at bare coordinates goes to whatever lies there, as a finger would, with no
      // waiting or scrolling by the locator.
      await page.mouse.click(besideToast!.x, besideToast!.y);
      await expect(nativeToast(page)).toHaveText('Lunch (30 min) ended');
      await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
      expect(await server.requests('/api/Punch/endbreak')).toHaveLength(1);
    });
  });
});

test.describe('switch screen', () => {
  test.beforeEach(async ({ page }) => {
    await signedInAs(page, 'employee');
    await punchedThroughApi(page, await apiSignIn(page.request, 'employee'), '/api/punch/in', EMPLOYEE_ID);
    await page.reload();
    // The Switch button appears only for someone who is punched in, so seeing it shows that the
    // reload has picked up the punch.
    await expect(footerButton(page, 'punch-switch')).toBeVisible();
  });

  async function openSwitch(page: Page): Promise<void> {
    await footerButton(page, 'punch-switch').click();
    await expect(page).toHaveURL(/\/employee\/punch\/switch(\?|$)/);
    await expect(page.getByTestId('switch-title')).toHaveText('Switch');
    await expect(page.getByTestId('switch-working-message')).toHaveText('You are working on: Downtown Bakery');
  }

  // The search narrows the rows before one is picked. Afterwards the button joins location and
  // department with a comma, while the working message on the punch screen uses a dash.
  async function chooseEspressoBar(page: Page): Promise<void> {
    await page.getByTestId('punch-categories-category').click();
    const dialog = page.locator('app-select-location-dept-dialog');
    await dialog.getByTestId('location-dept-search').locator('input').fill('espresso');
    await dialog.getByTestId('location-dept-row').filter({ hasText: 'Espresso Bar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('punch-categories-category')).toHaveText('Harbor Cafe, Espresso Bar');
  }

  test('switching to Harbor Cafe, Espresso Bar sends location 14 and department 41 and returns to the same address', async ({
    page,
    server,
  }) => {
    // The query is there to be kept: the switch screen is reached from this address, and after the
    // switch the same ?from=menu has to be back.
    await page.goto('/employee/punch?from=menu');
    await openSwitch(page);
    await chooseEspressoBar(page);
    await footerButton(page, 'switch-now').click();
    await expect(nativeToast(page)).toHaveText('You have been switched');
    await expect(page).toHaveURL(/\/employee\/punch\?from=menu$/);
    await expect(page.getByTestId('punch-working-message')).toHaveText(
      'You are working on: Harbor Cafe - Espresso Bar',
    );
    const sent = await server.requests('/api/punch/switch');
    expect(sent).toHaveLength(1);
    // CategoryKey joins the two ids with a bar, 14 and 41 giving "14|41". PunchDateTime stays
    // null, so the page sends no time of its own.
    expect(sent[0].body).toMatchObject({ LocationId: 14, DepartmentId: 41, CategoryKey: '14|41', PunchDateTime: null });
  });

  test('a forced failure shows "Switch failed" and stays; the switch is sent once per tap', async ({
    page,
    server,
  }) => {
    await openSwitch(page);
    await chooseEspressoBar(page);
    await server.fault({ path: '/api/punch/switch', status: 500 });
    await footerButton(page, 'switch-now').click();
    await expect(page.getByTestId('native-dialog')).toContainText('Switch failed');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/employee\/punch\/switch$/);
    // The choice outlives the failure, so the second attempt needs no new visit to the dialog.
    await expect(page.getByTestId('punch-categories-category')).toHaveText('Harbor Cafe, Espresso Bar');

    await server.fault({ path: '/api/punch/switch', delayMs: 1500 });
    const button = footerButton(page, 'switch-now');
    await button.click();
    await button.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await expect(page).toHaveURL(/\/employee\/punch$/);
    // The failed switch and the delayed one make 2, so the forced second tap added nothing.
    expect(await server.requests('/api/punch/switch')).toHaveLength(2);
  });

  test('Cancel goes back exactly one screen, to the punch screen with its query', async ({ page }) => {
    await footerButton(page, 'punch-switch').click();
    await footerButton(page, 'switch-cancel').click();
    await expect(page).toHaveURL(/\/employee\/punch$/);
    await expect(footerButton(page, 'punch-switch')).toBeVisible();

    // Opened straight from the address bar, a second back navigation would also leave for the time cards.
    await page.goto('/time-cards');
    await page.goto('/employee/punch/switch?from=menu');
    await footerButton(page, 'switch-cancel').click();
    await expect(page).toHaveURL(/\/employee\/punch\?from=menu$/);
    // The address is checked on both sides of this wait. The first check could pass in the moment
    // before a second back navigation took effect; the one afterwards would catch it.
    await settled(page);
    await expect(page).toHaveURL(/\/employee\/punch\?from=menu$/);
    await expect(footerButton(page, 'punch-switch')).toBeVisible();
  });
});
