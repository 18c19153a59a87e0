import { APIRequestContext, Page, Request, test as base, expect } from '@playwright/test';

import { accessibilityViolations } from './accessibility';

export interface FakeServer {
  reset(): Promise<void>;
  /** Makes the next request of a path answer with a forced status, delay, broken body or server errors. */
  fault(fault: {
    path: string;
    status?: number;
    delayMs?: number;
    malformedBody?: boolean;
    errors?: string[];
    emptyBody?: boolean;
    /** The reply waits until `release` of its path. */
    hold?: boolean;
  }): Promise<void>;
  /** Lets go the held replies of a path; answers how many there were. */
  release(path: string): Promise<number>;
  requests(
    path?: string,
  ): Promise<Array<{ method: string; url: string; headers: Record<string, string>; body: unknown }>>;
  /** Makes the version check answer 0 (current), 1 (update available) or 2 (expired); null undoes it. */
  versionStatus(status: 0 | 1 | 2 | null): Promise<void>;
}

function fakeServer(request: APIRequestContext): FakeServer {
  return {
    async reset() {
      expect((await request.post('/__test__/reset')).ok()).toBe(true);
    },
    async fault(fault) {
      expect((await request.post('/__test__/faults', { data: fault })).ok()).toBe(true);
    },
    async release(path) {
      const response = await request.post('/__test__/release', { data: { path } });
      expect(response.ok()).toBe(true);
      return ((await response.json()) as { released: number }).released;
    },
    async versionStatus(status) {
      expect((await request.post('/__test__/version-status', { data: { status } })).ok()).toBe(true);
    },
    async requests(path) {
      const response = await request.get('/__test__/requests', { params: path ? { path } : {} });
      return response.json();
    },
  };
}

/** The page's requests still under way and a count of all it started, kept from the page's creation. */
interface NetworkWatch {
  pending: Set<Request>;
  started: number;
}

const networkWatches = new WeakMap<Page, NetworkWatch>();

function watchNetwork(page: Page): void {
  const watch: NetworkWatch = { pending: new Set(), started: 0 };
  page.on('request', (request) => {
    watch.pending.add(request);
    watch.started++;
  });
  page.on('requestfinished', (request) => watch.pending.delete(request));
  page.on('requestfailed', (request) => watch.pending.delete(request));
  networkWatches.set(page, watch);
}

/**
 * Settles once the app is idle: no request of the page under way, no transition running and the
 * browser idle, with nothing new started meanwhile. "Nothing else happened" is asserted after it.
 */
export async function settled(page: Page): Promise<void> {
  const watch = networkWatch(page);
  for (;;) {
    await expect.poll(() => watch.pending.size, { message: 'requests still under way' }).toBe(0);
    if (await idleSince(page, watch)) {
      return;
    }
  }
}

function networkWatch(page: Page): NetworkWatch {
  const watch = networkWatches.get(page);
  if (!watch) {
    throw new Error('settled() needs the page of the test fixtures.');
  }
  return watch;
}

/** Whether the browser went idle with no transition running and nothing new started meanwhile. */
async function idleSince(page: Page, watch: NetworkWatch): Promise<boolean> {
  const started = watch.started;
  const url = page.url();
  const idle = await page
    .evaluate(async () => {
      // Running, finite animations only: a spinner's endless one would never end.
      const transitions = document
        .getAnimations()
        .filter(
          (animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        );
      await Promise.all(transitions.map((animation) => animation.finished.catch(() => undefined)));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => requestIdleCallback(resolve));
      return true;
    })
    // A navigation under way replaces the page's scripts; look again once it has loaded.
    .catch((error: unknown) => {
      if (page.isClosed()) {
        throw error;
      }
      return false;
    });
  return idle && watch.started === started && watch.pending.size === 0 && page.url() === url;
}

/** As `settled`, but answers false instead of failing when the app is still busy after `limitMs`. */
async function settledWithin(page: Page, limitMs: number): Promise<boolean> {
  const watch = networkWatch(page);
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline && !page.isClosed()) {
    if (watch.pending.size > 0) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    } else if (await idleSince(page, watch)) {
      return true;
    }
  }
  return false;
}

/** How long a screen may take to settle before it is left unchecked (a held reply never settles). */
const settleLimitMs = 5_000;

/**
 * Runs the accessibility engine once on every screen the test shows: before each navigation the
 * test itself starts (goto, reload, back, forward) and at its end, each time after the app has
 * settled. The violations of all screens are reported together when the test is over.
 */
function checkScreens(page: Page, appOrigin: string): { finish(): Promise<string[]> } {
  const checked = new Set<string>();
  const violations: string[] = [];
  const check = async () => {
    const url = page.url();
    if (page.isClosed() || checked.has(url) || !url.startsWith(appOrigin)) {
      return;
    }
    // A screen still busy (a held reply, say) is left for a later look rather than judged half drawn.
    if (!(await settledWithin(page, settleLimitMs)) || page.url() !== url || !(await page.locator('ion-app').count())) {
      return;
    }
    checked.add(url);
    violations.push(...(await accessibilityViolations(page)));
  };
  for (const method of ['goto', 'reload', 'goBack', 'goForward'] as const) {
    const navigate = page[method].bind(page) as (...args: unknown[]) => Promise<unknown>;
    (page as unknown as Record<string, unknown>)[method] = async (...args: unknown[]) => {
      await check();
      return navigate(...args);
    };
  }
  return {
    async finish() {
      await check();
      return violations;
    },
  };
}

/**
 * Every test starts from the seeded company, whether it asks for the `server` fixture or not, and
 * fails on any uncaught error in the page and on any serious accessibility violation of a screen
 * it shows (`test.use({ screenChecks: false })` leaves them out).
 */
export const test = base.extend<{ server: FakeServer; screenChecks: boolean }>({
  server: [
    async ({ request }, use) => {
      const server = fakeServer(request);
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
  screenChecks: [true, { option: true }],
  page: async ({ page, screenChecks, baseURL }, use, testInfo) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    watchNetwork(page);
    const screens = screenChecks ? checkScreens(page, new URL(baseURL ?? '').origin) : undefined;
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    if (screens && testInfo.status === testInfo.expectedStatus && testInfo.expectedStatus === 'passed') {
      const violations = await screens.finish();
      expect(violations, `accessibility violations:\n${violations.join('\n')}`).toEqual([]);
    }
  },
});

export { expect };
