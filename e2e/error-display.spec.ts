import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Browser } from '@playwright/test';

import { expect, settled, test } from './support/fixtures';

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
});
