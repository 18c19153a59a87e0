/*
 * Exercises the development tools page through the dialogs, toasts and permission prompts of a
 * simulated device. The small helpers at the top answer those prompts, and every test signs in as
 * an employee and enters the page through the settings. Several tests then leave the page and come
 * back, because what matters is what a setting does elsewhere or whether it survives: a mocked
 * status, another API URL, a running geofence, a picture across a reload.
 */
import { readFileSync } from 'node:fs';

import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/**
 * Expected texts taken from the app's own translations follow a change of wording. The path is
 * relative to the working directory, so the tests have to be started from the project root.
 */
const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

function dialog(page: Page) {
  return page.getByTestId('native-dialog');
}

async function press(page: Page, label: string): Promise<void> {
  await dialog(page).getByTestId('native-dialog-button').filter({ hasText: label }).click();
}

/** Answers the open prompt with a text and OK. */
async function answerPrompt(page: Page, text: string): Promise<void> {
  // `fill` replaces whatever the prompt offers as its value, so the text is sent alone.
  await dialog(page).getByTestId('native-dialog-input').fill(text);
  await press(page, 'OK');
}

function toast(page: Page, text: string) {
  // Filtering by text lets a check pass while other toasts are on the screen.
  return page.getByTestId('native-toast').filter({ hasText: text });
}

