/*
 * Adds, edits and withdraws shifts through the schedule screens and compares the result on the
 * list with the requests the test server recorded. Days are given as offsets from today, and
 * dayText turns an offset into the text used for finding a day on the page, building expected
 * bodies and matching addresses. The add tests enter through openAddShift after signing in as
 * manager. The withdrawal test first creates its cover request through the API, since the page
 * must open with one already pending.
 */
import { Page } from '@playwright/test';

import { apiSignIn } from './support/api-sign-in';
import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/**
 * setDate rolls over month ends: on 30 January an offset of 3 sets day 33, which becomes 2
 * February. The text is built from local date parts because a UTC date could name the neighbouring
 * day around midnight. getMonth counts from 0, hence the added 1.
 */
function dayText(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The group is found by its full date, so the tests do not depend on how many days the list shows
 * or in what order.
 */
const dayGroup = (page: Page, offset: number) =>
  page.locator(`[data-testid="schedule-day"][data-day="${dayText(offset)}"]`);

/** The add screen for Eli (employee 3) on the day `offset` days from today, opened from the list. */
async function openAddShift(page: Page, offset: number): Promise<void> {
  // The employee filter matters beyond the list: the add screen opened from here already has Eli
  // filled in.
  await page.goto('/schedule/list?employeeIds=3');
  await expect(page.getByTestId('native-spinner')).toHaveCount(0);
  await dayGroup(page, offset).getByTestId('schedule-day-add-shift').click();
  // Waiting until Save is enabled keeps callers from touching the form before it is ready.
  await expect(page.getByTestId('add-shift-save')).toBeEnabled();
}

const nativeDialog = (page: Page) => page.getByTestId('native-dialog');

test.describe('adding shifts', () => {
  test('a manager adds a shift at Downtown Bakery, Kitchen with a 30-minute break and the list shows it', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    await openAddShift(page, 1);
    await expect(page.locator('app-add-shift').getByTestId('select-employee-text')).toContainText('Eli');
    // Eli's class tomorrow morning is shown beside the shift, its markup as text.
    await expect(page.getByTestId('shift-availability-row')).toHaveCount(1);
    await expect(page.getByTestId('shift-availability-row')).toContainText('Unavailable');
    await expect(page.getByTestId('shift-availability-row')).toContainText('8:00 AM - 12:00 PM');
    await page.getByTestId('shift-availability-notes').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText('Class until noon');
    await nativeDialog(page).getByTestId('native-dialog-button').click();

    await page.getByTestId('add-shift-break').click();
    // Only the minutes are filled in, so the break reads 0:30, and the same text goes into the
    // posted Duration.
    await page.getByTestId('picker-minute').fill('30');
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('add-shift-break')).toContainText('0:30');

    // Harbor Cafe is switched off for scheduling, so the bakery is the one location offered.
    await page.getByTestId('punch-categories-category').click();
    const locations = page.locator('app-select-location-dept-dialog');
    await expect(locations.getByTestId('location-dept-label')).toHaveText(['Downtown Bakery']);
    await locations.getByTestId('location-dept-row').filter({ hasText: 'Downtown Bakery' }).click();
    // The first dialog must be gone before the department is opened, so that the two choosers do
    // not overlap.
    await expect(locations).toHaveCount(0);
    await expect(page.getByTestId('punch-categories-category')).toHaveText('Downtown Bakery');
    await page.getByTestId('punch-categories-department').click();
    const departments = page.locator('app-select-item-dialog');
    await departments.getByTestId('select-item-row').filter({ hasText: 'Kitchen' }).click();
    await expect(departments).toHaveCount(0);
    await expect(page.getByTestId('punch-categories-department')).toHaveText('Kitchen');

    // count() reads once and does not retry, so it has to run before Save. The later toHaveCount
    // does retry, and waits for the list to reach one more than this number.
    const before = await dayGroup(page, 1).getByTestId('schedule-event').count();
    await page.getByTestId('add-shift-save').click();
    await expect(page).toHaveURL(/\/schedule\/list\?employeeIds=3$/);
    await expect(dayGroup(page, 1).getByTestId('schedule-event')).toHaveCount(before + 1);
    // The new shift is the one draft on that day, which tells it apart from shifts that were there
    // before.
    await expect(dayGroup(page, 1).getByTestId('schedule-event-draft')).toHaveCount(1);

    const posts = (await server.requests('/api/Shift')).filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(1);
    // toEqual rejects additional fields, so this is the whole body. The test never touches the
    // times, so 08:00 to 17:00 is what the form fills in by itself, and PositionId is null because
    // no position was chosen.
    expect(posts[0].body).toEqual({
      StaffIds: [3],
      LocationId: 12,
      JobCodeId: 32,
      PositionId: null,
      StartDateTime: `${dayText(1)}T08:00:00`,
      EndDateTime: `${dayText(1)}T17:00:00`,
      ShiftColorId: 1,
      Breaks: [{ Duration: '0:30' }],
    });
  });

  test('a start after the end is refused with an alert and nothing is sent', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await openAddShift(page, 3);
    await page.getByTestId('add-shift-start').click();
    await page.getByTestId('picker-hour').fill('6');
    // One step of the meridiem turns 6 AM into 6 PM. That puts the start at 18:00, after the end,
    // which stays as the form set it.
    await page.getByTestId('picker-meridiem-up').click();
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('add-shift-start')).toContainText('6:00 PM');

    await page.getByTestId('add-shift-save').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText(
      'The start time is after the end time',
    );
    await nativeDialog(page).getByTestId('native-dialog-button').click();
    expect((await server.requests('/api/Shift')).filter((request) => request.method === 'POST')).toEqual([]);
    // Save must be usable again after the alert, or the user could not correct the time and retry.
    await expect(page.getByTestId('add-shift-save')).toBeEnabled();
  });

  test('a failed save keeps the form, and one double tap sends one shift', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await openAddShift(page, 5);
    await page.getByTestId('add-shift-note').locator('textarea').fill('Open the shop');
    // Set after the form has loaded and right before Save, so that the save is the request that
    // fails.
    await server.fault({ path: '/api/Shift', status: 500 });
    await page.getByTestId('add-shift-save').click();
    await expect(nativeDialog(page)).toBeVisible();
    await nativeDialog(page).getByTestId('native-dialog-button').click();
    await expect(page.getByTestId('add-shift-note').locator('textarea')).toHaveValue('Open the shop');

    // The 800 ms delay keeps the save pending while the second tap of the double tap arrives.
    await server.fault({ path: '/api/Shift', delayMs: 800 });
    await page.getByTestId('add-shift-save').dblclick();
    await expect(page).toHaveURL(/\/schedule\/list/);
    const posts = (await server.requests('/api/Shift')).filter((request) => request.method === 'POST');
    // Two posts in total: the forced failure and one for the double tap. A third would mean that
    // both taps had sent.
    expect(posts).toHaveLength(2);
    // Index 1 is the retry, so the note typed before the failure was kept on screen and also sent.
    expect(posts[1].body).toMatchObject({ Notes: 'Open the shop' });
  });
});

