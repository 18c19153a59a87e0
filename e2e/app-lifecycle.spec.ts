/*
 * Takes the app through start, pause and resume, a refused session, update offers and push
 * messages. It judges the outcome by the screen, the requests that the `server` fixture recorded
 * and the values in localStorage. Faults and version statuses are set before the event that makes
 * the app ask the server. Because requests and stored values may come after an action has
 * returned, many checks poll for them.
 */
import { readFileSync } from 'node:fs';

import { Page } from '@playwright/test';

import { version } from '../package.json';
import { expect, settled, test } from './support/fixtures';
import { pushInForeground, tapPush } from './support/push';
import { signedInAs } from './support/sign-in';

const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
const spanish = JSON.parse(readFileSync('src/assets/i18n/es.json', 'utf8'));
/**
 * The key must exist under `navigation.tabs.item`, as the cast checks nothing at run time.
 */
const tabTitle = (key: string) => english.navigation.tabs.item[key] as string;

const VERSION_PATH = '/api/app/VersionStatus';
const PUNCH_APPROVALS = '/api/dashboard/GetPendingApprovalList';
const TIME_CARD_APPROVALS = '/api/dashboard/GetTimesheetPendingApprovalList';
/**
 * In milliseconds: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The events that the device's web view sends when the app goes to the background and comes back. */
async function goToBackgroundAndBack(page: Page): Promise<void> {
  // `dispatchEvent` returns after the listeners have been called, so the pause listeners have been
  // called before the resume event is sent.
  await page.evaluate(() => document.dispatchEvent(new Event('pause')));
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
}

function stored(page: Page, key: string): Promise<string | null> {
  // The function runs in the page and cannot see this scope, so the key is passed as an argument.
  // The result is null for a key that is not stored.
  return page.evaluate((name) => localStorage.getItem(name), key);
}

function dialog(page: Page) {
  return page.getByTestId('native-dialog');
}

function dialogButton(page: Page, label: string) {
  // The label matches as a part of the button's text, ignoring case, and a click needs exactly one
  // match.
  return dialog(page).getByTestId('native-dialog-button').filter({ hasText: label });
}

async function openTab(page: Page, key: string): Promise<void> {
  // The `visible` filter leaves out hidden tabs with the same label, which would make the click
  // ambiguous.
  await page
    .getByTestId('footer-tab')
    .filter({ hasText: tabTitle(key), visible: true })
    .click();
}

