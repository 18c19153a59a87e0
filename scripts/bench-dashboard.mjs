// Measures the dashboard with 2,000 punched-in employees in Debian's Chromium: the first render after
// the server's reply, then a scroll through the whole In list, reporting the longest main-thread task
// of each. Fails when a task while scrolling takes longer than 50 ms. Run `npm run build:e2e` first.
// The functions handed to the page run in the browser, so the browser's names are globals here.
/* global window, document, performance, MutationObserver, requestAnimationFrame, setTimeout, fetch */
import { LONG_TASK_LIMIT_MS, formatTask, longestSince, runBenchmark, withSignedInPage } from './bench-support.mjs';

const CROWD = 2000;
/** The crowd and the two floor staff the fake server always lists. */
const ROW_COUNT = CROWD + 2;

runBenchmark(() =>
  withSignedInPage('admin', async (page, baseUrl) => {
    await page.goto('/time-cards/list');
    await page.getByTestId('time-card-row').first().waitFor();
    await fetch(`${baseUrl}/__test__/punched-in-crowd`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: CROWD }),
    });

    // The first frame that shows the crowd's rows.
    await page.evaluate(() => {
      window.__firstRender = new Promise((resolveRender) => {
        const rows = () => document.querySelectorAll('[data-testid="dashboard-in-row"]');
        const observer = new MutationObserver(() => {
          if (rows().length >= 20) {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolveRender(performance.now())));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    const renderedAt = await page.evaluate(() => window.__firstRender);
    const replyAt = await page.evaluate(() => {
      const replies = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/dashboard/GetPunchedInOutList'));
      return replies[replies.length - 1].responseEnd;
    });
    await page.waitForTimeout(500);

    // Only the rows in view exist; the last one drawn tells how far the list got.
    const lastDrawn = () =>
      page.evaluate(
        () =>
          Math.max(
            -1,
            ...[...document.querySelectorAll('[data-testid="dashboard-in-row"]')].map((row) =>
              Number(row.dataset.index),
            ),
          ) + 1,
      );
    const scrollStart = await page.evaluate(() => performance.now());
    const content = page.locator('app-punched-in-list ion-content');
    for (let step = 0; step < 3000; step++) {
      const shown = await lastDrawn();
      const atEnd = await content.evaluate(async (element) => {
        const scroller = await element.getScrollElement();
        scroller.scrollBy(0, 600);
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      await page.waitForTimeout(16);
      if (atEnd && shown >= ROW_COUNT) {
        break;
      }
    }
    const scrollEnd = await page.evaluate(() => performance.now());
    const shownRows = await lastDrawn();
    const drawnAtOnce = await page.getByTestId('dashboard-in-row').count();
    const tasks = await page.evaluate(() => window.__longTasks);

    const renderTask = longestSince(tasks, replyAt, renderedAt);
    const scrollTask = longestSince(tasks, scrollStart, scrollEnd);
    process.stdout.write(
      `Dashboard, scrolled to row ${shownRows} of ${ROW_COUNT} punched-in employees, ${drawnAtOnce} rows drawn at once\n` +
        `  first render after the reply: ${(renderedAt - replyAt).toFixed(1)} ms, longest task ${formatTask(renderTask)}\n` +
        `  scroll through the list (${((scrollEnd - scrollStart) / 1000).toFixed(1)} s): longest task ${formatTask(scrollTask)}\n`,
    );
    if (shownRows < ROW_COUNT) {
      throw new Error(`The scroll reached only row ${shownRows}.`);
    }
    if (scrollTask > LONG_TASK_LIMIT_MS) {
      process.exitCode = 1;
      process.stdout.write(`A task while scrolling took longer than ${LONG_TASK_LIMIT_MS} ms.\n`);
    }
  }),
);
