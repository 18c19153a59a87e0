import { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/** The colour of the button's glyph and of the toolbar behind it, as the browser draws them. */
async function colours(button: Locator): Promise<{ glyph: string; toolbar: string }> {
  return button.evaluate((element) => {
    const glyph = element.shadowRoot?.querySelector('ion-icon') ?? element;
    const toolbar = element.closest('ion-toolbar');
    const background = toolbar?.shadowRoot?.querySelector('.toolbar-background');
    return {
      glyph: getComputedStyle(glyph).color,
      toolbar: background ? getComputedStyle(background).backgroundColor : '',
    };
  });
}

function parse(colour: string): number[] {
  const [r, g, b, alpha] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  // A transparent toolbar shows the white page behind it.
  return alpha === 0 ? [255, 255, 255] : [r, g, b];
}

/** The contrast ratio of two colours, as the accessibility guidelines define it. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = parse(colour).map((channel) => {
      const value = channel / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** A control's glyph needs 3:1 against what lies behind it to be made out. */
async function expectReadable(page: Page, testId: string, screen: string): Promise<void> {
  const button = page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);
  await expect(button, `${screen}: the button is shown`).toBeVisible();
  const { glyph, toolbar } = await colours(button);
  expect(contrast(glyph, toolbar), `${screen}: ${glyph} on ${toolbar}`).toBeGreaterThanOrEqual(3);
}

test.describe('header buttons', () => {
  test.beforeEach(async ({ page }) => {
    // The menu button shows only while the side menu is folded away.
    await page.setViewportSize({ width: 360, height: 760 });
  });

  test("a manager's menu button can be made out on the plain and the coloured toolbars", async ({ page }) => {
    await signedInAs(page, 'manager');
    for (const url of [
      '/dashboard/list',
      '/dashboard/punches-pending-approval',
      '/dashboard/timesheets-pending-approval',
      '/dashboard/pto-pending-approval',
      '/time-cards/list',
      '/time-cards/402/details',
      '/time-cards/402/review-submit',
      '/settings/list',
      '/shift-requests/list',
      '/employee/punch',
    ]) {
      await page.goto(url);
      await expectReadable(page, 'nav-menu-button', url);
    }
  });

  test('the back button can be made out on a plain toolbar and on a coloured one', async ({ page }) => {
    await signedInAs(page, 'manager');
    await page.goto('/time-cards/list');
    await page.getByTestId('time-card-row').first().click();
    await expect(page).toHaveURL(/\/time-cards\/\d+\/details$/);
    await expectReadable(page, 'nav-back-button', 'Time Card');

    await page.goto('/settings/list');
    await page.getByTestId('settings-about').click();
    await expect(page).toHaveURL(/\/settings\/about$/);
    await expectReadable(page, 'nav-back-button', 'About');
  });
});
