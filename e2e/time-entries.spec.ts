/*
 * Drives the time entry pages in a browser and checks what reaches the server. The first test adds
 * an entry through the date, category and duration pickers, the second calls the API directly to
 * show that the server keeps the same rules without the page, and the third approves a break and
 * deletes a seeded entry as a manager. The browser tests end by reading the fake server's request
 * log, so they prove the body sent as well as the text shown. Card 403 is used throughout.
 */
import { Page } from '@playwright/test';

import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/** Picks a day of the month the date picker opens at. */
async function pickDay(page: Page, day: number): Promise<void> {
  // Tapping the date value opens the picker; the day only takes effect once OK is tapped, so the
  // three steps must stay in this order.
  await page.getByTestId('time-entry-date').click();
  // The pattern is anchored because a plain text filter matches parts of a text: a bare 1 would
  // also find 10 to 19, 21 and 31. The \s* on both sides allows for white space around the number
  // in the template.
  await page
    .getByTestId('picker-day')
    .filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) })
    .click();
  await page.getByTestId('picker-ok').click();
}

/** The card's row of the employee's seeded time entry on Monday 12/07. */
const seededEntryRow = (page: Page) =>
  page.getByTestId('time-card-day').filter({ hasText: '12/07' }).getByTestId('time-card-row');