test.describe('app start-up and lifecycle', () => {
  test('a fresh start lands on the login screen in English, asks no version status and shows no error', async ({
    page,
    server,
  }) => {
    await page.goto('/');

    await expect(page).toHaveURL(/\/account\/login$/);
    await expect(page.getByTestId('login-submit')).toHaveText(english.account_login.button.login);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The checks below are for things that must not happen; made too early, they would pass before
    // a late request or message could show up.
    await settled(page);
    expect(await server.requests(VERSION_PATH)).toEqual([]);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('native-toast')).toHaveCount(0);
  });

  test.describe('in a Spanish browser', () => {
    // The locale carries a region, so the app must arrive at 'es' from 'es-MX'.
    test.use({ locale: 'es-MX' });

    test('the app starts in Spanish and says so on the page', async ({ page }) => {
      await page.goto('/');

      await expect(page.getByTestId('login-submit')).toHaveText(spanish.account_login.button.login);
      await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    });
  });

  test('a stored manager session asks for both approval lists at start and again after a pause', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    // The recorded requests add up over the test: none after the sign-in, one after the reload,
    // two after the return to the app.
    expect(await server.requests(PUNCH_APPROVALS)).toHaveLength(0);

    await page.reload();
    await expect.poll(async () => (await server.requests(PUNCH_APPROVALS)).length).toBe(1);
    await expect.poll(async () => (await server.requests(TIME_CARD_APPROVALS)).length).toBe(1);

    const before = Date.now();
    await goToBackgroundAndBack(page);

    await expect.poll(async () => (await server.requests(PUNCH_APPROVALS)).length).toBe(2);
    await expect.poll(async () => (await server.requests(TIME_CARD_APPROVALS)).length).toBe(2);
    // The stored time must lie between the moment before the pause and now. The second of
    // tolerance leaves room for a time stored without its milliseconds: 5.700 s cut to 5 s is 700
    // ms early and still passes.
    const pausedAt = Date.parse((await stored(page, 'LAST_PAUSED_AT')) ?? '');
    expect(pausedAt).toBeGreaterThanOrEqual(before - 1000);
    expect(pausedAt).toBeLessThanOrEqual(Date.now());
  });

  test('a refused token after sign-in returns to the login screen and keeps the screen for after it', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    // A manager who may punch lands on the punch screen.
    await expect(page).toHaveURL(/\/employee\/punch$/);
    // Set after the sign-in, so that the session starts normally and the list request at the next
    // resume is the one refused.
    await server.fault({ path: PUNCH_APPROVALS, status: 401 });

    await goToBackgroundAndBack(page);

    await expect(page).toHaveURL(/\/account\/login$/);
    // The screen that was open is kept for the next sign-in, while the token is gone.
    expect(await stored(page, 'RedirectToAfterLogin')).toBe('/employee/punch');
    expect(await stored(page, 'TOKEN')).toBeNull();
  });

  test('a server failure of a list is shown once, as a toast', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await server.fault({ path: TIME_CARD_APPROVALS, status: 500 });

    await goToBackgroundAndBack(page);

    const toast = page.getByTestId('native-toast');
    // An array makes the check demand exactly one toast with this text. The count is taken again
    // after `settled`, to catch a second one that comes late.
    await expect(toast).toHaveText([english.common.error.unknown_error_try_again]);
    await settled(page);
    await expect(toast).toHaveCount(1);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('an employee who visits four screens is asked once, and "Could be better" sends the Declined answer', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'employee');
    await expect(page).toHaveURL(/\/employee\/punch$/);

    // The punch screen counts as the first, so schedule and availability make three and no
    // question is expected yet; time off is the fourth and brings it.
    await openTab(page, 'schedule');
    await openTab(page, 'availability');
    await expect(dialog(page)).toHaveCount(0);
    await openTab(page, 'time_off');

    const question = dialog(page);
    await expect(question.getByTestId('native-dialog-title')).toHaveText('Enjoying Zentrik?');
    await expect(question.getByTestId('native-dialog-button')).toHaveText(['Could be better', 'Still loving it!']);
    await dialogButton(page, 'Could be better').click();

    await expect(dialog(page).getByTestId('native-dialog-message')).toContainText('support@zentrik.example');
    // The answer is sent to the server while the next dialog is already open, so the request is
    // polled for.
    await expect.poll(async () => (await server.requests('/api/appreview/Declined')).length).toBe(1);
    const [declined] = await server.requests('/api/appreview/Declined');
    expect(declined.method).toBe('POST');
    expect(declined.headers['authorization']).toMatch(/^Bearer \S+$/);
    await dialogButton(page, 'OK').click();

    // Two more visits must not bring the question back, and the server must have been asked just
    // once whether to show it.
    await openTab(page, 'time_cards');
    await openTab(page, 'schedule');
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(await server.requests('/api/appreview/ShouldRequestReview')).toHaveLength(1);
  });

  test('a screen left blank by a reload falls back to the home screen', async ({ page }) => {
    await signedInAs(page, 'employee');
    await openTab(page, 'schedule');
    await expect(page).toHaveURL(/\/schedule\/list$/);

    // A reload that never leaves the blank route, as the browser's own history would cause it.
    await page.evaluate(() => {
      // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
      // make the router notice it.
      history.pushState(null, '', '/$reload');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });

    await expect(page).toHaveURL(/\/employee\/punch$/);
  });

  test.describe('with a platform to test in the browser', () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts on each load, so the platform is known
      // when the app starts, also after the reload in the first test.
      await page.addInitScript(() => sessionStorage.setItem('DEVELOPMENT_PLATFORM', 'android'));
    });

    test('"No, thanks" to a newer version keeps the offer away for 15 days', async ({ page, server }) => {
      // Status 1 is expected to give an offer that can be declined; status 2, in the next test,
      // leaves "Update" as the only button.
      await server.versionStatus(1);
      await page.goto('/');

      await expect(dialog(page).getByTestId('native-dialog-title')).toHaveText('New version available');
      await expect(dialog(page).getByTestId('native-dialog-button')).toHaveText(['No, thanks', 'Update']);
      const [check] = await server.requests(VERSION_PATH);
      expect(check.url).toBe(`${VERSION_PATH}?platform=android&appVersion=${version}`);

      // Taken before the click, as the expected date is counted from the answer: 15 days are
      // 1,296,000,000 ms, and the stored date may differ by less than a minute.
      const answeredAt = Date.now();
      await dialogButton(page, 'No, thanks').click();

      await expect.poll(() => stored(page, 'SKIP_APP_UPDATE_SUGGESTION_BY_DATE')).not.toBeNull();
      const skipUntil = Date.parse((await stored(page, 'SKIP_APP_UPDATE_SUGGESTION_BY_DATE')) ?? '');
      expect(Math.abs(skipUntil - (answeredAt + 15 * DAY))).toBeLessThan(60_000);

      await page.reload();
      await expect(page.getByTestId('login-submit')).toBeVisible();
      // The app still asks for the status after the reload; only the offer is held back. Waiting
      // for this second request first gives the missing dialog below its meaning.
      await expect.poll(async () => (await server.requests(VERSION_PATH)).length).toBe(2);
      await settled(page);
      await expect(dialog(page)).toHaveCount(0);
    });

    test('an expired version is told to update at every return to the app', async ({ page, server }) => {
      await server.versionStatus(2);
      await page.goto('/');

      await expect(dialog(page).getByTestId('native-dialog-title')).toHaveText('Update Required');
      await expect(dialog(page).getByTestId('native-dialog-button')).toHaveText(['Update']);
      await dialogButton(page, 'Update').click();
      // "Update" closes the dialog but does not settle the matter: the same status brings it back
      // at the next resume.
      await expect(dialog(page)).toHaveCount(0);

      await goToBackgroundAndBack(page);
      await expect(dialog(page).getByTestId('native-dialog-title')).toHaveText('Update Required');
    });
  });

  test.describe('testing iOS in the browser', () => {
    test('"Update" looks the app up in the store by its bundle id and opens it without an error', async ({
      page,
      server,
    }) => {
      // Set here and not in a shared hook, because this test needs another platform than the group
      // above.
      await page.addInitScript(() => sessionStorage.setItem('DEVELOPMENT_PLATFORM', 'ios'));
      await server.versionStatus(2);
      await page.goto('/');

      await dialogButton(page, 'Update').click();

      await expect.poll(async () => (await server.requests('/fake-store/lookup')).length).toBe(1);
      const [lookup] = await server.requests('/fake-store/lookup');
      // The address is compared whole, so the lookup must carry this bundle id and no further
      // parameter.
      expect(lookup.url).toBe('/fake-store/lookup?bundleId=com.zentrik.mobile.dev');
      await settled(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByTestId('native-toast')).toHaveCount(0);
    });
  });

  test.describe('push notifications', () => {
    test('one that arrives in the foreground is offered with View and Cancel; View while signed out leads through the login to it', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      const plainAlerts: string[] = [];
      // Once a listener is present, Playwright no longer closes browser dialogs itself, so each
      // must be answered here or the page would hang. The list must stay empty: the notification
      // belongs in the app's own dialog.
      page.on('dialog', (shown) => {
        plainAlerts.push(shown.message());
        void shown.accept();
      });

      const displayedByClient = await pushInForeground(page, {
        title: 'Schedule published',
        body: '<b>Next week</b> is out',
        additionalData: { messageId: 42 },
      });

      expect(displayedByClient).toBe(false);
      await expect(dialog(page).getByTestId('native-dialog-title')).toHaveText('Schedule published');
      // The tags must appear as plain text; had the body been rendered as HTML, they would be
      // missing from the text that is compared.
      await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('<b>Next week</b> is out');
      await expect(dialog(page).getByTestId('native-dialog-button')).toHaveText(['View', 'Cancel']);
      await dialogButton(page, 'View').click();

      await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText(
        'Please log in to view the notification.',
      );
      // No label is given, so this click also requires that the dialog has a single button.
      await dialog(page).getByTestId('native-dialog-button').click();
      // The message id ends up in the stored path, 42 giving /message-logs/42/details, which is
      // kept while the login screen stays open.
      await expect.poll(() => stored(page, 'RedirectToAfterLogin')).toBe('/message-logs/42/details');
      await expect(page).toHaveURL(/\/account\/login$/);
      expect(plainAlerts).toEqual([]);
    });

    test('a tap while signed out keeps the message for after the sign-in; an id that is not a number keeps the list', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();

      await tapPush(page, { additionalData: { messageId: 17 } });
      await expect.poll(() => stored(page, 'RedirectToAfterLogin')).toBe('/message-logs/17/details');

      // This id starts with digits but holds more, so it must not become part of a path. The
      // second tap also replaces the address stored by the first.
      await tapPush(page, { additionalData: { messageId: '17/../../settings/development-tools' } });
      await expect.poll(() => stored(page, 'RedirectToAfterLogin')).toBe('/message-logs');
      await expect(page).toHaveURL(/\/account\/login$/);
    });

    test('a tap while signed in opens the message', async ({ page }) => {
      await signedInAs(page, 'employee');

      // An id given as a string of digits must work like a number.
      await tapPush(page, { additionalData: { messageId: '9' } });

      await expect(page).toHaveURL(/\/message-logs\/9\/details$/);
    });
  });
});
