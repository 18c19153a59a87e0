/*
 * Drives the availability screens in the browser as a manager and as an employee: listing a week,
 * adding, changing and deleting entries, and coping with slow or failed answers. Each test signs
 * in, opens the list or a form, and works the page through its test ids. It then checks what is
 * shown and, where something was sent, the request the server recorded. Expected dates come from
 * one day helper, so they move with today just as the seeded entries do. A fault has to be set
 * before the request it should hit, and recorded requests are read only once the page shows that
 * the request is done.
 */
import { Page } from '@playwright/test';

import { expect, settled, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/** The day `offset` days from today as "YYYY-MM-DD", as the seed lays out its entries. */
function dayText(offset: number): string {
  const date = new Date();
  // setDate rolls over month and year ends by itself: January 30 with an offset of 3 becomes
  // February 2. All parts are read in local time, since a UTC day could already be the next or
  // still be the previous one.
  date.setDate(date.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the + 1; padding turns March 5 into "03-05", the form the
  // data-day attributes and the request dates use.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const dayGroup = (page: Page, offset: number) =>
  page.locator(`[data-testid="availability-day"][data-day="${dayText(offset)}"]`);
const entryRow = (page: Page, id: number) => page.locator(`[data-testid="availability-event"][data-id="${id}"]`);
const nativeDialog = (page: Page) => page.getByTestId('native-dialog');

/**
 * Opens the list and returns only when a day group is visible and no spinner is left. Checks such
 * as toHaveCount(0) rely on this, because on a page still loading they would pass before any entry
 * had been drawn.
 */
async function openList(page: Page, query = ''): Promise<void> {
  await page.goto(`/availability/list${query}`);
  await expect(page.getByTestId('availability-day').first()).toBeVisible();
  await expect(page.getByTestId('native-spinner')).toHaveCount(0);
}

type Body = Record<string, unknown>;

/**
 * Reads the recorded requests once, without retrying, so a caller first waits for a sign on the
 * page that the save has finished. The method filter is needed because the same path also serves
 * the list's own load. The bodies are cast, not checked.
 */
async function bodies(
  server: { requests(path?: string): Promise<Array<{ method: string; body: unknown }>> },
  method: string,
  path: string,
) {
  return (await server.requests(path))
    .filter((request) => request.method === method)
    .map((request) => request.body as Body);
}

test.describe('availability', () => {
  test('a manager sees every day of the week, its last day included, and entries without staff left out', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    await openList(page);

    // Seven groups means offsets 0 to 6, today included, so dayText(6) is the last day on show.
    await expect(page.getByTestId('availability-day')).toHaveCount(7);
    await expect(dayGroup(page, 0).getByTestId('availability-none-set')).toHaveText('No availability set');
    // Eli's class tomorrow, its note's markup shown as text.
    await expect(entryRow(page, 6001).getByTestId('availability-event-start')).toHaveText('8:00 AM');
    await expect(entryRow(page, 6001).getByTestId('availability-event-status')).toHaveText('Unavailable');
    // A tap on the notes opens a dialog, while a tap on the row itself opens the edit screen. The
    // URL check after closing the dialog proves that the tap did not also count as one on the row.
    await entryRow(page, 6001).getByTestId('availability-event-notes').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText('Class until noon');
    await nativeDialog(page).getByTestId('native-dialog-button').click();
    await expect(page).toHaveURL(/\/availability\/list$/);
    // A timed entry of 24 hours reads as all day; the entry that names nobody is not there.
    await expect(entryRow(page, 6003).getByTestId('availability-event-all-day')).toHaveText('All Day');
    await expect(entryRow(page, 6005)).toHaveCount(0);
    await expect(entryRow(page, 6002).getByTestId('availability-event-location')).toHaveText('2 Locations');
    // The evening entry on the week's last day is loaded.
    await expect(entryRow(page, 6006).getByTestId('availability-event-start')).toHaveText('6:00 PM');
    const [list] = await server.requests('/api/Availability');
    // The range has to run to the last second of its last day. If today is March 10, the end is
    // March 16 at 23:59:59; an end at the start of March 16 would lose entry 6006, which begins at
    // 6:00 PM.
    expect(list.url).toContain(`End=${dayText(6)}T23:59:59`);
  });

  test('a manager adds a timed entry for two locations and the list shows it', async ({ page, server }) => {
    // With no location disabled, the form offers both Downtown Bakery and Harbor Cafe. This comes
    // before the sign-in so that the app finds both when it loads.
    await page.request.post('/__test__/disabled-locations', { data: { ids: [] } });
    await signedInAs(page, 'manager');
    // The filter for employee 3 does two jobs: the add form opens with Eli already chosen, and
    // after the save the list has to come back with the same query.
    await openList(page, '?employeeIds=3');
    await dayGroup(page, 3).getByTestId('availability-day-add').click();
    await expect(page.locator('app-add-availability').getByTestId('select-employee-text')).toContainText('Eli');
    await expect(page.getByTestId('add-availability-save')).toBeEnabled();

    await page.getByTestId('add-availability-start-time').click();
    await page.getByTestId('picker-hour').fill('9');
    await page.getByTestId('picker-ok').click();
    // The next picker opens only once this one has closed, or two hour fields would be on the page.
    await expect(page.getByTestId('picker-ok')).toHaveCount(0);
    await page.getByTestId('add-availability-end-time').click();
    // Only the hour is typed. The end time reads 1:00 PM afterwards, so the field stays in the
    // afternoon, and the request below carries 13:00.
    await page.getByTestId('picker-hour').fill('1');
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('add-availability-end-time')).toContainText('1:00 PM');

    await page.getByTestId('many-categories-category').click();
    const dialog = page.locator('app-select-many-location-dept-dialog');
    // An array makes toHaveText check the number of labels and their order too. The checkbox
    // indexes below depend on that: 0 is "All Locations (2)", 1 is Downtown Bakery and 2 is Harbor
    // Cafe.
    await expect(dialog.getByTestId('location-depts-label')).toHaveText([
      'All Locations (2)',
      'Downtown Bakery',
      'Harbor Cafe',
    ]);
    await dialog.getByTestId('location-depts-checkbox').nth(1).click();
    await dialog.getByTestId('location-depts-checkbox').nth(2).click();
    await dialog.getByTestId('location-depts-select').click();
    await expect(page.getByTestId('many-categories-category')).toHaveText('Downtown Bakery and 1 more');

    await page.getByTestId('add-availability-save').click();
    await expect(page).toHaveURL(/\/availability\/list\?employeeIds=3$/);
    const created = await bodies(server, 'POST', '/api/Availability');
    // Comparing the whole array also proves that exactly one POST was sent. toEqual rejects extra
    // keys, so a form without a note has to leave Notes out instead of sending an empty string.
    expect(created).toEqual([
      {
        StaffIds: [3],
        Type: 1,
        AllDay: false,
        StartDate: `${dayText(3)}T09:00:00`,
        StartTime: `${dayText(3)}T09:00:00`,
        EndDate: `${dayText(3)}T13:00:00`,
        EndTime: `${dayText(3)}T13:00:00`,
        LocationIds: [12, 14],
        JobCodeIds: [],
        PositionIds: [],
      },
    ]);
    await expect(dayGroup(page, 3).getByTestId('availability-event-location')).toHaveText('2 Locations');
  });

  test("an employee's all-day entry is sent with null times, for himself and his one location", async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'employee');
    await openList(page);
    // The employee gets no employee filter, and the request below still has to name him as the
    // only member of StaffIds.
    await expect(page.getByTestId('availability-employee-filter')).toBeHidden();
    await page.getByTestId('availability-add').click();
    await expect(page.locator('app-add-availability').getByTestId('select-employee-text')).toContainText('Eli');
    // The one location the forms offer is chosen for him.
    await expect(page.getByTestId('many-categories-category')).toHaveText('Downtown Bakery');
    await page.getByTestId('add-availability-note').locator('textarea').fill('Exams');
    await page.getByTestId('add-availability-save').click();
    await expect(page).toHaveURL(/\/availability\/list$/);

    // With the times left untouched the entry is an all-day one. StartTime and EndTime are null,
    // yet StartDate and EndDate keep the hours 08:00 and 17:00. The general add button belongs to
    // no day group, so the day is today, offset 0.
    expect(await bodies(server, 'POST', '/api/Availability')).toEqual([
      {
        StaffIds: [3],
        Type: 1,
        Notes: 'Exams',
        AllDay: true,
        StartDate: `${dayText(0)}T08:00:00`,
        StartTime: null,
        EndDate: `${dayText(0)}T17:00:00`,
        EndTime: null,
        LocationIds: [12],
        JobCodeIds: [],
        PositionIds: [],
      },
    ]);
    await expect(dayGroup(page, 0).getByTestId('availability-event-all-day')).toHaveText('All Day');
  });

  test('an entry is changed and saved, then deleted after its confirmation', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await openList(page);
    await entryRow(page, 6001).click();
    await expect(page.getByTestId('edit-availability-title')).toHaveText('Edit Availability');
    await expect(page.getByTestId('edit-availability-start-time')).toContainText('8:00 AM');
    // Save stays disabled until something differs from the stored entry; choosing Preferred below
    // is the change that unlocks it.
    await expect(page.getByTestId('edit-availability-save')).toHaveAttribute('aria-disabled', 'true');

    await page.getByTestId('edit-availability-preferred').click();
    await page.getByTestId('edit-availability-save').click();
    await expect(page).toHaveURL(/\/availability\/list$/);
    const [edited] = await bodies(server, 'PUT', '/api/Availability/6001');
    // Only Type has changed, from Unavailable to 2, Preferred. The note goes back with its <b>
    // markup intact although the list shows it as plain text, so an edit of another field must not
    // rewrite it.
    expect(edited).toEqual({
      Id: 6001,
      EditMode: 0,
      StaffIds: [3],
      Type: 2,
      Notes: 'Class <b>until</b> noon',
      AllDay: false,
      StartDate: `${dayText(1)}T08:00:00`,
      StartTime: `${dayText(1)}T08:00:00`,
      EndDate: `${dayText(1)}T12:00:00`,
      EndTime: `${dayText(1)}T12:00:00`,
      LocationIds: [],
      JobCodeIds: [],
      PositionIds: [],
    });
    await expect(entryRow(page, 6001).getByTestId('availability-event-status')).toHaveText('Preferred Time');

    await entryRow(page, 6001).click();
    await page.getByTestId('edit-availability-delete').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-title')).toHaveText('Delete');
    await nativeDialog(page).getByTestId('native-dialog-button').filter({ hasText: 'Yes' }).click();
    await expect(page).toHaveURL(/\/availability\/list$/);
    await expect(entryRow(page, 6001)).toHaveCount(0);
    // The earlier PUT went to the same path, so the log is filtered by method before counting one
    // DELETE.
    expect((await server.requests('/api/Availability/6001')).filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  test('dismissing the location dialog leaves the form usable, and a failed save can be sent again', async ({
    page,
    server,
  }) => {
    await page.request.post('/__test__/disabled-locations', { data: { ids: [] } });
    await signedInAs(page, 'employee');
    // The date in the query puts the form on offset 2 without a visit to the list; the last
    // expectation finds that day in StartDate.
    await page.goto(`/availability/add-availability?date=${dayText(2)}`);
    await expect(page.getByTestId('add-availability-save')).toBeEnabled();
    await expect(page.getByTestId('add-availability-date')).toContainText('/');
    await page.getByTestId('many-categories-category').click();
    await page.getByTestId('location-depts-cancel').click();
    await expect(page.locator('app-select-many-location-dept-dialog')).toHaveCount(0);
    // With two locations on offer none is chosen in advance, and cancelling adds none, so the save
    // below carries an empty LocationIds.
    await expect(page.getByTestId('many-categories-category')).toHaveText('Choose Location');

    // The fault names a path and no method, and is used up by the first save; the second save gets
    // through.
    await server.fault({ path: '/api/Availability', status: 500 });
    await page.getByTestId('add-availability-save').click();
    await nativeDialog(page).getByTestId('native-dialog-button').click();
    await expect(page.getByTestId('add-availability-save')).toBeEnabled();
    await expect(page).toHaveURL(/add-availability/);
    // Both taps of the double click must lead to a single request. With the failed save before it
    // that makes 2 posts; 3 would mean that the second tap had been sent as well.
    await page.getByTestId('add-availability-save').dblclick();
    await expect(page).not.toHaveURL(/add-availability/);
    const posts = await bodies(server, 'POST', '/api/Availability');
    expect(posts).toHaveLength(2);
    expect(posts[1]).toMatchObject({ StaffIds: [3], StartDate: `${dayText(2)}T08:00:00`, LocationIds: [] });
  });

  test('an entry the server no longer lets anyone change opens as details with Back', async ({ page }) => {
    await signedInAs(page, 'manager');
    await openList(page);
    // Once the title has appeared the details are on screen, which gives the zero counts for Save
    // and Delete their meaning.
    await entryRow(page, 6004).click();
    await expect(page.getByTestId('edit-availability-title')).toHaveText('Availability Details');
    await expect(page.getByTestId('edit-availability-save')).toHaveCount(0);
    await expect(page.getByTestId('edit-availability-delete')).toHaveCount(0);
    await expect(page.getByTestId('cancel-button')).toContainText('Back');
    await page.getByTestId('cancel-button').click();
    await expect(page).toHaveURL(/\/availability\/list$/);
  });

  test('while a slow save runs Delete waits, and a failed list says nothing about an empty range', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    await openList(page);
    await entryRow(page, 6002).click();
    await expect(page.getByTestId('edit-availability-title')).toHaveText('Edit Availability');
    // The entry's own disabled location is offered first, under its key, already chosen.
    await expect(page.getByTestId('many-categories-category')).toHaveText('14|0 and 1 more');
    await page.getByTestId('edit-availability-note').locator('textarea').fill('Late start');
    // Holding the answer back for 1.5 seconds keeps the save running long enough to see Delete
    // disabled; with a quick answer the screen could be gone before the check.
    await server.fault({ path: '/api/Availability/6002', delayMs: 1500 });
    await page.getByTestId('edit-availability-save').click();
    await expect(page.getByTestId('edit-availability-delete')).toHaveAttribute('aria-disabled', 'true');
    await expect(page).toHaveURL(/\/availability\/list$/);
    const [edited] = await bodies(server, 'PUT', '/api/Availability/6002');
    // Both locations survive the edit, including 14, which the form could only label with its key.
    expect(edited).toMatchObject({ AllDay: true, StartTime: null, LocationIds: [12, 14], Notes: 'Late start' });
    // The list's own load after the save must not take the fault meant for the reload.
    await settled(page);

    await server.fault({ path: '/api/Availability', status: 500 });
    await page.reload();
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    // A failed load must not claim that the range is empty, so neither the message nor an entry
    // may be on the page.
    await expect(page.getByTestId('availability-empty-range')).toHaveCount(0);
    await expect(page.getByTestId('availability-event')).toHaveCount(0);
  });
});
