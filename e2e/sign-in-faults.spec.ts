/*
 * Drives the login page in a browser while the fake server delays or refuses replies, and checks
 * what the app sends, stores and shows. The tests that sign in fill the form first, set their
 * faults next and submit last, so a fault is waiting before the request it is meant for. Outcomes
 * are read from the page's address, its localStorage and the server's record of requests. That
 * record starts empty because the `server` fixture resets the server before a test runs.
 */
import { Page } from '@playwright/test';

import { deployment } from '../src/environments/environment';
import { scriptHolding } from './support/build-scripts';
import { expect, settled, test } from './support/fixtures';

const PASSWORD = deployment.development?.testAccountPassword ?? '';
const TOKEN_PATH = '/identity/connect/token';
const CAN_USER_LOGIN_PATH = '/api/employee/CanUserLogin';
const PROFILE_PATH = '/api/user';
const NATIVE_MIRROR_PREFIX = 'nativemock.app.';

/**
 * Opens the root address and relies on the app redirecting a signed-out user to the login page. It
 * fills the fields without submitting, which leaves callers room to set faults.
 */
async function openLoginForm(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/account\/login$/);
  await page.getByTestId('login-username').locator('input').fill(username);
  await page.getByTestId('login-password').locator('input').fill(password);
}

/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test. An absent key gives null.
 */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

test.describe('sign-in faults', () => {
  test('a double click on Login sends one sign-in', async ({ page, server }) => {
    await openLoginForm(page, 'employee', PASSWORD);
    // Slow enough that the second click falls inside the first sign-in.
    await server.fault({ path: TOKEN_PATH, delayMs: 700 });

    await page.getByTestId('login-submit').dblclick();

    await expect(page).toHaveURL(/\/employee\/punch$/);
    expect(await server.requests(TOKEN_PATH)).toHaveLength(1);
    expect(await server.requests(CAN_USER_LOGIN_PATH)).toHaveLength(1);
  });

  test('Enter pressed twice in the password field sends one sign-in', async ({ page, server }) => {
    await openLoginForm(page, 'employee', PASSWORD);
    await server.fault({ path: TOKEN_PATH, delayMs: 700 });

    const password = page.getByTestId('login-password').locator('input');
    await password.press('Enter');
    await password.press('Enter');

    await expect(page).toHaveURL(/\/employee\/punch$/);
    expect(await server.requests(TOKEN_PATH)).toHaveLength(1);
  });

  test('a double click with a wrong password gives one token request and one alert', async ({ page, server }) => {
    await openLoginForm(page, 'employee', 'not-the-password');
    await server.fault({ path: TOKEN_PATH, delayMs: 500 });

    await page.getByTestId('login-submit').dblclick();

    const message = page.getByTestId('native-dialog-message');
    await expect(message).toHaveCount(1);
    // The first count passes as soon as one alert shows; counting again once the app is idle
    // catches a second that comes late.
    await settled(page);
    await expect(message).toHaveCount(1);
    expect(await server.requests(TOKEN_PATH)).toHaveLength(1);
  });

  test('a reload while the server has not said whether the user may sign in leaves the user signed out', async ({
    page,
    server,
  }) => {
    await openLoginForm(page, 'employee', PASSWORD);
    // Held far longer than the test lasts.
    await server.fault({ path: CAN_USER_LOGIN_PATH, delayMs: 30_000 });
    await page.getByTestId('login-submit').click();
    // Waiting for this request puts the reload at the point where the token is stored but the
    // permission reply is still outstanding.
    await expect.poll(async () => (await server.requests(CAN_USER_LOGIN_PATH)).length).toBe(1);
    expect(await stored(page, 'TOKEN')).not.toBeNull();

    // The fixture's `reload` first tries to check the screen and waits up to 5 seconds for it to
    // settle, so the 30-second delay must outlast that wait too.
    await page.reload();

    await expect(page).toHaveURL(/\/account\/login$/);
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect.poll(() => stored(page, 'TOKEN')).toBeNull();
    await expect.poll(() => stored(page, `${NATIVE_MIRROR_PREFIX}TOKEN`)).toBeNull();

    // The guarded screens refuse whatever is left.
    await page.goto('/time-cards/list');
    await expect(page).toHaveURL(/\/account\/login$/);
    await expect(page.getByTestId('native-toast')).toHaveText(['You do not have a token; please login.']);
    expect(await stored(page, 'TOKEN')).toBeNull();
  });

  test('a refusal too long for a system dialog is shown in the in-app one, also after its code failed to come once', async ({
    page,
    server,
  }) => {
    const script = scriptHolding('src/app/shared/notification-dialog/notification-dialog.component.ts');
    // 23 characters plus 250 times 40 make a text of 10,023 characters.
    const refusal = `Your account is locked.${' See the notice from your administrator.'.repeat(250)}`;
    await openLoginForm(page, 'employee', PASSWORD);
    await server.fault({ path: script, status: 503 });
    await server.fault({ path: PROFILE_PATH, errors: [refusal] });
    await page.getByTestId('login-submit').click();

    await expect(page.getByTestId('native-toast')).toHaveText(['An error has occurred; please try again.']);
    await expect(page.getByTestId('notification-dialog-text')).toHaveCount(0);
    await expect(page).toHaveURL(/\/account\/login$/);

    // A fault covers only the next request of its path, so the refusal is set again, while the
    // script's 503 is used up and its second fetch can succeed.
    await server.fault({ path: PROFILE_PATH, errors: [refusal] });
    await page.getByTestId('login-submit').click();

    // The dialog shows a long text a page at a time.
    await expect(page.getByTestId('notification-dialog-text')).toContainText('Your account is locked. See the notice');
    // One tap must close the dialog, even with later pages unread.
    await page.getByTestId('notification-dialog-button').click();
    await expect(page.getByTestId('notification-dialog-text')).toHaveCount(0);
    await expect(page).toHaveURL(/\/account\/login$/);
    // Two fetches show that the failed load was tried again, not remembered.
    expect(await server.requests(script)).toHaveLength(2);
  });

  test('the development build offers the simulated biometry on the login page', async ({ page }) => {
    await page.goto('/account/login');
    await expect(page.getByTestId('login-biometric')).toBeVisible();
  });
});
