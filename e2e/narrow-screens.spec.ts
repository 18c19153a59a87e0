/*
 * Measures how the app's screens are drawn at widths of 360 and 390 px, in English and in Spanish.
 * Tests open one screen after another and pass each to expectDrawnWell together with a wait that
 * shows the screen is ready. That helper looks for faults in layout, then for labels that wrap,
 * then for weak contrast. The measuring functions return lists of readable texts rather than a yes
 * or no, so a failed comparison with an empty list names the element at fault.
 */
import { Page } from '@playwright/test';

import { accessibilityViolations } from './support/accessibility';
import { expect, settled, test } from './support/fixtures';
import { textLines } from './support/layout';
import { signedInIn } from './support/sign-in';

/** What the shown screen draws wrongly on a narrow display: clipped texts, squashed avatars, icons without a drawing. */
function drawingFaults(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot reach variables of this module, so its helpers
  // are defined within it.
  return page.evaluate(() => {
    // An element that is not rendered has a box of 0 by 0, and one on a hidden page is left out as
    // well.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !element.closest('.ion-page-hidden, [aria-hidden="true"] ion-page');
    };
    const label = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    // The outlet can hold earlier pages that are marked hidden, so the search starts at the one on
    // display, or at the body if there is none. Inside the callback this name means a DOM element,
    // not the Playwright page.
    const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)') ?? document.body;
    const faults: string[] = [];
    for (const text of page.querySelectorAll('ion-badge, ion-segment-button ion-label, ion-tab-button ion-label')) {
      // scrollWidth is the width the content needs and clientWidth the width it has. One pixel is
      // allowed for rounding: in a box of 82, a text of 83 passes and one of 84 is reported.
      if (shown(text) && text.scrollWidth > text.clientWidth + 1) {
        faults.push(`clipped ${label(text)}: ${text.scrollWidth} > ${text.clientWidth}`);
      }
    }
    for (const title of page.querySelectorAll('ion-title')) {
      // Ionic lays out the title's text inside the shadow root, which a plain query on the page
      // does not enter, so the cut has to be measured there.
      const text = title.shadowRoot?.querySelector('.toolbar-title');
      if (shown(title) && text && text.scrollWidth > text.clientWidth + 1) {
        faults.push(`cut title ${label(title)}`);
      }
    }
    // The entries of the day lists break their lines between words.
    for (const entry of page.querySelectorAll('[data-testid="schedule-event"], [data-testid="availability-event"]')) {
      // Walks the text nodes because a Range needs a node and character offsets to frame a single
      // word.
      const walker = document.createTreeWalker(entry, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Words are split at white space alone, so "part-time" is one word and a break after its
        // hyphen is reported too.
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range yields a box for each line it touches. A word with boxes at tops 100 and 118
          // gives a set of two and is reported; two boxes on the same line share a top and count
          // once. Boxes without width are dropped, as they could add a top where nothing is drawn.
          const lineTops = new Set([...range.getClientRects()].filter((box) => box.width > 0).map((box) => box.top));
          if (lineTops.size > 1) {
            faults.push(`word broken across lines "${word[0]}"`);
          }
        }
      }
    }
    // Nothing the user reads or taps may run past the right edge of the screen.
    const screenWidth = document.documentElement.clientWidth;
    for (const item of page.querySelectorAll('ion-button, ion-badge, ion-label, ion-segment-button')) {
      // The right edge is measured from the left of the viewport: at a width of 360, an edge at
      // 361 passes and one at 362 is reported.
      if (shown(item) && item.getBoundingClientRect().right > screenWidth + 1) {
        faults.push(`beyond the screen ${label(item)}`);
      }
    }
    for (const avatar of page.querySelectorAll('img.avatar, ion-avatar')) {
      const { width, height } = avatar.getBoundingClientRect();
      // Avatars must be square to within a pixel: 40 by 32 is reported, 40 by 39 is not.
      if (shown(avatar) && Math.abs(width - height) > 1) {
        faults.push(`squashed avatar ${Math.round(width)}x${Math.round(height)}`);
      }
    }
    for (const icon of page.querySelectorAll('ion-icon')) {
      // ion-icon places its svg in its shadow root, so a name that resolves to no drawing leaves
      // none to find there.
      if (shown(icon) && !icon.shadowRoot?.querySelector('svg')) {
        faults.push(`icon "${icon.getAttribute('name')}" without a drawing`);
      }
    }
    return faults;
  });
}

