/*
 * Checks the map screen and the clearing of stored tracking sessions. The map tests pass a
 * position in the address and look at the map, the spinner, the dialogs and the requests for the
 * maps script, with server faults to make that script fail or arrive late. The session tests read
 * two local storage entries through storedSession, before and after a sign-out or another user's
 * sign-in. Permissions, faults and listeners are set up before the step they are meant to affect.
 */
import { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
const menuTitle = (key: string) => english.navigation.main_menu.item[key] as string;

/**
 * Reads both entries in one call inside the page, so they belong to the same moment. An entry that
 * does not exist comes back as null, which is what the tests compare with after a session has
 * ended.
 */
async function storedSession(page: Page): Promise<{ session: string | null; token: string | null }> {
  return page.evaluate(() => ({
    session: localStorage.getItem('GEOLOCATION_SESSION'),
    token: localStorage.getItem('GEOLOCATION_SESSION_TOKEN'),
  }));
}

/**
 * Acts on the whole browser context, so it has to run before the sign-in that may ask for the
 * position. The permission lets the page ask; the coordinates are what it is then told.
 */
async function allowLocation(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.7128, longitude: -74.006, accuracy: 10 });
}

test.describe('map screen', () => {
  test('shows the position on the map, and "Try Again" goes back to the screen before', async ({ page, server }) => {
    const warnings: string[] = [];
    // Attached before the first navigation so that warnings logged while the app loads are
    // collected too.
    page.on('console', (message) => {
      if (message.type() === 'warning') {
        warnings.push(message.text());
      }
    });
    // Puts the login screen into the browser's history, giving "Try Again" a screen to go back to.
    await page.goto('/account/login');
    await page.goto('/map?lat=40.7128&lng=-74.006');

    await expect(page.getByTestId('map-current-location')).toHaveText('Your current location');
    const map = page.getByTestId('map-block').locator('[data-maps-stand-in="map"]');
    await expect(map).toHaveAttribute('data-center', '40.7128,-74.006');
    await expect(map).toHaveAttribute('data-markers', '1');
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    await expect(page.getByTestId('map-location-unknown')).toHaveCount(0);

    // The maps script is asked for once, with the browser key and a callback of the page, without the
    // app's headers and without the HTTP client's deprecated JSONP support.
    const scripts = await server.requests('/maps/api/js');
    expect(scripts).toHaveLength(1);
    // The pattern is anchored at the end, so no parameter may follow the callback, whose name has
    // to end in digits.
    expect(scripts[0].url).toMatch(/\?key=fake-server-maps-key&callback=zentrikScriptLoaded\d+$/);
    expect(scripts[0].headers['authorization']).toBeUndefined();
    // Only warnings that mention JSONP matter; others may occur without failing the test.
    expect(warnings.filter((warning) => /jsonp/i.test(warning))).toEqual([]);

    // A double click must still go back a single step. A second step would go past the login
    // screen, the one screen opened before the map.
    await page.getByTestId('map-try-again').dblclick();
    await expect(page).toHaveURL(/\/account\/login$/);
    await expect(page.getByTestId('login-submit')).toBeVisible();
  });

  test('with only a latitude says the position is unknown, without a spinner or a map', async ({ page, server }) => {
    // The longitude is left out, so there is no complete position. The screen must say so at once
    // and never ask for the maps script, as the empty request list below proves.
    await page.goto('/map?lat=40.7');

    await expect(page.getByTestId('map-location-unknown')).toHaveText(
      "We're unable to find your current location. Please try again or contact your administrator.",
    );
    await expect(page.getByTestId('map-try-again')).toBeVisible();
    await expect(page.getByTestId('map-block')).toHaveCount(0);
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    expect(await server.requests('/maps/api/js')).toEqual([]);
  });

  test('when the maps script fails, says so once, hides the spinner and still lets the user go back', async ({
    page,
    server,
  }) => {
    // Has to be in place before the map screen opens, since that screen is what requests the
    // script.
    await server.fault({ path: '/maps/api/js', status: 500 });
    await page.goto('/account/login');
    await page.goto('/map?lat=40.7128&lng=-74.006');

    await expect(page.getByTestId('native-dialog-message')).toHaveText('Google Maps API not loaded.');
    await expect(page.getByTestId('native-dialog')).toHaveCount(1);
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    await expect(page.getByTestId('map-block').locator('[data-maps-stand-in="map"]')).toHaveCount(0);

    // The dialog is closed first because it lies over the screen with the "Try Again" button.
    await page.getByTestId('native-dialog-button').click();
    await page.getByTestId('map-try-again').click();
    await expect(page).toHaveURL(/\/account\/login$/);
  });

  test('waits for a slow maps script behind the "Loading map" spinner', async ({ page, server }) => {
    // The delay of 1.5 seconds keeps the spinner up long enough to be seen; without it the script
    // could arrive before the first check.
    await server.fault({ path: '/maps/api/js', delayMs: 1_500 });
    await page.goto('/map?lat=40.7128&lng=-74.006');

    await expect(page.getByTestId('native-spinner-message')).toHaveText('Loading map');
    await expect(page.getByTestId('map-block').locator('[data-maps-stand-in="map"]')).toHaveAttribute(
      'data-markers',
      '1',
    );
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
  });
});

test.describe('tracking sessions at sign-out', () => {
  test('a user with geofence alerts who signs out leaves no session or token stored', async ({ page, context }) => {
    await allowLocation(context);
    await signedInAs(page, 'alerted');
    await page.getByTestId('native-dialog-button').filter({ hasText: 'OK' }).click();
    // The session is written some time after OK is pressed, so it is polled for. Signing out
    // before it exists would let the final check pass without anything having been cleared.
    await expect.poll(async () => (await storedSession(page)).session).not.toBeNull();
    // A null session becomes an empty text, which JSON.parse rejects, so the test fails here
    // instead of comparing nothing.
    expect(JSON.parse((await storedSession(page)).session ?? '')).toMatchObject({ UserId: 11, Mode: 'geofences-only' });

    await page
      .getByTestId('side-menu-item')
      .filter({ hasText: menuTitle('logout') })
      .click();

    await expect(page).toHaveURL(/\/account\/login$/);
    await expect.poll(() => storedSession(page)).toEqual({ session: null, token: null });
  });

  test("another user's sign-in ends the shift session left on the device", async ({ page }) => {
    // Local storage belongs to an origin, so a page of the app must be open before the entries can
    // be planted.
    await page.goto('/account/login');
    // As the tracked employee's punch left it: the session of her shift, with its own upload token.
    await page.evaluate(() => {
      const session = { AccountId: 1001, UserId: 10, PunchId: 9001, Mode: 'geolocation', Env: 'dev', Url: '/x' };
      localStorage.setItem('GEOLOCATION_SESSION', JSON.stringify(session));
      localStorage.setItem('GEOLOCATION_SESSION_TOKEN', 'tracked-users-token');
    });

    // The employee lands on the punch screen, whose own tracking is not built: only the sign-in ends it.
    await signedInAs(page, 'employee');

    // Both entries must be gone together: a cleared session with its token left behind does not
    // match.
    await expect.poll(() => storedSession(page)).toEqual({ session: null, token: null });
  });
});
