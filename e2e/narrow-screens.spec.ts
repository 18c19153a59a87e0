import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { textLines } from './support/layout';
import { signedInIn } from './support/sign-in';

/** What the shown screen draws wrongly on a narrow display: clipped texts, squashed avatars, icons without a drawing. */
function drawingFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !element.closest('.ion-page-hidden, [aria-hidden="true"] ion-page');
    };
    const label = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)') ?? document.body;
    const faults: string[] = [];
    for (const text of page.querySelectorAll('ion-badge, ion-segment-button ion-label, ion-tab-button ion-label')) {
      if (shown(text) && text.scrollWidth > text.clientWidth + 1) {
        faults.push(`clipped ${label(text)}: ${text.scrollWidth} > ${text.clientWidth}`);
      }
    }
    for (const title of page.querySelectorAll('ion-title')) {
      const text = title.shadowRoot?.querySelector('.toolbar-title');
      if (shown(title) && text && text.scrollWidth > text.clientWidth + 1) {
        faults.push(`cut title ${label(title)}`);
      }
    }
    // A tab or a button says its label on one line.
    const lines = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const boxes = [...range.getClientRects()].filter((box) => box.width > 0).sort((a, b) => a.top - b.top);
      // A box that starts below the lowest bottom so far opens a new line; the boxes of one line overlap.
      let count = 0;
      let bottom = -Infinity;
      for (const box of boxes) {
        if (box.top >= bottom - 1) {
          count++;
        }
        bottom = Math.max(bottom, box.bottom);
      }
      return count;
    };
    for (const labelled of page.querySelectorAll('ion-segment-button ion-label, ion-button')) {
      if (shown(labelled) && (labelled.textContent ?? '').trim() && lines(labelled) > 1) {
        faults.push(`wrapped ${label(labelled)}`);
      }
    }
    // Text of badges and notices reads at 4.5:1 at least against what lies behind it.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [lr, lg, lb] = [r, g, b].map((channel) => {
        const value = channel / 255;
        return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    const behind = (element: Element): number[] => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = rgb(getComputedStyle(node).backgroundColor);
        if (colour.length === 3 || (colour.length === 4 && colour[3] > 0)) {
          return colour.slice(0, 3);
        }
      }
      return [255, 255, 255];
    };
    for (const text of page.querySelectorAll('ion-badge, ion-card span')) {
      if (!shown(text) || !(text.textContent ?? '').trim()) {
        continue;
      }
      const [light, dark] = [luminance(rgb(getComputedStyle(text).color)), luminance(behind(text))].sort(
        (a, b) => b - a,
      );
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio < 4.5) {
        faults.push(`unreadable ${label(text)}: ${ratio.toFixed(2)}:1`);
      }
    }
    // Nothing the user reads or taps may run past the right edge of the screen.
    const screenWidth = document.documentElement.clientWidth;
    for (const item of page.querySelectorAll('ion-button, ion-badge, ion-label, ion-segment-button')) {
      if (shown(item) && item.getBoundingClientRect().right > screenWidth + 1) {
        faults.push(`beyond the screen ${label(item)}`);
      }
    }
    for (const avatar of page.querySelectorAll('img.avatar, ion-avatar')) {
      const { width, height } = avatar.getBoundingClientRect();
      if (shown(avatar) && Math.abs(width - height) > 1) {
        faults.push(`squashed avatar ${Math.round(width)}x${Math.round(height)}`);
      }
    }
    for (const icon of page.querySelectorAll('ion-icon')) {
      if (shown(icon) && !icon.shadowRoot?.querySelector('svg')) {
        faults.push(`icon "${icon.getAttribute('name')}" without a drawing`);
      }
    }
    return faults;
  });
}

async function expectDrawnWell(page: Page, ready: () => Promise<void>): Promise<void> {
  await ready();
  await expect(page.getByTestId('native-spinner')).toHaveCount(0);
  // Icons fetch their drawing by name, so wait for the faults to settle rather than for a time.
  await expect.poll(() => drawingFaults(page)).toEqual([]);
}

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
        await expect(page.getByTestId('dashboard-row-break').first().locator('ion-icon').first()).toBeVisible();
        await page.getByTestId('dashboard-tab-out').click();
        await expectDrawnWell(page, () => expect(page.getByTestId('dashboard-out-row').first()).toBeVisible());
        await page.getByTestId('dashboard-tab-schedule').click();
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
        await expectDrawnWell(page, () => expect(page.locator('app-list-pto ion-content')).toBeVisible());
      });

      test('the approvals and the settings of an administrator', async ({ page }) => {
        await signedInIn(page, 'admin', language);
        for (const list of ['timesheets', 'punches', 'pto']) {
          await page.goto(`/dashboard/${list}-pending-approval`);
          await expectDrawnWell(page, () =>
            expect(page.getByTestId('approval-row').or(page.getByTestId('approval-empty')).first()).toBeVisible(),
          );
        }
        await page.goto('/settings/list');
        await expectDrawnWell(page, () => expect(page.locator('app-settings-list ion-item').first()).toBeVisible());
      });

      test('the punch screen of an employee, punched out and punched in', async ({ page }) => {
        await signedInIn(page, 'employee', language);
        await page.goto('/employee/punch');
        await expectDrawnWell(page, () => expect(page.getByTestId('punch-shifts-pending')).toBeVisible());
        const response = await page.request.post('/__test__/users/employee/summary-variant', {
          data: { punchedIn: { hoursAgo: 2 } },
        });
        expect(response.ok()).toBe(true);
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
          expect(await textLines(line), await line.textContent()).toBe(1);
        }
        await page.goto('/gps-activity');
        await expectDrawnWell(page, () => expect(page.getByTestId('select-employee')).toBeVisible());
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
