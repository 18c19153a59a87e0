/*
 * Drives the punch screen in a browser against a fake server, and checks both what the employee
 * sees and which requests the server recorded. The tests share one path: sign in as a user whose
 * setup brings out the rule under test, choose a location, then tap a footer button. A fault has
 * to be given to the server before the tap that is to meet it. The recorded requests are read
 * after the screen has shown an outcome, because reading them does not wait for a punch still on
 * its way.
 */
import { Page } from '@playwright/test';

import { FakeServer, expect, settled, test } from './support/fixtures';
import {
  DOWNTOWN_BAKERY,
  FAR_AWAY,
  chooseLocation,
  footerButton,
  nativeDialog,
  nativeToast,
  signedInReviewAnswered,
  standAt,
  toastOverButton,
} from './support/punch';
import { signedInAs } from './support/sign-in';

/**
 * Waits until the dialog has left the page, so that the next tap cannot land on it and a later
 * dialog check cannot match this one by mistake.
 */
async function dismissDialog(page: Page): Promise<void> {
  await nativeDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(nativeDialog(page)).toHaveCount(0);
}

/**
 * Returns the bodies of the recorded requests for one path, and an empty array when there were
 * none. The default covers punching in; a test of punching out has to pass its own path. The cast
 * checks nothing at run time, so the callers compare the fields themselves.
 */
async function punchesSent(server: FakeServer, path = '/api/punch/in'): Promise<Record<string, unknown>[]> {
  return (await server.requests(path)).map((entry) => entry.body as Record<string, unknown>);
}

