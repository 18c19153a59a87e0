/*
 * Signs in through the real login form and checks the screen the user lands on, the requests the
 * server saw and the values left in local storage. Most tests go through openApp and then signIn,
 * which fills the form and submits it without waiting for a result, so each test awaits its own
 * outcome. Values an earlier run would have left are planted before the app starts. Faults are set
 * between opening the form and submitting it, so they hit the sign-in and not the start.
 */
import { Page } from '@playwright/test';

import { TextCipher } from '../src/app/core/storage/text-cipher';
import { deployment } from '../src/environments/environment';
import { scriptHolding } from './support/build-scripts';
import { expect, settled, test } from './support/fixtures';

const PASSWORD = deployment.development?.testAccountPassword ?? '';
const TOKEN_PATH = '/identity/connect/token';
/**
 * Put in front of a key to address its second copy: RedirectToAfterLogin is mirrored as
 * nativemock.app.RedirectToAfterLogin.
 */
const NATIVE_MIRROR_PREFIX = 'nativemock.app.';

/** Opens the app as a user does and waits for the sign-in form. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/account\/login$/);
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

/**
 * The test id sits on an element around the text box, while fill and toHaveValue need the input
 * itself.
 */
function field(page: Page, testId: 'login-username' | 'login-password') {
  return page.getByTestId(testId).locator('input');
}

/**
 * Leaves Remember Me as it is when no value is given. Otherwise it clicks only if the toggle
 * differs: with true wanted and aria-checked at "false" it clicks once, with "true" already there
 * it does not, since a click would turn it off.
 */
async function signIn(page: Page, username: string, password: string, rememberMe?: boolean): Promise<void> {
  await field(page, 'login-username').fill(username);
  await field(page, 'login-password').fill(password);
  if (rememberMe !== undefined) {
    const toggle = page.getByTestId('login-remember-me');
    if ((await toggle.getAttribute('aria-checked')) !== String(rememberMe)) {
      await toggle.click();
    }
  }
  await page.getByTestId('login-submit').click();
}

