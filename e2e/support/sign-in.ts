import { Page, expect } from '@playwright/test';

import { deployment } from '../../src/environments/environment';

/** The demo company's users (fake-server/src/seed.ts), all with the same password. */
export type DemoUserName =
  | 'admin'
  | 'manager'
  | 'employee'
  | 'kiosk'
  | 'alerted'
  | 'tracked'
  | 'geofenced'
  | 'iplocked'
  | 'photo'
  | 'noted'
  | 'timed'
  | 'kioskcam';

/** Signs the demo user in through the login screen, as the user would, and waits until it is left. */
export async function signedInAs(page: Page, userName: DemoUserName): Promise<void> {
  await page.goto('/account/login');
  await signInFromLoginScreen(page, userName);
}

export type Language = 'en' | 'es';

/** Signs the demo user in after choosing the language on the login screen, as the user would. */
export async function signedInIn(page: Page, userName: DemoUserName, language: Language): Promise<void> {
  await page.goto('/account/login');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  if (language === 'es') {
    await page.getByTestId('language-select').click();
    await page.getByTestId('custom-select-row').nth(1).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  }
  await signInFromLoginScreen(page, userName);
}

/** Signs the demo user in on the login screen already shown, and waits until it is left. */
export async function signInFromLoginScreen(page: Page, userName: DemoUserName): Promise<void> {
  await page.getByTestId('login-username').locator('input').fill(userName);
  await page
    .getByTestId('login-password')
    .locator('input')
    .fill(deployment.development?.testAccountPassword ?? '');
  await page.getByTestId('login-submit').click();
  await expect(page).not.toHaveURL(/\/account\/login$/);
}
