/*
 * Drives the message list, a message's details and the two ways a push leads to a message: a tap,
 * and a dialog when the app is in the foreground. Tests sign in before they navigate, then judge
 * the outcome by the address and by elements found through their test ids. Faults are set on the
 * server before the step that triggers the request, since they cannot change an answer already
 * given.
 */
import { readFileSync } from 'node:fs';

import { expect, settled, test } from './support/fixtures';
import { serveMarkupTexts } from './support/markup-texts';
import { pushInForeground, tapPush } from './support/push';
import { signedInAs } from './support/sign-in';

/**
 * Read once when the file loads, by a path relative to the working directory; the View button is
 * then looked up by the app's own wording.
 */
const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

test.describe('message logs', () => {
  test('the list shows the newest message first with plain-text bodies and opens a message', async ({
    page,
    server,
  }) => {
    await serveMarkupTexts(page.request);
    await signedInAs(page, 'employee');
    await page.goto('/message-logs');

    const rows = page.getByTestId('message-log-row');
    // An array makes the check exact in count and order: a fifth row or a swapped pair fails.
    await expect(rows.getByTestId('message-log-subject')).toHaveText([
      'Shift cover needed',
      'Weekly summary',
      'Time off approved',
      'Schedule published',
    ]);
    // The tags are gone but the script's source stays as plain characters, joined to the sentence
    // without a space.
    await expect(rows.first().getByTestId('message-log-body')).toHaveText(
      'Can you cover Saturday?window.__messageScriptRan = true;',
    );
    expect(await page.evaluate(() => document.querySelectorAll('ion-content script').length)).toBe(0);

    // The index counts from zero, so this is the third row, "Time off approved", whose id is 2.
    await rows.nth(2).click();
    await expect(page).toHaveURL(/\/message-logs\/2\/details$/);
    await expect(page.getByTestId('message-log-from')).toHaveText(/Alex Morgan/);
    await expect(page.getByTestId('message-log-body').locator('li')).toHaveText('Vacation: 8 hours');
    expect((await server.requests('/api/messagelog/2')).length).toBe(1);
  });

  test.describe('with a hostile body', () => {
    // The body is the sender's own markup, an image without a text included; the screen's own parts are checked elsewhere.
    test.use({ screenChecks: false });

    test('a message whose body holds a script and a handler shows without running either', async ({ page }) => {
      await serveMarkupTexts(page.request);
      await signedInAs(page, 'employee');
      await page.goto('/message-logs/4/details');

      const body = page.getByTestId('message-log-body');
      await expect(body).toContainText('Can you cover Saturday?');
      // The bold element has to survive, so dropping all markup would fail here just as keeping
      // the script would.
      await expect(body.locator('b')).toHaveText('Saturday');
      await expect(body.locator('script')).toHaveCount(0);
      expect(await body.innerHTML()).not.toContain('onerror');
      // An image's error handler fires later than the text appears, so the flag is read last.
      await settled(page);
      expect(
        await page.evaluate(() => (window as unknown as { __messageScriptRan?: boolean }).__messageScriptRan),
      ).toBe(undefined);
    });
  });

  test('a message of another kind shows no body', async ({ page }) => {
    await signedInAs(page, 'employee');
    await page.goto('/message-logs/3/details');

    // Waiting for the subject first keeps the zero count below from passing on a screen that has
    // not loaded yet.
    await expect(page.getByTestId('message-log-subject')).toHaveText('Weekly summary');
    await expect(page.getByTestId('message-log-body')).toHaveCount(0);
  });

  test('a push tap opens its message; an id that is no whole number opens the list', async ({ page }) => {
    await signedInAs(page, 'employee');

    await tapPush(page, { additionalData: { messageId: 1 } });
    await expect(page).toHaveURL(/\/message-logs\/1\/details$/);
    await expect(page.getByTestId('message-log-subject')).toHaveText('Schedule published');

    // This id begins with a digit, so a lenient parse would read 5 and open a message.
    await tapPush(page, { additionalData: { messageId: '5/../x' } });
    await expect(page).toHaveURL(/\/message-logs$/);
    await expect(page.getByTestId('message-log-row').first()).toBeVisible();
  });

  test('a push in the foreground opens its message on View and nothing on Cancel', async ({ page }) => {
    await signedInAs(page, 'employee');
    const dialog = page.getByTestId('native-dialog');
    const button = (label: string) => dialog.getByTestId('native-dialog-button').filter({ hasText: label });

    await pushInForeground(page, { title: 'Shift', body: 'Cover?', additionalData: { messageId: 4 } });
    await button('Cancel').click();
    await expect(page).not.toHaveURL(/message-logs/);

    // The same push comes again, so a cancelled dialog must not keep a later one from opening.
    await pushInForeground(page, { title: 'Shift', body: 'Cover?', additionalData: { messageId: 4 } });
    await button(english.my_notifications.dialog.button.view).click();
    await expect(page).toHaveURL(/\/message-logs\/4\/details$/);
    await expect(page.getByTestId('message-log-subject')).toHaveText('Shift cover needed');
  });

  test('a failed list load is reported and shows no "No notifications"', async ({ page, server }) => {
    await signedInAs(page, 'employee');
    await server.fault({ path: '/api/messagelog/my/2', status: 500 });
    await page.goto('/message-logs');

    // The one-entry array also fails on a second dialog. Waiting for it means the failure was
    // handled before the absences are checked.
    await expect(page.getByTestId('native-dialog-message')).toHaveText(['Forced status 500']);
    await expect(page.getByTestId('message-logs-empty')).toHaveCount(0);
    await expect(page.getByTestId('message-log-row')).toHaveCount(0);
  });

  test('a slow message opened from a push never shows the message shown before', async ({ page, server }) => {
    await signedInAs(page, 'employee');
    await page.goto('/message-logs/1/details');
    // Scoped to the details component because the list's rows use the same test id for their
    // subjects.
    const subject = page.locator('app-message-log-details').getByTestId('message-log-subject');
    await expect(subject).toHaveText('Schedule published');

    await server.fault({ path: '/api/messagelog/2', delayMs: 1500 });
    await tapPush(page, { additionalData: { messageId: 2 } });
    await expect(page).toHaveURL(/\/message-logs\/2\/details$/);
    // A previous page may stay in the DOM while hidden, so just the visible matches count.
    await expect(subject.filter({ hasText: 'Schedule published' }).locator('visible=true')).toHaveCount(0);
    await expect(subject.filter({ hasText: 'Time off approved' })).toBeVisible();
  });
});
