/*
 * Plays the shared-device flows from the login screen: a PIN or a scanned QR code obtains a token,
 * the employee punches, and the device returns to the login screen without a session. Two values
 * in local storage carry the flow: TOKEN, which must be gone afterwards, and ACCOUNT_ID, which
 * must stay because PIN sign-ins send it. Employee settings are changed through test controls
 * before the scan or sign-in that depends on them. The outcome is checked both on the screen and
 * in the recorded token and punch requests.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { apiSignIn } from './support/api-sign-in';
import { scriptHolding } from './support/build-scripts';
import { expect, settled, test } from './support/fixtures';
import { chooseLocation, footerButton } from './support/punch';
import { tapPush } from './support/push';
import { signInFromLoginScreen } from './support/sign-in';

const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
/**
 * Menu entries are found by their translated text, so a changed translation does not break the
 * tests.
 */
const menuTitle = (key: string) => english.navigation.main_menu.item[key] as string;

/**
 * The guid parameter is what the app sends as the credential of its token request; a test below
 * compares the two.
 */
const QR_LOG_ON_CODE = 'https://app.zentrik.example/Account/QrLogOn?guid=5f0c8a3e-1d2b-4c6f-9a7e-3b2d1c0e9f8a';
const PUNCH_IN = '/api/punch/in';
const SUMMARY = '/api/employee/StatusSummary';

/**
 * Changes what the server reports for one user. It has to run before the scan, and a refused
 * setting fails here with the server's own text instead of as a puzzling screen later.
 */
async function kioskSettings(request: APIRequestContext, userName: string, settings: Record<string, unknown>) {
  const answer = await request.post(`/__test__/users/${userName}/kiosk-settings`, { data: settings });
  expect(answer.ok(), await answer.text()).toBe(true);
}

function dialog(page: Page) {
  return page.getByTestId('native-dialog');
}

/**
 * Checks the text before closing, then waits until the dialog has left, so a following check
 * cannot be met by the old one.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText(text);
  await dialog(page).getByTestId('native-dialog-button').filter({ hasText: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** The browser's scanner asks for the code's content; a pasted code is read as scanned. */
async function scan(page: Page, content: string): Promise<void> {
  await page.getByTestId('login-qr-code').click();
  await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText(
    'Enter 1 to use hardcoded QR code, 0 to cancel.',
  );
  await dialog(page).getByTestId('native-dialog-input').fill(content);
  await dialog(page).getByTestId('native-dialog-button').filter({ hasText: 'OK' }).click();
}

/**
 * The PIN is a string, so leading zeros survive: '0000' gives four taps. No confirming tap
 * follows, because the last digit submits the PIN.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await page.getByTestId(`pin-digit-${digit}`).click();
  }
}

/** A first sign-in of the kiosk user and a logout: the device then knows the account that PINs are for. */
async function signInOnceAsKiosk(page: Page): Promise<void> {
  await signInFromLoginScreen(page, 'kiosk');
  await page
    .getByTestId('side-menu-item')
    .filter({ hasText: menuTitle('logout') })
    .click();
  // Callers tap the PIN button next, so the logout must have brought the login screen back first.
  await expect(page).toHaveURL(/\/account\/login$/);
}

/**
 * Gives the stored text as it is, or null when there is no entry. The tests need only the
 * difference between the two.
 */
function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('TOKEN'));
}

