/*
 * Drives the punch screen in a browser against a fake server and checks what the employee sees
 * when a save and the status reads around it disagree. One group lets the action through and fails
 * the reads that follow, one has the server refuse a stale action, and one has the app itself
 * refuse a break outside the geofence. The tests bring the employee into a known state, partly
 * through direct API calls, then arm a fault or change the state elsewhere, and press the button
 * last. Counts of the requests the server received close the tests, so a silent retry would show.
 */
import { Page } from '@playwright/test';

import { FakeServer, expect, test } from './support/fixtures';
import {
  DOWNTOWN_BAKERY,
  FAR_AWAY,
  chooseBreak,
  chooseLocation,
  footerButton,
  nativeDialog,
  nativeToast,
  punchedThroughApi,
  signedInReviewAnswered,
  standAt,
} from './support/punch';

const SUMMARY = '/api/employee/StatusSummary';

/**
 * Checks title and message before pressing OK, then waits until the dialog is gone, so whatever a
 * caller checks next describes the screen behind it.
 */
async function closeAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(nativeDialog(page).getByTestId('native-dialog-title')).toHaveText(title);
  await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText(message);
  await nativeDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(nativeDialog(page)).toHaveCount(0);
}

/** The status badge, the button offered now, and the buttons of the action that no longer applies. */
async function expectState(page: Page, status: RegExp, offered: string, gone: string[]): Promise<void> {
  await expect(page.getByTestId('punch-status')).toHaveText(status);
  await expect(footerButton(page, offered)).toBeEnabled();
  for (const name of gone) {
    await expect(footerButton(page, name)).toHaveCount(0);
  }
}

/** The location step reads the summary first; the read that follows the saved action fails. */
async function failTheReadAfterTheSave(server: FakeServer): Promise<void> {
  // Faults are used up in the order they are queued. The first names no status and takes the
  // location step's read; the second makes the next read answer 500.
  await server.fault({ path: SUMMARY });
  await server.fault({ path: SUMMARY, status: 500 });
}

test.describe('a saved action whose status cannot be read afterwards', () => {
  test('a started break is shown as started, Start Break is not offered again, and the failure follows', async ({
    page,
    server,
  }) => {
    const headers = await signedInReviewAnswered(page, 'employee');
    await punchedThroughApi(page, headers, '/api/punch/in', 3);
    // The punch-in went straight to the API, so the open page still shows the old status until it
    // loads again.
    await page.reload();
    await footerButton(page, 'punch-start-break-icon').click();
    await chooseBreak(page, 'Lunch (30 min)');
    // Armed this late because the reads made by the sign-in and the reload would otherwise use the
    // faults up.
    await failTheReadAfterTheSave(server);
    await footerButton(page, 'punch-start-break').click();

    await expect(nativeToast(page)).toHaveText('Lunch (30 min) started');
    await closeAlert(page, 'Error', 'Forced status 500');
    // The summary read has failed, so it cannot be the source of On Break; the screen has to take
    // the new state from the saved action.
    await expectState(page, /On Break/, 'punch-end-break', ['punch-start-break', 'punch-start-break-icon']);
    expect(await server.requests('/api/Punch/startbreak')).toHaveLength(1);
  });

  test('a switch is confirmed and left for the punch screen, which shows the new place, and the failure follows', async ({
    page,
    server,
  }) => {
    const headers = await signedInReviewAnswered(page, 'employee');
    await punchedThroughApi(page, headers, '/api/punch/in', 3);
    await page.goto('/employee/punch/switch');
    await chooseLocation(page, 'Espresso Bar');
    await failTheReadAfterTheSave(server);
    await footerButton(page, 'switch-now').click();

    await expect(nativeToast(page)).toHaveText('You have been switched');
    await closeAlert(page, 'Error', 'Forced status 500');
    // The closing $ matters: without it /employee/punch/switch, where the test started, would
    // match as well.
    await expect(page).toHaveURL(/\/employee\/punch$/);
    await expect(page.getByTestId('punch-working-message')).toHaveText(
      'You are working on: Harbor Cafe - Espresso Bar',
    );
    expect(await server.requests('/api/punch/switch')).toHaveLength(1);
  });

  test('a punch-in is confirmed and shown when every read after it fails', async ({ page, server }) => {
    await signedInReviewAnswered(page, 'employee');
    await chooseLocation(page);
    // Divides the traffic in two: GET requests pass while this is false and get a 500 once the
    // punch is saved.
    let saved = false;
    await page.route('**/*', async (route) => {
      const request = route.request();
      if (saved && request.method() === 'GET') {
        await route.fulfill({ status: 500, json: { Message: 'down' } });
        return;
      }
      // The server's answer is awaited before the flag is set, and the page gets that answer last.
      // Reads the page starts on receiving it therefore already find the flag true.
      const response = await route.fetch();
      // Once true the flag stays true, whatever requests follow. Comparing the pathname leaves a
      // query string out of the match.
      saved ||= request.method() === 'POST' && new URL(request.url()).pathname === '/api/punch/in';
      await route.fulfill({ response });
    });
    await footerButton(page, 'punch-in').click();

    await expect(nativeToast(page)).toHaveText('You have punched in');
    // "down" is the Message of the intercepted reply, which shows that the alert carries the text
    // of the failed read.
    await closeAlert(page, 'Error', 'down');
    await expectState(page, /Punched In/, 'punch-out', ['punch-in']);
    expect(await server.requests('/api/punch/in')).toHaveLength(1);
  });
});

