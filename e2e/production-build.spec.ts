/*
 * Tests the finished production build in its folder, and the scripts that read its deployment
 * values, rather than the app as served for development. The script tests start separate Node
 * processes with a controlled environment. The browser tests answer requests to reserved .invalid
 * origins from the built files, so the page runs under the policy written in its own HTML. Tests
 * that need the build call builtIndex first, and the routes are set before the first navigation
 * because they do not affect requests already sent.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import { Page } from '@playwright/test';

import { BUILDER_STATS, statsFileOf } from '../scripts/build-stats.mjs';
import { expect, settled, test } from './support/fixtures';

// Built by `npm run build:check`: the production configuration with the placeholder deployment values.
const BUILD_FOLDER = 'www-check';
/**
 * Names under .invalid never resolve, so a request that no route catches fails instead of reaching
 * a real host. The build must have been made with the same API and identity origins, since the
 * policy test looks for them.
 */
const APP_ORIGIN = 'https://app.zentrik.invalid';
const API_ORIGIN = 'https://api.zentrik.invalid';
const IDENTITY_ORIGIN = 'https://identity.zentrik.invalid';

/**
 * The type matters to the browser: it refuses a module script sent with a type that is not
 * JavaScript.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

function builtIndex(): string {
  const path = join(BUILD_FOLDER, 'index.html');
  expect(existsSync(path), `${path}: run "npm run build:check" first`).toBe(true);
  return readFileSync(path, 'utf8');
}

/**
 * Turns the policy into a map from directive to sources: "default-src 'self'; object-src 'none'"
 * gives default-src with one source, its quotes kept, and object-src likewise. The pattern needs
 * the tag's two attributes in exactly this order and spacing.
 */