test.describe('kiosk and QR punching from the login screen', () => {
  test('a PIN needs a first sign-in; a wrong PIN is refused, the right one opens the punch-only view', async ({
    page,
    server,
  }) => {
    await page.goto('/account/login');
    // No account is stored yet, so a PIN could not be matched to a company: the app explains this
    // and stays on the login screen.
    await page.getByTestId('login-pin-code').click();
    await closeAlert(page, 'Please log in with your username and password the first time.');
    await expect(page).toHaveURL(/\/account\/login$/);

    await signInOnceAsKiosk(page);

    await page.getByTestId('login-pin-code').click();
    await expect(page).toHaveURL(/\/account\/login\?pin=true$/);
    await expect(page.getByTestId('pin-title')).toHaveText('Please enter your PIN');
    await enterPin(page, '0000');
    await closeAlert(page, 'The PIN is not valid.');
    // After a refusal all four cells are blank again, so the next PIN starts at its first digit
    // and is not added to the old ones.
    await expect(page.getByTestId('pin-cell')).toHaveText(['\u00a0', '\u00a0', '\u00a0', '\u00a0']);

    await enterPin(page, '4321');
    await expect(page).toHaveURL(/\/employee\/punch\?punchOnly=true&punchSource=12&punchMode=1$/);
    await expect(page.getByTestId('punch-menu-button')).toHaveCount(0);
    await expect(page.getByTestId('side-menu')).toBeHidden();
    // The return address keeps pin=true, which is what reopens the keypad for the next employee.
    // The QR flow further down stores the address without it.
    expect(await page.evaluate(() => localStorage.getItem('RedirectToAfterPunch'))).toBe('/account/login?pin=true');
    const grants = (await server.requests('/identity/connect/token')).map((entry) => entry.body);
    // The first sign-in with a password also left a token request, so only the last two are
    // compared: the refused PIN and the accepted one, both for the stored account.
    expect(grants.slice(-2)).toEqual([
      expect.objectContaining({ grant_type: 'pin', pin: '0000', accountId: '1001' }),
      expect.objectContaining({ grant_type: 'pin', pin: '4321', accountId: '1001' }),
    ]);

    // Back on the login screen the keypad opens again, and the employee's session is gone.
    await page.getByTestId('punch-cancel').click();
    await expect(page).toHaveURL(/\/account\/login\?pin=true$/);
    await expect(page.getByTestId('pin-title')).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    // Ending the session removes the token but keeps the account; without it the next PIN would be
    // met by the request for a first sign-in.
    expect(await page.evaluate(() => localStorage.getItem('ACCOUNT_ID'))).toBe('1001');
  });

  test('a keypad whose code fails to load is reported, and the next tap fetches it again and opens it', async ({
    page,
    server,
  }) => {
    await page.goto('/account/login');
    await signInOnceAsKiosk(page);
    // The first fetch of the keypad's code fails, as on a lost connection.
    const script = scriptHolding('src/app/account/pin-entry-dialog/pin-entry-dialog.component.ts');
    // The fault is set after the sign-in and before the first tap, which is when the keypad's code
    // is fetched. It serves one request, so the second tap gets the real script.
    await server.fault({ path: script, status: 503 });

    await page.getByTestId('login-pin-code').click();
    await expect(page.getByTestId('native-toast')).toHaveText('An error has occurred; please try again.');
    await expect(page.getByTestId('pin-title')).toHaveCount(0);

    await page.getByTestId('login-pin-code').click();
    await expect(page.getByTestId('pin-title')).toHaveText('Please enter your PIN');
    // Two fetches show that the failed one was not remembered: the second tap asked the server
    // again.
    expect(await server.requests(script)).toHaveLength(2);
    await enterPin(page, '4321');
    await expect(page).toHaveURL(/\/employee\/punch\?punchOnly=true/);
  });

  test('a push tapped in the punch-only view ends the lent session instead of opening the message', async ({
    page,
  }) => {
    await page.goto('/account/login');
    await signInOnceAsKiosk(page);
    await page.getByTestId('login-pin-code').click();
    await enterPin(page, '4321');
    await expect(page).toHaveURL(/\/employee\/punch\?punchOnly=true/);
    // Proves that a session exists before the push, so the null further down is a real change.
    expect(await storedToken(page)).not.toBeNull();

    await tapPush(page, { additionalData: { messageId: 1 } });
    // The pattern has no end anchor, so it accepts the login screen with or without the open
    // keypad.
    await expect(page).toHaveURL(/\/account\/login/);
    await expect(page.getByTestId('message-log-subject')).toHaveCount(0);
    expect(await storedToken(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('ACCOUNT_ID'))).toBe('1001');
  });

  test('a QR code signs in on a browser where nobody signed in before, and its account then takes PINs', async ({
    page,
    server,
  }) => {
    await page.goto('/account/login');
    // The starting point matters: with an account already stored, the later PIN sign-in would
    // prove nothing about the scan.
    expect(await page.evaluate(() => localStorage.getItem('ACCOUNT_ID'))).toBeNull();

    await scan(page, QR_LOG_ON_CODE);

    await expect(page).toHaveURL(/\/employee\/punch$/);
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
    // Comparing the full list shows that the scan made a single token request, with the guid from
    // the code and no password sign-in before it.
    expect((await server.requests('/identity/connect/token')).map((entry) => entry.body)).toEqual([
      expect.objectContaining({ grant_type: 'guid', guid: '5f0c8a3e-1d2b-4c6f-9a7e-3b2d1c0e9f8a' }),
    ]);
    // The scan stored the account as well, which is why a PIN works after the logout without a
    // first sign-in by password.
    expect(await page.evaluate(() => localStorage.getItem('ACCOUNT_ID'))).toBe('1001');

    await page
      .getByTestId('side-menu-item')
      .filter({ hasText: menuTitle('logout') })
      .click();
    await expect(page).toHaveURL(/\/account\/login$/);
    await page.getByTestId('login-pin-code').click();
    await enterPin(page, '4321');
    await expect(page).toHaveURL(/\/employee\/punch\?punchOnly=true&punchSource=12&punchMode=1$/);
  });

  test('a QR code in Punch mode punches in from the login screen and leaves no session', async ({ page, request }) => {
    // With MobileQrMode 1 the scan leads to a punch from the login screen; in the test above,
    // without this setting, the same code opened the normal punch screen.
    await kioskSettings(request, 'employee', { MobileQrMode: 1, CanTakeBreak: false, CategoryRequired: false });
    await page.goto('/account/login');

    await scan(page, QR_LOG_ON_CODE);
    // The first matching row is the location itself, without a department: the punch carries
    // LocationId 12 and DepartmentId 0.
    await page.getByTestId('location-dept-row').filter({ hasText: 'Downtown Bakery' }).first().click();

    await expect(page.getByTestId('native-toast')).toHaveText('You have punched in');
    await expect(page).toHaveURL(/\/account\/login$/);
    const punches = await (await request.get('/__test__/requests', { params: { path: PUNCH_IN } })).json();
    expect(punches.map((entry: { body: unknown }) => entry.body)).toEqual([
      expect.objectContaining({ EmployeeId: 3, PunchSource: 5, LocationId: 12, DepartmentId: 0 }),
    ]);
    // Polled, because the message can appear before the session has been cleared.
    await expect.poll(() => storedToken(page)).toBeNull();
    await expect(page.getByTestId('login-qr-code')).toBeEnabled();
  });

  test('a scan while on a break ends the break', async ({ page, request, server }) => {
    // Builds the starting state through the API: first a punch in, then a break. Both carry
    // PunchSource 6, so the 5 in the recorded end of the break identifies the scan.
    const headers = await apiSignIn(request, 'employee');
    await request.post(PUNCH_IN, { headers, data: { EmployeeId: 3, PunchSource: 6 } });
    await request.post('/api/Punch/startbreak', { headers, data: { EmployeeId: 3, BreakRuleId: 3, PunchSource: 6 } });
    await kioskSettings(request, 'employee', { MobileQrMode: 1 });
    await page.goto('/account/login');

    await scan(page, QR_LOG_ON_CODE);

    // No location is chosen here: for an employee on a break the scan itself finishes the job.
    await expect(page.getByTestId('native-toast')).toHaveText('You have ended a break');
    const ended = await server.requests('/api/Punch/endbreak');
    expect(ended.map((entry) => entry.body)).toEqual([expect.objectContaining({ EmployeeId: 3, PunchSource: 5 })]);
    await expect.poll(() => storedToken(page)).toBeNull();
  });

  test('a punch that was saved is confirmed even when the status after it fails to load', async ({
    page,
    request,
    server,
  }) => {
    await kioskSettings(request, 'employee', { MobileQrMode: 1 });
    await page.goto('/account/login');

    await scan(page, QR_LOG_ON_CODE);
    await expect(page.getByTestId('location-dept-row').first()).toBeVisible();
    // Set only once the locations are shown. The status is also read before that point, and an
    // earlier fault would be spent on that read and not on the one after the punch.
    await server.fault({ path: SUMMARY, status: 500 });
    await page.getByTestId('location-dept-row').filter({ hasText: 'Harbor Cafe' }).first().click();

    await expect(page.getByTestId('native-toast')).toHaveText('You have punched in');
    await expect(dialog(page)).toHaveCount(0);
    expect((await server.requests(PUNCH_IN)).map((entry) => entry.body)).toEqual([
      expect.objectContaining({ LocationId: 14, DepartmentId: 0 }),
    ]);
    // At least one read came before the punch and one after it, so the fault was really met and
    // still raised no dialog.
    expect((await server.requests(SUMMARY)).length).toBeGreaterThanOrEqual(2);
  });

  test('codes that are not log-on codes get the plain alert and send nothing', async ({ page, server }) => {
    await page.goto('/account/login');
    const alerts: string[] = [];
    // These alerts are the browser's own and not elements of the page, so they are caught through
    // the page event. Once a handler is registered it has to answer each dialog, or the page would
    // stay blocked.
    page.on('dialog', (shown) => {
      alerts.push(shown.message());
      void shown.accept();
    });

    // The right address with the wrong parameter: id instead of guid.
    await scan(page, 'https://app.zentrik.example/Account/QrLogOn?id=7');
    await expect.poll(() => alerts).toEqual(['Invalid QR code! Please scan an appropriate QR code.']);
    await expect(page.getByTestId('login-qr-code')).toBeEnabled();

    await scan(page, 'just some text');
    // A text that is no address at all raises the same kind of alert, so the count goes from one
    // to two. No token request may follow from either code.
    await expect.poll(() => alerts.length).toBe(2);
    expect(await server.requests('/identity/connect/token')).toEqual([]);
  });

  test('a QR code in Punch mode for an employee who must choose a shift hands over to the punch-only view', async ({
    page,
    request,
  }) => {
    // A required shift cannot be chosen on the login screen, so the scan must not punch by itself
    // and passes the employee on.
    await kioskSettings(request, 'employee', { MobileQrMode: 1, ShiftRequired: true });
    await page.goto('/account/login');

    await scan(page, QR_LOG_ON_CODE);

    await expect(page).toHaveURL(/\/employee\/punch\?punchOnly=true&punchSource=5&punchMode=1$/);
    // The return address has no pin=true, as this employee came by scan: cancelling leads to the
    // plain login screen.
    expect(await page.evaluate(() => localStorage.getItem('RedirectToAfterPunch'))).toBe('/account/login');
    await page.getByTestId('punch-cancel').click();
    await expect(page).toHaveURL(/\/account\/login$/);
    expect(await storedToken(page)).toBeNull();
  });

  test('the server refuses kiosk settings it does not know', async ({ request }) => {
    // One case for each kind of mistake: a number outside the range, a text in place of a boolean,
    // and an unknown name.
    for (const data of [{ MobileQrMode: -1 }, { CanThisUserPunch: 'yes' }, { Anything: true }]) {
      const answer = await request.post('/__test__/users/employee/kiosk-settings', { data });
      expect(answer.status(), JSON.stringify(data)).toBe(400);
    }
    // Empty settings for an unknown user give 404, which keeps a wrong name apart from wrong data.
    expect((await request.post('/__test__/users/nobody/kiosk-settings', { data: {} })).status()).toBe(404);
  });
});

