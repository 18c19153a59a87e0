/*
 * Drives the settings screen from an English start to Spanish, taking the expected labels from the
 * app's own translation files. The steps build on each other: the starting language and camera
 * state are checked first, then the language is switched, and last the camera toggle is turned off
 * and looked up in localStorage.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './support/fixtures';

const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
const spanish = JSON.parse(readFileSync('src/assets/i18n/es.json', 'utf8'));

test.describe('settings', () => {
  test('a visitor changes the language from the settings list, and the front camera starts preferred', async ({
    page,
  }) => {
    await page.goto('/settings');
    const settings = page.locator('app-settings-list');
    await expect(settings.getByTestId('page-title')).toHaveText(english.settings.page.title);
    await expect(settings.getByTestId('settings-language-name')).toHaveText(english.common.language.english);
    await expect(settings.getByTestId('settings-front-camera')).toHaveJSProperty('checked', true);

    await settings.getByTestId('settings-language').click();
    const rows = page.getByTestId('select-item-row');
    await expect(rows.getByTestId('select-item-label')).toHaveText(['English', 'Español']);
    await rows.nth(1).click();

    await expect(settings.getByTestId('settings-language-name')).toHaveText(spanish.common.language.spanish);
    await expect(settings.getByTestId('page-title')).toHaveText(spanish.settings.page.title);

    await settings.getByTestId('settings-front-camera').click();
    // The stored value is polled because the write may land after the click resolves. localStorage
    // holds strings, so the expected value is 'false' and not a boolean.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('PREFER_FRONT_CAMERA'))).toBe('false');
  });
});
