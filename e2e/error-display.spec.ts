import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Browser, Request } from '@playwright/test';

import { expect, settled, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

const BUILD_FOLDER = 'www-e2e';

/**
 * The address of the code of the first screen: of the scripts a fresh start loads, in order, the
 * first whose source map holds a page.
 */
async function firstScreenScript(browser: Browser): Promise<string> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) {
      scripts.push(path);
    }
  });
  await page.goto('/');
  // The login form shows once the code of the first screen has come.
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await context.close();

  const script = scripts.find((path) => {
    const map = join(BUILD_FOLDER, `${path}.map`);
    return (
      existsSync(map) &&
      (JSON.parse(readFileSync(map, 'utf8')).sources as string[]).some((source) => source.endsWith('.page.ts'))
    );
  });
  expect(script, 'a script of the first screen').toBeDefined();
  return script as string;
}

/** The sources that the published script's map names; none when it has no map. */
function mappedSources(script: string): string[] {
  const map = join(BUILD_FOLDER, `${script}.map`);
  return existsSync(map) ? (JSON.parse(readFileSync(map, 'utf8')).sources as string[]) : [];
}

/** The address of the published script that holds the source-map reader, loaded with the first map. */
function sourceMapReaderScript(): string {
  const script = readdirSync(BUILD_FOLDER).find(
    (file) => file.endsWith('.js') && mappedSources(file).some((source) => source.includes('/source-map-js/')),
  );
  expect(script, 'the script of the source-map reader').toBeDefined();
  return `/${script}`;
}

test.describe('error display', () => {
  test('a screen whose code the server fails to send is reported once, as the unknown-error toast', async ({
    page,
    server,
    browser,
  }) => {
    const script = await firstScreenScript(browser);
    await server.reset();
    // Late enough for the texts to be there when the failure is shown.
    await server.fault({ path: script, status: 503, delayMs: 500 });

    await page.goto('/');

    const toast = page.getByTestId('native-toast');
    await expect(toast).toHaveText(['An error has occurred; please try again.']);
    await expect(page.getByTestId('native-dialog')).toHaveCount(0);
    await settled(page);
    await expect(toast).toHaveCount(1);
    await expect(page.getByTestId('native-dialog')).toHaveCount(0);
    expect(await server.requests(script)).toHaveLength(1);
  });

  test('an error logged in the browser has its stack mapped through the published maps, without a mapping failure', async ({
    page,
  }) => {
    const reader = sourceMapReaderScript();
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const mapRequests: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.js.map')) {
        mapRequests.push(request);
      }
    });
    await signedInAs(page, 'employee');
    await page.goto('/settings');
    await page.getByTestId('settings-development-tools').click();
    await expect(page).toHaveURL(/\/settings\/development-tools$/);
    const readerLoaded = page.waitForResponse((response) => new URL(response.url()).pathname === reader);

    await page.getByRole('button', { name: 'Error in Handler' }).click();
    await expect(page.getByTestId('native-toast')).toHaveText(['An error has occurred; please try again.']);
    await readerLoaded;
    expect(mapRequests.length, 'source maps fetched for the report').toBeGreaterThan(0);
    await Promise.all(mapRequests.map((request) => request.response()));
    // The page's own import of the reader settles after the app's; a later turn sees how the mapping ended.
    await page.evaluate(`import(${JSON.stringify(reader)}).then(() => new Promise((done) => setTimeout(done)))`);
    expect(consoleLines.filter((line) => line.includes('Failed to map'))).toEqual([]);
  });
});
