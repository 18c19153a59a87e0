/*
 * Drives the dashboard in a browser against seeded data: the approval badges, the In, Out and
 * schedule tabs, a failed and a slow load, and the empty states. Special data is posted to the
 * `/__test__/` paths before signing in, because the sign-in already lands on the dashboard and
 * loads its lists. Faults go the other way round: they are set once the first load has settled, so
 * that they hit the load made on coming back. The `server` fixture sets those faults and also
 * gives back the recorded requests, from which the tests tell how often and with what query a list
 * was asked for.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { textLines } from './support/layout';
import { signedInAs } from './support/sign-in';

/** Signs the administrator in on the dashboard and opens the time-card approvals, to come back to it. */
async function awayFromDashboard(page: Page): Promise<void> {
  // The checks between the steps hold the navigation back until the first load is on the screen.
  // Without them a fault set by the caller could strike that first load instead of the one on the
  // return, and the request counts would vary.
  await signedInAs(page, 'admin');
  await expect(page).toHaveURL(/\/dashboard\/list$/);
  await expect(page.getByTestId('dashboard-in-row')).toHaveCount(2);
  await page.getByTestId('dashboard-time-card-approvals').click();
  await expect(page.getByTestId('approval-row')).toHaveCount(4);
}

/** The shifts that start today, in place of the seeded ones; an empty list leaves today without shifts. */
async function layOutToday(
  page: Page,
  shifts: Array<{
    userName: string | null;
    from: string;
    to: string;
    published: boolean;
    openCover?: boolean;
    openTrade?: boolean;
  }>,
): Promise<void> {
  // Checking the answer here makes a refused setup fail at once, not later as a puzzling missing
  // row. Call it before the sign-in, which already loads the dashboard.
  expect((await page.request.post('/__test__/todays-shifts', { data: { shifts } })).ok()).toBe(true);
}

