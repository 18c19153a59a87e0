/*
 * Checks the schedule and availability day lists: what their add buttons pass on in the address,
 * and that saving an availability keeps the console free of problems. The same two tests run for
 * each list from a table of paths and test ids. Each one opens the list, waits for it to settle,
 * follows the header's add, then opens the list afresh for a day's add.
 */
import { ConsoleMessage, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/** What the app wrote to the console as a warning or an error. */
function consoleProblems(page: Page): string[] {
  // The caller gets this very array and the listener keeps filling it, so call the function before
  // the steps to watch and read the array after them.
  const problems: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(message.text());
    }
  });
  return problems;
}

async function openedList(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The suffix match fits the day rows of both lists, whatever their prefix.
  await expect(page.locator('[data-testid$="-day"]').first()).toBeVisible();
  await expect(page.getByTestId('native-spinner')).toHaveCount(0);
}

test.describe('add buttons of the day lists', () => {
  const cases = [
    { list: '/schedule/list', header: 'schedule-add-shift', day: 'schedule-day-add-shift', add: '/schedule/add-shift' },
    {
      list: '/availability/list',
      header: 'availability-add',
      day: 'availability-day-add',
      add: '/availability/add-availability',
    },
  ];

  for (const { list, header, day, add } of cases) {
    test(`${list}: the header's add carries no query for all employees, a day's add only its date`, async ({
      page,
    }) => {
      await signedInAs(page, 'manager');
      await openedList(page, list);

      await page.getByTestId(header).click();
      // The closing `$` is what proves that no query follows the path.
      await expect(page).toHaveURL(new RegExp(`${add}$`));
      await page.goBack();
      await openedList(page, list);

      // The date is read from the page, so the test holds on whatever day the list begins.
      // `first()` below picks the button of that same first day.
      const firstDay = await page.locator('[data-day]').first().getAttribute('data-day');
      await page.getByTestId(day).first().click();
      await expect(page).toHaveURL(new RegExp(`${add}\\?date=${firstDay}$`));
    });

    test(`${list}: one chosen employee goes with both adds`, async ({ page }) => {
      await signedInAs(page, 'manager');
      await openedList(page, `${list}?employeeIds=3`);

      await page.getByTestId(header).click();
      await expect(page).toHaveURL(new RegExp(`${add}\\?employeeId=3$`));
      await page.goBack();
      await openedList(page, `${list}?employeeIds=3`);

      const firstDay = await page.locator('[data-day]').first().getAttribute('data-day');
      await page.getByTestId(day).first().click();
      // The employee comes before the date; the pattern fixes this order as well.
      await expect(page).toHaveURL(new RegExp(`${add}\\?employeeId=3&date=${firstDay}$`));
    });
  }
});

test('saving an availability leaves no warning in the console', async ({ page, server }) => {
  const problems = consoleProblems(page);
  await signedInAs(page, 'manager');
  await openedList(page, '/availability/list?employeeIds=3');
  await page.getByTestId('availability-day-add').nth(2).click();
  // Waits until the employee from the list's filter is filled in, before saving.
  await expect(page.locator('app-add-availability').getByTestId('select-employee-text')).toContainText('Eli');
  await expect(page.getByTestId('add-availability-save')).toBeEnabled();
  await page.getByTestId('add-availability-save').click();

  await expect(page).toHaveURL(/\/availability\/list/);
  await expect(page.getByTestId('native-spinner')).toHaveCount(0);
  // Only POSTs count, as reading the availabilities may use the same path.
  expect((await server.requests('/api/Availability')).filter((request) => request.method === 'POST')).toHaveLength(1);
  // Checked last, so problems logged on the way back to the list are caught too.
  expect(problems).toEqual([]);
});
