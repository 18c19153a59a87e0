/*
 * Drives the time card screens in a browser against the fake server: the list, a card's details,
 * its review, the copy from an earlier period and the way from a punch to its card. The tests sign
 * in, open a route and check what the screen shows; where that proves too little, they read the
 * request bodies the server received, or have it fail, delay or hold a reply. Checks on locators
 * retry until they hold, but a plain read of `server.requests` happens once, so it follows a
 * visible sign that the step is over.
 */
import { Page } from '@playwright/test';

import { apiSignIn } from './support/api-sign-in';
import { expect, settled, test } from './support/fixtures';
import { takesTapAtItsMiddle } from './support/hit-test';
import { layoutShift, textLines } from './support/layout';
import {
  DOWNTOWN_BAKERY,
  chooseLocation,
  footerButton,
  nativeToast,
  signedInReviewAnswered,
  standAt,
} from './support/punch';
import { signedInAs, signedInIn } from './support/sign-in';

const rowNames = (page: Page) => page.getByTestId('time-card-row-name');
const dialog = (page: Page) => page.getByTestId('native-dialog');
/**
 * The label matches any part of a button's text, whatever the case, so it must fit a single button
 * of the dialog: a click on two matches fails.
 */
const dialogButton = (page: Page, label: string) =>
  dialog(page).getByTestId('native-dialog-button').filter({ hasText: label });

/** Picks a pay period in the list's select by its dates. */
async function choosePeriod(page: Page, label: string, options: { pastTheSpinner?: boolean } = {}) {
  const select = page.getByTestId('pay-period-select');
  const row = page.getByTestId('custom-select-row').filter({ hasText: label });
  // While a blocking request runs the spinner covers the screen; the tap is given to the control itself.
  if (options.pastTheSpinner) {
    // A dispatched event skips the check that nothing covers the element. An ordinary click would
    // wait for the spinner to go, and with it for the very reply that the caller wants to
    // overtake.
    await select.dispatchEvent('click');
    await row.dispatchEvent('click');
  } else {
    await select.click();
    await row.click();
  }
  // The choice list has closed before anything else is tapped.
  await expect(page.getByTestId('custom-select-row')).toHaveCount(0);
}

