/*
 * Opens the GPS activity screen as an administrator and reads the state of the map from data
 * attributes: markers, lines, centre, zoom and bounds. The employee and the day travel in the URL,
 * so a test can either choose them on the screen or open the address directly. Faults are set
 * before the page is opened, because opening it with both values starts the request for the
 * positions.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

/**
 * These are functions and not fixed locators, because each test has its own page.
 */
const map = (page: Page) => page.getByTestId('gps-activity-map').locator('[data-maps-stand-in="map"]');
const openWindows = (page: Page) => map(page).locator('[data-maps-stand-in="info-window"]');

/**
 * Picks a day in the month that the picker shows; it does not change the month. The pattern
 * matches the whole cell text, so 6 does not also match 16 or 26.
 */
async function pickDay(page: Page, day: number): Promise<void> {
  await page.getByTestId('gps-activity-date').click();
  await page
    .getByTestId('picker-day')
    .filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) })
    .click();
  await page.getByTestId('picker-ok').click();
  // Waits until the picker is gone, so that the next step does not run against a screen it still
  // covers.
  await expect(page.getByTestId('picker-ok')).toHaveCount(0);
}

test.describe('GPS activity', () => {
  test('an administrator opens the map from the menu and chooses an employee', async ({ page, server }) => {
    await signedInAs(page, 'admin');
    await page.getByTestId('side-menu-item').filter({ hasText: english.navigation.main_menu.item.map }).click();

    await expect(page).toHaveURL(/\/gps-activity$/);
    await expect(map(page)).toHaveAttribute('data-center', '39.999733,-98.6785034');
    await expect(map(page)).toHaveAttribute('data-zoom', '3');
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    // Opened from the menu, the screen has no employee yet: it shows the wide starting view at
    // zoom 3 and asks for no positions.
    expect(await server.requests('/api/Employee/3/GPSActivity')).toEqual([]);

    await page.getByTestId('select-employee').click();
    await page.getByTestId('select-item-row').filter({ hasText: 'Eli Carter' }).click();
    // No day was chosen, so only the form of the date is checked and the test does not depend on
    // the day it runs.
    await expect(page).toHaveURL(/\/gps-activity\?employeeId=3&date=\d{4}-\d{2}-\d{2}$/);
    await expect.poll(async () => (await server.requests('/api/Employee/3/GPSActivity')).length).toBe(1);
  });

  test('shows the last position of a day, then the route of both punches, and says when a day has none', async ({
    page,
  }) => {
    await signedInAs(page, 'admin');
    await page.goto('/gps-activity?employeeId=3&date=2026-12-01');

    await expect(page.getByTestId('gps-activity-date-text')).toHaveText('12/01/2026');
    await expect(page.getByTestId('select-employee-text')).toHaveText('Eli Carter');
    // The first mode draws a single position: one marker, no line, and the map centred at zoom 14.
    await expect(map(page)).toHaveAttribute('data-markers', '1');
    await expect(map(page)).toHaveAttribute('data-polylines', '0');
    await expect(map(page)).toHaveAttribute('data-center', '40.7011,-74.0117');
    await expect(map(page)).toHaveAttribute('data-zoom', '14');
    await expect(openWindows(page)).toHaveText(['Eli Carter 5:45PM']);
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);

    // Switching the mode draws the routes: seven markers and two lines. The map is now fitted to
    // bounds, written as south, west, north, east; the earlier centre 40.7011,-74.0117 lies inside
    // them.
    await page.getByTestId('gps-activity-mode').click();
    await expect(map(page)).toHaveAttribute('data-markers', '7');
    await expect(map(page)).toHaveAttribute('data-polylines', '2');
    await expect(map(page)).toHaveAttribute('data-bounds', '40.6998,-74.0139,40.7139,-74.0032');
    await expect(map(page)).toHaveAttribute('data-bounds-padding', '30');
    // The last punch-in or punch-out of the day: the afternoon's punch in.
    await expect(openWindows(page)).toHaveText(['Eli Carter Punch In 2:00PM']);

    // Inside evaluate, history is the browser's own object; the constant outside keeps its length.
    // An unchanged length later means that picking a day replaced the address and added no step
    // for the Back button.
    const history = await page.evaluate(() => history.length);
    await pickDay(page, 6);
    await expect(page.getByTestId('native-toast')).toHaveText(['No data for this date.']);
    await expect(page).toHaveURL(/\/gps-activity\?employeeId=3&date=2026-12-06$/);
    expect(await page.evaluate(() => history.length)).toBe(history);
    // The previous day's markers and lines have to go as well, or the old route would appear under
    // the new date.
    await expect(map(page)).toHaveAttribute('data-markers', '0');
    await expect(map(page)).toHaveAttribute('data-polylines', '0');
    await expect(map(page)).toHaveAttribute('data-zoom', '3');
  });

  test('a failed load is shown once and sets no map up', async ({ page, server }) => {
    await signedInAs(page, 'admin');
    await server.fault({ path: '/api/Employee/3/GPSActivity', status: 500 });
    await page.goto('/gps-activity?employeeId=3&date=2026-12-01');

    await expect(page.getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await expect(page.getByTestId('native-dialog')).toHaveCount(1);
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    // The map element is absent altogether, which differs from a day without data, where an empty
    // map stays.
    await expect(page.getByTestId('gps-activity-map')).toHaveCount(0);
  });

  test('waits for a slow reply behind the spinner, then draws the day', async ({ page, server }) => {
    await signedInAs(page, 'admin');
    // A delay of 1.5 seconds keeps the spinner up long enough to be seen before the marker
    // arrives.
    await server.fault({ path: '/api/Employee/3/GPSActivity', delayMs: 1_500 });
    await page.goto('/gps-activity?employeeId=3&date=2026-12-01');

    await expect(page.getByTestId('native-spinner')).toHaveCount(1);
    await expect(map(page)).toHaveAttribute('data-markers', '1');
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    expect(await server.requests('/api/Employee/3/GPSActivity')).toHaveLength(1);
  });
});
