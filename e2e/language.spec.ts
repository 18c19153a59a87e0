/*
 * Checks in the browser that picking a language changes the texts a user meets: the login screen,
 * the menu titles, a push's dialogs and the labels read to screen readers. Expected texts come
 * from the same JSON tables the app loads, so a reworded translation needs no change here. A
 * language is picked in the login screen's drop-down or handed to signedInIn as a code. The last
 * block registers its tests once for each language, at a phone's width, and compares with the
 * table chosen for that round.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './support/fixtures';
import { pushInForeground } from './support/push';
import { signedInIn } from './support/sign-in';

const spanish = JSON.parse(readFileSync('src/assets/i18n/es.json', 'utf8'));
const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

test('the language drop-down shows a flag on each row and switches the login screen to Spanish', async ({
  page,
  server,
}) => {
  await server.reset();
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();

  await page.getByTestId('language-select').click();
  const rows = page.getByTestId('custom-select-row');
  // The count is awaited first because all() takes the rows present at that moment without
  // waiting; on a list still opening, the loop could run over nothing and pass.
  await expect(rows).toHaveCount(2);
  for (const row of await rows.all()) {
    await expect(row.locator('.flag svg')).toBeVisible();
  }

  // Row 1, counted from zero, is Spanish; row 0 is English.
  await rows.nth(1).click();
  await expect(page.getByTestId('login-submit')).toHaveText(spanish.account_login.button.login);
});

test('a Spanish table that cannot be loaded keeps the login screen in English and says so once', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toHaveText(english.account_login.button.login);
  // Set only after the English screen is up, and limited to the Spanish table, so the start is
  // untouched and just the switch fails.
  await server.fault({ path: '/assets/i18n/es.json', status: 500 });

  await page.getByTestId('language-select').click();
  await page.getByTestId('custom-select-row').nth(1).click();

  // The message is itself in English and names the language in English, so the placeholder is
  // filled from the English table.
  await expect(page.getByTestId('native-dialog-message')).toHaveText(
    english.common.message.language_texts_not_loaded.replace('{{language}}', english.common.language.spanish),
  );
  await page.getByTestId('native-dialog-button').click();
  // One press of the button has to leave no dialog at all; a second message about the same failure
  // would still be counted here.
  await expect(page.getByTestId('native-dialog')).toHaveCount(0);
  await expect(page.getByTestId('login-submit')).toHaveText(english.account_login.button.login);
  // Passes for a missing entry as well as for another code: what counts is that the failed choice
  // is not remembered for the next start.
  expect(await page.evaluate(() => localStorage.getItem('LANGUAGE'))).not.toBe('es');
});

test('in Spanish the side menu, the tab bar and the page title name the dashboard alike', async ({ page }) => {
  await signedInIn(page, 'manager', 'es');
  await page.goto('/dashboard/list');

  const title = page.locator('app-punched-in-list ion-title');
  await expect(title).toHaveText(spanish.dashboard.page.title);
  await expect(page.getByTestId('side-menu-item').first()).toHaveText(spanish.dashboard.page.title);
  // Hidden tabs are filtered out before first() picks one, so the text compared is that of a tab
  // the user can see.
  await expect(page.getByTestId('footer-tab').locator('visible=true').first()).toHaveText(spanish.dashboard.page.title);
});

for (const language of ['en', 'es'] as const) {
  const table = language === 'es' ? spanish : english;

  test.describe(`at 360 px in ${language}`, () => {
    test.use({ viewport: { width: 360, height: 780 } });

    test('a push opened while signed out says in the app’s dialog to log in, then shows the login', async ({
      page,
    }) => {
      // Collects the browser's own alert boxes, which must stay unused because the app shows its
      // own dialog. Once a listener is attached Playwright no longer dismisses such boxes by
      // itself, so each must be accepted or the page would hang.
      const plainAlerts: string[] = [];
      page.on('dialog', (shown) => {
        plainAlerts.push(shown.message());
        void shown.accept();
      });
      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      if (language === 'es') {
        await page.getByTestId('language-select').click();
        const rows = page.getByTestId('custom-select-row');
        // On this first opening the app is still in English, so the row's label is expected from
        // the English table even in the Spanish round.
        await expect(rows.first().locator('ion-radio')).toHaveAttribute(
          'aria-label',
          english.common.component.custom_select.label.select_item,
        );
        await rows.nth(1).click();
        // The lang attribute shows that the switch has taken effect; reopening the list earlier
        // could still find the English labels.
        await expect(page.locator('html')).toHaveAttribute('lang', 'es');
      }
      // Opened in both rounds, now with the round's language in use: the label must come from its
      // table. Picking the row of the language already set then closes the list without changing
      // anything.
      await page.getByTestId('language-select').click();
      await expect(page.getByTestId('custom-select-row').first().locator('ion-radio')).toHaveAttribute(
        'aria-label',
        table.common.component.custom_select.label.select_item,
      );
      await page
        .getByTestId('custom-select-row')
        .nth(language === 'es' ? 1 : 0)
        .click();
      await expect(page.getByTestId('custom-select-row')).toHaveCount(0);

      await pushInForeground(page, { title: 'Schedule', body: 'Out', additionalData: { messageId: 42 } });
      const dialog = page.getByTestId('native-dialog');
      await dialog
        .getByTestId('native-dialog-button')
        .filter({ hasText: table.my_notifications.dialog.button.view })
        .click();
      // The same locator is looked up afresh, so after View it finds the follow-up message in
      // place of the push's own dialog.
      await expect(dialog.getByTestId('native-dialog-message')).toHaveText(
        table.my_notifications.message.please_log_in_to_view_the_notification,
      );
      await dialog.getByTestId('native-dialog-button').click();
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/account\/login$/);
      expect(plainAlerts).toEqual([]);
    });

    test("the photo carousel's arrows are named for screen readers", async ({ page }) => {
      await signedInIn(page, 'manager', language);
      await page.goto('/time-cards/punches/8103/details?timeCardId=403');
      await page.getByTestId('punch-details-break-photo').click();
      const sheet = page.locator('app-show-punch-image-dialog');
      await expect(sheet.getByTestId('slides-previous')).toHaveAttribute(
        'aria-label',
        table.common.component.slides.label.previous,
      );
      await expect(sheet.getByTestId('slides-next')).toHaveAttribute(
        'aria-label',
        table.common.component.slides.label.next,
      );
    });
  });
}
