/*
 * Starts the app on a freshly reset server and checks that the login button has its English text.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './support/fixtures';

const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

test('the app starts in the browser and shows its first screen in English', async ({ page, server }) => {
  await server.reset();
  await page.goto('/');

  await expect(page.getByTestId('login-submit')).toHaveText(english.account_login.button.login);
});
