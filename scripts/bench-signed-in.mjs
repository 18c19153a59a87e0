// Measures the signed-in app in Debian's Chromium, without throttling, on a phone-sized page:
// - from the tap on the login button to a Punch In button that is drawn, enabled and on top;
// - from a tap on a tab of the tab bar to the next screen being drawn and on top where a tap lands.
// Each run starts from a reset fake server and a fresh browser context; medians over SIGNED_IN_RUNS runs
// (default 7). Run `npm run build:e2e` first, or name another build with BENCH_ROOT.
// The functions handed to the page run in the browser, so the browser's names are globals here.
/* global window, document, performance, getComputedStyle, fetch, Buffer, URLSearchParams */
import { chromium } from '@playwright/test';

import { DEMO_PASSWORD, benchTarget, chromiumPath, runBenchmark, startServer } from './bench-support.mjs';

const USER = 'employee';
const runs = Number(process.env.SIGNED_IN_RUNS ?? 7);

/** Notes the time of every tap, so that it is measured on the page's own clock. */
function recordTaps() {
  window.addEventListener('pointerdown', () => (window.__tappedAt = performance.now()), { capture: true });
}

/** Resolves with the page's time once one of the elements is drawn, enabled and on top where a tap lands. */
function readyAt(page, selector) {
  return page
    .waitForFunction(
      (wanted) => {
        const tappable = (element) => {
          if (element.closest('.ion-page-hidden, .ion-page-invisible')) {
            return false;
          }
          if (element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true') {
            return false;
          }
          const box = element.getBoundingClientRect();
          if (!box.width || !box.height || getComputedStyle(element).visibility !== 'visible') {
            return false;
          }
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return !!hit && (hit === element || element.contains(hit));
        };
        return [...document.querySelectorAll(wanted)].some(tappable) ? performance.now() : false;
      },
      selector,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue());
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Answers the app review's question through the API, so that it never covers a screen being measured. */
async function answerReview(baseUrl) {
  const grant = await fetch(`${baseUrl}/identity/connect/token`, {
    method: 'POST',
    headers: { Authorization: `Basic ${Buffer.from('ro.client:devkey').toString('base64')}` },
    body: new URLSearchParams({ userName: USER, password: DEMO_PASSWORD, grant_type: 'password', scope: 'openid' }),
  });
  const { access_token: token } = await grant.json();
  await fetch(`${baseUrl}/api/appreview/AskLater`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
}

async function measureOnce(browser, baseUrl) {
  await fetch(`${baseUrl}/__test__/reset`, { method: 'POST' });
  await answerReview(baseUrl);
  const context = await browser.newContext({ baseURL: baseUrl, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordTaps);
    await page.goto('/account/login');
    await page.getByTestId('login-username').locator('input').fill(USER);
    await page.getByTestId('login-password').locator('input').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    const signIn = (await readyAt(page, 'ion-footer [data-testid="punch-in"]')) - (await tappedAt(page));

    // Every tab but the one shown, in the tab bar's order, then back to the first.
    const tabs = {};
    const titles = await page
      .getByTestId('footer-tab')
      .locator('ion-label')
      .evaluateAll((labels) => [...new Set(labels.map((label) => label.textContent.trim()))]);
    for (const title of [...titles.slice(1), titles[0]]) {
      const before = await page.evaluate(() => window.location.pathname);
      await page.getByTestId('footer-tab').filter({ hasText: title }).filter({ visible: true }).click();
      await page.waitForURL((url) => url.pathname !== before);
      const shownAt = await readyAt(page, 'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content').catch(
        (error) => {
          throw new Error(`The screen of the tab "${title}" never took a tap: ${error.message}`);
        },
      );
      tabs[title] = shownAt - (await tappedAt(page));
    }
    return { signIn, tabs };
  } finally {
    await context.close();
  }
}

const tappedAt = (page) => page.evaluate(() => window.__tappedAt);

runBenchmark(async () => {
  const { root, port, baseUrl } = benchTarget();
  const server = startServer(root, port);
  let browser;
  try {
    await server.ready;
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
    const results = [];
    for (let run = 1; run <= runs; run++) {
      const result = await measureOnce(browser, baseUrl);
      results.push(result);
      const tabs = Object.entries(result.tabs).map(([title, ms]) => `${title} ${Math.round(ms)}`);
      console.log(`run ${run}/${runs}: sign-in ${Math.round(result.signIn)} ms; tabs (ms): ${tabs.join(', ')}`);
    }
    const tabTimes = results.flatMap((result) => Object.values(result.tabs));
    console.log('');
    console.log(`Built app in ${root}, ${runs} runs as "${USER}"; medians:`);
    console.log(`  sign-in tap to a tappable Punch In button: ${Math.round(median(results.map((r) => r.signIn)))} ms`);
    for (const title of Object.keys(results[0].tabs)) {
      console.log(
        `  tab "${title}" to its tappable screen: ${Math.round(median(results.map((r) => r.tabs[title])))} ms`,
      );
    }
    console.log(`  any tab tap to its tappable screen: ${Math.round(median(tabTimes))} ms`);
  } finally {
    await browser?.close();
    process.kill(-server.child.pid, 'SIGTERM');
  }
});