/** The tabs and buttons of the shown screen whose label takes more than one line. */
async function wrappedLabels(page: Page): Promise<string[]> {
  // Buttons that hold just an icon have no text and are filtered out, since there is no label to
  // wrap.
  const labelled = page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .locator('ion-segment-button ion-label, ion-button')
    .filter({ visible: true, hasText: /\S/ });
  const wrapped: string[] = [];
  // all() takes the matches present at this moment and does not wait, so the screen must be
  // complete before this function is called.
  for (const element of await labelled.all()) {
    if ((await textLines(element)) > 1) {
      wrapped.push(`wrapped "${(await element.textContent())?.trim().slice(0, 40)}"`);
    }
  }
  return wrapped;
}

/**
 * The order matters: first the caller's wait, then the spinner's end, and only then the
 * measurements, which would otherwise judge a half-empty screen. The wait comes as a function, so
 * it starts here.
 */
async function expectDrawnWell(page: Page, ready: () => Promise<void>): Promise<void> {
  await ready();
  await expect(page.getByTestId('native-spinner')).toHaveCount(0);
  // Icons fetch their drawing by name, so wait for the faults to settle rather than for a time.
  await expect.poll(() => drawingFaults(page)).toEqual([]);
  // Measured once without a retry, which works because the poll above has already seen the layout
  // free of faults.
  expect(await wrappedLabels(page)).toEqual([]);
  // Contrast comes last because colours caught in the middle of a transition would be measured
  // wrongly.
  await settled(page);
  // Every text of the screen reads at 4.5:1 against what lies behind it, as the accessibility engine measures.
  const unreadable = await accessibilityViolations(page, { rules: ['color-contrast'] });
  expect(unreadable, unreadable.join('\n')).toEqual([]);
}