test.describe('punching in and out', () => {
  test('at the geofence Punch In punches in with the position, the location and the app as the source', async ({
    page,
    context,
    server,
  }) => {
    // The position is set before the sign-in, so it already stands when the punch screen asks the
    // browser for it.
    await standAt(context, DOWNTOWN_BAKERY);
    await signedInReviewAnswered(page, 'geofenced');
    await chooseLocation(page);
    await footerButton(page, 'punch-in').click();

    await expect(nativeToast(page)).toContainText('punched in');
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    await expect(footerButton(page, 'punch-out')).toBeVisible();
    // Takes the first recorded punch. Had none been sent, the value would be undefined and the
    // match below would fail. Only the listed fields are compared, so the body may carry more; the
    // null PunchDateTime goes with a punch for which no time was picked.
    const [punch] = await punchesSent(server);
    expect(punch).toMatchObject({
      EmployeeId: 8,
      CategoryKey: '12|0',
      PunchSource: 6,
      PunchDateTime: null,
      Geolocation: { latitude: 40.7128, longitude: -74.006, accuracy: 10 },
    });
  });

  test('outside the geofence the map tells why, the server hears of it, and no punch is sent', async ({
    page,
    context,
    server,
  }) => {
    // A move while the screen watches makes the browser report the position unavailable first.
    await standAt(context, FAR_AWAY);
    await signedInReviewAnswered(page, 'geofenced');
    await chooseLocation(page);
    await footerButton(page, 'punch-in').click();

    await expect(page).toHaveURL(/\/map$/);
    await expect(page.getByTestId('map-subtitle')).toHaveText('You are not within the assigned Geofence.');
    // Asks the fake server itself which refusals the app reported, since the screen cannot show
    // whether the report arrived.
    const reports = await (await page.request.get('/__test__/validation-errors')).json();
    // Comparing the whole array demands exactly one report, while objectContaining leaves its
    // other fields open.
    expect(reports).toEqual([expect.objectContaining({ ErrorTypeId: 4 })]);
    // The report names the position that was refused, not one the screen saw earlier.
    expect(reports[0].Message).toContain('Latitude:40.78');
    // Read after the map has opened and the report has come. An empty list read straight after the
    // tap would prove nothing, because a punch might still have been on its way.
    expect(await punchesSent(server)).toEqual([]);
  });

  test('from an address outside the IP-address lock the alert tells why and the server hears of it', async ({
    page,
    server,
  }) => {
    await signedInReviewAnswered(page, 'iplocked');
    await chooseLocation(page);
    await footerButton(page, 'punch-in').click();

    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toContainText('IP');
    await dismissDialog(page);
    const reports = await (await page.request.get('/__test__/validation-errors')).json();
    // The address lock reports type 2, where the geofence test above expects type 4, so the two
    // refusals stay distinguishable on the server.
    expect(reports).toEqual([expect.objectContaining({ ErrorTypeId: 2 })]);
    expect(await punchesSent(server)).toEqual([]);
    // The refusal must not leave the button locked: the employee can try again without reloading
    // the screen.
    await expect(footerButton(page, 'punch-in')).toBeEnabled();
  });

  test('a required photo is asked for, then taken and sent with the punch', async ({ page, server }) => {
    await signedInReviewAnswered(page, 'photo');
    await chooseLocation(page);
    // This first tap comes without a photo on purpose. It has to end in the alert and send
    // nothing, which is checked before the photo is taken.
    await footerButton(page, 'punch-in').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText(
      'Taking a photo is required! If you have questions please contact your Zentrik administrator.',
    );
    await dismissDialog(page);
    expect(await punchesSent(server)).toEqual([]);

    await expect(page.getByTestId('punch-photo-row')).toContainText('Take Picture');
    await page.getByTestId('punch-take-picture').click();
    await expect(page.getByTestId('punch-photo')).toBeVisible();
    await expect(page.getByTestId('punch-photo-row')).toContainText('Retake Picture');
    await footerButton(page, 'punch-in').click();

    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    const [punch] = await punchesSent(server);
    // The image travels as bare Base64 of at least 100 characters with up to two padding signs. A
    // data URL would fail here, because the colon in "data:" is outside the allowed characters.
    expect(punch['ImageData']).toMatch(/^[A-Za-z0-9+/]{100,}={0,2}$/);
    // A saved punch uses up its photo, so the next punch cannot go out with the old picture.
    await expect(page.getByTestId('punch-photo')).toHaveCount(0);
  });

  test('Punch In & Select Time at 2:30 PM sends that wall-clock time', async ({ page, server }) => {
    await signedInReviewAnswered(page, 'timed');
    await chooseLocation(page);
    await footerButton(page, 'punch-in-select-time').click();
    await page.getByTestId('picker-hour').fill('2');
    await page.getByTestId('picker-minute').fill('30');
    const meridiem = page.getByTestId('picker-meridiem');
    // The picker may open in either half of the day. The step is taken only when PM does not stand
    // there yet, as a tap from PM could move it away.
    if ((await meridiem.inputValue()) !== 'PM') {
      await page.getByTestId('picker-meridiem-up').click();
    }
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('punch-time')).toContainText('2:30 PM');
    // Once a time is picked, the button for selecting one leaves the footer, and the plain Punch
    // In button sends the chosen time.
    await expect(footerButton(page, 'punch-in-select-time')).toHaveCount(0);

    await footerButton(page, 'punch-in').click();
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    const [punch] = await punchesSent(server);
    // 2:30 PM becomes hour 2 + 12 = 14, so the text ends in T14:30:00. The pattern ends right
    // after the seconds, so a value shifted to UTC and marked with Z would fail. The date is left
    // open because it depends on the day of the run.
    expect(punch['PunchDateTime']).toMatch(/^\d{4}-\d{2}-\d{2}T14:30:00$/);
    await expect(page.getByTestId('punch-punched-in-at')).toHaveText('You punched in at 2:30 PM');
  });

  test('a note is required where the company asks for one, and sent as typed', async ({ page, server }) => {
    await signedInReviewAnswered(page, 'noted');
    await chooseLocation(page);
    // Three spaces count as no note, so the alert must come just as for an empty field.
    await page.getByTestId('punch-note').locator('textarea').fill('   ');
    await footerButton(page, 'punch-in').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText('Please enter punch note');
    await dismissDialog(page);

    // The space at the end is deliberate: the check on the sent body below fails if the note is
    // trimmed on its way.
    await page.getByTestId('punch-note').locator('textarea').fill('Bus was late ');
    await footerButton(page, 'punch-in').click();
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    expect((await punchesSent(server))[0]).toMatchObject({ Note: 'Bus was late ' });
    await expect(page.getByTestId('punch-note').locator('textarea')).toHaveValue('');
  });

  test('a double tap on a slow Punch In sends one punch', async ({ page, server }) => {
    await signedInReviewAnswered(page, 'employee');
    await chooseLocation(page);
    // The delay of 1.5 seconds keeps the first punch unanswered while the second tap of the double
    // click arrives. It also leaves time to read the locked button and the spinner; with a quick
    // answer both could be gone before the checks.
    await server.fault({ path: '/api/punch/in', delayMs: 1500 });
    await footerButton(page, 'punch-in').dblclick();
    await expect(footerButton(page, 'punch-in')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('native-spinner-message')).toHaveText('Punching in...');

    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    await expect(nativeToast(page)).toHaveText('You have punched in');
    // Counted after the punch has been confirmed, so a second request sent by the double tap would
    // be in the list too.
    expect(await punchesSent(server)).toHaveLength(1);
  });

  test('the photo buttons cannot be used while a punch is on its way, and can again once it is saved', async ({
    page,
  }) => {
    await signedInReviewAnswered(page, 'photo');
    await chooseLocation(page);
    await page.getByTestId('punch-take-picture').click();
    await expect(page.getByTestId('punch-photo')).toBeVisible();
    // The punch is held on its way until the screen has been read.
    let letThrough = (): void => undefined;
    // The promise runs its callback at once, so letThrough already holds the real resolver when
    // the route below starts waiting. The empty function before it merely gives the variable a
    // callable first value.
    const released = new Promise<void>((resolve) => (letThrough = resolve));
    // The pattern ends at a query or at the end of the address: /api/punch/in?x=1 is held, while a
    // longer path such as /api/punch/info passes untouched.
    await page.route(/\/api\/punch\/in(\?|$)/, async (route) => {
      await released;
      await route.continue();
    });
    // The wait is set up before the tap and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest(/\/api\/punch\/in(\?|$)/);
    await footerButton(page, 'punch-in').click();
    await sent;

    const row = page.getByTestId('punch-photo-row');
    await expect(page.getByTestId('punch-take-picture')).toHaveAttribute('aria-disabled', 'true');
    // The round button and its label both take the picture.
    const retake = row.getByRole('button', { name: 'Retake Picture' });
    // The count comes first because all() does not wait for elements. On an empty list the loop
    // would run zero times and the test would pass without checking a button.
    await expect(retake).toHaveCount(2);
    for (const button of await retake.all()) {
      await expect(button).toBeDisabled();
    }
    letThrough();

    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    // This also holds when the attribute is missing altogether, so the button may either drop it
    // or set it to another value.
    await expect(page.getByTestId('punch-take-picture')).not.toHaveAttribute('aria-disabled', 'true');
    // Names match by part and without regard to case unless exact is set. "Retake Picture"
    // contains "take picture", so without exact the buttons of the old photo would be found as
    // well.
    const take = row.getByRole('button', { name: 'Take Picture', exact: true });
    await expect(take).toHaveCount(2);
    for (const button of await take.all()) {
      await expect(button).toBeEnabled();
    }
  });

  test('a saved punch is followed by the review question of an employee who never answered it', async ({
    page,
    server,
  }) => {
    // Signs in without the helper the other tests use, so the review question is still open for
    // this employee and can appear after the punch.
    await signedInAs(page, 'employee');
    await chooseLocation(page);
    await footerButton(page, 'punch-in').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-title')).toContainText('Enjoying');
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    expect(await server.requests('/api/appreview/ShouldRequestReview')).not.toEqual([]);
  });

  test('a refused punch is shown under "Punch not saved" and keeps the entries for another try', async ({
    page,
    server,
  }) => {
    await signedInReviewAnswered(page, 'employee');
    await chooseLocation(page);
    await page.getByTestId('punch-note').locator('textarea').fill('Opening shift');
    // The fault serves a single request. The first tap gets the refusal, and the second one below
    // goes through without anything being reset.
    await server.fault({ path: '/api/punch/in', errors: ['Your time card is locked.'] });
    await footerButton(page, 'punch-in').click();

    await expect(nativeDialog(page).getByTestId('native-dialog-title')).toHaveText('Punch not saved');
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText('Your time card is locked.');
    await dismissDialog(page);
    await expect(page.getByTestId('punch-note').locator('textarea')).toHaveValue('Opening shift');
    await expect(page.getByTestId('punch-categories-category')).toHaveText('Downtown Bakery');

    await footerButton(page, 'punch-in').click();
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    const sent = await punchesSent(server);
    // The refused punch is recorded as well, so the retry is the second entry. Its note and
    // location show that the kept entries were really sent again and not just displayed.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ Note: 'Opening shift', CategoryKey: '12|0' });
  });

  test('a failure after the punch was saved still shows the employee punched in, never offering Punch In again', async ({
    page,
    server,
  }) => {
    await signedInReviewAnswered(page, 'employee');
    await chooseLocation(page);
    // The location step reads the summary first; the read after the saved punch fails.
    await server.fault({ path: '/api/employee/StatusSummary' });
    // Faults for one path are used up in the order they were given. The one before has no status
    // and lets the location step's read pass, so this 500 meets the read that follows the saved
    // punch. Swapping the two would make the test fail before anything was saved.
    await server.fault({ path: '/api/employee/StatusSummary', status: 500 });
    await footerButton(page, 'punch-in').click();

    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await expect(nativeDialog(page).getByTestId('native-dialog-title')).toHaveText('Error');
    await dismissDialog(page);
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    await expect(footerButton(page, 'punch-in')).toHaveCount(0);
    await expect(footerButton(page, 'punch-out')).toBeEnabled();
    // The failed read must not make the app repeat the punch, which is already saved.
    expect(await punchesSent(server)).toHaveLength(1);
  });

  test('Punch Out punches out and a failed one is shown under "Punch failed"', async ({ page, server }) => {
    await signedInReviewAnswered(page, 'employee');
    await chooseLocation(page);
    await footerButton(page, 'punch-in').click();
    // Punching out is offered only after the punch-in has gone through, so the test waits for the
    // button before arranging the failure.
    await expect(footerButton(page, 'punch-out')).toBeVisible();

    await server.fault({ path: '/api/punch/out', status: 500 });
    await footerButton(page, 'punch-out').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-title')).toHaveText('Punch failed');
    await dismissDialog(page);
    await expect(footerButton(page, 'punch-out')).toBeEnabled();

    await footerButton(page, 'punch-out').click();
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched Out/);
    await expect(footerButton(page, 'punch-in')).toBeVisible();
    const sent = await punchesSent(server, '/api/punch/out');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ EmployeeId: 3, PunchSource: 6, PunchDateTime: null });
    // A punch-out carries no location. The property has to be absent from the body; a null
    // CategoryKey would fail this check too.
    expect(sent[1]).not.toHaveProperty('CategoryKey');
  });

  test('a failure after the punch-out was saved still shows the employee punched out, never offering Punch Out again', async ({
    page,
    server,
  }) => {
    await signedInReviewAnswered(page, 'employee');
    await chooseLocation(page);
    await footerButton(page, 'punch-in').click();
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    // The punch-in has to be finished before the faults are queued. A late summary read belonging
    // to it would use one up and shift the failure to the wrong request.
    await expect(footerButton(page, 'punch-out')).toBeEnabled();

    // The location step reads the summary first; the read after the saved punch-out fails.
    await server.fault({ path: '/api/employee/StatusSummary' });
    await server.fault({ path: '/api/employee/StatusSummary', status: 500 });
    await footerButton(page, 'punch-out').click();

    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await expect(nativeDialog(page).getByTestId('native-dialog-title')).toHaveText('Error');
    await dismissDialog(page);
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched Out/);
    await expect(footerButton(page, 'punch-out')).toHaveCount(0);
    await expect(footerButton(page, 'punch-in')).toBeEnabled();
    expect(await punchesSent(server, '/api/punch/out')).toHaveLength(1);
  });

  test('the punch-only view shows a centred toast and returns to the page that opened it', async ({ page }) => {
    await signedInReviewAnswered(page, 'employee');
    // Local storage belongs to the origin, so it is written while a page of the app is open. It
    // outlives the page load on the next line, which is how the punch screen finds the way back.
    await page.evaluate(() => localStorage.setItem('RedirectToAfterPunch', '/settings'));
    await page.goto('/employee/punch?punchOnly=1&punchSource=12&punchMode=1');
    await chooseLocation(page);
    await footerButton(page, 'punch-in').click();
    await expect(nativeToast(page)).toHaveText('You have punched in');
    // The word boundary allows a query or a further path after /settings.
    await expect(page).toHaveURL(/\/settings\b/);
  });

  test('a kiosk punch of a company that wants photos asks for one, offers the note and returns to the sign-in', async ({
    page,
    server,
  }) => {
    await signedInReviewAnswered(page, 'kioskcam');
    await page.evaluate(() => localStorage.setItem('RedirectToAfterPunch', '/account/login'));
    await page.goto('/employee/punch?punchOnly=1&punchSource=12&punchMode=2');
    // The full page load has dropped what the screen held, so the location is chosen here, on the
    // page that sends the punch.
    await chooseLocation(page);
    await page.getByTestId('punch-note').locator('textarea').fill('Front door');
    await footerButton(page, 'punch-in').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText(
      'Taking a photo is required! If you have questions please contact your Zentrik administrator.',
    );
    await dismissDialog(page);

    await page.getByTestId('punch-take-picture').click();
    await expect(page.getByTestId('punch-photo')).toBeVisible();
    await footerButton(page, 'punch-in').click();
    await expect(nativeToast(page)).toHaveText('You have punched in');
    await expect(page).toHaveURL(/\/account\/login$/);
    const [punch] = await punchesSent(server);
    // The source 12 is the punchSource given in the address. Punches from the ordinary screen
    // carry 6 in the tests above.
    expect(punch).toMatchObject({ EmployeeId: 234, PunchSource: 12, Note: 'Front door' });
    expect(punch['ImageData']).toMatch(/^[A-Za-z0-9+/]{100,}={0,2}$/);
  });

  test('a photo taken while the app is ended comes back with the note and the location of before', async ({
    page,
    server,
  }) => {
    await signedInReviewAnswered(page, 'photo');
    await page.goto('/settings');
    await page.getByTestId('settings-development-tools').click();
    // Turned on through the settings screen, the switch has to survive the full page load that
    // follows, or the photo would be taken without a reload.
    await page.locator('ion-toggle', { hasText: 'Mock App Reload on Taking Picture' }).click();
    await page.goto('/employee/punch');
    await chooseLocation(page);
    await page.getByTestId('punch-note').locator('textarea').fill('Back from the bank');

    // Leaves a mark on the window object. A real reload creates a new window without it, so its
    // absence below proves that the page was ended and did not simply stay open.
    await page.evaluate(() => Object.assign(window, { beforeTheEnd: true }));
    await page.getByTestId('punch-take-picture').click();
    // The wait is longer than the default because the page has to load again and restore its state
    // before the photo can show.
    await expect(page.getByTestId('punch-photo')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => 'beforeTheEnd' in window)).toBe(false);
    await expect(page.getByTestId('punch-note').locator('textarea')).toHaveValue('Back from the bank');
    await expect(page.getByTestId('punch-categories-category')).toHaveText('Downtown Bakery');

    await footerButton(page, 'punch-in').click();
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    const [punch] = await punchesSent(server);
    expect(punch).toMatchObject({ Note: 'Back from the bank', CategoryKey: '12|0' });
    expect(punch['ImageData']).toMatch(/^[A-Za-z0-9+/]{100,}={0,2}$/);
  });
});