test.describe('an action refused because the status changed elsewhere', () => {
  test('Punch In in a second tab after the first punched in shows Punched In once the refusal is closed', async ({
    page,
    context,
    server,
  }) => {
    await signedInReviewAnswered(page, 'employee');
    // A page of the same context shares the cookies and storage of the sign-in, so this tab needs
    // none of its own.
    const first = await context.newPage();
    await first.goto('/employee/punch');
    await expect(first.getByTestId('punch-status')).toHaveText(/Punched Out/);
    // settled() watches only the fixtures' page; the tab opened here picks its row directly.
    await first.getByTestId('punch-categories-category').click();
    await first.locator('app-select-location-dept-dialog').getByTestId('location-dept-row').first().click();
    // This tab must still hold the old status; had it noticed a change, it would not offer Punch
    // In.
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched Out/);
    await chooseLocation(page);
    await footerButton(first, 'punch-in').click();
    // Waiting for the first tab to finish settles which of the two punches gets refused.
    await expect(first.getByTestId('punch-status')).toHaveText(/Punched In/);

    await footerButton(page, 'punch-in').click();
    await closeAlert(page, 'Punch not saved', 'You are already punched in.');
    await expectState(page, /Punched In/, 'punch-out', ['punch-in']);
    // One accepted punch from the first tab and one refused from the second.
    expect(await server.requests('/api/punch/in')).toHaveLength(2);
  });

  test('Punch Out after another device punched out shows Punched Out once the refusal is closed', async ({
    page,
    server,
  }) => {
    const headers = await signedInReviewAnswered(page, 'employee');
    await punchedThroughApi(page, headers, '/api/punch/in', 3);
    await page.reload();
    // The screen must have read the punched-in status before the API call below ends it, otherwise
    // there would be no Punch Out to press.
    await expect(footerButton(page, 'punch-out')).toBeEnabled();
    await punchedThroughApi(page, headers, '/api/punch/out', 3);

    await footerButton(page, 'punch-out').click();
    await closeAlert(page, 'Punch failed', 'You are not punched in.');
    await expectState(page, /Punched Out/, 'punch-in', ['punch-out']);
    // The API call above counts as well: one punch-out from there, one from the button.
    expect(await server.requests('/api/punch/out')).toHaveLength(2);
  });
});

test.describe('a break refused outside the geofence', () => {
  test('the map and the report name the position that was tested, not the one seen before the app was paused', async ({
    page,
    context,
    server,
  }) => {
    await standAt(context, DOWNTOWN_BAKERY);
    const headers = await signedInReviewAnswered(page, 'geofenced');
    await punchedThroughApi(page, headers, '/api/punch/in', 8);
    await page.reload();
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    await footerButton(page, 'punch-start-break-icon').click();
    await chooseBreak(page, 'Rest (10 min)');

    // In the background the screen stops watching; the employee walks away meanwhile.
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    await context.setGeolocation(FAR_AWAY);
    // Pressed without a resume event, so the check cannot lean on the position watch having
    // started again.
    await footerButton(page, 'punch-start-break').click();

    await expect(page).toHaveURL(/\/map$/);
    await expect(page.getByTestId('map-subtitle')).toHaveText('You are not within the assigned Geofence.');
    const reports = await (await page.request.get('/__test__/validation-errors')).json();
    expect(reports).toEqual([expect.objectContaining({ ErrorTypeId: 4 })]);
    expect(reports[0].Message).toContain('Latitude:40.78');
    // The app refuses the break before asking the server, so no request may arrive.
    expect(await server.requests('/api/Punch/startbreak')).toEqual([]);
  });
});