// Two widths and two languages make four groups, and the group's title keeps the names of their
// tests distinct.
for (const width of [360, 390]) {
  for (const language of ['en', 'es'] as const) {
    test.describe(`at ${width} px in ${language}`, () => {
      test.use({ viewport: { width, height: 780 } });

      test("the dashboard's tabs, In list and today's schedule", async ({ page }) => {
        await signedInIn(page, 'admin', language);
        await page.goto('/dashboard/list');
        await expectDrawnWell(page, () => expect(page.getByTestId('dashboard-in-row').first()).toBeVisible());
        // The photo and break marks are icons of the app's set, which every font can draw.
        await expect(page.getByTestId('dashboard-punch-photo').first().locator('ion-icon')).toBeVisible();
        // The second first() is needed because a break mark may hold several icons, and a strict
        // locator accepts one match.
        await expect(page.getByTestId('dashboard-row-break').first().locator('ion-icon').first()).toBeVisible();
        await page.getByTestId('dashboard-tab-out').click();
        await expectDrawnWell(page, () => expect(page.getByTestId('dashboard-out-row').first()).toBeVisible());
        await page.getByTestId('dashboard-tab-schedule').click();
        // This wait watches the tab rather than a row, so it does not depend on today having
        // entries.
        await expectDrawnWell(page, () => expect(page.getByTestId('dashboard-tab-schedule')).toHaveClass(/checked/));
      });

      test('the shift requests, a trade and a cover', async ({ page }) => {
        await signedInIn(page, 'manager', language);
        await page.goto('/shift-requests');
        await expectDrawnWell(page, () => expect(page.getByTestId('shift-request-status').first()).toBeVisible());
        await page.goto('/shift-requests/trade/204/details');
        await expectDrawnWell(page, () => expect(page.getByTestId('target-row').first()).toBeVisible());
        await page.goto('/shift-requests/cover/201/details');
        await expectDrawnWell(page, () => expect(page.getByTestId('shift-trade-status-badge').first()).toBeVisible());
      });

      test('the schedule, the availability and the time cards', async ({ page }) => {
        await signedInIn(page, 'manager', language);
        await page.goto('/schedule/list');
        await expectDrawnWell(page, () => expect(page.getByTestId('schedule-event').first()).toBeVisible());
        await page.goto('/availability/list');
        await expectDrawnWell(page, () => expect(page.getByTestId('availability-event').first()).toBeVisible());
        await page.goto('/time-cards/list');
        await expectDrawnWell(page, () => expect(page.locator('.avatar').first()).toBeVisible());
        await page.goto('/time-cards/402/details');
        await expectDrawnWell(page, () => expect(page.locator('ion-avatar').first()).toBeVisible());
        await page.goto('/time-off/list');
        // Waits for the content area alone, so the list may be empty; the spinner check then
        // covers the loading.
        await expectDrawnWell(page, () => expect(page.locator('app-list-pto ion-content')).toBeVisible());
      });

      test('the approvals and the settings of an administrator', async ({ page }) => {
        await signedInIn(page, 'admin', language);
        for (const list of ['timesheets', 'punches', 'pto']) {
          await page.goto(`/dashboard/${list}-pending-approval`);
          // Either rows or the empty notice will do, so the test does not depend on pending items.
          // The first() avoids a strict-mode error when several rows match.
          await expectDrawnWell(page, () =>
            expect(page.getByTestId('approval-row').or(page.getByTestId('approval-empty')).first()).toBeVisible(),
          );
        }
        await page.goto('/settings/list');
        await expectDrawnWell(page, () => expect(page.locator('app-settings-list ion-item').first()).toBeVisible());
      });

      test("a manager's time-off approvals and the development tools", async ({ page }) => {
        await signedInIn(page, 'manager', language);
        await page.goto('/dashboard/pto-pending-approval');
        await expectDrawnWell(page, () =>
          expect(page.getByTestId('approval-row').or(page.getByTestId('approval-empty')).first()).toBeVisible(),
        );
        await page.goto('/settings');
        await page.getByTestId('settings-development-tools').click();
        // The address is confirmed first, so that the settings screen is not measured in place of
        // the tools.
        await expect(page).toHaveURL(/\/settings\/development-tools$/);
        await expectDrawnWell(page, () => expect(page.locator('app-development-tools ion-title')).toBeVisible());
      });

      test('the punch screen of an employee, punched out and punched in', async ({ page }) => {
        await signedInIn(page, 'employee', language);
        await page.goto('/employee/punch');
        await expectDrawnWell(page, () => expect(page.getByTestId('punch-shifts-pending')).toBeVisible());
        const response = await page.request.post('/__test__/users/employee/summary-variant', {
          data: { punchedIn: { hoursAgo: 2 } },
        });
        expect(response.ok()).toBe(true);
        // The page has already loaded the punched-out state, so it must load again to pick up the
        // change made on the server.
        await page.reload();
        await expectDrawnWell(page, () => expect(page.getByTestId('punch-start-break-icon')).toBeVisible());
      });

      test('the card, its review, its rows and the screens of a manager with long titles', async ({ page }) => {
        await signedInIn(page, 'admin', language);
        await page.goto('/time-cards/402/review-submit');
        await expectDrawnWell(page, () => expect(page.getByTestId('review-status').first()).toBeVisible());
        await page.goto('/time-cards/403/details');
        await expectDrawnWell(page, () => expect(page.getByTestId('time-card-row').first()).toBeVisible());
        // A place, a department and a position each keep to a line of their own.
        for (const line of await page.locator('[data-testid="time-card-row"] td.col-1 > .place').all()) {
          // Exactly one line is required, and the line's own text is the message if it fails.
          expect(await textLines(line), await line.textContent()).toBe(1);
        }
        await page.goto('/gps-activity');
        await expectDrawnWell(page, () => expect(page.getByTestId('select-employee')).toBeVisible());
        // Checked on its own and without the pixel of tolerance that drawingFaults grants.
        expect(
          await page.getByTestId('select-employee-text').evaluate((text) => text.scrollWidth <= text.clientWidth),
        ).toBe(true);
        await page.goto(
          '/time-cards/punches/add-time-entry?employeeId=3&timeCardId=402&startDate=2026-11-30&endDate=2026-12-13',
        );
        await expectDrawnWell(page, () => expect(page.locator('app-add-time-entry ion-title')).toBeVisible());
      });
    });
  }
}
