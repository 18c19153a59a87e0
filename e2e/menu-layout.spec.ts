import { Page, TestInfo } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signInFromLoginScreen } from './support/sign-in';

const widths = [360, 390];
const languages = [
  { code: 'en', row: 0 },
  { code: 'es', row: 1 },
];

/** Picks the language on the login screen and signs the manager in from there. */
async function signInInLanguage(page: Page, row: number): Promise<void> {
  await page.goto('/account/login');
  await page.getByTestId('language-select').click();
  await page.getByTestId('custom-select-row').nth(row).click();
  await expect(page.getByTestId('custom-select-row')).toHaveCount(0);
  await signInFromLoginScreen(page, 'manager');
}

/** Left and right edges of an element and whether its text is cut. */
async function boxOf(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((elements) =>
    elements
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => {
        const { left, right } = element.getBoundingClientRect();
        return { left, right, text: element.textContent?.trim(), cut: element.scrollWidth > element.clientWidth };
      }),
  );
}

/** Kept with the test's results, for a look at the layout in each size and language. */
async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

for (const width of widths) {
  for (const { code, row } of languages) {
    test(`a manager's six tabs fit a ${width} px screen in ${code}, and the side menu's labels line up`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height: 760 });
      await signInInLanguage(page, row);

      const tabBar = page.getByTestId('footer-tabs');
      await expect(page.getByTestId('footer-tab').locator('visible=true')).toHaveCount(6);
      const tabs = await boxOf(page, '[data-testid="footer-tab"] ion-label');
      expect(tabs).toHaveLength(6);
      for (const tab of tabs) {
        expect(tab.left, `${tab.text} starts on the screen`).toBeGreaterThanOrEqual(0);
        expect(tab.right, `${tab.text} ends on the screen`).toBeLessThanOrEqual(width);
        expect(tab.cut, `${tab.text} shows whole`).toBe(false);
      }
      const bar = await tabBar.evaluate((element) => ({ scroll: element.scrollWidth, client: element.clientWidth }));
      expect(bar.scroll).toBeLessThanOrEqual(bar.client);
      await attachScreenshot(page, testInfo, `tabs-${width}-${code}`);

      // Opening resolves once the menu's animation has ended, so the rows stand still when measured.
      await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());
      await expect(page.getByTestId('side-menu-item').first()).toBeVisible();
      const labels = await boxOf(page, '[data-testid="side-menu-item"] ion-label');
      // The manager's rows include those with icons of both sets.
      expect(labels).toHaveLength(13);
      for (const label of labels) {
        expect(Math.abs(label.left - labels[0].left), `${label.text} lines up`).toBeLessThanOrEqual(1);
      }
      await attachScreenshot(page, testInfo, `menu-${width}-${code}`);
    });
  }
}

test('every icon of the side menu and the tab bar draws its picture, the older and second-set names too', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 760 });
  await page.goto('/account/login');
  await signInFromLoginScreen(page, 'manager');
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).open());

  const icons = page.locator('[data-testid="side-menu-item"] ion-icon, [data-testid="footer-tab"] ion-icon');
  await expect(icons.first()).toBeVisible();
  // Each icon's picture is fetched by its name; one that is not found stays empty.
  await expect
    .poll(() =>
      icons.evaluateAll((elements) =>
        elements
          .filter((element) => !element.shadowRoot?.querySelector('svg path, svg rect, svg circle'))
          .map((element) => (element as HTMLElement & { name?: string }).name),
      ),
    )
    .toEqual([]);
  expect(await icons.count()).toBeGreaterThan(13);
});