/** Grants the tracking permissions the simulated device asks for first, until the start's toast shows. */
async function expectStartedAfterPermissions(page: Page, startedText: string): Promise<void> {
  const started = toast(page, startedText);
  const permission = page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true });
  // The number of prompts is not fixed here: each round accepts one if it is visible and gives the
  // toast half a second. If the toast is not there yet, the check throws and `toPass` starts
  // another round, for 10 seconds at most.
  await expect(async () => {
    if (await permission.isVisible()) {
      await permission.click();
    }
    await expect(started).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

async function openDevelopmentTools(page: Page): Promise<void> {
  // `goto` loads the app anew, so a setting made earlier must outlast a page load to be seen after
  // this.
  await page.goto('/settings');
  await page.getByTestId('settings-development-tools').click();
  await expect(page).toHaveURL(/\/settings\/development-tools$/);
}

test.describe('development tools page', () => {
  test('a mocked 500 fails the next call elsewhere with its message; "off" restores the calls', async ({ page }) => {
    await signedInAs(page, 'employee');
    await openDevelopmentTools(page);
    const code = page.getByTestId('dev-tools-mock-code');
    await expect(page.getByTestId('dev-tools-mock-code-value')).toHaveText('off');

    await code.click();
    // 600 is the first value above the permitted range of 100 to 599. The refusal must leave the
    // earlier "off" in place.
    await answerPrompt(page, '600');
    await expect(dialog(page)).toContainText('Invalid value; an integer number from 100 to 599 expected.');
    await press(page, 'OK');
    await expect(page.getByTestId('dev-tools-mock-code-value')).toHaveText('off');

    await code.click();
    await answerPrompt(page, '500');
    await expect(dialog(page)).toContainText('HTTP response status code is now mocked to 500.');
    await press(page, 'OK');
    await expect(page.getByTestId('dev-tools-mock-code-value')).toHaveText('500');

    // A full page load, so this also shows that the mocked status is kept across it.
    await page.goto('/message-logs');
    // A mocked server failure reads as any server failure does.
    await expect(toast(page, english.common.error.unknown_error_try_again)).toBeVisible();
    await expect(page.getByTestId('message-log-row')).toHaveCount(0);

    await openDevelopmentTools(page);
    // The locator made at the start still works: it is looked up again at each use, not tied to
    // the page loaded then.
    await code.click();
    await answerPrompt(page, 'off');
    await expect(dialog(page)).toContainText('HTTP response status code is not mocked anymore.');
    await press(page, 'OK');
    await expect(page.getByTestId('dev-tools-mock-code-value')).toHaveText('off');

    await page.goto('/message-logs');
    // Rows at the place that was empty before show that the failure came from the mock, not from
    // missing data.
    await expect(page.getByTestId('message-log-row').first()).toBeVisible();
  });

  test('the API URL of the session sends the next call to a second loopback server', async ({ page }) => {
    const otherServer = 'http://localhost:4999';
    const received: string[] = [];
    // The route answers in the browser's place for the network, so nothing has to listen on that
    // port.
    await page.route(`${otherServer}/**`, async (route) => {
      const request = route.request();
      const cors = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      };
      // The other port makes this a cross-origin call, which the browser may precede with an
      // OPTIONS preflight. That is answered but not recorded, so `received` holds just the real
      // calls.
      if (request.method() === 'OPTIONS') {
        await route.fulfill({ status: 204, headers: cors });
        return;
      }
      received.push(new URL(request.url()).pathname);
      // The CORS headers are needed on the real answer too, or the browser would withhold it from
      // the app.
      await route.fulfill({ status: 200, headers: cors, json: { ip: '10.9.8.7' } });
    });
    await signedInAs(page, 'employee');
    await openDevelopmentTools(page);
    // Waiting for the first address to arrive makes the empty list below meaningful: that call is
    // over and did not go to the other server.
    await expect(page.getByTestId('dev-tools-external-ip-value')).not.toHaveText('Loading...');
    expect(received).toEqual([]);

    await page.getByTestId('dev-tools-api-url').click();
    await answerPrompt(page, otherServer);
    await expect(toast(page, 'API URL changed for this session only.')).toBeVisible();
    await expect(page.getByTestId('dev-tools-api-url-value')).toHaveText(otherServer);

    // Shown again, the page asks the new base for the address.
    await page.locator('app-development-tools').getByTestId('nav-back-button').click();
    await page.getByTestId('settings-development-tools').click();
    await expect(page.getByTestId('dev-tools-external-ip-value')).toHaveText('10.9.8.7');
    // Exactly one call reached the new base, with the usual path kept behind it.
    expect(received).toEqual(['/api/Employee/ExternalIp']);
  });

  test("Start Tracking with the browser's position places the test geofence that State shows", async ({
    page,
    context,
  }) => {
    // Both the browser's permission and a position are set up before the page asks; the device's
    // own permission prompts are separate and come later.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.7128, longitude: -74.006, accuracy: 10 });
    await signedInAs(page, 'employee');
    await openDevelopmentTools(page);

    await page.getByTestId('dev-tools-start-tracking').click();
    // The simulated device asks for the tracking permissions first.
    await expectStartedAfterPermissions(page, 'Started tracking geolocation + geofence 300m around your position.');
    await expect(toast(page, 'Started tracking geolocation + geofence 300m around your position.')).toBeVisible();
    // The shown coordinates must be those given to the browser above.
    await expect(page.getByTestId('dev-tools-latitude')).toHaveText('40.7128');
    await expect(page.getByTestId('dev-tools-longitude')).toHaveText('-74.006');

    await page.getByTestId('dev-tools-state').click();
    await expect(dialog(page)).toContainText('GPS State');
    await expect(dialog(page)).toContainText('"enabled": true');
    // One geofence is registered, the one placed around the position.
    await expect(dialog(page)).toContainText('"count": 1');
    await press(page, 'OK');

    await page.getByTestId('dev-tools-stop-tracking').click();
    await expect(toast(page, 'Stopped tracking geolocation.')).toBeVisible();
    // The state is asked for again, as the earlier dialog was closed and showed the time before
    // the stop.
    await page.getByTestId('dev-tools-state').click();
    await expect(dialog(page)).toContainText('"enabled": false');
  });
});

test.describe('development tools geofence test', () => {
  test('Start Tracking Geofence watches the test geofence alone; leaving the page stops it', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.7128, longitude: -74.006, accuracy: 10 });
    await signedInAs(page, 'employee');
    await openDevelopmentTools(page);

    await page.getByTestId('dev-tools-start-geofence').click();
    await expectStartedAfterPermissions(page, 'Started tracking geofence 300m around your position.');
    // The stop button shows that this kind of tracking is running.
    await expect(page.getByTestId('dev-tools-stop-geofence')).toBeVisible();
    // Geofence-only tracking is not the position tracking of the row above.
    await expect(page.getByTestId('dev-tools-start-tracking')).toBeVisible();

    await page.getByTestId('dev-tools-state').click();
    await expect(dialog(page)).toContainText('"enabled": true');
    // The list must hold the single id "0", which proves that no other geofence is watched. The
    // `\s*` allows for the line breaks of indented JSON.
    await expect(dialog(page)).toContainText(/"ids": \[\s*"0"\s*\]/);
    await expect(dialog(page)).toContainText('"status": "3 (ALWAYS)"');
    await press(page, 'OK');

    // Leaves by the page's own back button and not by `goto`, so it is leaving the page, not a
    // reload, that ends the tracking.
    await page.locator('app-development-tools').getByTestId('nav-back-button').click();
    await page.getByTestId('settings-development-tools').click();
    await page.getByTestId('dev-tools-state').click();
    await expect(dialog(page)).toContainText('"enabled": false');
    await expect(page.getByTestId('dev-tools-start-geofence')).toBeVisible();
  });
});

