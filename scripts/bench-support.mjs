// What the list benchmarks share: Debian's Chromium, the fake server over the e2e build, a signed-in
// phone-sized page that records its long tasks, and the figures they print.
// The functions handed to the page run in the browser, so the browser's names are globals here.
/* global window, PerformanceObserver, fetch */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

export const LONG_TASK_LIMIT_MS = 50;
/** The demo users' password; it exists only in the fake server. */
export const DEMO_PASSWORD = 'Demo#2026';

export function benchTarget() {
  const root = resolve(process.env.BENCH_ROOT ?? 'www-e2e');
  const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4392);
  return { root, port, baseUrl: `http://127.0.0.1:${port}` };
}

/** Debian's Chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath() {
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
export function startServer(root, port) {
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

export function longestSince(tasks, since, until = Number.POSITIVE_INFINITY) {
  return tasks
    .filter((task) => task.start >= since && task.start < until)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}

export function formatTask(duration) {
  return duration ? `${duration.toFixed(1)} ms` : `none over ${LONG_TASK_LIMIT_MS} ms`;
}

/**
 * Runs `measure` with a page signed in as the demo user on a freshly reset fake server, then closes
 * the browser and stops the server whatever happened.
 */
export async function withSignedInPage(userName, measure) {
  const { root, port, baseUrl } = benchTarget();
  if (!existsSync(root)) {
    throw new Error(`${root} is missing: run \`npm run build:e2e\` first.`);
  }
  const server = startServer(root, port);
  let browser;
  try {
    await server.ready;
    await fetch(`${baseUrl}/__test__/reset`, { method: 'POST' });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    const page = await browser.newPage({ baseURL: baseUrl, viewport: { width: 390, height: 844 } });
    await page.addInitScript(observeLongTasks);

    await page.goto('/account/login');
    await page.getByTestId('login-username').locator('input').fill(userName);
    await page.getByTestId('login-password').locator('input').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.waitForURL((url) => !url.pathname.endsWith('/account/login'));
    await measure(page, baseUrl);
  } finally {
    await browser?.close();
    process.kill(-server.child.pid, 'SIGTERM');
  }
}

export function runBenchmark(main) {
  main().catch((error) => {
    process.stderr.write(`${error.stack ?? error}\n`);
    process.exitCode = 1;
  });
}
