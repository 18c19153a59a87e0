import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, settled, test } from './support/fixtures';
import { layoutShift } from './support/layout';
import { signInFromLoginScreen, signedInAs } from './support/sign-in';

const SCREEN_MARKERS = ['app-layout', 'app-page-not-found', 'app-menu-items-container', 'app-availability-list'];
/** The location services come with the dialogs they open. */
const LOCATION_MARKERS = ['app-request-location-tracking-permission-dialog', 'app-update-location-settings-dialog'];
/** The dialogs that the login page opens only on a tap. */
const LOGIN_DIALOG_MARKERS = ['app-pin-entry-dialog', 'app-barcode-scanner-dialog', 'app-select-location-dept-dialog'];

/** The login page's own selector: finding it shows that the markers can be found in this build's code. */
const LOGIN_PAGE_MARKER = 'app-account-login';

interface BuildChunk {
  imports?: { path: string; kind: string }[];
}

/** The chunks that import the script, and how, read from the build's own chunk graph. */
function importersOf(script: string): { chunk: string; kind: string }[] {
  const stats = JSON.parse(readFileSync('www-e2e.stats.json', 'utf8')) as { outputs: Record<string, BuildChunk> };
  return Object.entries(stats.outputs).flatMap(([chunk, output]) =>
    (output.imports ?? [])
      .filter((imported) => `/${imported.path}` === script)
      .map(({ kind }) => ({ chunk: `/${chunk}`, kind })),
  );
}

/** Whether minified code holds the text as a whole string literal, in whichever quotes the minifier chose. */
function holdsString(code: string, text: string): boolean {
  return ['"', "'", '`'].some((quote) => code.includes(`${quote}${text}${quote}`));
}

/** The screens and layouts whose code the page fetches, found by the selector each one's code carries. */
function watchLoadedCode(page: Page, markers = SCREEN_MARKERS): Set<string> {
  const seen = new Set<string>();
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) {
      return;
    }
    const body = await response.text().catch(() => '');
    markers.filter((marker) => holdsString(body, marker)).forEach((marker) => seen.add(marker));
  });
  return seen;
}