test.describe('development tools camera', () => {
  test('with the mocked app reload, a picture survives the reload and the page comes back as it was', async ({
    page,
  }) => {
    await signedInAs(page, 'employee');
    await openDevelopmentTools(page);
    await page.getByTestId('dev-tools-mock-app-reload').click();
    // `checked` is read as a property of the element, since a switch need not mirror its state in
    // an attribute.
    await expect(page.getByTestId('dev-tools-mock-app-reload')).toHaveJSProperty('checked', true);
    await expect(page.getByTestId('dev-tools-picture')).toHaveCount(0);

    // The wait begins before the click and is awaited after it; begun later, it could miss a quick
    // reload.
    const reloaded = page.waitForEvent('framenavigated', { timeout: 10_000 });
    await page.getByTestId('dev-tools-take-picture').click();
    await reloaded;

    // The longer time limits here and below leave room for the app to start again after the
    // reload.
    await expect(page).toHaveURL(/\/settings\/development-tools$/, { timeout: 15_000 });
    await expect(page.getByTestId('dev-tools-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/, {
      timeout: 10_000,
    });
    // The switch was turned on before the reload, so finding it on shows that the page's state
    // came back along with the picture.
    await expect(page.getByTestId('dev-tools-mock-app-reload')).toHaveJSProperty('checked', true);

    await page.getByTestId('dev-tools-remove-picture').click();
    await expect(page.getByTestId('dev-tools-picture')).toHaveCount(0);
    await expect(page.getByTestId('dev-tools-take-picture')).toBeVisible();
  });

  test('Scan QR Code shows the scanned code in a system alert; a cancelled scan shows nothing', async ({ page }) => {
    await signedInAs(page, 'employee');
    await openDevelopmentTools(page);
    const systemAlerts: string[] = [];
    // This event is for the browser's own alerts, unlike `native-dialog`, which is part of the
    // page. Once a listener is set, it has to close each alert itself, or the page stays blocked.
    page.on('dialog', (shown) => {
      systemAlerts.push(shown.message());
      void shown.dismiss();
    });

    await page.getByTestId('dev-tools-scan-qr').click();
    await expect(dialog(page)).toContainText('Enter 1 to use hardcoded QR code, 0 to cancel.');
    await answerPrompt(page, '1');
    // Polled because the alert comes some time after the answer. Comparing the whole array also
    // demands that there is just one alert.
    await expect.poll(() => systemAlerts).toEqual([expect.stringMatching(/^Scan Result: http.*QrLogOn\?guid=/)]);

    await page.getByTestId('dev-tools-scan-qr').click();
    await expect(dialog(page)).toContainText('Enter 1 to use hardcoded QR code, 0 to cancel.');
    await expect(page.getByTestId('scanner-prompt')).toHaveText('Place a QR code inside the scan area');
    // Cancelling takes two steps: 0 answers the prompt without a code, and the scanner itself is
    // then closed with its button.
    await answerPrompt(page, '0');
    await page.getByTestId('scanner-close').click();
    await expect(page.getByTestId('scanner-close')).toHaveCount(0);
    await expect(page.getByTestId('dev-tools-scan-qr')).toBeVisible();
    // Still the one alert of the first scan, so the cancelled one added none. It is checked after
    // the scanner has gone, when a late alert would have had time to show.
    expect(systemAlerts).toHaveLength(1);
  });
});