function stored(page: Page, key: string): Promise<string | null> {
  // The function runs in the page and cannot see variables of the test, so the key is handed over
  // as an argument.
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Leaves a value in local storage and its native mirror before the app starts, as an earlier run would. */
async function storeBeforeStart(page: Page, key: string, value: string): Promise<void> {
  // A plain JSON file of the same origin gives access to the app's local storage without starting
  // the app, which could otherwise read or overwrite the entries first.
  await page.goto('/assets/i18n/en.json');
  await page.evaluate(
    ([name, text, prefix]) => {
      // One time stamp serves both stores, so neither the plain entries nor the mirrored ones
      // count as newer. The loop writes the value and LAST_UPDATED first without a prefix, then
      // with it.
      const stamp = new Date().toISOString();
      for (const store of ['', prefix]) {
        localStorage.setItem(`${store}${name}`, text);
        localStorage.setItem(`${store}LAST_UPDATED`, stamp);
      }
    },
    [key, value, NATIVE_MIRROR_PREFIX] as const,
  );
}

test.describe('signing in', () => {
  test('a user signs in with the demo password and lands on the default screen; the server sees token, profile, may-sign-in in order', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await signIn(page, 'employee', PASSWORD);

    await expect(page).toHaveURL(/\/employee\/punch$/);
    // Keeps the three calls of interest in the order they arrived. The query is cut off first, so
    // "/api/user?x=1" would still count as "/api/user".
    const requests = (await server.requests()).filter((request) =>
      [TOKEN_PATH, '/api/user', '/api/employee/CanUserLogin'].includes(request.url.split('?')[0]),
    );
    expect(requests.map((request) => `${request.method} ${request.url.split('?')[0]}`)).toEqual([
      `POST ${TOKEN_PATH}`,
      'GET /api/user',
      'GET /api/employee/CanUserLogin',
    ]);
    // Taking them apart by position is sound because the comparison above has already fixed their
    // number and order.
    const [token, profile, canUserLogin] = requests;
    expect(token.body).toMatchObject({ grant_type: 'password', userName: 'employee', password: PASSWORD });
    expect(profile.headers['authorization']).toMatch(/^Bearer \S+$/);
    // Both calls must carry the same token, the one this sign-in obtained.
    expect(canUserLogin.headers['authorization']).toBe(profile.headers['authorization']);
    await expect(page.getByTestId('native-dialog')).toHaveCount(0);
  });

  test('a sign-in opens the screen remembered before it, once', async ({ page }) => {
    // Must come before openApp, so that the app finds the remembered screen when it starts.
    await storeBeforeStart(page, 'RedirectToAfterLogin', '/time-cards/list');
    await openApp(page);
    await signIn(page, 'employee', PASSWORD);

    await expect(page).toHaveURL(/\/time-cards\/list$/);
    // The remembered path has been used up by now; left in place, it would send the next sign-in
    // there again.
    expect(await stored(page, 'RedirectToAfterLogin')).toBe('');
  });

  test("a wrong password shows the server's message once and stays on the form", async ({ page, server }) => {
    await openApp(page);
    await signIn(page, 'employee', 'not-the-password');

    const message = page.getByTestId('native-dialog-message');
    await expect(message).toHaveText(['The user name or password is incorrect.']);
    // The first check passes as soon as one message is there. Counting again after this wait
    // catches a second one that comes late.
    await settled(page);
    await expect(message).toHaveCount(1);
    await page.getByTestId('native-dialog-button').click();
    await expect(page).toHaveURL(/\/account\/login$/);
    expect(await server.requests(TOKEN_PATH)).toHaveLength(1);
    // A refused password must end the sign-in at the token request, so the profile is not asked
    // for.
    expect(await server.requests('/api/user')).toHaveLength(0);
  });

  test('an empty user name is asked for and nothing is sent', async ({ page, server }) => {
    await openApp(page);
    await signIn(page, '', PASSWORD);

    await expect(page.getByTestId('native-dialog-message')).toHaveText(['Please enter your username.']);
    expect(await server.requests(TOKEN_PATH)).toHaveLength(0);
  });

  test('Remember Me on fills the form on the next visit; off empties the stored user name and password', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page, 'manager', PASSWORD, true);
    await expect(page).not.toHaveURL(/\/account\/login$/);

    // The second visit uses the same page and so the same local storage, which is where the form
    // gets its values from.
    await openApp(page);
    await expect(field(page, 'login-username')).toHaveValue('manager');
    await expect(field(page, 'login-password')).toHaveValue(PASSWORD);
    await expect(page.getByTestId('login-remember-me')).toHaveAttribute('aria-checked', 'true');

    await signIn(page, 'manager', PASSWORD, false);
    await expect(page).not.toHaveURL(/\/account\/login$/);
    expect(await stored(page, 'REMEMBER_ME')).toBe('false');
    expect(await stored(page, 'USERNAME')).toBe('');
    const password = await stored(page, 'PASSWORD');
    // The password is stored encrypted, so it must be decrypted with the app's own pass phrase
    // before it can be compared. A missing entry is accepted too.
    expect(password === null || new TextCipher(deployment.preferencesPassPhrase).decrypt(password) === '').toBe(true);

    await openApp(page);
    await expect(field(page, 'login-username')).toHaveValue('');
    await expect(field(page, 'login-password')).toHaveValue('');
  });

  test('a user who has not consented yet is asked to, and Continue stores the consent date', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await signIn(page, 'newhire', PASSWORD);

    await page.getByTestId('consent-continue').click();

    await expect(page).not.toHaveURL(/\/account\/login$/);
    // The 6 in the path is the id of the user "newhire".
    const consents = await server.requests('/api/user/6/UpdateConsent');
    expect(consents.map((request) => request.method)).toEqual(['POST']);
    expect(await stored(page, 'CONSENT_DATE_TO_TERMS_AND_CONDITIONS')).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  test('a consent dialog whose code failed to come fails the sign-in with an alert, and the next sign-in asks', async ({
    page,
    server,
  }) => {
    // Finds the built script that holds the dialog's source file, so the path given to the fault
    // follows the build.
    const script = scriptHolding(
      'src/app/account/terms-and-conditions-consent-dialog/terms-and-conditions-consent-dialog.component.ts',
    );
    await openApp(page);
    // Set after the form is up and before it is submitted, because the dialog's code is loaded
    // during the sign-in.
    await server.fault({ path: script, status: 503 });
    await signIn(page, 'newhire', PASSWORD);

    const dialog = page.getByTestId('native-dialog');
    await expect(dialog.getByTestId('native-dialog-message')).toHaveText(
      'Unexpected error occurred. Please contact the administrator.',
    );
    await dialog.getByTestId('native-dialog-button').click();
    await expect(page).toHaveURL(/\/account\/login$/);
    // The failed attempt may leave no token behind, or the user would count as signed in without
    // having consented.
    expect(await stored(page, 'TOKEN')).toBeNull();

    // Submitted without filling the form again: the user name and password are still in it after
    // the failure.
    await page.getByTestId('login-submit').click();
    await page.getByTestId('consent-continue').click();

    await expect(page).not.toHaveURL(/\/account\/login$/);
    expect(await server.requests('/api/user/6/UpdateConsent')).toHaveLength(1);
    // One request that failed and one that succeeded. The second shows that the failed load is not
    // kept and that the code is fetched anew.
    expect(await server.requests(script)).toHaveLength(2);
  });
});
