import { accessibilityViolations } from './support/accessibility';
import { expect, settled, test } from './support/fixtures';
import { signedInIn } from './support/sign-in';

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
        const openMenu = async () => {
          await page
            .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
            .getByTestId('nav-menu-button')
            .click();
          await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
          await settled(page);
        };
        await openMenu();
        const titles = (await items.allTextContents()).map((title) => title.trim());
        expect(titles).toContain(logoutTitle[language]);
        const violations = await accessibilityViolations(page);
        const visited: string[] = [];
        for (const [index, title] of titles.entries()) {
          if (title === logoutTitle[language]) {
            continue;
          }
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
          while (await question.count()) {
            violations.push(...(await accessibilityViolations(page)));
            await question.getByTestId('native-dialog-button').first().click();
            await settled(page);
          }
        }
        expect(visited.length, visited.join('\n')).toBe(titles.length - 1);
        expect(violations, violations.join('\n')).toEqual([]);
      });
    }
  }
});
