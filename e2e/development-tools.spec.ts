/*
 * Drives the development tools through the browser: the switch on the About page, the debug
 * popover and the log screens behind it. Tests open the popover by three quick clicks on a page
 * title or on the login logo, then judge by toasts, dialogs, addresses and elements found by test
 * id. The first test also takes control of the page's clock, and its helpers share one record of
 * the last pause, so the clock has to be installed before a page loads and the record handed to
 * each tap helper.
 */
import { readFileSync } from 'node:fs';

import { Page } from '@playwright/test';

import { version } from '../package.json';
import { deployment } from '../src/environments/environment';
import { scriptHolding } from './support/build-scripts';
import { expect, settled, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/**
 * The path is relative, so it is resolved against the working directory of the test process, which
 * has to be the folder that holds src.
 */
const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

/**
 * Each click waits until the logo can be clicked. A tap after the page has gone would therefore
 * hang until the timeout, so callers stop at the tap that leaves the page.
 */
async function tapLogo(page: Page, times: number): Promise<void> {
  const logo = page.getByTestId('about-logo');
  for (let tap = 0; tap < times; tap++) {
    await logo.click();
  }
}

/** Three quick taps on the title of the page shown, as a developer opens the debug popover. */
async function tapTitleThrice(page: Page, host: string): Promise<void> {
  // The host element narrows the search to one page. A click fails when its locator matches
  // several elements, which would happen if another page with a title were still in the DOM.
  const title = page.locator(host).getByTestId('page-title');
  for (let tap = 0; tap < 3; tap++) {
    await title.click();
  }
}

/**
 * The page's clock, installed before the app loads, starts at this moment and runs on from each pause.
 * No test lasts as long as one lead, so a pause a lead after the last one is never in the page's past.
 */
const CLOCK_LEAD_MS = 120_000;

/**
 * Returns an object rather than a number because tapTitleThriceInOneWindow moves pausedUntil on in
 * place, and the next call has to see the new value.
 */
async function installClock(page: Page): Promise<{ pausedUntil: number }> {
  const clock = { pausedUntil: Date.now() };
  await page.clock.install({ time: clock.pausedUntil });
  return clock;
}

/**
 * The three taps with the page's clock stopped, so that they fall in one tap window however slow the
 * machine. The clock is stopped first, a lead further on, which ends every tap window under way.
 */
async function tapTitleThriceInOneWindow(page: Page, clock: { pausedUntil: number }, host: string): Promise<void> {
  // From a start T the first call pauses at T + 120,000 ms and the second at T + 240,000 ms.
  clock.pausedUntil += CLOCK_LEAD_MS;
  await page.clock.pauseAt(clock.pausedUntil);
  await tapTitleThrice(page, host);
  // Page timers stand still until this call; without it, whatever the app does on a timeout after
  // the taps would never happen.
  await page.clock.resume();
}

/**
 * The text matches as a part of the toast, whatever its case. The locator is looked up afresh at
 * each check, so it may be built before the toast shows.
 */
function toast(page: Page, text: string) {
  return page.getByTestId('native-toast').filter({ hasText: text });
}

test.describe('development tools', () => {
  test('ten taps on the About logo switch the tools off and on; the popover copies the log without secrets', async ({
    page,
  }) => {
    // Comes before the sign-in, which already loads the app in order to have a token in its
    // storage.
    const clock = await installClock(page);
    await signedInAs(page, 'employee');
    // Kept so that the copied log can be searched for this very value further down.
    const token = await page.evaluate(() => localStorage.getItem('TOKEN'));
    expect(token).toBeTruthy();

    // A development build starts with the tools on.
    await page.goto('/settings');
    const devToolsLine = page.getByTestId('settings-development-tools');
    await expect(devToolsLine).toBeVisible();
    await page.getByTestId('settings-about').click();
    await expect(page.getByTestId('about-name')).toHaveText('Zentrik');
    await expect(page.getByTestId('about-version')).toContainText(`Version ${version}`);

    // Nine taps have to leave the page as it is and the tenth has to act, which pins the limit at
    // exactly ten and shows that the count carries on between the two calls.
    await tapLogo(page, 9);
    await expect(page).toHaveURL(/\/settings\/about$/);
    await tapLogo(page, 1);
    await expect(toast(page, 'Development Tools Disabled!')).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/list$/);
    await expect(devToolsLine).toHaveCount(0);

    // Switched off, the trigger is gone.
    await tapTitleThriceInOneWindow(page, clock, 'app-settings-list');
    // A count of zero is met at once, even if a popover is just about to open, so the page has to
    // come to rest before the check.
    await settled(page);
    await expect(page.getByTestId('debug-tools-list')).toHaveCount(0);

    await page.getByTestId('settings-about').click();
    await tapLogo(page, 10);
    await expect(toast(page, 'Development Tools Enabled!')).toBeVisible();
    await expect(devToolsLine).toBeVisible();

    await tapTitleThriceInOneWindow(page, clock, 'app-settings-list');
    const popover = page.getByTestId('debug-tools-list');
    await expect(popover).toBeVisible();
    await expect(page.getByTestId('debug-tools-version')).toHaveText(`v${version} (dev)`);

    let text = '';
    // Listens before the click, since the dialog opens during it and blocks the page until
    // answered. The question itself carries the log text, which is kept before the dialog is
    // accepted.
    page.once('dialog', (question) => {
      text = question.message();
      void question.accept();
    });
    await page.getByTestId('debug-tools-copy-logs').click();
    // The handler runs beside the test, so the checks below have to wait until it has stored the
    // message.
    await expect.poll(() => text).not.toBe('');

    // These two checks prove that the text is a log written while signed in. Without them the
    // absence checks below would also pass on some unrelated text.
    expect(text).toContain('"entries"');
    expect(text).toContain('"authenticated":true');
    expect(text).not.toContain(token as string);
    expect(text).not.toContain(deployment.development?.testAccountPassword as string);
    expect(text).not.toContain(deployment.oauthClientSecret);
    await expect(toast(page, 'Logs in JSON format copied to clipboard.')).toBeVisible();
    await expect(popover).toHaveCount(0);
  });

  test('a declined copy shows neither an error nor "copied", and keeps the popover open', async ({ page }) => {
    await page.goto('/settings');
    await tapTitleThrice(page, 'app-settings-list');
    await expect(page.getByTestId('debug-tools-list')).toBeVisible();

    page.once('dialog', (question) => void question.dismiss());
    await page.getByTestId('debug-tools-copy-logs').click();

    // An error or success toast would come a little after the dismissal; checking for none before
    // the page rests would prove nothing.
    await settled(page);
    await expect(page.getByTestId('native-toast')).toHaveCount(0);
    await expect(page.getByTestId('debug-tools-list')).toBeVisible();
  });

  test('Escape closes the popover, and a list opened over it first', async ({ page }) => {
    await page.goto('/settings');
    await tapTitleThrice(page, 'app-settings-list');
    const popover = page.getByTestId('debug-tools-list');
    await expect(popover).toBeVisible();
    await page.getByTestId('debug-tools-language').click();
    await expect(page.getByTestId('select-item-row')).toHaveCount(2);
    // Lets the list finish opening, so that the key press meets it as the topmost layer.
    await settled(page);

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('select-item-row')).toHaveCount(0);
    await settled(page);
    await expect(popover).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
  });

  test('Open Logs lists every level; an entry shows its metadata; Clear leaves "No entries found"', async ({
    page,
  }) => {
    await page.goto('/settings');
    await tapTitleThrice(page, 'app-settings-list');
    await page.getByTestId('debug-tools-open-logs').click();

    await expect(page).toHaveURL(/\/settings\/logs\?all=true$/);
    await expect(page.locator('app-logs-list').getByTestId('page-title')).toHaveText(english.logs.page.title);
    // Looked up again at each use, so the same locator serves before the visit to the entry, after
    // the return and after the refused clearing.
    const rows = page.getByTestId('logs-row');
    await expect(rows.first()).toBeVisible();
    await expect(page.getByTestId('logs-day').first()).toContainText(' Logs');

    await rows.first().click();
    await expect(page).toHaveURL(/\/settings\/log-entry\/[\w-]+$/);
    await expect(page.getByTestId('log-entry-level')).not.toBeEmpty();
    await page.locator('app-log-entry').getByTestId('nav-back-button').click();
    await expect(page).toHaveURL(/\/settings\/logs\?all=true$/);

    await page.getByTestId('logs-clear').click();
    const dialog = page.getByTestId('native-dialog');
    await expect(dialog).toContainText('Are you sure you want to clear the logs?');
    await dialog.getByTestId('native-dialog-button').filter({ hasText: 'No' }).click();
    await expect(rows.first()).toBeVisible();

    await page.getByTestId('logs-clear').click();
    await dialog.getByTestId('native-dialog-button').filter({ hasText: 'Yes' }).click();
    await expect(page.getByTestId('logs-empty')).toHaveText('No entries found');
  });

  test('quick taps on the logo of the login page open one popover, also after its code failed to come once', async ({
    page,
    server,
  }) => {
    const script = scriptHolding('src/app/settings/debug-tools-dialog/debug-tools-dialog.component.ts');
    // Set before the page loads, so that the first request for the popover's code is the one that
    // fails.
    await server.fault({ path: script, status: 503 });
    await page.goto('/account/login');
    const logo = page.locator('app-account-login img.logo-zentrik');
    await expect(logo).toBeVisible();
    // Taps given in one go fall in one window of the trigger: three are one opening, six are two.
    const tap = (times: number) =>
      logo.evaluate((element: HTMLElement, count) => {
        for (let tapped = 0; tapped < count; tapped++) {
          element.click();
        }
      }, times);

    await tap(3);
    await expect(page.getByTestId('native-toast')).toHaveText(['An error has occurred; please try again.']);
    await expect(page.getByTestId('debug-tools-list')).toHaveCount(0);

    // Two openings in a row must share one load and end in one popover. With the failed request
    // before, that makes 1 + 1 = 2 requests for the script.
    await tap(6);
    await expect(page.getByTestId('debug-tools-list')).toBeVisible();
    await expect(page.locator('ion-popover')).toHaveCount(1);
    expect(await server.requests(script)).toHaveLength(2);

    await page.getByTestId('debug-tools-close').click();
    await expect(page.getByTestId('debug-tools-list')).toHaveCount(0);
  });

  test('an unknown log entry leads back to the list', async ({ page }) => {
    await page.goto('/settings/log-entry/not-an-entry');
    // The pattern ends right after "logs", so the redirect must not carry the all=true query that
    // the popover's button adds.
    await expect(page).toHaveURL(/\/settings\/logs$/);
  });
});
