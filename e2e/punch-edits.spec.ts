/*
 * Follows punches and breaks through being edited, approved, rejected, added and deleted. The
 * tests compare what the screen shows with the body the server received, because a screen can look
 * right while the wrong time was sent. Server settings, faults and location permission are put in
 * place before the step that depends on them. Picker clicks move from the value already shown, so
 * expected times follow from the stored punch and, for a rejection, from the device's time zone.
 */
import { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { apiSignIn } from './support/api-sign-in';
import { signedInAs } from './support/sign-in';

async function allowLocation(context: BrowserContext): Promise<void> {
  // Both calls are needed: the permission lets the page ask, and the position is what it gets. The
  // same coordinates are expected in the request later.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 19.4326, longitude: -99.1332, accuracy: 10 });
}

/** Chooses a row of the location dialog by its search text and position among the matches. */
async function chooseLocation(page: Page, search: string, labels: string[], row: number): Promise<void> {
  await page.getByTestId('punch-categories-category').click();
  const dialog = page.locator('app-select-location-dept-dialog');
  await dialog.getByTestId('location-dept-search').locator('input').fill(search);
  // Waits until the search has narrowed the list to exactly these labels; before that, the row's
  // index could point at another entry. Rows count from zero, so row 1 of "Harbor Cafe" and
  // "Espresso Bar" is the latter.
  await expect(dialog.getByTestId('location-dept-label')).toHaveText(labels);
  await dialog.getByTestId('location-dept-row').nth(row).click();
  // The caller goes on only when the dialog is gone, so it cannot cover the next click.
  await expect(dialog).toHaveCount(0);
}

/** Opens a punch's details from its time card, as a user reaches them. */
async function openPunch(page: Page, timeCardId: number, punchId: number): Promise<void> {
  await page.goto(`/time-cards/punches/${punchId}/details?timeCardId=${timeCardId}`);
  // Waiting for the title keeps later clicks from landing on the screen before.
  await expect(page.getByTestId('punch-details-title')).toHaveText('Punch Details');
}

test.describe('punch-in and punch-out edits', () => {
  // The reject note shows the UTC creation time on the device's clock.
  test.use({ timezoneId: 'UTC' });

  test('an employee moves his punch-in an hour earlier; the server gets the time and his location, the details show it', async ({
    page,
    context,
    server,
  }) => {
    await allowLocation(context);
    // Set before sign-in, so the app starts with the location setting already on.
    const settings = await page.request.post('/__test__/users/employee/summary-settings', {
      data: { GeoLocationEnabled: true },
    });
    expect(settings.ok()).toBe(true);
    await signedInAs(page, 'employee');
    await openPunch(page, 403, 8101);
    await expect(page.getByTestId('punch-details-punch-in')).toContainText('9:00AM');

    await page.getByTestId('punch-details-punch-in').click();
    await expect(page).toHaveURL(/\/time-cards\/punches\/8101\/edit-punch-in$/);
    await expect(page.getByTestId('edit-punch-time-value')).toHaveText('12/01/26 9:00 AM');
    // The punch's own location and department stand in the categories control.
    await expect(page.getByTestId('punch-categories-category')).toHaveText('Downtown Bakery, Kitchen');
    await page.getByTestId('edit-punch-time').click();
    // One step down from the stored 9:00 gives the 8:00 expected below.
    await page.getByTestId('picker-hour-down').click();
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('edit-punch-time-value')).toHaveText('12/01/26 8:00 AM');
    await page.getByTestId('edit-punch-save').click();

    await expect(page).toHaveURL(/\/time-cards\/punches\/8101\/details/);
    // The details write the time without a space before AM, while the edit screen has one.
    await expect(page.getByTestId('punch-details-punch-in')).toContainText('8:00AM');
    await expect(page.getByTestId('punch-details-punch-in')).toContainText('Pending Approval');
    const [sent] = await server.requests('/api/TimeCardPunch/8101/punch-in');
    const body = sent.body as Record<string, unknown>;
    // The time goes out as wall-clock text without a zone, exactly as it was picked.
    expect(body['PunchInDateTime']).toBe('2026-12-01T08:00:00');
    // Further fields, such as the accuracy, may accompany the two coordinates.
    expect(body['Geolocation']).toEqual(expect.objectContaining({ latitude: 19.4326, longitude: -99.1332 }));
    // The place, department and position go along with the new time although the user did not
    // touch them.
    expect(body).toMatchObject({ LocationId: 12, JobCodeId: 32, PositionId: 7 });
    // With no note entered, the field is left out rather than sent empty.
    expect(body).not.toHaveProperty('Note');
  });

  test('a manager approves a pending punch-out without a location; after a change the button reads Save', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    await openPunch(page, 403, 8102);
    await page.getByTestId('punch-details-punch-out').click();
    await expect(page).toHaveURL(/\/time-cards\/punches\/8102\/edit-punch-out$/);
    await expect(page.getByTestId('edit-punch-reject-note')).toHaveText(
      'Reject will change the time to 12/01/26 2:00 PM',
    );

    await page.getByTestId('edit-punch-time').click();
    await page.getByTestId('picker-minute-up').click();
    await page.getByTestId('picker-ok').click();
    // A one-minute change replaces Approve with Save, while Reject stays available.
    await expect(page.getByTestId('edit-punch-save')).toBeVisible();
    await expect(page.getByTestId('edit-punch-approve')).toHaveCount(0);
    await expect(page.getByTestId('edit-punch-reject')).toBeVisible();
    // Cancel discards that minute. The screen is then opened again, and Approve is back.
    await page.getByTestId('cancel-button').click();

    await expect(page).toHaveURL(/\/time-cards\/punches\/8102\/details/);
    await page.getByTestId('punch-details-punch-out').click();
    // The delay keeps the first request open for 600 ms, so the second click of the double click
    // lands while it is still under way. One recorded request shows that the second click was
    // ignored.
    await server.fault({ path: '/api/TimeCardPunch/8102/punch-out', delayMs: 600 });
    await page.getByTestId('edit-punch-approve').dblclick();
    await expect(page).toHaveURL(/\/time-cards\/punches\/8102\/details/);
    await expect(page.getByTestId('punch-details-punch-out')).toContainText('Approved');
    const sent = await server.requests('/api/TimeCardPunch/8102/punch-out');
    expect(sent).toHaveLength(1);
    // The whole body must match: no location is included, and the time is the stored 18:00,
    // without the minute from the cancelled edit.
    expect(sent[0].body).toEqual({ PunchId: 8102, PunchOutDateTime: '2026-12-01T18:00:00' });
  });

  test('Save stays disabled on a punch whose load failed, and nothing is written', async ({ page, server }) => {
    await signedInAs(page, 'employee');
    await server.fault({ path: '/api/TimeCardPunch/GetDetails/8104', status: 500 });
    await page.goto('/time-cards/punches/8104/edit-punch-out');
    await expect(page.getByTestId('native-dialog')).toBeVisible();
    await page.getByTestId('native-dialog-button').first().click();
    await expect(page.getByTestId('edit-punch-save')).toHaveAttribute('aria-disabled', 'true');
    // Playwright normally waits for a control to be enabled; force sends the click regardless, to
    // show that nothing is written even then.
    await page.getByTestId('edit-punch-save').click({ force: true });
    expect(await server.requests('/api/TimeCardPunch/8104/punch-out')).toHaveLength(0);
  });
});

