/*
 * Covers the schedule list as a manager, an administrator and an employee see it: the day groups,
 * drafts and publishing, the date range, the employee filter, refreshing and failed loads.
 * Expected days are computed relative to today by dayText, in step with the shifts the server is
 * seeded with. The range without a query runs from today to six days ahead, which is why seven day
 * groups recur. The tests act through the page and compare the result both with what it shows and
 * with the requests the server recorded. Faults are queued just before the action that should meet
 * them.
 */
import { Page } from '@playwright/test';

import { expect, settled, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/** The day `offset` days from today as "YYYY-MM-DD", as the seed lays out its shifts. */
function dayText(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Needs a range that shows at least one day, because it waits for the first group. Tests of an
 * empty range or a failing load go to the address directly for that reason.
 */
async function openSchedule(page: Page, query = ''): Promise<void> {
  await page.goto(`/schedule/list${query}`);
  await expect(page.getByTestId('schedule-day').first()).toBeVisible();
  await expect(page.getByTestId('native-spinner')).toHaveCount(0);
}

const dayGroup = (page: Page, offset: number) =>
  page.locator(`[data-testid="schedule-day"][data-day="${dayText(offset)}"]`);

/** Picks the day `offset` days from today as the start or the end of the range. */
async function pickDay(page: Page, which: 'start' | 'end', offset: number, shownOffset: number): Promise<void> {
  const target = new Date();
  target.setDate(target.getDate() + offset);
  const shown = new Date();
  shown.setDate(shown.getDate() + shownOffset);
  await page.getByTestId(`range-${which}`).click();
  // Counts whole months across years: from December 2024 to January 2025 it is 1 * 12 + 0 - 11 = 1
  // step forward. A negative result pages backwards, and 0 stays in the month.
  const months = (target.getFullYear() - shown.getFullYear()) * 12 + target.getMonth() - shown.getMonth();
  for (let step = 0; step < Math.abs(months); step++) {
    await page.getByTestId(months > 0 ? 'picker-next-month' : 'picker-previous-month').click();
  }
  // Exact, so that day 3 does not also match 13 or 30.
  await page.getByTestId('picker-day').getByText(String(target.getDate()), { exact: true }).click();
  await page.getByTestId('picker-ok').click();
}

/**
 * Asks for nothing but a requests method, so the server fixture fits without its type being
 * imported. The bodies keep the order in which requests returns them.
 */
async function publishBodies(server: { requests(path?: string): Promise<Array<{ body: unknown }>> }) {
  return (await server.requests('/api/Schedule/Publish')).map((request) => request.body as Record<string, unknown>);
}

test.describe('schedule', () => {
  test('a manager sees every day of the week, drafts outlined, open cover tagged and notes as text', async ({
    page,
  }) => {
    await signedInAs(page, 'manager');
    await openSchedule(page);

    await expect(page.getByTestId('schedule-day')).toHaveCount(7);
    await expect(page.getByTestId('schedule-employee-filter')).toBeVisible();
    const today = dayGroup(page, 0);
    await expect(today.getByTestId('schedule-event')).toHaveCount(1);
    await expect(today.getByTestId('schedule-event-tag')).toHaveText('C');
    await expect(today.getByTestId('schedule-event-hours')).toHaveText('8.000h');
    await expect(today.getByTestId('schedule-event-start')).toHaveText('9:00 AM');
    // The open shift without staff is never listed.
    await expect(dayGroup(page, 1).getByTestId('schedule-event')).toHaveCount(1);

    // Day 2 holds two of the three drafts in the range, one of them the administrator's; the
    // publishing tests below build on this split.
    const drafts = dayGroup(page, 2).locator('[data-testid="schedule-event"][data-draft="true"]');
    await expect(drafts).toHaveCount(2);
    await expect(drafts.first().getByTestId('schedule-event-draft')).toHaveText('Draft');
    // A fully transparent background is what makes a draft's bar an outline.
    await expect(drafts.first().getByTestId('schedule-event-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // Time off: no times, a grey bar, its code and status.
    const timeOff = dayGroup(page, 2).locator('[data-item-type="Pto"]');
    await expect(timeOff.getByTestId('schedule-event-start')).toHaveCount(0);
    await expect(timeOff.getByTestId('schedule-event-bar')).toHaveCSS('background-color', 'rgb(68, 68, 68)');
    await expect(timeOff).toContainText('UNP');
    await expect(timeOff).toContainText('Pending');

    // The overnight shift sits under the day it starts.
    await expect(dayGroup(page, 4).getByTestId('schedule-event-end')).toContainText(['6:00 AM']);

    await dayGroup(page, 3).getByTestId('schedule-event-notes').first().click();
    await expect(page.getByTestId('native-dialog-title')).toHaveText('Notes');
    await expect(page.getByTestId('native-dialog-message')).toHaveText('Bring the keys');
    await page.getByTestId('native-dialog-button').click();
    // Stays undefined as long as no script has set it; a note handled as markup instead of text
    // could do so. The cast is needed because Window declares no such property.
    expect(await page.evaluate(() => (window as unknown as { __notesRan?: boolean }).__notesRan)).toBeUndefined();
    await expect(page).toHaveURL(/\/schedule\/list$/);
  });

  test('an employee sees no drafts, no empty days and no footer', async ({ page }) => {
    await signedInAs(page, 'employee');
    await openSchedule(page);

    await expect(page.locator('[data-draft="true"]')).toHaveCount(0);
    await expect(page.getByTestId('schedule-no-shifts')).toHaveCount(0);
    await expect(page.getByTestId('schedule-publish')).toHaveCount(0);
    await expect(page.getByTestId('schedule-add-shift')).toHaveCount(0);
    await expect(page.getByTestId('schedule-day-add-shift')).toHaveCount(0);
    // Every seeded day holds a published shift; the drafts of days 2 and 3 are gone, the shifts stay.
    await expect(page.getByTestId('schedule-day')).toHaveCount(7);
    await expect(dayGroup(page, 2).getByTestId('schedule-event')).toHaveCount(1);
  });

  test('an employee with nothing in the range is told so in one row', async ({ page }) => {
    await signedInAs(page, 'employee');
    // More than a year ahead, far outside the week the other tests use. openSchedule would time
    // out here waiting for a day group.
    await page.goto(`/schedule/list?startDate=${dayText(400)}&endDate=${dayText(401)}`);
    await expect(page.getByTestId('schedule-empty-range')).toHaveText('No scheduled shifts for this date range');
    await expect(page.getByTestId('schedule-day')).toHaveCount(0);
  });

  test('a manager publishes by e-mail: the server gets the e-mail flag only, and the drafts show as published', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    await openSchedule(page);
    // Two drafts of Front Desk are the manager's; the administrator's draft is not.
    await expect(page.getByTestId('schedule-publish')).toHaveText('Publish 2 Shifts');
    await page.getByTestId('schedule-publish').click();
    await expect(page.getByTestId('publish-notify-count')).toHaveText('Publish and notify 15 employees');
    await page.getByTestId('publish-email').click();

    await expect(page.getByTestId('native-toast')).toHaveText('2 Shifts Published');
    const [body] = await publishBodies(server);
    // The bounds cover whole days, from the first second of today to the last of day 6. Both
    // drafts belong to Front Desk, so the id 4 appears once. toEqual rejects extra keys that hold
    // a value, which is how a push flag would be noticed.
    expect(body).toEqual({
      StartDate: `${dayText(0)}T00:00:00`,
      EndDate: `${dayText(6)}T23:59:59`,
      EmployeeIds: [4],
      SendNotification: true,
    });
    // Of the two drafts on this day the manager's is published and the administrator's remains.
    await expect(dayGroup(page, 2).locator('[data-draft="true"]')).toHaveCount(1);
    await expect(dayGroup(page, 3).locator('[data-draft="true"]')).toHaveCount(0);
    // One draft is still listed, yet the button goes, because it counts the drafts this user may
    // publish.
    await expect(page.getByTestId('schedule-publish')).toHaveCount(0);
  });

  for (const { who, count, left } of [
    // A manager does not edit an administrator's schedule: Alex Morgan's draft is neither counted nor sent.
    { who: 'manager', count: 2, left: ['Alex Morgan'] },
    { who: 'admin', count: 3, left: [] },
  ] as const) {
    test(`the ${who} publishes with both notices, and after a reload only the drafts not his stay drafts`, async ({
      page,
      server,
    }) => {
      await signedInAs(page, who);
      await openSchedule(page);
      const drafts = page.locator('[data-testid="schedule-event"][data-draft="true"]');
      // Both users see the same three drafts; the number on the button is what differs.
      await expect(drafts).toHaveCount(3);
      await expect(page.getByTestId('schedule-publish')).toHaveText(`Publish ${count} Shifts`);
      await page.getByTestId('schedule-publish').click();
      await page.getByTestId('publish-both').click();
      await expect(page.getByTestId('native-toast')).toHaveText(`${count} Shifts Published`);
      const [body] = await publishBodies(server);
      expect(body).toMatchObject({ SendNotification: true, SendNotificationPush: true });

      // The list is fetched anew, so the drafts' state now comes from the server and not from what
      // the page changed after publishing.
      await page.reload();
      await expect(page.getByTestId('schedule-day').first()).toBeVisible();
      await expect(page.getByTestId('native-spinner')).toHaveCount(0);
      await settled(page);
      // For the administrator the list is empty, and an empty array demands that no draft title is
      // found.
      await expect(drafts.getByTestId('schedule-event-title')).toHaveText([...left]);
      await expect(page.getByTestId('schedule-publish')).toHaveCount(0);
    });
  }

  test('after a failed publish, Push sends only the push flag', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await openSchedule(page);
    await server.fault({ path: '/api/Schedule/Publish', status: 500 });
    await page.getByTestId('schedule-publish').click();
    await page.getByTestId('publish-email').click();
    await expect(page.getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await page.getByTestId('native-dialog-button').click();
    // The publish choices must stay open and usable after the failure, since the next step presses
    // another one without opening them again.
    await expect(page.getByTestId('publish-push')).toBeEnabled();

    await page.getByTestId('publish-push').click();
    await expect(page.getByTestId('native-toast').last()).toHaveText('2 Shifts Published');
    const bodies = await publishBodies(server);
    // The failed attempt is recorded too, so index 0 is the e-mail try and index 1 the push.
    expect(bodies).toHaveLength(2);
    expect(bodies[0]['SendNotification']).toBe(true);
    // The flag of the failed attempt must not be carried over into the next request.
    expect(bodies[1]).not.toHaveProperty('SendNotification');
    expect(bodies[1]['SendNotificationPush']).toBe(true);
  });

  test('a double tap on a publish button sends one request', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await openSchedule(page);
    // Holds the first request open for 800 ms, so the second tap arrives while it is still
    // running.
    await server.fault({ path: '/api/Schedule/Publish', delayMs: 800 });
    await page.getByTestId('schedule-publish').click();
    await page.getByTestId('publish-silent').dblclick();
    await expect(page.getByTestId('native-toast')).toHaveText('2 Shifts Published');
    const bodies = await publishBodies(server);
    expect(bodies).toHaveLength(1);
    // Publishing silently leaves both flags out altogether instead of sending them as false.
    expect(bodies[0]).not.toHaveProperty('SendNotification');
    expect(bodies[0]).not.toHaveProperty('SendNotificationPush');
  });

  test('a 120-day range shows 50, 100, then 120 day groups as the user scrolls', async ({ page }) => {
    await signedInAs(page, 'manager');
    // Both ends count, so offsets 0 to 119 make 120 days.
    await openSchedule(page, `?startDate=${dayText(0)}&endDate=${dayText(119)}`);
    const groups = page.getByTestId('schedule-day');
    // Groups are added 50 at a time: 50, then 100, then the 20 that are left. Scrolling to the
    // last group brings on the next batch.
    await expect(groups).toHaveCount(50);
    await groups.last().scrollIntoViewIfNeeded();
    await expect(groups).toHaveCount(100);
    await groups.last().scrollIntoViewIfNeeded();
    await expect(groups).toHaveCount(120);
    await expect(groups.last()).toHaveAttribute('data-day', dayText(119));
  });

  test('a picked end day includes the shifts of that whole day, and the range travels in the address', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    await openSchedule(page, `?startDate=${dayText(0)}&endDate=${dayText(3)}`);
    await expect(page.getByTestId('schedule-day')).toHaveCount(4);

    // The end field holds day 3 from the address above, so the picker opens on that day's month.
    await pickDay(page, 'end', 6, 3);
    await expect(page).toHaveURL(new RegExp(`startDate=${dayText(0)}&endDate=${dayText(6)}`));
    await expect(page.getByTestId('schedule-day')).toHaveCount(7);
    // The shift from 6 to 11 in the evening of the last day.
    await expect(dayGroup(page, 6).getByText('6:00 PM')).toBeVisible();
    const lastList = (await server.requests('/api/Schedule')).at(-1);
    // The end has to reach the last second of the day. With midnight at its start, the evening
    // shift checked above would fall outside the range.
    expect(lastList?.url).toContain(`End=${dayText(6)}T23:59:59`);

    await page.reload();
    await expect(dayGroup(page, 6).getByText('6:00 PM')).toBeVisible();
  });

  test('the employee filter narrows the list without asking the server and replaces the address', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    await openSchedule(page);
    const listCalls = (await server.requests('/api/Schedule')).length;
    // Replacing the address leaves this number unchanged, whereas a pushed entry would raise it by
    // one.
    const historyLength = await page.evaluate(() => history.length);

    await page.getByTestId('select-employee').click();
    await page
      .getByTestId('select-items-row')
      .filter({ hasText: 'Front Desk' })
      .getByTestId('select-items-checkbox')
      .click();
    await page.getByTestId('select-items-select').click();

    await expect(page).toHaveURL(/employeeIds=4$/);
    // The four Front Desk entries of the week are left, and nobody else's.
    await expect(page.getByTestId('schedule-event-title')).toHaveText(Array(4).fill('Front Desk'));
    // Filtering removes entries, not days: the manager still sees the days that are now empty.
    await expect(page.getByTestId('schedule-day')).toHaveCount(7);
    expect((await server.requests('/api/Schedule')).length).toBe(listCalls);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  test('a reply overtaken by a newer range is dropped', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await openSchedule(page);
    // A single fault, so the first pick gets the slow reply and the second is answered at once.
    await server.fault({ path: '/api/Schedule', delayMs: 2500 });
    await pickDay(page, 'end', 3, 6);
    // The slow reply is still under way when the next pick asks again; the newer answer stays.
    await pickDay(page, 'end', 1, 3);
    // Today and tomorrow. The overtaken range would show four days, 0 to 3, if its reply were
    // applied.
    await expect(page.getByTestId('schedule-day')).toHaveCount(2);
    await settled(page);
    // Looked at again once the page has settled, because the first check can pass before the slow
    // reply comes in.
    await expect(page.getByTestId('schedule-day')).toHaveCount(2);
  });

  test('pull to refresh reloads the range without the blocking spinner', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await openSchedule(page);
    const before = (await server.requests('/api/Schedule')).length;
    await server.fault({ path: '/api/Schedule', delayMs: 1500 });
    // Notes the blocking spinner whenever it is put on the page, however briefly.
    const spinner = await page.evaluateHandle(() => {
      const record = { shown: false };
      const look = () => (record.shown ||= !!document.querySelector('[data-testid="native-spinner"]'));
      look();
      new MutationObserver(look).observe(document.documentElement, { childList: true, subtree: true });
      return record;
    });
    // Fires the refresher's event directly in place of a pull gesture.
    await page.locator('ion-refresher').dispatchEvent('ionRefresh');

    // Exactly one more list request; polling is needed because the event returns before the
    // request is made.
    await expect.poll(async () => (await server.requests('/api/Schedule')).length).toBe(before + 1);
    // More than one means that the employees were asked for again after the first load, so the
    // pull renews them together with the shifts.
    await expect.poll(async () => (await server.requests('/api/Schedule/Employee')).length).toBeGreaterThan(1);
    await expect(page.getByTestId('schedule-publish')).toHaveText('Publish 2 Shifts');
    await settled(page);
    expect(await spinner.evaluate((record) => record.shown)).toBe(false);
    // The pull's own spinner closes after the reload.
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  });

  test('a failed load keeps the screen usable and shows the error', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await server.fault({ path: '/api/Schedule', status: 500 });
    await page.goto('/schedule/list');
    await expect(page.getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await page.getByTestId('native-dialog-button').click();
    // A failed load says nothing about whether there are shifts, so the message for an empty range
    // must not appear.
    await expect(page.getByTestId('schedule-empty-range')).toHaveCount(0);
    await expect(page.getByTestId('schedule-publish')).toHaveCount(0);
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);

    // The default range survives the failure: the end field still opens on day 6. The fault is
    // used up by now, so this load succeeds and shows the six days 0 to 5.
    await pickDay(page, 'end', 5, 6);
    await expect(page.getByTestId('schedule-day')).toHaveCount(6);
  });
});
