/*
 * Measures how smoothly the location dialog opens and loads its rows, by collecting the browser's
 * long task entries while the test scrolls. The collector sits on the window object, so it has to
 * be installed after sign-in and before the first click.
 */
import { expect, test } from '../support/fixtures';
import { signedInAs } from '../support/sign-in';

/**
 * Shown in steps of 50, the 120 rows appear as 50, 100 and then 120, which covers a last step that
 * is only partly filled.
 */
const ROWS = 120;
const LONG_TASK_LIMIT = 50;

declare global {
  interface Window {
    longTasks?: number[];
  }
}

/**
 * Opens the location dialog over 120 rows and scrolls it to the end twice, then prints every long
 * task the page ran meanwhile; fails when one took more than 50 ms.
 */
test('the location dialog opens and pages through 120 rows without a long task', async ({ page, server }) => {
  await server.reset();
  const response = await page.request.post('/__test__/users/employee/summary-variant', {
    data: { categoryRows: ROWS },
  });
  expect(response.ok()).toBe(true);
  await signedInAs(page, 'employee');
  const button = page.getByTestId('punch-categories-category');
  await expect(button).toHaveText('Choose Location');

  await page.evaluate(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.longTasks?.push(entry.duration);
      }
    }).observe({ type: 'longtask' });
  });

  const started = Date.now();
  await button.click();
  const dialog = page.locator('app-select-location-dept-dialog');
  const rows = dialog.getByTestId('location-dept-row');
  await expect(rows).toHaveCount(50);
  const opened = Date.now() - started;
  for (const shown of [100, ROWS]) {
    await dialog
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(): Promise<void> }) => content.scrollToBottom());
    await expect(rows).toHaveCount(shown);
  }
  // With all rows shown the infinite scroll element must be gone, or it would keep asking for
  // more.
  await expect(dialog.locator('ion-infinite-scroll')).toHaveCount(0);
  const scrolled = Date.now() - started;

  const longTasks = await page.evaluate(() => window.longTasks ?? []);
  console.log(
    `location dialog, ${ROWS} rows: open ${opened} ms, all rows ${scrolled} ms; long tasks: ` +
      (longTasks.length ? longTasks.map((duration) => `${Math.round(duration)} ms`).join(', ') : 'none'),
  );
  // The raw duration counts: 50.4 ms prints as 50 ms but fails.
  expect(longTasks.filter((duration) => duration > LONG_TASK_LIMIT)).toEqual([]);
});
