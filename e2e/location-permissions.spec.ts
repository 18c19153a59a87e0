/*
 * Checks what a sign-in does about location when the user has geofence alerts. Each test switches
 * the alerts on for the administrator, signs in and answers the dialogs that follow: the app's
 * permission and settings dialogs when location is blocked, the motion question when it is
 * allowed. The outcome is read in two places, the tracking token requests the server received and
 * the session and token in local storage. Only the accepted motion question may leave anything in
 * either. Alerts, and the permission where it is granted, must be set before signing in, because
 * the sign-in starts the whole chain.
 */
import { BrowserContext, Page } from '@playwright/test';

import { FakeServer, expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

const TOKEN_PATH = '/identity/connect/token';

/** The administrator is sent to the dashboard, so the sign-in resumes tracking, which the alerts call for. */
async function withGeofenceAlerts(page: Page): Promise<void> {
  // Sent straight to the test server, outside the app, and before the sign-in so that the setting
  // is there when tracking is resumed.
  const response = await page.request.post('/__test__/users/admin/summary-settings', {
    data: { HasGeofenceAlert: true },
  });
  // Stops the test here if the setting was not accepted; otherwise the tests that expect nothing
  // to be stored could pass for the wrong reason.
  expect(response.ok()).toBe(true);
}

async function trackingTokenRequests(server: FakeServer): Promise<unknown[]> {
  const requests = await server.requests(TOKEN_PATH);
  // The ordinary sign-in posts to the same path with the grant type "password". Without this
  // filter its request would be counted, and the checks for an empty list could not hold.
  return requests.filter((entry) => (entry.body as Record<string, string>)['grant_type'] === 'geofenceTracking');
}

async function storedSession(page: Page): Promise<{ session: string | null; token: string | null }> {
  return page.evaluate(() => ({
    session: localStorage.getItem('GEOLOCATION_SESSION'),
    token: localStorage.getItem('GEOLOCATION_SESSION_TOKEN'),
  }));
}

async function allowLocation(context: BrowserContext): Promise<void> {
  // Tests that leave this call out are the ones with location blocked, since the browser context
  // is then given no permission.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.7128, longitude: -74.006, accuracy: 10 });
}

test.describe('location permissions for geofence alerts', () => {
  test('with location blocked asks for it in the app; a tap beside does nothing and Deny asks the server for nothing', async ({
    page,
    server,
  }) => {
    await withGeofenceAlerts(page);
    await signedInAs(page, 'admin');

    const dialog = page.getByTestId('location-permission-modal');
    await expect(dialog.getByTestId('location-permission-title')).toHaveText('Use your Location');
    // Given a list, toHaveText wants exactly these three paragraphs in this order; an extra or
    // missing one fails.
    await expect(dialog.getByTestId('location-permission-text')).toHaveText([
      'Your employer requires you to enable GPS tracking for geofence alerts. Please allow Zentrik to use your location all of the time, or reach out to your company Administrator if you think this is an error.',
      'Zentrik collects location data when entering or exiting a geofence, even when the app is closed or not in use. This location data will be available to your employer.',
      'You can change the ability to track your location anytime from System Settings for the Zentrik app.',
    ]);

    // Tries to dismiss the dialog by a tap outside it. The click is forced because Playwright
    // would otherwise wait for the backdrop to be the topmost element at the point it clicks.
    await page.locator('ion-modal ion-backdrop').click({ force: true });
    await expect(dialog).toBeVisible();

    await dialog.getByTestId('location-permission-deny').click();
    await expect(dialog).toHaveCount(0);
    // Looked at once the dialog has gone, so Deny has already been handled when the requests are
    // counted.
    expect(await trackingTokenRequests(server)).toEqual([]);
    expect(await storedSession(page)).toEqual({ session: null, token: null });
  });

  test('with location blocked, Accept opens the settings dialog and Continue closes both with nothing stored', async ({
    page,
    server,
  }) => {
    await withGeofenceAlerts(page);
    await signedInAs(page, 'admin');

    // Accept cannot grant anything by itself while the browser blocks location, so a second dialog
    // opens on top that points to the settings.
    await page.getByTestId('location-permission-modal').getByTestId('location-permission-accept').click();
    const settings = page.getByTestId('location-settings-modal');
    await expect(settings.getByTestId('location-settings-title')).toHaveText('Update location settings');
    await expect(settings.getByTestId('location-settings-message')).toHaveText(
      'Allow us to access your location all the time so we can provide alerts when you enter or exit geofences.',
    );
    await expect(settings.getByTestId('location-settings-no-thanks')).toHaveText('No thanks');

    await settings.getByTestId('location-settings-action').click();
    // One press must close the settings dialog and the permission dialog underneath. As location
    // is still blocked, no token is requested and nothing is stored.
    await expect(settings).toHaveCount(0);
    await expect(page.getByTestId('location-permission-modal')).toHaveCount(0);
    expect(await trackingTokenRequests(server)).toEqual([]);
    expect(await storedSession(page)).toEqual({ session: null, token: null });
  });

  test('with location allowed, OK to the motion question stores the geofence session and its own token', async ({
    page,
    context,
    server,
  }) => {
    await allowLocation(context);
    await withGeofenceAlerts(page);
    await signedInAs(page, 'admin');

    const question = page.getByTestId('native-dialog');
    await expect(question.getByTestId('native-dialog-title')).toHaveText(
      '"Zentrik" Would Like to Access Your Motion & Fitness Activity',
    );
    await expect(question.getByTestId('native-dialog-message')).toHaveText(
      'Zentrik uses your location to record your route, job site activity, and current location.',
    );
    await question.getByTestId('native-dialog-button').filter({ hasText: 'OK' }).click();

    // Storing follows the answer with a delay because a token is fetched from the server, hence
    // the polling. The read after it takes session and token together, so the token has to be in
    // place by then.
    await expect.poll(async () => (await storedSession(page)).session).not.toBeNull();
    const { session, token } = await storedSession(page);
    // Only the listed fields are compared and further ones may be present. For the address just
    // the ending counts, which keeps the check independent of the host.
    expect(JSON.parse(session ?? '')).toMatchObject({
      AccountId: 1001,
      UserId: 1,
      Mode: 'geofences-only',
      Url: expect.stringMatching(/\/api\/Geofence\/Geofence-Events$/),
    });
    expect(token).toBeTruthy();
    // Exactly one request: a second would mean that tracking was started twice for one sign-in.
    expect(await trackingTokenRequests(server)).toHaveLength(1);
    await expect(page.getByTestId('location-permission-modal')).toHaveCount(0);
  });

  test('with location allowed, "Don\'t Allow" to the motion question stores no session', async ({
    page,
    context,
    server,
  }) => {
    await allowLocation(context);
    await withGeofenceAlerts(page);
    await signedInAs(page, 'admin');

    // The refused start is only logged: the sign-in screen's resume of tracking never fails.
    const refusalLogged = page.waitForEvent('console', {
      predicate: (message) => message.type() === 'error' && message.text().includes('tryResumeEmployeeTrackingSession'),
    });
    await page.getByTestId('native-dialog-button').filter({ hasText: "Don't Allow" }).click();
    await expect(page.getByTestId('native-dialog')).toHaveCount(0);
    // Waiting for the logged refusal gives the two checks below a moment at which the attempt has
    // already failed. Without it they could pass merely because nothing had happened yet.
    await refusalLogged;
    expect(await trackingTokenRequests(server)).toEqual([]);
    expect(await storedSession(page)).toEqual({ session: null, token: null });
  });
});
