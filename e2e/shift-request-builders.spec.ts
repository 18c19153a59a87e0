/*
 * Takes the cover and trade request screens through choosing targets, typing a reason and sending.
 * Small helpers locate the shared controls, and createBodies reads back from the test server what
 * was really posted, so each test compares the screen with the request behind it. Every test signs
 * in as the employee before opening the builder for the same shift. Faults are set on the server
 * just before the tap they are meant to affect.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

// Eli's published shift two days from today; Maria works the odd days around it.
const ELI_SHIFT = 5010;

function dialog(page: Page) {
  return page.getByTestId('native-dialog');
}

function rows(page: Page) {
  return page.getByTestId('target-row');
}

function send(page: Page) {
  return page.getByTestId('request-send');
}

/**
 * The test id sits on a wrapper, so the real input inside it has to be found before it can be
 * filled.
 */
async function typeReason(page: Page, text: string): Promise<void> {
  await page.getByTestId('request-reason').locator('input').fill(text);
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('request-search').locator('input').fill(text);
}

/**
 * Keeps just the POSTs among the recorded requests, so reads of the same address do not count as
 * sends. Sends answered with a forced error are included, which the retry test relies on.
 */
async function createBodies(server: { requests(path?: string): Promise<Array<{ method: string; body: unknown }>> }) {
  return (await server.requests('/api/ShiftTrade'))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => entry.body);
}

test.describe('asking for cover and offering a trade', () => {
  test('a cover request sends the chosen co-workers in ascending order and Close returns to the shift', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'employee');
    await page.goto(`/shift-requests/${ELI_SHIFT}/add-cover?fromEditShift=true`);
    await expect(page.getByTestId('shift-details')).toContainText('Shift Details:');
    await expect(page.getByTestId('shift-details')).toContainText('9am-5pm');
    await expect(send(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(send(page)).toContainText('Send (0) Request');

    // The names are clicked out of id order on purpose. In click order the ids would be 6, 7, 2,
    // while the body expected below has 2, 6, 7, so the sorting is really exercised.
    for (const name of ['Noah Reyes', 'Fran Hale', 'Maria Lopez']) {
      await rows(page).filter({ hasText: name }).click();
    }
    await typeReason(page, 'Exam day');
    await expect(send(page)).toContainText('Send (3) Request');
    await send(page).click();

    await expect(page.getByTestId('request-sent')).toContainText('Cover Request Sent!');
    await expect(page.getByTestId('sent-name')).toHaveText(['Maria Lopez', 'Noah Reyes', 'Fran Hale']);
    expect(await createBodies(server)).toEqual([
      { ShiftId: ELI_SHIFT, RequestReason: 'Exam day', TradeType: 2, TargetEmployeeIds: [2, 6, 7] },
    ]);

    await page.getByTestId('request-close').click();
    // The screen was opened with fromEditShift=true, which is why Close leads back to the shift.
    // The double backslash puts a literal question mark into the pattern; a single one would be
    // lost in the template string.
    await expect(page).toHaveURL(new RegExp(`/schedule/edit-shift/${ELI_SHIFT}\\?fromSchedule=true$`));
  });

  test('an empty reason gives the alert and sends nothing; Cancel goes to the request list', async ({
    page,
    server,
  }) => {
    await signedInAs(page, 'employee');
    // Without fromEditShift in the address, leaving the builder leads to the request list.
    await page.goto(`/shift-requests/${ELI_SHIFT}/add-cover`);
    await rows(page).filter({ hasText: 'Fran Hale' }).click();
    await send(page).click();
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('Reason for your request is required');
    await dialog(page).getByTestId('native-dialog-button').click();
    expect(await createBodies(server)).toEqual([]);
    // Send depends on having a target chosen, not on the reason: one co-worker is picked and the
    // reason is still empty, yet the button stays usable after the alert.
    await expect(send(page)).not.toHaveAttribute('aria-disabled', 'true');

    await page.getByTestId('request-cancel').click();
    await expect(page).toHaveURL(/\/shift-requests\/list$/);
  });

  test('a failed send keeps the reason and the choice, and Send works again', async ({ page, server }) => {
    await signedInAs(page, 'employee');
    await page.goto(`/shift-requests/${ELI_SHIFT}/add-cover`);
    await rows(page).filter({ hasText: 'Fran Hale' }).click();
    await typeReason(page, 'Exam day');
    // The fault covers a single request. The second Send below goes through without the fault
    // being lifted.
    await server.fault({ path: '/api/ShiftTrade', status: 500 });
    await send(page).click();
    await expect(dialog(page).getByTestId('native-dialog-message')).toHaveText('Forced status 500');
    await dialog(page).getByTestId('native-dialog-button').click();
    await expect(page.getByTestId('request-sent')).toHaveCount(0);
    await expect(page.getByTestId('request-reason').locator('input')).toHaveValue('Exam day');
    await expect(send(page)).toContainText('Send (1) Request');

    await send(page).click();
    await expect(page.getByTestId('request-sent')).toBeVisible();
    // Two bodies are expected because the failed attempt was recorded as well as the one that
    // succeeded.
    expect(await createBodies(server)).toHaveLength(2);
  });

  test('a trade target hidden by the search stays chosen and is sent', async ({ page, server }) => {
    await signedInAs(page, 'employee');
    await page.goto(`/shift-requests/${ELI_SHIFT}/add-trade`);
    await expect(page.getByTestId('target-day-caption').first()).toBeVisible();
    // Maria has more than one shift on offer, so the name alone matches several rows and a click
    // needs first() to settle on one.
    const maria = rows(page).filter({ hasText: 'Maria Lopez' }).first();
    await maria.click();
    await search(page, 'front');
    await expect(rows(page).filter({ hasText: 'Maria Lopez' })).toHaveCount(0);
    await rows(page).filter({ hasText: 'Front Desk' }).first().click();
    // The count is 2 although Maria's row is filtered out of view, so the choice is kept apart
    // from the rows on display.
    await expect(send(page)).toContainText('Send (2) Request');

    await typeReason(page, 'Swap weekends');
    await send(page).click();
    await expect(page.getByTestId('request-sent')).toContainText('Trade Request Sent!');
    await expect(page.getByTestId('sent-name')).toHaveCount(2);
    const [body] = (await createBodies(server)) as Array<{ TargetShiftIds: number[] }>;
    expect(body).toMatchObject({ ShiftId: ELI_SHIFT, RequestReason: 'Swap weekends', TradeType: 1 });
    expect(body.TargetShiftIds).toHaveLength(2);
    // sort() works in place, so the copy matters: without it the array would be compared with
    // itself and the check could not fail. The numeric comparator is needed because the default
    // order is textual and puts 10 before 9.
    expect([...body.TargetShiftIds].sort((a, b) => a - b)).toEqual(body.TargetShiftIds);
  });

  test('a double tap on a slow Send sends once', async ({ page, server }) => {
    await signedInAs(page, 'employee');
    await page.goto(`/shift-requests/${ELI_SHIFT}/add-trade`);
    await rows(page).first().click();
    await typeReason(page, 'Swap');
    // The delay holds the first request open for 1.5 seconds, so the second tap arrives while it
    // is still pending.
    await server.fault({ path: '/api/ShiftTrade', delayMs: 1500 });
    await send(page).dblclick();
    await expect(page.getByTestId('request-sent')).toBeVisible();
    expect(await createBodies(server)).toHaveLength(1);
  });
});
