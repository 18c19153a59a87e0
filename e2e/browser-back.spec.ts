/*
 * Checks that the browser's Back and Forward keep the address, the visible screen and the stack of
 * screens in step. One group opens an overlay, goes back and expects the overlay to leave with its
 * screen; others follow sign-in, sign-out, refused navigation, reloads and jumps of several steps.
 * Whether a screen counts as stacked or as the root is read from its header: a back arrow for
 * stacked, a menu button for root. Most steps first wait for the URL and then for the app to
 * settle, because the address can change before the screens have finished moving.
 */
import { Locator, Page } from '@playwright/test';

import { expect, settled, test } from './support/fixtures';
import { DemoUserName, signInFromLoginScreen, signedInAs } from './support/sign-in';

/**
 * Screens lower in the stack can stay in the page with a footer of their own, so only visible tabs
 * are considered.
 */
const tab = (page: Page, name: string) =>
  page.getByTestId('footer-tab').locator('visible=true').filter({ hasText: name });
const overlays = (page: Page) => page.locator('ion-modal, ion-popover');
const menuItem = (page: Page, title: string) => page.getByTestId('side-menu-item').filter({ hasText: title });
const nativeDialog = (page: Page) => page.getByTestId('native-dialog');
const requestRows = (page: Page) => page.locator('[data-testid="shift-request-row"]:visible');

/**
 * One row of the overlay table: who signs in, which two tabs are visited and how the overlay is
 * opened.
 */
interface OverlayCase {
  overlay: string;
  user: DemoUserName;
  /** The tab of the screen that opens the overlay, and the tab visited before it. */
  screen: string;
  before: string;
  /**
   * Returns an element inside the overlay, not the overlay itself. The test sees it appear after
   * opening and expects it to be gone after Back.
   */
  open(page: Page): Promise<Locator>;
}

/**
 * In each case the earlier tab differs from the tab with the overlay, so Back has a screen of the
 * app to return to.
 */
const cases: OverlayCase[] = [
  {
    overlay: 'location dialog',
    user: 'employee',
    screen: 'Punch',
    before: 'Time Cards',
    async open(page) {
      await page.getByTestId('punch-categories-category').click();
      return page.getByTestId('location-dept-title');
    },
  },
  {
    overlay: 'publish dialog',
    user: 'manager',
    screen: 'Schedule',
    before: 'Time Off',
    async open(page) {
      await page.getByTestId('schedule-publish').click();
      return page.getByTestId('publish-notify-count');
    },
  },
  {
    overlay: 'employee picker',
    user: 'manager',
    screen: 'Schedule',
    before: 'Time Off',
    async open(page) {
      await page.getByTestId('select-employee').click();
      return page.getByTestId('select-items-title');
    },
  },
  {
    overlay: 'date picker',
    user: 'manager',
    screen: 'Schedule',
    before: 'Time Off',
    async open(page) {
      await page.getByTestId('range-start').click();
      return page.getByTestId('picker-ok');
    },
  },
  {
    overlay: 'pay-period select',
    user: 'manager',
    screen: 'Time Cards',
    before: 'Time Off',
    async open(page) {
      await page.getByTestId('pay-period-select').click();
      // A select shows several rows, and the visibility check needs a single element. Counting
      // zero on the first row still means that no row is left.
      return page.getByTestId('custom-select-row').first();
    },
  },
];

