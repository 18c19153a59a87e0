import { readFileSync } from 'node:fs';

import { expect, test } from './support/fixtures';

const spanish = JSON.parse(readFileSync('src/assets/i18n/es.json', 'utf8'));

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