test.describe('start-up load', () => {
  test('on a phone the login page builds no menu, tab bar or split pane, shifts nothing as its controls and the biometric button appear, and loads no other screen or dialog', async ({
    page,
    server,
  }) => {
    await server.reset();
    // A phone's screen, as Lighthouse's mobile settings have it; wider screens centre the form vertically.
    await page.setViewportSize({ width: 412, height: 823 });
    const loaded = watchLoadedCode(page);
    const location = watchLoadedCode(page, LOCATION_MARKERS);
    const dialogs = watchLoadedCode(page, LOGIN_DIALOG_MARKERS);
    const loginPage = watchLoadedCode(page, [LOGIN_PAGE_MARKER]);
    await page.goto('/account/login');

    await expect(page.getByTestId('login-biometric')).toBeVisible();
    // Idle after the load, when a preloading router would fetch the other screens.
    await settled(page);

    await expect(page.locator('ion-split-pane, ion-menu, app-menu-items-container')).toHaveCount(0);
    expect(await layoutShift(page)).toBe(0);
    expect([...loginPage]).toEqual([LOGIN_PAGE_MARKER]);
    expect([...loaded]).toEqual([]);
    expect([...location]).toEqual([]);
    expect([...dialogs]).toEqual([]);
  });

  test('the code the login page needs before it can be used and the English texts are preloaded at start, and each is fetched once', async ({
    page,
    server,
  }) => {
    await server.reset();
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto('/account/login');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // What the browser fetched before the login button could be tapped, whatever the build meant to preload.
    const beforeTappable = [...new Set(requested.filter((path) => path.endsWith('.js')))];
    await settled(page);

    const { preloaded, started } = await page.evaluate(() => ({
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (link) => new URL(link.href).pathname,
      ),
      started: [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map(
        (script) => new URL(script.src).pathname,
      ),
    }));
    const loaded = beforeTappable.filter((path) => !started.includes(path));
    // Each module named for preloading was needed before the button could be tapped.
    expect(loaded).toEqual(expect.arrayContaining(preloaded));
    expect(preloaded.length).toBeGreaterThan(1);
    // Any other module fetched by then is one that code already running imports on demand (a component's
    // gesture, say), as the build's chunk graph has it, and never one the login page's code imports.
    const running = [...started, ...preloaded];
    for (const path of loaded.filter((other) => !preloaded.includes(other))) {
      const importers = importersOf(path).filter(({ chunk }) => running.includes(chunk));
      expect(importers.length, path).toBeGreaterThan(0);
      expect(
        importers.filter(({ kind }) => kind !== 'dynamic-import'),
        path,
      ).toEqual([]);
    }
    for (const path of [...preloaded, '/assets/i18n/en.json']) {
      expect(
        requested.filter((other) => other === path),
        path,
      ).toHaveLength(1);
    }
    // Fetched by the preload, not by the HTTP client once the app had started.
    const textsFetchedBy = await page.evaluate(() =>
      performance
        .getEntriesByName(new URL('assets/i18n/en.json', document.baseURI).href)
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    expect(textsFetchedBy).toEqual(['link']);
  });

  test('a start on another screen preloads the English texts but not the login page', async ({ page, server }) => {
    await server.reset();
    await signedInAs(page, 'employee');
    await expect(page).toHaveURL(/\/employee\/punch$/);

    await page.reload();
    await expect(page.getByTestId('footer-tabs')).toBeVisible();

    const preloaded = await page.evaluate(() => {
      const loginModules = document.querySelector<HTMLMetaElement>('meta[name="login-page-modules"]')?.content ?? '';
      const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')];
      return {
        loginModules: loginModules.split(' ').filter(Boolean).length,
        login: links.filter((link) => loginModules.split(' ').includes(new URL(link.href).pathname.slice(1))).length,
        texts: links.filter((link) => link.href.endsWith('/assets/i18n/en.json')).length,
      };
    });
    expect(preloaded).toEqual({ loginModules: expect.any(Number), login: 0, texts: 1 });
    expect(preloaded.loginModules).toBeGreaterThan(0);
  });

  test('a signed-in screen comes with the side menu and tab bar at once, and only then are its menu screens loaded', async ({
    page,
    server,
  }) => {
    await server.reset();
    const loaded = watchLoadedCode(page);
    await page.goto('/account/login');
    await settled(page);
    expect([...loaded]).toEqual([]);

    await signInFromLoginScreen(page, 'employee');

    await expect(page).toHaveURL(/\/employee\/punch$/);
    await expect(page.getByTestId('side-menu')).toBeAttached();
    await expect(page.getByTestId('footer-tabs')).toBeVisible();
    await expect(page.getByTestId('side-menu-item')).not.toHaveCount(0);
    // The employee's menu screens, availability among them, load once the browser is idle.
    await expect
      .poll(() => [...loaded].sort())
      .toEqual(['app-availability-list', 'app-layout', 'app-menu-items-container']);
  });

  test('a stored geofence session brings the location services back at the next start, and sign-out still ends it', async ({
    page,
    context,
    server,
  }) => {
    await server.reset();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.7128, longitude: -74.006, accuracy: 10 });
    const alerts = await page.request.post('/__test__/users/admin/summary-settings', {
      data: { HasGeofenceAlert: true },
    });
    expect(alerts.ok()).toBe(true);
    await signedInAs(page, 'admin');
    await page.getByTestId('native-dialog-button').filter({ hasText: 'OK' }).click();
    const storedSession = () => page.evaluate(() => localStorage.getItem('GEOLOCATION_SESSION'));
    await expect.poll(storedSession).not.toBeNull();

    const location = watchLoadedCode(page, LOCATION_MARKERS);
    // Routed requests bypass the browser's cache, so the restarted app fetches, and shows, what it loads.
    await page.route('**/*.js', (route) => route.continue());
    await page.reload();
    await expect(page.getByTestId('side-menu-item').filter({ hasText: 'Logout' })).toBeAttached();
    await expect.poll(() => [...location].sort()).toEqual([...LOCATION_MARKERS].sort());

    await page.getByTestId('side-menu-item').filter({ hasText: 'Logout' }).click();
    await expect(page).toHaveURL(/\/account\/login$/);
    await expect.poll(storedSession).toBeNull();
  });
});