/** Today at the local time "HH:mm:ss", as the app sends it. */
function todayAt(time: string): string {
  // The local getters are used since `toISOString` gives UTC, which near midnight can be another
  // day. `getMonth` counts from 0, so March is 2 and becomes "03" after adding 1 and padding.
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${time}`;
}

test.describe('dashboard', () => {
  test('an administrator sees the counts, opens each list, and a bulk approval lowers the count', async ({ page }) => {
    await signedInAs(page, 'admin');
    // The bare path is opened on purpose: it has to end at the list route.
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/dashboard\/list$/);
    const punches = page.getByTestId('dashboard-punch-approvals');
    const timeCards = page.getByTestId('dashboard-time-card-approvals');
    await expect(punches.locator('ion-badge')).toHaveText('2');
    await expect(timeCards.locator('ion-badge')).toHaveText('4');
    await expect(page.getByTestId('dashboard-pto-approvals').locator('ion-badge')).toHaveText('3');

    await punches.click();
    await expect(page).toHaveURL(/\/dashboard\/punches-pending-approval$/);
    // An array given to `toHaveText` checks the number of rows and their order too, so the 2 of
    // the badge is matched by exactly two names.
    await expect(page.getByTestId('approval-row-name')).toHaveText(['Eli Carter', 'Olivia Grant']);
    await page.goBack();

    await timeCards.click();
    await expect(page).toHaveURL(/\/dashboard\/timesheets-pending-approval$/);
    // After this button, a click on a row picks it for the bulk approval; the next two clicks
    // choose two of the four cards.
    await page.getByTestId('bulk-approve').click();
    await page.getByTestId('approval-row').filter({ hasText: 'Noah Reyes' }).click();
    await page.getByTestId('approval-row').filter({ hasText: 'Maria Lopez' }).click();
    await page.getByTestId('bulk-approve-selected').click();
    await expect(page.getByTestId('native-toast')).toHaveText(['2 time cards were approved.']);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard\/list$/);
    // 4 waiting cards less the 2 approved leave 2, shown on return without reloading the page by
    // hand.
    await expect(page.getByTestId('dashboard-time-card-approvals').locator('ion-badge')).toHaveText('2');
  });

  test('the In tab lists the newest punch first, with the break line and its photo', async ({ page }) => {
    await signedInAs(page, 'admin');
    await page.goto('/dashboard/list');
    const rows = page.getByTestId('dashboard-in-row');
    await expect(rows).toHaveCount(2);
    await expect(page.getByTestId('dashboard-tab-in')).toContainText('In (2)');
    // The second row is the older punch. It is the one on break and without a photo, while the
    // newer first row has one, so swapped rows would fail the checks below.
    const onBreak = rows.nth(1);
    await expect(onBreak.getByTestId('dashboard-row-break')).toContainText('Lunch');
    await expect(onBreak.getByTestId('dashboard-row-break-time')).toHaveText('0:25');
    await expect(onBreak.getByTestId('dashboard-punch-photo')).toHaveCount(0);
    await expect(rows.nth(0).getByTestId('dashboard-punch-photo')).toHaveCount(1);

    await page.getByTestId('dashboard-tab-out').click();
    await expect(page.getByTestId('dashboard-out-row').first()).toBeVisible();
  });

  test('a failed load is shown once; the other lists load and the failed one keeps what it showed', async ({
    page,
    server,
  }) => {
    await awayFromDashboard(page);
    // Set only now, after the first load has filled the badges, so there are earlier values for
    // the failed list to keep.
    await server.fault({ path: '/api/dashboard/GetPendingApprovalList', status: 500 });
    await page.goBack();

    await expect(page.getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await expect(page.getByTestId('native-dialog')).toHaveCount(1);
    await expect(page.getByTestId('dashboard-time-card-approvals').locator('ion-badge')).toHaveText('4');
    await expect(page.getByTestId('dashboard-in-row')).toHaveCount(2);
    // This is the badge of the failed list: the 2 comes from the first load, not from the answer
    // with status 500.
    await expect(page.getByTestId('dashboard-punch-approvals').locator('ion-badge')).toHaveText('2');
    // Polled because the requests of the return may still be on their way when the badges already
    // match. Two are expected: one after the sign-in, one on the return.
    await expect.poll(async () => (await server.requests('/api/dashboard/GetPunchedInOutList')).length).toBe(2);
    // One more than the punched-in list, as the approvals screen visited in between asks for the
    // time cards as well.
    expect(await server.requests('/api/dashboard/GetTimesheetPendingApprovalList')).toHaveLength(3);
    await page.getByTestId('native-dialog-button').click();
    // A second message waiting behind the first would come up here, so this also backs the "shown
    // once" of the title.
    await expect(page.getByTestId('native-dialog')).toHaveCount(0);
  });

  test('waits for a slow list behind the spinner, then shows who is punched in', async ({ page, server }) => {
    await awayFromDashboard(page);
    // The delay of 1.5 seconds keeps the spinner up long enough to be seen by the first check
    // below.
    await server.fault({ path: '/api/dashboard/GetPunchedInOutList', delayMs: 1_500 });
    await page.goBack();

    await expect(page.getByTestId('native-spinner')).toHaveCount(1);
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-in-row')).toHaveCount(2);
    // One for the screen that sign-in led to, one for the return to it.
    expect(await server.requests('/api/dashboard/GetPunchedInOutList')).toHaveLength(2);
  });

  test.describe("today's schedule and empty lists", () => {
    test("the schedule tab shows today's published shifts of staff with their cover and trade tags, not drafts or open shifts", async ({
      page,
      server,
    }) => {
      // The shifts are given out of time order, 09:00, 07:00, 12:00, to show that the tab sorts
      // them by start. The draft and the shift without a user carry tags too, so a tag alone must
      // not bring a shift into the list.
      await layOutToday(page, [
        { userName: 'employee', from: '09:00', to: '17:00', published: true, openCover: true },
        { userName: 'manager', from: '07:00', to: '15:00', published: true, openTrade: true },
        { userName: 'owner', from: '12:00', to: '18:00', published: true },
        { userName: 'kiosk', from: '08:00', to: '12:00', published: false, openTrade: true },
        { userName: null, from: '10:00', to: '14:00', published: true, openCover: true },
      ]);
      await signedInAs(page, 'admin');
      await page.goto('/dashboard/list');
      await page.getByTestId('dashboard-tab-schedule').click();

      const events = page.getByTestId('dashboard-event');
      // By start time: manager at 07:00, employee at 09:00, owner at 12:00. The draft at 08:00 and
      // the open shift at 10:00 would fall between them if they were let in.
      await expect(events.getByTestId('dashboard-event-title')).toHaveText([
        'Maria Lopez',
        'Eli Carter',
        'Olivia Grant',
      ]);
      // The tags follow the same row order: the manager's `openTrade` gives T, the employee's
      // `openCover` gives C.
      await expect(events.getByTestId('dashboard-event-tag')).toHaveText(['T', 'C', '']);
      await expect(page.getByTestId('dashboard-schedule-empty')).toHaveCount(0);
      const [list] = await server.requests('/api/Schedule');
      // The base address only lets `URL` parse a path without a host; nothing is sent to it.
      const query = new URL(list.url, 'http://fake').searchParams;
      expect([query.get('Start'), query.get('End')]).toEqual([todayAt('00:00:00'), todayAt('23:59:59')]);
    });

    // Makes one test for a phone width and one for a desktop width.
    for (const width of [360, 1280]) {
      test(`at ${width} px each shift time of the schedule tab stays on one line, inset like the rest of the page`, async ({
        page,
      }) => {
        // Set before the sign-in, so the app is laid out at this width from its first screen.
        await page.setViewportSize({ width, height: 760 });
        await layOutToday(page, [{ userName: 'employee', from: '09:00', to: '17:00', published: true }]);
        await signedInAs(page, 'admin');
        await page.goto('/dashboard/list');
        await page.getByTestId('dashboard-tab-schedule').click();

        const times = page.getByTestId('dashboard-event-times').locator('div');
        // This check also waits for both times to be there; `all()` below takes what it finds at
        // that moment and does not wait.
        await expect(times).toHaveText(['9:00 AM', '5:00 PM']);
        for (const time of await times.all()) {
          expect(await textLines(time)).toBe(1);
        }
        // The range measures the text itself, whereas the box of the `div` would leave out its own
        // padding. With the text starting at 40 and the table at 20, the inset is 20.
        const inset = await times.first().evaluate((time) => {
          const range = document.createRange();
          range.selectNodeContents(time);
          return range.getBoundingClientRect().left - (time.closest('table')?.getBoundingClientRect().left ?? 0);
        });
        expect(inset).toBeGreaterThanOrEqual(16);
      });
    }

    test('with nobody punched in and no shift today, the dashboard says so and offers to make a schedule', async ({
      page,
    }) => {
      // The empty list is posted too, since the seeded shifts would otherwise stay in place.
      await layOutToday(page, []);
      expect((await page.request.post('/__test__/floor-staff', { data: { punchedIn: false } })).ok()).toBe(true);
      await signedInAs(page, 'admin');
      await page.goto('/dashboard/list');

      await expect(page.getByTestId('dashboard-tab-in')).toContainText('In (0)');
      await expect(page.getByTestId('dashboard-in-empty')).toHaveText('No employees are punched in right now.');
      // The empty text above has already shown that the list was loaded, so zero rows here does
      // not just mean "not yet".
      await expect(page.getByTestId('dashboard-in-row')).toHaveCount(0);

      await page.getByTestId('dashboard-tab-schedule').click();
      await expect(page.getByTestId('dashboard-schedule-empty')).toContainText('No one is scheduled to work today');
      await expect(page.getByTestId('dashboard-event')).toHaveCount(0);
      await page.getByTestId('dashboard-make-schedule').click();
      await expect(page).toHaveURL(/\/schedule\/list$/);
    });
  });
});