test.describe('browser history', () => {
  // Registers one test per table row while the file loads, so each overlay passes or fails by
  // itself.
  for (const { overlay, user, screen, before, open } of cases) {
    test(`Back closes the ${overlay} with the screen it belongs to`, async ({ page }) => {
      await signedInAs(page, user);
      await tab(page, before).click();
      await settled(page);
      // The address is read once, without retrying, so the app has to settle first; a redirect
      // still under way would leave the wrong value for the comparison after Back.
      const previousUrl = page.url();
      await tab(page, screen).click();
      await settled(page);
      const shown = await open(page);
      await expect(shown).toBeVisible();

      await page.goBack();

      await expect(page).toHaveURL(previousUrl);
      await expect(shown).toHaveCount(0);
      await expect(overlays(page)).toHaveCount(0);
      // The overlay went with its screen: the screen shown now takes taps.
      await tab(page, screen).click();
      await expect(page).not.toHaveURL(previousUrl);
    });
  }

  test('Back right after signing in does not show the login form again', async ({ page }) => {
    await signedInAs(page, 'employee');
    await expect(page).toHaveURL(/\/employee\/punch$/);

    await page.goBack();

    // Where Back leads is left open; it only must not be the login form, neither by address nor by
    // its submit button.
    await expect(page).not.toHaveURL(/\/account\/login/);
    await expect(page.getByTestId('login-submit')).toHaveCount(0);
  });

  test('About shows its back arrow after Back and Forward', async ({ page }) => {
    await signedInAs(page, 'employee');
    await page.goto('/settings/list');
    await page.getByTestId('settings-about').click();
    await expect(page).toHaveURL(/\/settings\/about$/);
    const about = page.locator('app-about');
    await expect(about.getByTestId('nav-back-button')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/settings\/list$/);
    await page.goForward();

    await expect(page).toHaveURL(/\/settings\/about$/);
    await settled(page);
    // The count of exactly 1 comes first: a second About left hidden in the page would bring a
    // second arrow.
    await expect(about.getByTestId('nav-back-button')).toHaveCount(1);
    await expect(about.getByTestId('nav-back-button')).toBeVisible();
    await expect(about.getByTestId('nav-menu-button')).toHaveCount(0);
    // The arrow leads back to the screen below.
    await about.getByTestId('nav-back-button').click();
    await expect(page).toHaveURL(/\/settings\/list$/);
  });

  test('Back, Back and Forward over a screen shown twice keep each screen where it stood in the stack', async ({
    page,
  }) => {
    // A phone's width, where the menu folds away and a screen at the root shows its menu button.
    await page.setViewportSize({ width: 390, height: 760 });
    await signedInAs(page, 'employee');
    const about = page.locator('app-about');
    const list = page.locator('app-settings-list');
    // About opened by its address is the only screen of the stack; the second About is stacked on the list.
    await page.goto('/settings/about');
    await expect(about.getByTestId('nav-menu-button')).toHaveCount(1);
    await about.getByTestId('nav-menu-button').click();
    await menuItem(page, 'Settings').click();
    await expect(page).toHaveURL(/\/settings\/list$/);
    await list.getByTestId('settings-about').click();
    await expect(page).toHaveURL(/\/settings\/about$/);
    await expect(about.getByTestId('nav-back-button')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/settings\/list$/);
    await settled(page);
    await page.goBack();

    await expect(page).toHaveURL(/\/settings\/about$/);
    await settled(page);
    // Two steps back is the first About, which is a root: one copy in the page, a menu button in
    // place of the arrow, and the list above it removed.
    await expect(about).toHaveCount(1);
    await expect(about.getByTestId('nav-back-button')).toHaveCount(0);
    await expect(about.getByTestId('nav-menu-button')).toHaveCount(1);
    await expect(list).toHaveCount(0);

    await page.goForward();
    await expect(page).toHaveURL(/\/settings\/list$/);
    await settled(page);
    // Forward brings the list back with a menu button and no About beside it; only the next
    // Forward puts the second About on top, with its arrow.
    await expect(list.getByTestId('nav-menu-button')).toHaveCount(1);
    await expect(about).toHaveCount(0);

    await page.goForward();
    await expect(page).toHaveURL(/\/settings\/about$/);
    await settled(page);
    await expect(about.getByTestId('nav-back-button')).toBeVisible();
    await about.getByTestId('nav-back-button').click();
    await expect(page).toHaveURL(/\/settings\/list$/);
  });

  test('Back while Accept asks about a cover closes the question, and no answer is sent', async ({ page, server }) => {
    await signedInAs(page, 'employee');
    await page.goto('/shift-requests');
    await requestRows(page).filter({ hasText: 'Cover' }).click();
    await expect(page).toHaveURL(/\/shift-requests\/cover\/202\/details$/);
    await page.getByTestId('footer-accept').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText(
      'Are you sure to accept the cover?',
    );

    await page.goBack();

    await expect(page).toHaveURL(/\/shift-requests\/list/);
    await expect(nativeDialog(page)).toHaveCount(0);
    // Settling first gives a late answer time to be sent, so the empty log means that closing the
    // question was not taken as a yes or a no.
    await settled(page);
    expect(await server.requests('/api/ShiftTrade/202/target')).toEqual([]);
    await expect(page.getByTestId('native-toast')).toHaveCount(0);
  });

  test('the Notes alert of the list opened from the Punch screen goes with the list on Back', async ({ page }) => {
    await signedInAs(page, 'employee');
    await expect(page).toHaveURL(/\/employee\/punch$/);
    await page.getByTestId('punch-shifts-pending').click();
    await expect(page).toHaveURL(/\/shift-requests\/list/);
    // The notes button inside the row opens the alert while the list stays on screen, so Back is
    // pressed with the alert still open.
    await requestRows(page).filter({ hasText: 'Cover' }).getByTestId('shift-request-notes').click();
    await expect(nativeDialog(page).getByTestId('native-dialog-message')).toHaveText('Family visit');

    await page.goBack();

    await expect(page).toHaveURL(/\/employee\/punch$/);
    await expect(nativeDialog(page)).toHaveCount(0);
    // Nothing lies over the Punch screen: it takes the next tap.
    await page.getByTestId('punch-shifts-pending').click();
    await expect(page).toHaveURL(/\/shift-requests\/list/);
  });

  test('a touch swipe from the left edge opens the menu and stays on the screen', async ({ browser }) => {
    // Touch and mobile emulation are fixed when a context is created, so this test makes its own
    // and closes it in the finally block even when a step fails.
    const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 760 } });
    const page = await context.newPage();
    try {
      await signedInAs(page, 'employee');
      await tab(page, 'Time Cards').click();
      await expect(page).toHaveURL(/\/time-cards\//);
      const url = page.url();

      // Raw touch events go through a DevTools protocol session, which only Chromium offers.
      const cdp = await context.newCDPSession(page);
      const touch = (type: string, x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
      await touch('touchStart', 2);
      // The finger starts 2 px from the edge and moves right in 15 steps, from 20 to 300, at a
      // steady height of 400, so the movement reads as a drag and not as a jump.
      for (let x = 20; x <= 300; x += 20) {
        await touch('touchMove', x);
      }
      await touch('touchEnd', 300);

      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await expect(page).toHaveURL(url);
    } finally {
      await context.close();
    }
  });
});