test.describe('what follows a punch in the punch-only view', () => {
  test('the tracking failure of a saved punch is shown on its own screen, and the keypad comes back after it', async ({
    page,
    server,
  }) => {
    // The company asks for geofence alerts of this employee, and the browser blocks the location.
    const settings = await page.request.post('/__test__/users/employee/summary-settings', {
      data: { HasGeofenceAlert: true },
    });
    expect(settings.ok()).toBe(true);
    await page.goto('/account/login');
    await signInOnceAsKiosk(page);
    await page.getByTestId('login-pin-code').click();
    await enterPin(page, '4321');
    await expect(page).toHaveURL(/\/employee\/punch\?punchOnly=true/);
    // Entering the screen asks once.
    const permission = page.getByTestId('location-permission-modal');
    await permission.getByTestId('location-permission-deny').click();
    await expect(permission).toHaveCount(0);

    await chooseLocation(page);
    await footerButton(page, 'punch-in').click();

    // The tracking step asks, and then says why tracking did not start, on the employee's own screen: not
    // over the keypad that the next employee uses.
    await expect(permission.getByTestId('location-permission-title')).toHaveText('Use your Location');
    await expect(page).toHaveURL(/\/employee\/punch\?punchOnly=true/);
    // Busy while the step runs: nobody punches again meanwhile.
    await expect(footerButton(page, 'punch-in')).toHaveAttribute('aria-disabled', 'true');
    // The second refusal in this test: the first answered the question on entering the screen,
    // this one answers the tracking step after the punch.
    await permission.getByTestId('location-permission-deny').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(
      'Your administrator requires location services to track when you enter or leave your work sites even when the app is closed or not in use.',
    );
    await expect(page).toHaveURL(/\/employee\/punch\?punchOnly=true/);
    await expect(page.getByTestId('pin-title')).toHaveCount(0);
    // The punch was saved once even though tracking failed; the failure must not cause it to be
    // sent again.
    expect(await server.requests(PUNCH_IN)).toHaveLength(1);

    // Closing the message is what lets the return to the keypad go ahead, so the employee has seen
    // it before the device is handed on.
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page).toHaveURL(/\/account\/login\?pin=true$/);
    await expect(page.getByTestId('pin-title')).toBeVisible();
    await settled(page);
    // With the keypad open and the screen at rest, no question or message of the previous employee
    // may remain over it.
    await expect(permission).toHaveCount(0);
    await expect(alert).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    expect(await storedToken(page)).toBeNull();
  });
});