function policyOf(html: string): Map<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1];
  // The assertion stops the test at run time but does not narrow the type, hence the cast below.
  expect(content, 'the page policy').toBeDefined();
  return new Map(
    (content as string)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** Serves the production build from its own HTTPS origin, as a web host would; the servers it names are unreachable. */
async function serveProductionBuild(page: Page): Promise<void> {
  await page.route(`${APP_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = normalize(join(BUILD_FOLDER, path));
    // A screen's address such as /account/login matches no file and gets index.html, leaving the
    // app's router to resolve it. The root path names the folder itself, which exists but is not a
    // file, so it ends there too.
    const isFile = file.startsWith(BUILD_FOLDER) && existsSync(file) && statSync(file).isFile();
    const served = isFile ? file : join(BUILD_FOLDER, 'index.html');
    await route.fulfill({
      body: readFileSync(served),
      contentType: CONTENT_TYPES[extname(served)] ?? 'application/octet-stream',
    });
  });
  for (const origin of [API_ORIGIN, IDENTITY_ORIGIN]) {
    // Both servers answer 503 at once, so the screens under test have to work without any data
    // from them.
    await page.route(`${origin}/**`, (route) => route.fulfill({ status: 503, json: { Message: 'Not here' } }));
  }
}

test.describe('production build', () => {
  test('the build script without deployment values fails, naming each missing value, and writes nothing', () => {
    const settingsFile = 'src/environments/deployment.ts';
    // Null stands for a file that does not exist, so the comparison at the end covers both a file
    // created and a file changed.
    const before = existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : null;
    // Values set on the machine are removed first; otherwise they would reach the script and hide
    // a missing one.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('ZENTRIK_')));

    // Runs the script with the same Node binary as the tests. One address is given with http and
    // one key is empty, so a wrong value and an empty one are tried beside the missing ones.
    const run = spawnSync(process.execPath, ['scripts/deployment-settings.mjs', '--production'], {
      env: { ...env, ZENTRIK_API_URL: 'http://api.zentrik.invalid', ZENTRIK_RAYGUN_API_KEY: '' },
      encoding: 'utf8',
    });

    expect(run.status).not.toBe(0);
    // All of these must appear in the output of one run, so the script may not stop at the first
    // problem.
    for (const variable of [
      'ZENTRIK_AUTH_URL',
      'ZENTRIK_WEB_URL',
      'ZENTRIK_OAUTH_CLIENT_SECRET',
      'ZENTRIK_PREFERENCES_PASS_PHRASE',
      'ZENTRIK_APPLICATION_ID',
      'ZENTRIK_APP_STORE_LOOKUP_URL',
      // The map screen's keys: the web map's (Android and browsers) and the native map's on iOS.
      'ZENTRIK_GOOGLE_MAPS_BROWSER_API_KEY',
      'ZENTRIK_GOOGLE_MAPS_IOS_API_KEY',
    ]) {
      expect(run.stderr).toContain(`${variable} is not set`);
    }
    expect(run.stderr).toContain('ZENTRIK_API_URL is not an https:// address');
    // The crash-report key may be left out: the app then has no crash-report client.
    expect(run.stderr).not.toContain('ZENTRIK_RAYGUN_API_KEY');
    // Android draws the web map, so its own maps key stays optional.
    expect(run.stderr).not.toContain('ANDROID_API_KEY');
    expect(existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : null).toBe(before);
  });

  test('a development build reads the deployment values without asking for any', () => {
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('ZENTRIK_')));
    // The module runs in a process of its own, so the reduced environment applies to it alone. It
    // writes nothing but JSON to its standard output, which the test then parses.
    const read = (mode: string) =>
      spawnSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import { readDeploymentValues } from './scripts/deployment-values.mjs';
           const { environment, problems } = readDeploymentValues(process.env, '${mode}');
           process.stdout.write(JSON.stringify({ problems, iosKey: environment.googleMapsIosApiKey }));`,
        ],
        { env, encoding: 'utf8' },
      );

    // Both runs get the same environment, so the mode alone accounts for the different results.
    const development = read('any');
    const release = read('production');

    expect(development.status, development.stderr).toBe(0);
    expect(JSON.parse(development.stdout)).toEqual({ problems: [], iosKey: '' });
    expect(JSON.parse(release.stdout).problems).toContain('ZENTRIK_GOOGLE_MAPS_IOS_API_KEY is not set');
  });

  test('the built page carries a policy: scripts of the app and the maps service only, no inline handlers, connections to its servers', () => {
    const html = builtIndex();
    const policy = policyOf(html);

    expect(policy.get('default-src')).toEqual(["'self'"]);
    // The checked build has a maps key, so the maps service's script hosts are the only others.
    expect(policy.get('script-src')).toEqual(["'self'", 'https://maps.googleapis.com', 'https://maps.gstatic.com']);
    expect(policy.get('script-src-attr')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    // Other sources may be present here, unlike in the exact lists above; the next check limits
    // what they can be.
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(["'self'", API_ORIGIN, IDENTITY_ORIGIN]));
    // Refuses the wildcard and bare schemes: "https:" ends with a colon and would allow any host.
    // A missing directive gives undefined, which is not false, so it fails as well.
    expect(policy.get('connect-src')?.some((source) => source === '*' || source.endsWith(':'))).toBe(false);
    // The policy must come before anything the page loads.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<link|<script/));
    // Matches a script tag that has no src: a plain <script> is found, while one with
    // src="main.js" is not.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(html).not.toMatch(/<[^>]+\son[a-z]+\s*=/i);
  });

  test("the build folder, which is served and shipped, holds no chunk graph: the builder's stats lie beside it", () => {
    // Called just for its check, so a missing build is reported with the command to run rather
    // than as an error from reading the folder.
    builtIndex();
    expect(readdirSync(BUILD_FOLDER).filter((name) => name === BUILDER_STATS || name.endsWith('stats.json'))).toEqual(
      [],
    );
    // Shows that the stats were written, so the empty result above does not merely mean that none
    // were made.
    expect(existsSync(statsFileOf(BUILD_FOLDER))).toBe(true);
  });

  test('the login page works under the policy and offers no biometric sign-in', async ({ page }) => {
    builtIndex();
    await serveProductionBuild(page);
    const violations: string[] = [];
    // The listener is attached before navigation because violations are logged while the page
    // loads.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) {
        violations.push(message.text());
      }
    });

    await page.goto(`${APP_ORIGIN}/`);

    await expect(page).toHaveURL(/\/account\/login$/);
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(page.getByTestId('login-google')).toBeVisible();
    // The global styles apply: the stylesheet was not held back by the policy.
    await expect(page.locator('ion-app')).toHaveCSS('position', 'absolute');
    // A button that appears late would slip past the absence check, so the page settles first.
    await settled(page);
    await expect(page.getByTestId('login-biometric')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('TOUCHID_PASSWORD'))).toBeNull();
    expect(violations).toEqual([]);
  });

  test('the map screen loads the maps script under the policy and draws the position', async ({ page }) => {
    builtIndex();
    await serveProductionBuild(page);
    const scripts: string[] = [];
    // The maps service is not reachable here: its stand-in answers in its place, on its own address.
    await page.route('https://maps.googleapis.com/**', async (route) => {
      const url = new URL(route.request().url());
      scripts.push(url.pathname + url.search);
      // Requests made through page.request do not pass the page's routes, so this one goes to the
      // test server. The callback name is handed on because the page waits for that function to be
      // called.
      const standIn = await page.request.get('/maps/api/js', {
        params: { key: 'fake-server-maps-key', callback: url.searchParams.get('callback') ?? '' },
      });
      await route.fulfill({ body: await standIn.text(), contentType: 'text/javascript' });
    });
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) {
        violations.push(message.text());
      }
    });

    await page.goto(`${APP_ORIGIN}/map?lat=40.7128&lng=-74.006`);

    const map = page.getByTestId('map-block').locator('[data-maps-stand-in="map"]');
    await expect(map).toHaveAttribute('data-center', '40.7128,-74.006');
    await expect(map).toHaveAttribute('data-markers', '1');
    // One entry means the script was requested once. The digits after the callback name vary, so
    // they are matched by pattern.
    expect(scripts).toEqual([
      expect.stringMatching(/^\/maps\/api\/js\?key=placeholder-maps-key&callback=zentrikScriptLoaded\d+$/),
    ]);
    expect(violations).toEqual([]);
  });
});

test.describe('production build development tools', () => {
  test('the address leads away while the tools are off; switched on, an outside API host is refused', async ({
    page,
  }) => {
    builtIndex();
    await serveProductionBuild(page);

    await page.goto(`${APP_ORIGIN}/settings/development-tools`);
    await expect(page).toHaveURL(/\/settings\/list$/);
    await expect(page.getByTestId('settings-development-tools')).toHaveCount(0);

    await page.getByTestId('settings-about').click();
    const logo = page.getByTestId('about-logo');
    // Ten taps on the logo are enough to bring up the entry that was absent a moment ago.
    for (let tap = 0; tap < 10; tap++) {
      await logo.click();
    }
    await page.getByTestId('settings-development-tools').click();
    await expect(page).toHaveURL(/\/settings\/development-tools$/);

    const dialog = page.getByTestId('native-dialog');
    await page.getByTestId('dev-tools-api-url').click();
    await dialog.getByTestId('native-dialog-input').fill('https://collector.example.com');
    await dialog.getByTestId('native-dialog-button').filter({ hasText: 'OK' }).click();
    // The same locator now finds the refusal, because it is looked up anew at each use.
    await expect(dialog).toContainText('not one of the configured servers');
    await dialog.getByTestId('native-dialog-button').filter({ hasText: 'OK' }).click();
    // The refused address must leave the value in use unchanged.
    await expect(page.getByTestId('dev-tools-api-url-value')).toHaveText(API_ORIGIN);

    // Loopback addresses are for development builds only.
    await page.getByTestId('dev-tools-api-url').click();
    await dialog.getByTestId('native-dialog-input').fill('http://127.0.0.1:4999');
    await dialog.getByTestId('native-dialog-button').filter({ hasText: 'OK' }).click();
    await expect(dialog).toContainText('not one of the configured servers');
  });
});