test.describe('browser history on a phone', () => {
  // A phone's width, where the menu folds away and a screen at the root shows its menu button.
  test.use({ viewport: { width: 390, height: 760 } });

  const about = (page: Page) => page.locator('app-about');
  const list = (page: Page) => page.locator('app-settings-list');

  /** Opens the settings list from the menu, then About stacked on it. */
  async function openAboutOverList(page: Page): Promise<void> {
    await page.getByTestId('nav-menu-button').locator('visible=true').click();
    await menuItem(page, 'Settings').click();
    await expect(page).toHaveURL(/\/settings\/list$/);
    await list(page).getByTestId('settings-about').click();
    await expect(page).toHaveURL(/\/settings\/about$/);
    await expect(about(page).getByTestId('nav-back-button')).toBeVisible();
  }

  /** The employee signs in and out again: the history holds the punch screen below the login screen. */
  async function employeeSignedOut(page: Page): Promise<void> {
    await signedInAs(page, 'employee');
    await expect(page).toHaveURL(/\/employee\/punch$/);
    await page.getByTestId('nav-menu-button').locator('visible=true').click();
    await menuItem(page, 'Logout').click();
    await expect(page).toHaveURL(/\/account\/login$/);
  }

  /** Back to the list and Forward again: About comes back stacked, with the arrow that leads to the list. */
  async function expectBackAndForwardKeepTheArrow(page: Page): Promise<void> {
    await page.goBack();
    await expect(page).toHaveURL(/\/settings\/list$/);
    await settled(page);
    await expect(list(page).getByTestId('nav-menu-button')).toHaveCount(1);
    await page.goForward();
    await expect(page).toHaveURL(/\/settings\/about$/);
    await settled(page);
    await expect(about(page).getByTestId('nav-back-button')).toBeVisible();
    await expect(about(page).getByTestId('nav-menu-button')).toHaveCount(0);
    await about(page).getByTestId('nav-back-button').click();
    await expect(page).toHaveURL(/\/settings\/list$/);
  }

  test('a Back refused after signing out leaves the login screen, and Back and Forward work after the next sign-in', async ({
    page,
  }) => {
    await employeeSignedOut(page);

    await page.goBack();

    await expect(page).toHaveURL(/\/account\/login$/);
    // A refused Back may change the address for a moment before it is restored, so the form and
    // the hidden side menu are checked after the app has settled.
    await settled(page);
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(page.getByTestId('side-menu')).toBeHidden();

    // Signs in on the login screen already open, so the history under test carries on.
    await signInFromLoginScreen(page, 'employee');
    await expect(page).toHaveURL(/\/employee\/punch$/);
    await settled(page);
    await openAboutOverList(page);
    await expectBackAndForwardKeepTheArrow(page);
  });

  test('a Back that a guard refuses keeps the screen and its place, and Forward then finds the stacked screen', async ({
    page,
  }) => {
    await employeeSignedOut(page);
    // The administrator may not punch: a Back onto the employee's punch screen is refused.
    await signInFromLoginScreen(page, 'admin');
    await expect(page).toHaveURL(/\/dashboard/);
    // The full address is kept because the pattern above checks only its beginning, while the
    // later comparisons need the exact one.
    const dashboard = page.url();
    await openAboutOverList(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings\/list$/);
    await page.goBack();
    await expect(page).toHaveURL(dashboard);
    await settled(page);

    // The history now reads punch screen, dashboard, list, About, and this step aims at the punch
    // screen. The refusal must also restore the position: if it stayed one entry too low, the
    // first Forward below would reach the dashboard again and not the list.
    await page.goBack();
    await settled(page);
    await expect(page).toHaveURL(dashboard);

    await page.goForward();
    await expect(page).toHaveURL(/\/settings\/list$/);
    await settled(page);
    await page.goForward();
    await expect(page).toHaveURL(/\/settings\/about$/);
    await settled(page);
    await expect(about(page).getByTestId('nav-back-button')).toBeVisible();
    await about(page).getByTestId('nav-back-button').click();
    await expect(page).toHaveURL(/\/settings\/list$/);
  });

  test('after a reload, Back and Forward still tell a stacked screen from a root one', async ({ page }) => {
    await signedInAs(page, 'employee');
    await openAboutOverList(page);
    await page.reload();
    // Reloaded, About is the only screen of its stack.
    await expect(about(page).getByTestId('nav-menu-button')).toHaveCount(1);
    // The list is built anew after the reload and comes up as a root, with a menu button. Opening
    // About from it then has to stack normally again.
    await page.goBack();
    await expect(page).toHaveURL(/\/settings\/list$/);
    await settled(page);
    await expect(list(page).getByTestId('nav-menu-button')).toHaveCount(1);

    await list(page).getByTestId('settings-about').click();
    await expect(about(page).getByTestId('nav-back-button')).toBeVisible();
    await expectBackAndForwardKeepTheArrow(page);
  });

  test('two steps back and two forward land on the right screens, and the stack then holds', async ({ page }) => {
    await signedInAs(page, 'employee');
    await expect(page).toHaveURL(/\/employee\/punch$/);
    await openAboutOverList(page);

    // Jumps from About straight to the punch screen, passing over the list. The call returns
    // before the navigation happens, so the URL check that follows is what waits for it.
    await page.evaluate(() => history.go(-2));
    await expect(page).toHaveURL(/\/employee\/punch$/);
    await settled(page);
    await expect(page.locator('app-employee-punch').getByTestId('nav-menu-button')).toHaveCount(1);
    // Both screens that were passed over have to leave the page, not just hide beneath the punch
    // screen.
    await expect(about(page)).toHaveCount(0);
    await expect(list(page)).toHaveCount(0);

    // Two forward lands on About without showing the list in between. The Back that follows must
    // still find the list, once and as a root.
    await page.evaluate(() => history.go(2));
    await expect(page).toHaveURL(/\/settings\/about$/);
    await settled(page);
    await expect(about(page)).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/settings\/list$/);
    await settled(page);
    await expect(list(page)).toHaveCount(1);
    await expect(list(page).getByTestId('nav-menu-button')).toHaveCount(1);

    await list(page).getByTestId('settings-about').click();
    await expect(about(page).getByTestId('nav-back-button')).toBeVisible();
    // After the jumps the ordinary single steps are run once more, which shows that the stack was
    // left in a usable state.
    await expectBackAndForwardKeepTheArrow(page);
  });
});