test.describe('editing shifts', () => {
  test('a shift edited to end the next day is saved overnight and in view afterwards', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await page.goto('/schedule/list?employeeIds=3');
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    // Eli's shift on the last day of the week's view.
    await dayGroup(page, 6).getByTestId('schedule-event').first().click();
    await expect(page.getByTestId('edit-shift-title')).toHaveText('Edit Shift');
    // Nothing has been edited yet, so Save starts out disabled; the changes below make it usable.
    await expect(page.getByTestId('edit-shift-save')).toHaveAttribute('aria-disabled', 'true');

    // The end day has to move along with the time: 2:00 AM on the shift's own day would come
    // before its 09:00 start.
    await page.getByTestId('edit-shift-end-day').selectOption(dayText(7));
    await page.getByTestId('edit-shift-end-time').click();
    await page.getByTestId('picker-hour').fill('2');
    // The end time opens in the afternoon, so one step of the meridiem turns the typed 2 into 2:00
    // AM.
    await page.getByTestId('picker-meridiem-up').click();
    await page.getByTestId('picker-ok').click();
    await expect(page.getByTestId('edit-shift-end-time')).toContainText('2:00 AM');
    await page.getByTestId('edit-shift-save').click();

    // The shift now ends on day 7, one past the last day of the week in view, so the return
    // address carries an endDate reaching that day.
    await expect(page).toHaveURL(new RegExp(`/schedule/list\\?employeeIds=3&endDate=${dayText(7)}$`));
    // An overnight shift is listed under the day it starts, so its 2:00 AM end is looked for in
    // the group of day 6.
    await expect(dayGroup(page, 6).getByTestId('schedule-event-end').first()).toHaveText('2:00 AM');
    // An edit is a POST to the address of the shift, whose id is not known here. All recorded
    // requests are therefore searched, and the digits required at the end keep out posts to
    // /api/Shift, which add shifts.
    const edits = (await server.requests()).filter(
      (request) => request.method === 'POST' && /\/api\/Shift\/\d+$/.test(request.url),
    );
    expect(edits).toHaveLength(1);
    // toMatchObject compares just the fields listed, so the body may carry others. The start stays
    // at 09:00 on day 6, which shows that moving the end left it alone.
    expect(edits[0].body).toMatchObject({
      EditMode: 0,
      StaffId: 3,
      StartDateTime: `${dayText(6)}T09:00:00`,
      EndDateTime: `${dayText(7)}T02:00:00`,
      LocationId: 12,
      Breaks: [{ Duration: '0:30' }],
    });
  });

  test('withdrawing a pending cover shows the toast and the pending button goes', async ({ page, request, server }) => {
    // Eli asks Maria to cover his shift the day after tomorrow.
    const employee = await apiSignIn(request, 'employee');
    const day = dayText(2);
    // The window runs from the first to the last second of one local day, and the first shift of
    // employee 3 in it is the one to be covered.
    const listed = await request.get('/api/Schedule', {
      headers: employee,
      params: { Start: `${day}T00:00:00`, End: `${day}T23:59:59` },
    });
    const shift = (await listed.json()).Shifts.find((entry: { StaffId: number }) => entry.StaffId === 3);
    const asked = await request.post('/api/ShiftTrade', {
      headers: employee,
      data: { ShiftId: shift.Id, RequestReason: 'Exam', TradeType: 2, TargetEmployeeIds: [2] },
    });
    // The id of the new request is kept because the withdrawal is sent to that address and not to
    // the shift's.
    const { Id: requestId } = await asked.json();

    // The API sign-in above only supplied headers for direct calls; the page needs a sign-in of
    // its own.
    await signedInAs(page, 'employee');
    await page.goto('/schedule/list');
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    await dayGroup(page, 2).getByTestId('schedule-event').first().click();
    // Ties the two halves together: the shift opened by position on the page must be the one the
    // API call asked cover for.
    await expect(page).toHaveURL(new RegExp(`/schedule/edit-shift/${shift.Id}`));
    await page.getByTestId('edit-shift-cover-pending').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Withdraw' }).click();
    await expect(page.getByTestId('native-dialog-message')).toHaveText('Are you sure to withdraw the request?');
    await page.getByTestId('native-dialog-button').filter({ hasText: 'Yes' }).click();

    // The one-element array also demands that a single toast is shown.
    await expect(page.getByTestId('native-toast')).toHaveText(['Shift request withdrawn']);
    await expect(page.getByTestId('edit-shift-cover-pending')).toHaveCount(0);
    // Reads of the same address may be recorded too, so only the PATCH is compared. It carries the
    // new status and nothing else.
    const sent = await server.requests(`/api/ShiftTrade/${requestId}`);
    expect(sent.filter((entry) => entry.method === 'PATCH').map((entry) => entry.body)).toEqual([
      { ApprovalStatus: 12 },
    ]);
  });

  test('an employee sees the shift read-only with Back', async ({ page }) => {
    await signedInAs(page, 'employee');
    await page.goto('/schedule/list');
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    await dayGroup(page, 2).getByTestId('schedule-event').first().click();
    await expect(page.getByTestId('edit-shift-title')).toHaveText('Shift Details');
    // The end day is still shown to the employee but cannot be changed, whereas Save and Delete
    // below are absent altogether.
    await expect(page.getByTestId('edit-shift-end-day')).toBeDisabled();
    // The shift's own location, department and position show in the categories control, which cannot be changed.
    await expect(page.getByTestId('punch-categories-category')).toHaveText('Downtown Bakery');
    await expect(page.getByTestId('punch-categories-department')).toHaveText('Front Counter');
    await expect(page.getByTestId('punch-categories-position')).toHaveText('Baker');
    await expect(page.getByTestId('punch-categories-category')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('edit-shift-save')).toHaveCount(0);
    await expect(page.getByTestId('edit-shift-delete')).toHaveCount(0);
    await expect(page.getByTestId('cancel-button')).toContainText('Back');
    await page.getByTestId('cancel-button').click();
    // The end anchor means that Back returns to the plain list, with no filter or date added to
    // the address.
    await expect(page).toHaveURL(/\/schedule\/list$/);
  });
});
