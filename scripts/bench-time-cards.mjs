// Measures the time-card list with the 500 cards of one pay period in Debian's Chromium: the first
// render after the server's reply, then a scroll through every card, reporting the longest main-thread
// task of each. Fails when a task while scrolling takes longer than 50 ms. Run `npm run build:e2e` first.
// The functions handed to the page run in the browser, so the browser's names are globals here.
/* global window, document, performance, MutationObserver, requestAnimationFrame, setTimeout */
import { LONG_TASK_LIMIT_MS, formatTask, longestSince, runBenchmark, withSignedInPage } from './bench-support.mjs';

const LARGE_PERIOD = '11/16/2026 - 11/29/2026';
const CARD_COUNT = 500;

runBenchmark(() =>
  withSignedInPage('manager', async (page) => {
    await page.goto('/time-cards/list');
    await page.getByTestId('time-card-row').first().waitFor();

    // The moment the last byte of the reply arrives, and the first frame that shows its rows.
    await page.evaluate(() => {
      window.__firstRender = new Promise((resolveRender) => {
        const rows = () => document.querySelectorAll('[data-testid="time-card-row-name"]');
        const observer = new MutationObserver(() => {
          if (rows().length >= 50 && rows()[0].textContent !== window.__firstName) {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolveRender(performance.now())));
          }
        });
        window.__firstName = rows()[0]?.textContent;
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    });
    await page.getByTestId('pay-period-select').click();
    await page.getByTestId('custom-select-row').filter({ hasText: LARGE_PERIOD }).click();
    const renderedAt = await page.evaluate(() => window.__firstRender);
    const replyAt = await page.evaluate(() => {
      const replies = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/TimeCard/GetByPayPeriod?payPeriodId=302'));
      return replies[replies.length - 1].responseEnd;
    });
    await page.waitForTimeout(500);

    const scrollStart = await page.evaluate(() => performance.now());
    const content = page.locator('app-time-card-list ion-content');
    for (let step = 0; step < 400; step++) {
      const shown = await page.getByTestId('time-card-row').count();
      const atEnd = await content.evaluate(async (element) => {
        const scroller = await element.getScrollElement();
        scroller.scrollBy(0, 300);
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      await page.waitForTimeout(16);
      if (atEnd && shown >= CARD_COUNT) {
        break;
      }
    }
    const scrollEnd = await page.evaluate(() => performance.now());
    const shownRows = await page.getByTestId('time-card-row').count();
    const tasks = await page.evaluate(() => window.__longTasks);

    const renderTask = longestSince(tasks, replyAt, renderedAt);
    const scrollTask = longestSince(tasks, scrollStart, scrollEnd);
    process.stdout.write(
      `Time-card list, ${shownRows} of ${CARD_COUNT} cards drawn after the scroll\n` +
        `  first render after the reply: ${(renderedAt - replyAt).toFixed(1)} ms, longest task ${formatTask(renderTask)}\n` +
        `  scroll through the list (${((scrollEnd - scrollStart) / 1000).toFixed(1)} s): longest task ${formatTask(scrollTask)}\n`,
    );
    if (shownRows < CARD_COUNT) {
      throw new Error(`Only ${shownRows} cards were drawn.`);
    }
    if (scrollTask > LONG_TASK_LIMIT_MS) {
      process.exitCode = 1;
      process.stdout.write(`A task while scrolling took longer than ${LONG_TASK_LIMIT_MS} ms.\n`);
    }
  }),
);
