// Measures the dashboard with 2,000 punched-in employees in Debian's Chromium: the first render after
// the server's reply, then a scroll through the whole In list, reporting the longest main-thread task
// of each. Fails when a task while scrolling takes longer than 50 ms. Run `npm run build:e2e` first.
// The functions handed to the page run in the browser, so the browser's names are globals here.
/* global window, document, performance, PerformanceObserver, MutationObserver, requestAnimationFrame, setTimeout, fetch */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

const root = resolve(process.env.BENCH_ROOT ?? 'www-e2e');
const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4392);
const baseUrl = `http://127.0.0.1:${port}`;
const LONG_TASK_LIMIT_MS = 50;
const CROWD = 2000;
/** The crowd and the two floor staff the fake server always lists. */
const ROW_COUNT = CROWD + 2;
/** The demo manager of the fake server; its password exists only there. */
const userName = 'admin';
const password = 'Demo#2026';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

/** Starts the fake server in its own process group; resolves once it listens. */
function startServer() {
  const child = spawn('npx', ['tsx', 'fake-server/src/main.ts', '--root', root, '--port', String(port)], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ready = new Promise((resolveReady, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('Zentrik fake server on')) {
        resolveReady();
      }
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => reject(new Error(`The fake server ended (${code}):\n${output}`)));
  });
  return { child, ready };
}

/** Collects the page's long tasks from now on, each with its start and duration. */
function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

function longestSince(tasks, since, until = Number.POSITIVE_INFINITY) {
  return tasks
    .filter((task) => task.start >= since && task.start < until)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}

function formatTask(duration) {
  return duration ? `${duration.toFixed(1)} ms` : `none over ${LONG_TASK_LIMIT_MS} ms`;
}

async function main() {
  if (!existsSync(root)) {
    throw new Error(`${root} is missing: run \`npm run build:e2e\` first.`);
  }
  const server = startServer();
  let browser;
  try {
    await server.ready;
    await fetch(`${baseUrl}/__test__/reset`, { method: 'POST' });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    const page = await browser.newPage({ baseURL: baseUrl, viewport: { width: 390, height: 844 } });
    await page.addInitScript(observeLongTasks);

    await page.goto('/account/login');
    await page.getByTestId('login-username').locator('input').fill(userName);
    await page.getByTestId('login-password').locator('input').fill(password);
    await page.getByTestId('login-submit').click();
    await page.waitForURL((url) => !url.pathname.endsWith('/account/login'));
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
  } finally {
    await browser?.close();
    process.kill(-server.child.pid, 'SIGTERM');
  }
}

main().catch((error) => {
  process.stderr.write(`${error.stack ?? error}\n`);
  process.exitCode = 1;
});