test.describe('time cards', () => {
  test('a manager sorts the list by first name, and the order survives a reload', async ({ page }) => {
    await signedInAs(page, 'manager');
    await page.goto('/time-cards');

    await expect(page).toHaveURL(/\/time-cards\/list$/);
    // The list starts in order of last name: Carter, Desk, Grant, Lopez, Morgan, Reyes. Given an
    // array, the check covers the number of rows and their order as well as their texts.
    await expect(rowNames(page)).toHaveText([
      'Eli Carter',
      'Front Desk',
      'Olivia Grant',
      'Maria Lopez',
      'Alex Morgan',
      'Noah Reyes',
    ]);

    await page.getByTestId('time-card-list-options').click();
    await page.getByTestId('time-card-sort-option').filter({ hasText: 'First Name' }).click();
    const byFirstName = ['Alex Morgan', 'Eli Carter', 'Front Desk', 'Maria Lopez', 'Noah Reyes', 'Olivia Grant'];
    await expect(rowNames(page)).toHaveText(byFirstName);
    // The popover stays open: a second tap on the same order turns it round.
    await page.getByTestId('time-card-sort-option').filter({ hasText: 'First Name' }).click();
    // Reverses a copy, because `reverse` works in place and `byFirstName` is compared again after
    // the reload.
    await expect(rowNames(page)).toHaveText([...byFirstName].reverse());
    // The third tap brings back the ascending order, and the check of the arrow's label waits for
    // it before the page is reloaded.
    await page.getByTestId('time-card-sort-option').filter({ hasText: 'First Name' }).click();
    await expect(page.getByTestId('time-card-sort-direction')).toHaveAttribute('aria-label', 'ascending');
    await page.keyboard.press('Escape');

    // A reload drops what the page held in memory, so the order by first name has to come from
    // what was stored; the default would put Eli Carter first.
    await page.reload();
    await expect(rowNames(page)).toHaveText(byFirstName);
  });

  test('a row opens the card with its status, totals and days, and the notes icon shows the notes', async ({
    page,
  }) => {
    await signedInAs(page, 'manager');
    await page.goto('/time-cards/list');
    await choosePeriod(page, '11/30/2026 - 12/14/2026');
    await rowNames(page).filter({ hasText: 'Eli Carter' }).click();

    await expect(page).toHaveURL(/\/time-cards\/403\/details$/);
    await expect(page.getByTestId('time-card-status')).toHaveText('Draft');
    await expect(page.getByTestId('time-card-employee')).toHaveText('Eli Carter');
    await expect(page.getByTestId('time-card-totals')).toContainText(/Total\s*31\.000h/);
    await expect(page.getByTestId('time-card-totals')).toContainText(/Time Off\s*12\.000h/);
    // The dates need not follow one another: Sun, 12/06 is absent between Saturday and Monday, and
    // the exact list fails if it is drawn.
    await expect(page.getByTestId('time-card-day-date')).toHaveText([
      'Tue, 12/01',
      'Wed, 12/02',
      'Thu, 12/03',
      'Fri, 12/04',
      'Sat, 12/05',
      'Mon, 12/07',
    ]);
    const firstDay = page.getByTestId('time-card-day').first();
    await expect(firstDay.getByTestId('time-card-row-times')).toHaveText(['9:00AM - 1:00PM', '2:00PM - 6:00PM']);
    // One entry against two rows of times: just one of this day's two punches carries a status.
    await expect(firstDay.getByTestId('time-card-row-status')).toHaveText(['Pending Approval']);
    await expect(page.getByTestId('time-card-pto-code')).toHaveText(['PTO', 'UTO']);
    await expect(page.getByTestId('time-card-open-break')).toContainText('Lunch (30 min)');
    // A manager may not act on a card still in draft; the employee submits it.
    await expect(page.getByTestId('time-card-submit')).toHaveCount(0);
    await expect(page.getByTestId('time-card-approve-reject')).toHaveCount(0);

    await page.getByTestId('time-card-punch-notes').first().click();
    await expect(dialog(page).getByTestId('native-dialog-title')).toHaveText('Notes');
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText(
      'Opened the front counter, Closed the till',
    );
    await dialogButton(page, 'OK').click();
    // Tapping the icon showed the notes and left the address alone, while a tap on a row, as
    // below, opens the punch.
    await expect(page).toHaveURL(/\/time-cards\/403\/details$/);

    await page.getByTestId('time-card-row').filter({ hasText: '8:00AM - 4:30PM' }).click();
    await expect(page).toHaveURL(/\/time-cards\/punches\/8103\/details\?timeCardId=403$/);
    await expect(page.getByTestId('punch-details-title')).toHaveText('Punch Details');
    await expect(page.getByTestId('punch-details-break')).toHaveCount(2);
    // Two breaks are listed, but a single status is expected, so the other break must show none.
    await expect(page.getByTestId('punch-details-break-status')).toHaveText(['Pending Approval']);
    await expect(page.getByTestId('punch-details-break-photo')).toHaveAttribute('name', 'images-outline');
  });

  test('a manager sees no approve, reject or reset on his own card, whatever the server allows', async ({ page }) => {
    await signedInAs(page, 'manager');
    await page.goto('/time-cards/402/details');

    // The status and the name are awaited first, because a count of zero would also hold on a page
    // that has not drawn its card yet.
    await expect(page.getByTestId('time-card-status')).toHaveText('Pending Approval');
    await expect(page.getByTestId('time-card-employee')).toHaveText('Maria Lopez');
    await expect(page.getByTestId('time-card-approve-reject')).toHaveCount(0);
    await expect(page.getByTestId('time-card-reset')).toHaveCount(0);
    // Opens the review by its address, since the details page offers no button to it here; the
    // review page has to hide the actions by itself.
    await page.goto('/time-cards/402/review-submit');
    await expect(page.getByTestId('review-status')).toHaveText('Pending Approval');
    await expect(page.getByTestId('review-approve')).toHaveCount(0);
    await expect(page.getByTestId('review-reject')).toHaveCount(0);
    await expect(page.getByTestId('review-reset')).toHaveCount(0);
  });

  test('a submitted card whose punches still wait for approval is not approved, and its punches stay pending', async ({
    page,
    request,
  }) => {
    // The submission goes through the API because the employee's screens are not the subject here;
    // it only brings card 403 from draft to pending before the manager looks at it.
    const employee = await apiSignIn(request, 'employee');
    const submit = { Id: 403, Status: 2, AcknowledgementAccepted: true, Note: null };
    expect(await (await request.put('/api/TimeCard/Review', { headers: employee, data: submit })).json()).toEqual({
      Success: true,
      Message: 'Your time card was submitted for approval.',
    });

    await signedInAs(page, 'manager');
    await page.goto('/time-cards/403/details');
    await expect(page.getByTestId('time-card-status')).toHaveText('Pending Approval');
    await expect(page.getByTestId('time-card-pending-punches')).toHaveText(
      "You can't approve or reject because there are pending punches.",
    );
    await expect(page.getByTestId('time-card-approve-reject')).toHaveCount(0);
    await expect(page.getByTestId('time-card-reject')).toHaveCount(0);
    // The punch's own approval is apart from the card's: it still waits.
    await expect(page.getByTestId('time-card-day').first().getByTestId('time-card-row-status')).toHaveText([
      'Pending Approval',
    ]);

    const manager = await apiSignIn(request, 'manager');
    // Sends both reviews straight to the API, so the refusal is shown to be the server's own and
    // not just a matter of hidden buttons. The variable has a capital letter so that the shorthand
    // below gives the field name `Status`.
    for (const Status of [3, 4]) {
      const review = { Id: 403, Status, AcknowledgementAccepted: false, Note: null };
      expect(await (await request.put('/api/TimeCard/Review', { headers: manager, data: review })).json()).toEqual({
        Success: false,
        Message: 'This time card has punches pending approval: approve or reject them first.',
      });
    }
    // The reviews went past the page, so it has to load the card again to show that the refusals
    // left its status alone.
    await page.reload();
    await expect(page.getByTestId('time-card-status')).toHaveText('Pending Approval');
  });

  test('an employee submits his own card through the acknowledgement and sees the confirmation', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'employee');
    await page.goto('/time-cards/3/my?timeCardId=403');

    await expect(page.getByTestId('time-card-status')).toHaveText('Draft');
    await page.getByTestId('time-card-submit').click();
    await expect(page).toHaveURL(/\/time-cards\/403\/review-submit$/);
    await expect(page.getByTestId('review-history-entry')).toHaveCount(2);

    await page.getByTestId('review-submit').click();
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText(
      'You must agree to the terms before submitting for approval',
    );
    await dialogButton(page, 'OK').click();
    // The dialog came from the app itself: no review has reached the server. An app that sent the
    // request and showed the refusal afterwards would fail here.
    expect(await server.requests('/api/TimeCard/Review')).toEqual([]);

    await page.getByTestId('review-acknowledge').click();
    await page.getByTestId('review-note').locator('textarea').fill('All there');
    // Two quick taps, as from an impatient user. The list of requests below must still hold a
    // single review, so the second tap must not send another.
    await page.getByTestId('review-submit').dblclick();

    await expect(page.getByTestId('native-toast')).toHaveText('Your time card was submitted for approval.');
    await expect(page).toHaveURL(/\/time-cards\/3\/my\?timeCardId=403$/);
    await expect(page.getByTestId('time-card-status')).toHaveText('Pending Approval');
    // Read after the toast and the new status, when the review has been answered. Comparing the
    // whole array checks both the body and that it was sent once.
    const reviews = await server.requests('/api/TimeCard/Review');
    expect(reviews.map((request) => request.body)).toEqual([
      { Id: 403, Note: 'All there', Status: 2, AcknowledgementAccepted: true },
    ]);
  });

  test('Copy Previous offers only the periods that end before the card, confirms, copies once and reloads', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    await page.goto('/time-cards/404/details');
    await expect(page.getByTestId('time-card-employee')).toHaveText('Front Desk');
    await expect(page.getByTestId('time-card-day')).toHaveCount(0);

    await page.getByTestId('time-card-copy-previous').click();
    // The card's own period is not offered.
    await expect(page.getByTestId('select-item-title')).toHaveText('Pay Period to copy from');
    // The later period comes first, and the order is part of the check.
    await expect(page.getByTestId('select-item-label')).toHaveText([
      '11/16/2026 - 11/29/2026',
      '11/02/2026 - 11/15/2026',
    ]);
    // Takes the second entry, so that the period named in the confirmation and sent in the request
    // must be the one tapped, not simply the first.
    await page.getByTestId('select-item-label').filter({ hasText: '11/02/2026' }).click();

    await expect(dialog(page).getByTestId('native-dialog-title')).toHaveText('Confirm copy');
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText(
      'This will delete all time from the current time card and replace it with only time entries from the period 11/02/2026 - 11/15/2026. Are you sure?',
    );
    await dialogButton(page, 'Yes').click();

    // The source period lies in November, yet the copied rows stand on December days of the card's
    // own period. Waiting for them also means that the copy is done before the requests are read.
    await expect(page.getByTestId('time-card-day-date')).toHaveText(['Wed, 12/02', 'Thu, 12/03']);
    const copies = await server.requests('/api/TimeCard/TimeEntries/404/Copy');
    expect(copies.map((request) => request.body)).toEqual([{ SourcePayPeriodId: 301, PunchSource: 6 }]);
    // With rows, the copy moves from the card's body into the add menu.
    await expect(page.getByTestId('time-card-copy-previous')).toHaveCount(0);
    await page.getByTestId('time-card-add').click();
    await expect(page.getByTestId('add-punch-menu-copy')).toBeVisible();
  });

  test('a copy that fails with a bare 500 says so and keeps the card as it was', async ({ page, server }) => {
    await signedInAs(page, 'manager');
    await page.goto('/time-cards/404/details');
    await expect(page.getByTestId('time-card-employee')).toHaveText('Front Desk');
    // The fault is set once the card is on screen. With an empty body there is no message from the
    // server to show, so the dialog has to make its text from the status.
    await server.fault({ path: '/api/TimeCard/TimeEntries/404/Copy', status: 500, emptyBody: true });

    await page.getByTestId('time-card-copy-previous').click();
    await page.getByTestId('select-item-label').first().click();
    await dialogButton(page, 'Yes').click();

    await expect(dialog(page).getByTestId('native-dialog-title')).toHaveText("Couldn't copy the Time Card.");
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('Server returned the error 500');
    await dialogButton(page, 'OK').click();
    // The confirmation speaks of deleting the card's time first; after the failure the card is
    // still without days, no toast reports a success, and the button can be used for another try.
    await expect(page.getByTestId('time-card-day')).toHaveCount(0);
    await expect(page.getByTestId('native-toast')).toHaveCount(0);
    await expect(page.getByTestId('time-card-copy-previous')).toBeEnabled();
  });

  test('a punch made today is on the time card that Time Cards opens, in the period that holds today', async ({
    page,
    context,
  }) => {
    // The permission and the position are in place before the app loads, so that the punch finds
    // the user inside the geofence.
    await standAt(context, DOWNTOWN_BAKERY);
    await signedInReviewAnswered(page, 'employee');
    await expect(page).toHaveURL(/\/employee\/punch$/);
    await chooseLocation(page);
    await footerButton(page, 'punch-in').click();
    // The toast tells that the punch went through; leaving for Time Cards before it could show a
    // card without the punch.
    await expect(nativeToast(page)).toContainText('punched in');

    // A click fails when several elements match, so tabs that are in the page but not visible are
    // left out first.
    await page.getByTestId('footer-tab').locator('visible=true').filter({ hasText: 'Time Cards' }).click();
    await expect(page).toHaveURL(/\/time-cards\/3\/my\?timeCardId=\d+$/);
    // The fake server runs beside the tests, so its wall clock gives the same day as theirs.
    const today = new Date();
    // Writes a date the way the card's days do, with two digits for month and day: `getMonth`
    // counts from 0, so 5 March gives 2 + 1 and "03/05".
    const shown = (date: Date) =>
      `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}`;
    // An array of one pattern asks for exactly one day. The weekday before the comma is left open,
    // and the text must end with today's date.
    await expect(page.getByTestId('time-card-day-date')).toHaveText([new RegExp(`, ${shown(today)}$`)]);
    // The punch is still open, so nothing may follow the dash: "9:05AM -" fits, "9:05AM - 1:00PM"
    // does not.
    await expect(page.getByTestId('time-card-row-times')).toHaveText([/^\s*\d{1,2}:\d\d[AP]M -\s*$/]);
    const period = await page.getByTestId('time-card-pay-period-select').innerText();
    // Turns "03/01/2026 - 03/14/2026" into two local midnights; the month is lowered by one
    // because `Date` counts months from 0.
    const [start, end] = period.split(' - ').map((text) => {
      const [month, day, year] = text.trim().split('/').map(Number);
      return new Date(year, month - 1, day);
    });
    // Drops the time of day, because `end` is the midnight that begins the last day. At 3 PM on
    // 03/14 the full time would lie after an `end` of 03/14, although the period still holds that
    // day.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    expect(start <= day && day <= end, period).toBe(true);
  });

  test("a slow reply for one period that arrives after another was chosen does not replace that period's cards", async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    await page.goto('/time-cards/list');
    // The first load has to be over before the delay is set, or the delay would fall on that
    // request instead of the one for the next period.
    await expect(rowNames(page)).toHaveCount(6);
    await server.fault({ path: '/api/TimeCard/GetByPayPeriod', delayMs: 3000 });

    // Returns once the choice list has closed, without waiting for the cards, so the next choice
    // is made while this reply is still on its way.
    await choosePeriod(page, '11/16/2026 - 11/29/2026');
    await choosePeriod(page, '11/02/2026 - 11/15/2026', { pastTheSpinner: true });
    await expect(rowNames(page)).toHaveText(['Eli Carter', 'Front Desk']);

    // The slow reply of the 500-card period has come in by now.
    await expect
      .poll(async () => (await server.requests('/api/TimeCard/GetByPayPeriod')).length, { timeout: 5000 })
      .toBe(3);
    await settled(page);
    // The same check as before the wait: the first showed that the chosen period's cards came,
    // this one that the late reply did not replace them.
    await expect(rowNames(page)).toHaveText(['Eli Carter', 'Front Desk']);
    await expect(page.getByTestId('pay-period-select')).toContainText('11/02/2026 - 11/15/2026');
  });

  test("a card opened by its id shows, free to tap, before the employee's cards come, and nothing moves when they do", async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'manager');
    // Set before the page opens, so that the request is caught; the reply then stays back until
    // `release`, which leaves time to look at the half-loaded page.
    await server.fault({ path: '/api/TimeCard/GetByUser', hold: true });
    await page.goto('/time-cards/402/details');

    await expect(page.getByTestId('time-card-employee')).toBeVisible();
    await expect(page.getByTestId('time-card-totals')).toBeVisible();
    await expect.poll(async () => (await server.requests('/api/TimeCard/GetByUser')).length).toBe(1);
    await expect(page.getByTestId('time-card-pay-period')).toBeHidden();
    // Nothing covers the drawn card while the employee's cards are on their way.
    await expect.poll(() => takesTapAtItsMiddle(page.getByTestId('time-card-totals'))).toBe(true);
    await expect(page.getByTestId('native-spinner')).toHaveCount(0);
    // A trial click makes the checks of a real one, among them that nothing covers the element,
    // but does not tap. The short timeout makes a cover that stays fail quickly.
    await page.getByTestId('time-card-employee').click({ trial: true, timeout: 1000 });

    // The result is the number of replies let go: exactly the one that was held.
    expect(await server.release('/api/TimeCard/GetByUser')).toBe(1);
    await expect(page.getByTestId('time-card-pay-period-select')).toBeVisible();
    await expect(page.getByTestId('time-card-pay-period-select')).toContainText(/\d\d\/\d\d\/\d{4} - /);
    await settled(page);
    // Read after the page has settled, so that a late movement counts too. The pay period's row
    // appears only now, and an exact zero means that it pushed nothing aside.
    expect(await layoutShift(page)).toBe(0);
  });

  // The two loops make four tests, one for each pair of width and language. `as const` keeps the
  // languages as literal types, which `signedInIn` asks for.
  for (const width of [360, 1280]) {
    for (const language of ['en', 'es'] as const) {
      test(`at ${width} px in ${language} the "Pay Period:" label keeps to one line and the dates show whole`, async ({
        page,
      }) => {
        // The size is set before signing in, so the app is laid out at this width from its first
        // page on.
        await page.setViewportSize({ width, height: 760 });
        await signedInIn(page, 'manager', language);
        for (const [url, row] of [
          ['/time-cards/list', 'time-card-list-pay-period'],
          ['/time-cards/402/details', 'time-card-pay-period'],
        ]) {
          await page.goto(url);
          const label = page.getByTestId(row).locator('.pay-period-label b');
          await expect(label).toHaveText(language === 'es' ? 'Periodo de pago:' : 'Pay Period:');
          // The lines are counted once, without retrying, so the check above first waits for the
          // label in the right language. The address is passed along to tell which of the two
          // pages failed.
          expect(await textLines(label), url).toBe(1);
          const dates = page.getByTestId(row).locator('.custom-select-text');
          await expect(dates).toHaveText(/^\d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}$/);
          // Text cut off by styling is still complete in the document, so the pattern above can't
          // notice it. The widths can: 170 px of text in a box of 150 px gives a `scrollWidth`
          // above `clientWidth`.
          expect(await dates.evaluate((text) => text.scrollWidth <= text.clientWidth), url).toBe(true);
        }
      });
    }
  }
});