test.describe('time entries', () => {
  test('a day outside the pay period is refused; one inside is added with its duration and location', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'employee');
    await page.goto('/time-cards/403/details');
    await page.getByTestId('time-card-add').click();
    await page.getByTestId('add-punch-menu-time-entry').click();
    await expect(page).toHaveURL(/\/time-cards\/punches\/add-time-entry\?/);
    // Nothing is chosen yet, so Save is off, but the warning about the period must not show before
    // a date is picked.
    await expect(page.getByTestId('time-entry-save')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('time-entry-outside-period')).toHaveCount(0);

    // The period runs from 11/30 to 12/14; the picker opens on the month of today, 12/28.
    await pickDay(page, 28);
    await expect(page.getByTestId('time-entry-date-value')).toHaveText('12/28/26');
    await expect(page.getByTestId('time-entry-outside-period')).toHaveText('Outside the pay period');
    await page.getByTestId('punch-categories-category').click();
    await page.locator('app-select-location-dept-dialog').getByTestId('location-dept-row').first().click();
    // A category alone does not turn Save on while the date, 12/28, lies after the period's end on
    // 12/14.
    await expect(page.getByTestId('time-entry-save')).toHaveAttribute('aria-disabled', 'true');

    // The 14th is the last day of the period, so this also shows that the end date itself counts
    // as inside.
    await pickDay(page, 14);
    await expect(page.getByTestId('time-entry-outside-period')).toHaveCount(0);
    await expect(page.getByTestId('time-entry-duration-value')).toHaveText('');
    await page.getByTestId('time-entry-duration').click();
    // The duration starts empty, and two steps up give 02:00, so the picker counts from zero
    // hours.
    await page.getByTestId('picker-hour-up').click();
    await page.getByTestId('picker-hour-up').click();
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('time-entry-duration-value')).toHaveText('02:00');
    // The delay keeps the first save under way while the second click of the double click lands.
    // Without it the page could be gone before that click, and a double send would go unnoticed.
    await server.fault({ path: '/api/TimeCard/TimeEntries/403', delayMs: 600 });
    await page.getByTestId('time-entry-save').dblclick();

    await expect(page).toHaveURL(/\/time-cards\/403\/details$/);
    // With a list, the expected text has to be found among the day headings, so other days may
    // stand on the card too.
    await expect(page.getByTestId('time-card-day-date')).toContainText(['Mon, 12/14']);
    const sent = await server.requests('/api/TimeCard/TimeEntries/403');
    // One request for two clicks: the second click did not send the entry again.
    expect(sent).toHaveLength(1);
    // The whole body is compared: the day goes out as midnight without a time zone, 02:00 becomes
    // 02:00:00, and parts of the category that were not chosen are sent as null.
    expect(sent[0].body).toEqual({
      Entries: [
        { Date: '2026-12-14T00:00:00', Duration: '02:00:00', LocationId: 12, DepartmentId: null, PositionId: null },
      ],
      PunchSource: 6,
    });
  });

  test('the server refuses a day outside the period and a change of another card', async ({ request }) => {
    const employee = await apiSignIn(request, 'employee');
    const entry = { Date: '2026-12-28T00:00:00', Duration: '01:00:00' };
    const outside = await request.post('/api/TimeCard/TimeEntries/403', {
      headers: employee,
      data: { Entries: [entry], PunchSource: 6 },
    });
    // Status and message are compared as one pair, so a failure prints both.
    expect([outside.status(), (await outside.json()).Message]).toEqual([400, 'Outside the pay period']);
    // 12/08 lies inside the period, so the date cannot be the cause of this refusal; it is the
    // entry's id, 8301, that does not belong to card 403.
    const foreign = await request.put('/api/TimeCard/TimeEntries/403', {
      headers: employee,
      data: { Entries: [{ ...entry, Id: 8301, Date: '2026-12-08T00:00:00' }], PunchSource: 6 },
    });
    expect(foreign.status()).toBe(404);
    // The two refusals differ: 8424 is answered as not found, while 8401 is answered as forbidden
    // to this employee.
    expect((await request.get('/api/TimeCard/TimeEntry/8424', { headers: employee })).status()).toBe(404);
    expect((await request.get('/api/TimeCard/TimeEntry/8401', { headers: employee })).status()).toBe(403);
  });

  test("a manager approves a time entry's pending break, then deletes the entry", async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await page.goto('/time-cards/403/details');
    // The row is looked up by its day, 12/07, and the address that opens proves that it is punch
    // 8107.
    await seededEntryRow(page).click();
    await expect(page).toHaveURL(/\/time-cards\/punches\/8107\/time-entry\?timeCardId=403$/);
    await expect(page.getByTestId('time-entry-date-value')).toHaveText('12/07/26');
    await expect(page.getByTestId('time-entry-duration-value')).toHaveText('06:30');
    await expect(page.getByTestId('time-entry-break-value')).toHaveText('0:30');
    await expect(page.getByTestId('time-entry-break-status')).toHaveText('Pending Approval');

    await page.getByTestId('time-entry-break').click();
    await expect(page).toHaveURL(/\/time-cards\/punches\/8107\/time-entry\/break\?auto=true&timeCardId=403$/);
    await expect(page.getByTestId('edit-break-deny')).toBeVisible();
    await page.getByTestId('edit-break-approve').click();

    // Approving leads back to the entry, where the break keeps its 0:30 and only the pending label
    // goes.
    await expect(page).toHaveURL(/\/time-cards\/punches\/8107\/time-entry\?timeCardId=403$/);
    await expect(page.getByTestId('time-entry-break-value')).toHaveText('0:30');
    await expect(page.getByTestId('time-entry-break-status')).toHaveCount(0);
    // The log holds the requests of this exact path; the first is the approval, with the shown
    // 0:30 sent as 30 minutes.
    const [approved] = await server.requests('/api/TimeCardPunch/8107/break');
    expect(approved.body).toEqual({ PunchId: 8107, BreakMinutes: 30 });

    await page.getByTestId('time-entry-delete').click();
    await expect(page.getByTestId('native-dialog-message')).toHaveText(
      'Would you like to delete this entry for 12/07/2026?',
    );
    await page.getByTestId('native-dialog-button').filter({ hasText: 'Yes' }).click();
    await expect(page).toHaveURL(/\/time-cards\/403\/details$/);
    // The locator is built afresh from the day and finds nothing, whether the row alone or the
    // whole day has left the card.
    await expect(seededEntryRow(page)).toHaveCount(0);
    const [deleted] = await server.requests('/api/TimeCard/TimeEntries/403/Delete');
    // The delete body is a bare list of punch ids, not an object like the one for adding.
    expect(deleted.body).toEqual([8107]);
  });
});
