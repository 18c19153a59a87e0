/*
 * Checks what assistive technology meets on a narrow screen: it walks the side menu for two users
 * in two languages, measures the contrast of chosen texts and reads the Spanish names of some
 * buttons. The walk gathers its violations and compares them at the end, so one run reports the
 * faults of all visited screens. Pages are measured after `settled` has returned.
 */
import { Page } from '@playwright/test';

import { accessibilityViolations, textContrast } from './support/accessibility';
import { expect, settled, test } from './support/fixtures';
import { signedInAs, signedInIn } from './support/sign-in';

/**
 * Tells the walk which entry to leave out, as a logout would end the session it needs.
 */
const logoutTitle = { en: 'Logout', es: 'Cerrar sesión' };

test.describe('what a screen reader meets at 360 px', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  for (const userName of ['manager', 'employee'] as const) {
    for (const language of ['en', 'es'] as const) {
      test(`every screen of the side menu, as ${userName} in ${language}`, async ({ page }) => {
        // Thirteen screens, each settled and checked.
        test.slow();
        await signedInIn(page, userName, language);
        const items = page.getByTestId('side-menu-item');
        // Ionic keeps earlier pages hidden in the outlet, so the locator is limited to the page
        // shown; otherwise several menu buttons could match and the click would fail.
        const openMenu = async () => {
          await page
            .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
            .getByTestId('nav-menu-button')
            .click();
          await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
          await settled(page);
        };
        await openMenu();
        // The titles are read once and clicked by index later, so the menu must keep its order
        // during the walk.
        const titles = (await items.allTextContents()).map((title) => title.trim());
        expect(titles).toContain(logoutTitle[language]);
        const violations = await accessibilityViolations(page);
        const visited: string[] = [];
        for (const [index, title] of titles.entries()) {
          if (title === logoutTitle[language]) {
            continue;
          }
          // The menu is still open for the first entry; later entries find it closed by the click
          // before.
          if (index > 0) {
            await openMenu();
          }
          await items.nth(index).click();
          await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
          await settled(page);
          visited.push(`${title}: ${new URL(page.url()).pathname}`);
          violations.push(...(await accessibilityViolations(page)));
          // The app-review question comes after a few screens; it is checked too, then answered.
          const question = page.getByTestId('native-dialog');
          // `count` does not wait, hence `settled` before it. The loop goes on until no dialog is
          // left, in case an answer brings up another.
          while (await question.count()) {
            violations.push(...(await accessibilityViolations(page)));
            await question.getByTestId('native-dialog-button').first().click();
            await settled(page);
          }
        }
        // Shows that the walk skipped the logout and nothing else: 14 titles would need 13 visits.
        // The joined paths are printed on failure.
        expect(visited.length, visited.join('\n')).toBe(titles.length - 1);
        expect(violations, violations.join('\n')).toEqual([]);
      });
    }
  }
});

test.describe('texts that must read at 4.5:1', () => {
  test.use({ viewport: { width: 360, height: 760 } });

  /** Axe measured every text under the selector and found each readable. */
  async function expectReadable(page: Page, selector: string): Promise<void> {
    await expect(page.locator(selector).first()).toBeVisible();
    await settled(page);
    const { passed, failed, undecided } = await textContrast(page, selector);
    // A text that could not be judged counts as a failure too.
    expect({ failed, undecided }, selector).toEqual({ failed: [], undecided: [] });
    // Without this, a selector under which no text was measured would pass with two empty lists.
    expect(passed, `${selector}: texts measured`).toBeGreaterThan(0);
  }

  test("the warning colour of the punch screen's pending-acceptance card", async ({ page }) => {
    await signedInAs(page, 'employee');
    await page.goto('/employee/punch');
    await expectReadable(page, '[data-testid="punch-shifts-pending"]');
  });

  test("the buttons of the browser's dialog", async ({ page }) => {
    await page.goto('/account/login');
    await page.getByTestId('login-qr-code').click();
    await expectReadable(page, '[data-testid="native-dialog-button"]');
    await page.getByTestId('native-dialog-input').fill('0');
    await page.getByTestId('native-dialog-button').filter({ hasText: 'OK' }).click();
    await expect(page.getByTestId('native-dialog')).toHaveCount(0);
  });
});

test('in Spanish the menu, back and password buttons say their names in Spanish', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await signedInIn(page, 'manager', 'es');
  await page.goto('/settings/list');
  // A locator is resolved anew at each use, so after the click below it means the about page.
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(shown.getByRole('button', { name: 'Menú', exact: true })).toBeVisible();
  await shown.getByTestId('settings-about').click();
  await expect(page).toHaveURL(/\/settings\/about$/);
  await expect(shown.getByRole('button', { name: 'Atrás', exact: true })).toBeVisible();

  await page.goto('/account/login');
  // The locator goes by the name and is used again after the click, so the name must stay the same
  // while `aria-pressed` changes.
  const toggle = page.getByRole('button', { name: 'Mostrar contraseña', exact: true });
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('login-password').locator('input').fill('secret');
  await toggle.click();
  await expect(page.getByTestId('login-password').locator('input')).toHaveAttribute('type', 'text');
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
});
