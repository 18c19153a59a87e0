/*
 * Reloads the screens of the side menu one by one and measures how far their layout shifts while
 * they draw. The titles are read from the menu of the signed-in user, so the set follows the role;
 * each is opened, reloaded, left to settle and measured.
 */
import { Page } from '@playwright/test';

import { expect, settled, test } from './support/fixtures';
import { layoutShift } from './support/layout';
import { DemoUserName, signedInAs } from './support/sign-in';

/** The titles of the side menu's items that open a screen, as the signed-in user sees them. */
async function menuScreens(page: Page): Promise<string[]> {
  const items = page.getByTestId('side-menu-item');
  // allTextContents does not wait, so an item known to be in the menu has to be there first.
  // Attached is enough, since the menu may be closed.
  await expect(items.filter({ hasText: 'Settings' })).toBeAttached();
  const titles = await items.allTextContents();
  return titles.map((title) => title.trim()).filter((title) => title !== 'Logout');
}

/** Opens the screen through the side menu, as the user would, and waits until it stands still. */
async function openFromMenu(page: Page, title: string): Promise<void> {
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
  // The exact match keeps a title from also finding an item whose text merely contains it.
  const item = page.getByTestId('side-menu-item').filter({ has: page.getByText(title, { exact: true }) });
  await item.click();
  await expect(item).toHaveClass(/\bactive\b/);
  await settled(page);
}

const cases: Array<{ user: DemoUserName; width: number }> = [
  { user: 'manager', width: 360 },
  { user: 'manager', width: 1280 },
  { user: 'admin', width: 360 },
  { user: 'employee', width: 360 },
];

test.describe('menu screens on a reload', () => {
  for (const { user, width } of cases) {
    test(`every menu screen of the ${user} draws its first frame where it stays, at ${width} px`, async ({ page }) => {
      test.slow();
      await page.setViewportSize({ width, height: 760 });
      await signedInAs(page, user);
      const screens = await menuScreens(page);
      // Guards against an empty or cut-off list, with which the comparison at the end would pass
      // without measuring much.
      expect(screens.length).toBeGreaterThan(5);

      const shifted: Record<string, number> = {};
      for (const title of screens) {
        await openFromMenu(page, title);
        await page.reload();
        await expect(page.getByTestId('side-menu-item').first()).toBeAttached();
        await settled(page);
        shifted[title] = await layoutShift(page);
      }
      // Comparing the whole record at the end lets a failure name all shifting screens with their
      // values instead of stopping at the first.
      expect(shifted).toEqual(Object.fromEntries(screens.map((title) => [title, 0])));
    });
  }
});
