import { readFileSync } from 'node:fs';

import { expect, test } from './support/fixtures';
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
  await expect(rows).toHaveCount(2);
  for (const row of await rows.all()) {
    await expect(row.locator('.flag svg')).toBeVisible();
  }

  await rows.nth(1).click();
  await expect(page.getByTestId('login-submit')).toHaveText(spanish.account_login.button.login);
});

test('a Spanish table that cannot be loaded keeps the login screen in English and says so once', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toHaveText(english.account_login.button.login);
  await server.fault({ path: '/assets/i18n/es.json', status: 500 });

  await page.getByTestId('language-select').click();
  await page.getByTestId('custom-select-row').nth(1).click();

  await expect(page.getByTestId('native-dialog-message')).toHaveText(
    english.common.message.language_texts_not_loaded.replace('{{language}}', english.common.language.spanish),
  );
  await page.getByTestId('native-dialog-button').click();
  await expect(page.getByTestId('native-dialog')).toHaveCount(0);
  await expect(page.getByTestId('login-submit')).toHaveText(english.account_login.button.login);
  expect(await page.evaluate(() => localStorage.getItem('LANGUAGE'))).not.toBe('es');
});

test('in Spanish the side menu, the tab bar and the page title name the dashboard alike', async ({ page }) => {
  await signedInIn(page, 'manager', 'es');
  await page.goto('/dashboard/list');

  const title = page.locator('app-punched-in-list ion-title');
  await expect(title).toHaveText(spanish.dashboard.page.title);
  await expect(page.getByTestId('side-menu-item').first()).toHaveText(spanish.dashboard.page.title);
  await expect(page.getByTestId('footer-tab').locator('visible=true').first()).toHaveText(spanish.dashboard.page.title);
});
