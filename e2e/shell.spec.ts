/*
 * Checks which screens and menu entries the app offers with and without a session. Each test
 * resets the test server before it opens a page, then follows the redirects the app makes and
 * reads what they leave in the address, the menus and localStorage. Menu and tab captions are
 * looked up by key in the English translation file, so rewording a caption there needs no change
 * here.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

const english = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
/**
 * The key must exist in the translation file. The cast checks nothing, so a misspelt key gives
 * undefined at run time and not a compile error.
 */
const menuTitle = (key: string) => english.navigation.main_menu.item[key] as string;
const tabTitle = (key: string) => english.navigation.tabs.item[key] as string;

test.describe('app shell', () => {
  test('a visitor without a session who opens a time card is told to log in and comes back to it later', async ({
    page,
    server,
  }) => {
    await server.reset();
    await page.goto('/time-cards/5/details?x=1');

    await expect(page.getByTestId('native-toast')).toHaveText('You do not have a token; please login.');
    await expect(page).toHaveURL(/\/account\/login$/);
    // The remembered address has neither the leading slash nor the query:
    // /time-cards/5/details?x=1 is kept as time-cards/5/details.
    expect(await page.evaluate(() => localStorage.getItem('RedirectToAfterLogin'))).toBe('time-cards/5/details');
    await expect(page.getByTestId('side-menu')).toBeHidden();
    await expect(page.getByTestId('footer-tabs')).toBeHidden();
  });

  test('an unknown address shows the not-found page, whose Go Home leads a visitor to the login screen', async ({
    page,
    server,
  }) => {
    await server.reset();
    await page.goto('/nowhere');

    const notFound = page.getByTestId('page-not-found');
    await expect(notFound.getByRole('heading')).toHaveText(english.page_not_found.text.oops_page_not_found);
    await expect(notFound).toContainText(english.page_not_found.text.we_are_sorry_but_page_doesnt_exist);
    await expect(page.getByTestId('menu-button')).toHaveCount(0);

    await page.getByTestId('go-home').click();
    await expect(page).toHaveURL(/\/account\/login$/);
  });

  test('a plain employee sees only the menu items and tabs of the screens open to them, and can log out', async ({
    page,
    server,
  }) => {
    await server.reset();
    await signedInAs(page, 'employee');
    await page.goto('/home');

    // The employee may punch, so home is the punch screen.
    await expect(page).toHaveURL(/\/employee\/punch$/);
    const items = page.getByTestId('side-menu-item');
    // Given an array, toHaveText checks number and order too, so one extra menu item fails the
    // test as surely as a missing one.
    await expect(items).toHaveText([
      menuTitle('punch_in_out'),
      menuTitle('schedule'),
      menuTitle('shift_requests'),
      menuTitle('availability'),
      menuTitle('time_off'),
      menuTitle('time_cards'),
      menuTitle('my_notifications'),
      menuTitle('logout'),
      menuTitle('settings'),
    ]);
    // The visible filter drops tabs that are in the DOM but not shown, so the list compares what
    // the employee can actually see.
    await expect(page.getByTestId('footer-tab').locator('visible=true')).toHaveText([
      tabTitle('punch'),
      tabTitle('schedule'),
      tabTitle('availability'),
      tabTitle('time_off'),
      tabTitle('time_cards'),
    ]);
    await expect(items.filter({ hasText: menuTitle('punch_in_out') })).toHaveClass(/active/);

    await items.filter({ hasText: menuTitle('logout') }).click();

    await expect(page).toHaveURL(/\/account\/login$/);
    // getItem gives null just when the key is absent, so a token overwritten with an empty string
    // would still fail here.
    expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBeNull();
    await expect(page.getByTestId('side-menu')).toBeHidden();
  });
});