test.describe('punch edits on a device in New York', () => {
  // In December New York is five hours behind UTC, which turns 9:00 into 4:00. A summer date would
  // give a difference of four.
  test.use({ timezoneId: 'America/New_York' });

  test('a manager rejects a pending punch-in: its creation at 9:00 UTC is shown and sent as 4:00 AM', async ({
    page,
    server,
  }) => {
    // The employee moved his punch-in to 8:00; the change waits for approval.
    const employee = await apiSignIn(page.request, 'employee');
    // Sent directly to the server with the employee's headers, without a screen. It is recorded
    // like any other request, so it is the first of the two expected at the end.
    const moved = await page.request.put('/api/TimeCardPunch/8101/punch-in', {
      headers: employee,
      data: { PunchId: 8101, PunchInDateTime: '2026-12-01T08:00:00', LocationId: 12, JobCodeId: 32, PositionId: 7 },
    });
    expect(moved.ok()).toBe(true);
    await signedInAs(page, 'manager');
    await openPunch(page, 403, 8101);
    await page.getByTestId('punch-details-punch-in').click();
    await expect(page).toHaveURL(/\/time-cards\/punches\/8101\/edit-punch-in$/);
    // Punch times are wall-clock text and stay as they are; only the UTC creation time moves.
    await expect(page.getByTestId('edit-punch-time-value')).toHaveText('12/01/26 8:00 AM');
    await expect(page.getByTestId('edit-punch-reject-note')).toHaveText(
      'Reject will change the time to 12/01/26 4:00 AM',
    );

    await page.getByTestId('edit-punch-reject').click();
    await expect(page).toHaveURL(/\/time-cards\/punches\/8101\/details/);
    await expect(page.getByTestId('punch-details-punch-in')).toContainText('4:00AM');
    const sent = await server.requests('/api/TimeCardPunch/8101/punch-in');
    // The array fixes both number and order: the employee's change, then the rejection, which is
    // sent as an ordinary punch-in at the creation time in local form.
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ PunchInDateTime: '2026-12-01T08:00:00' }),
      expect.objectContaining({ PunchId: 8101, PunchInDateTime: '2026-12-01T04:00:00' }),
    ]);
  });
});