test.describe('punching on a 360 px phone', () => {
  // On a screen this narrow the toast lies over the footer button, and the tap below depends on
  // that overlap.
  test.use({ viewport: { width: 360, height: 780 } });

  test('a tap on the punch-in toast where it lies over Punch Out takes the toast away and sends nothing', async ({
    page,
    server,
  }) => {
    await signedInReviewAnswered(page, 'employee');
    await chooseLocation(page);
    await footerButton(page, 'punch-in').click();
    await expect(nativeToast(page)).toHaveText('You have punched in');
    const punchOut = footerButton(page, 'punch-out');
    await expect(punchOut).toBeEnabled();
    const { onToast } = await toastOverButton(page, punchOut);

    // Clicks by coordinates, so the tap goes to whatever lies on top at that point. A click
    // through the button's locator would first wait for the toast to stop covering it.
    await page.mouse.click(onToast.x, onToast.y);

    await expect(nativeToast(page)).toHaveCount(0);
    // Gives a punch-out set off by that tap time to show itself. Without this wait, a count of
    // zero could simply have been read too early.
    await settled(page);
    expect(await server.requests('/api/punch/out')).toHaveLength(0);
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched In/);
    // With the toast gone, the same point is the button's.
    await page.mouse.click(onToast.x, onToast.y);
    await expect(page.getByTestId('punch-status')).toHaveText(/Punched Out/);
    expect(await server.requests('/api/punch/out')).toHaveLength(1);
  });
});
