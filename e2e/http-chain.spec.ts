import { readFileSync } from 'node:fs';

import { deployment } from '../src/environments/environment';
import { TextCipher } from '../src/app/core/storage/text-cipher';
import { expect, test } from './support/fixtures';

const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

// Until the sign-in screen exists the app sends no API request of its own at start-up; its first
// request is the translation table, which must pass the chain without the API headers or the token.
test('the translation table reaches the server without API headers or the stored token', async ({ page, server }) => {
  const token = new TextCipher(deployment.preferencesPassPhrase).encrypt('stored-session-token');
  await page.addInitScript((enciphered) => {
    localStorage.setItem('USER_ID', '3');
    localStorage.setItem('TOKEN', enciphered);
  }, token);

  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toHaveText(english.account_login.button.login);

  const [table] = await server.requests('/assets/i18n/en.json');
  expect(table).toMatchObject({ method: 'GET', url: '/assets/i18n/en.json' });
  for (const header of ['x-api-version', 'authorization', 'x-zumo-auth']) {
    expect(table.headers[header], header).toBeUndefined();
  }
  await expect(page.getByTestId('progress-bar')).toHaveCount(0);
});