test.describe('break edits', () => {
  test('a break in the future is refused; a valid one is added and then deleted', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await openPunch(page, 403, 8103);
    // The punch starts with two breaks, the base for the three after adding and the two after
    // deleting.
    await expect(page.getByTestId('punch-details-break')).toHaveCount(2);
    await page.getByTestId('punch-details-add-break').click();
    await expect(page.getByTestId('edit-break-title')).toHaveText('Add Break');

    await page.getByTestId('edit-break-rule').click();
    await page.getByTestId('select-item-row').filter({ hasText: 'Rest (10 min)' }).click();
    await expect(page.getByTestId('edit-break-rule')).toContainText('Rest (10 min)');

    // The picker proposes a minute after the punch's last break; two months on is in the future.
    await page.getByTestId('edit-break-start').click();
    await page.getByTestId('picker-next-month').click();
    await page.getByTestId('picker-next-month').click();
    // The anchors keep the pattern from matching 12 or 20 to 29, so a single day is left to click.
    // Two months on from December, this is 2 February 2027.
    await page
      .getByTestId('picker-day')
      .filter({ hasText: /^\s*2\s*$/ })
      .click();
    await page.getByTestId('picker-ok').click();
    await page.getByTestId('edit-break-save').click();
    await expect(page.getByTestId('native-dialog-message')).toHaveText("Break start time can't be in the future");
    await page.getByTestId('native-dialog-button').click();

    // The form stays open with the refused date, so the picker starts in February and two steps
    // back lead to December again.
    await page.getByTestId('edit-break-start').click();
    await page.getByTestId('picker-previous-month').click();
    await page.getByTestId('picker-previous-month').click();
    await page
      .getByTestId('picker-day')
      .filter({ hasText: /^\s*2\s*$/ })
      .click();
    await page.getByTestId('picker-ok').click();
    // The time of day was never touched, so the proposed 2:11 PM survives both changes of date.
    await expect(page.getByTestId('edit-break-start-value')).toHaveText('12/02/26 2:11 PM');
    // A double click must still add one break.
    await page.getByTestId('edit-break-save').dblclick();

    await expect(page.getByTestId('punch-details-break')).toHaveCount(3);
    const added = await server.requests('/api/Punch/8103/break');
    // A single request also shows that the refused attempt never reached the server.
    expect(added).toHaveLength(1);
    // No end was chosen, and here the missing time is sent as null.
    expect(added[0].body).toEqual({
      PunchId: 8103,
      BreakRuleId: 4,
      StartDateTime: '2026-12-02T14:11:00',
      EndDateTime: null,
    });

    // The new break starts after the other two, so it is the last in the list.
    await page.getByTestId('punch-details-break').last().click();
    await expect(page.getByTestId('edit-break-title')).toHaveText('Edit Break');
    await page.getByTestId('edit-break-delete').click();
    await page.getByTestId('native-dialog-button').filter({ hasText: 'Yes' }).click();
    await expect(page.getByTestId('punch-details-break')).toHaveCount(2);
  });
});

test.describe('adding a punch', () => {
  test('Save waits for the punch-in and the location; the punch goes without a punch-out and shows on the card', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'employee');
    await page.goto('/time-cards/403/details');
    await page.getByTestId('time-card-add').click();
    await page.getByTestId('add-punch-menu-punch').click();
    await expect(page).toHaveURL(/\/time-cards\/punches\/add-punch\?/);
    await expect(page.getByTestId('add-punch-save')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('add-punch-note').locator('textarea').fill('Forgot to punch');
    // The note alone must not enable Save.
    await expect(page.getByTestId('add-punch-save')).toHaveAttribute('aria-disabled', 'true');

    // The day is chosen but the time of day is left as proposed, so the checks below fix the date
    // and accept any time.
    await page.getByTestId('add-punch-in').click();
    await page
      .getByTestId('picker-day')
      .filter({ hasText: /^\s*9\s*$/ })
      .click();
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('add-punch-in-value')).toContainText('12/09/26');
    // The company asks for a location: Save waits for it too.
    await expect(page.getByTestId('add-punch-save')).toHaveAttribute('aria-disabled', 'true');
    // The search matches a place and a department; the second row is the department, and its
    // choice sets the place as well.
    await chooseLocation(page, 'espresso', ['Harbor Cafe', 'Espresso Bar'], 1);
    await expect(page.getByTestId('punch-categories-category')).toHaveText('Harbor Cafe, Espresso Bar');
    await page.getByTestId('add-punch-save').click();

    await expect(page).toHaveURL(/\/time-cards\/403\/details$/);
    // With an array, toContainText looks for these entries among the days shown, so the card may
    // list others.
    await expect(page.getByTestId('time-card-day-date')).toContainText(['Wed, 12/09']);
    const [sent] = await server.requests('/api/TimeCardPunch/add-punch');
    const body = sent.body as Record<string, unknown>;
    // Extra fields are allowed here. The card's id from the address is sent as TimesheetId.
    expect(body).toMatchObject({
      EmployeeId: 3,
      TimesheetId: 403,
      LocationId: 14,
      JobCodeId: 41,
      Note: 'Forgot to punch',
      PunchSource: 6,
    });
    expect(body['PunchInDateTime']).toMatch(/^2026-12-09T\d\d:\d\d:\d\d$/);
    // An absent punch-out is left out altogether, unlike a break's end, which is sent as null.
    expect(body).not.toHaveProperty('PunchOutDateTime');
  });
});
