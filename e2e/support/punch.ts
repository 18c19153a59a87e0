import { BrowserContext, Locator, Page } from '@playwright/test';

import { apiSignIn } from './api-sign-in';
import { expect, settled } from './fixtures';
import { DemoUserName, signedInAs } from './sign-in';

/** A position inside the Downtown Bakery geofence. */
export const DOWNTOWN_BAKERY = { latitude: 40.7128, longitude: -74.006, accuracy: 10 };

/** A position outside every geofence of the demo company. */
export const FAR_AWAY = { latitude: 40.78, longitude: -73.96, accuracy: 10 };

/** The button of the punch screen's footer with that test id. */
export const footerButton = (page: Page, name: string) => page.locator('ion-footer').getByTestId(name);

/** The dialog that stands in for a native alert. */
export const nativeDialog = (page: Page) => page.getByTestId('native-dialog');

/** The toast that stands in for a native one. */
export const nativeToast = (page: Page) => page.getByTestId('native-toast');

interface Point {
  x: number;
  y: number;
}

/**
 * A point where the toast lies over the button, and one of the button that the toast leaves free (null
 * when it leaves too little of it).
 */
export async function toastOverButton(
  page: Page,
  button: Locator,
): Promise<{ onToast: Point; besideToast: Point | null }> {
  const toast = nativeToast(page);
  await expect(toast).toBeVisible();
  const [toastBox, buttonBox] = await Promise.all([toast.boundingBox(), button.boundingBox()]);
  if (!toastBox || !buttonBox) {
    throw new Error('The toast or the button is not laid out.');
  }
  const top = Math.max(toastBox.y, buttonBox.y);
  const bottom = Math.min(toastBox.y + toastBox.height, buttonBox.y + buttonBox.height);
  expect(bottom - top, 'the toast lies over the button').toBeGreaterThan(4);
  const x = buttonBox.x + buttonBox.width / 2;
  const freeAbove = toastBox.y - buttonBox.y;
  const freeBelow = buttonBox.y + buttonBox.height - (toastBox.y + toastBox.height);
  const besideY = freeAbove > freeBelow ? buttonBox.y + freeAbove / 2 : buttonBox.y + buttonBox.height - freeBelow / 2;
  return {
    onToast: { x, y: (top + bottom) / 2 },
    besideToast: Math.max(freeAbove, freeBelow) > 4 ? { x, y: besideY } : null,
  };
}

/** Grants the geolocation permission and puts the browser at that position. */
export async function standAt(context: BrowserContext, position: typeof DOWNTOWN_BAKERY): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/** Signs the user in with the review question answered, so that it never covers the screen; returns the API headers. */
export async function signedInReviewAnswered(page: Page, userName: DemoUserName): Promise<Record<string, string>> {
  const headers = await apiSignIn(page.request, userName);
  expect((await page.request.post('/api/appreview/AskLater', { headers })).ok()).toBe(true);
  await signedInAs(page, userName);
  return headers;
}

/** Punches the user in or out at Downtown Bakery through the API, as another tab or device would. */
export async function punchedThroughApi(
  page: Page,
  headers: Record<string, string>,
  path: '/api/punch/in' | '/api/punch/out',
  employeeId: number,
): Promise<void> {
  const response = await page.request.post(path, {
    headers,
    data: { EmployeeId: employeeId, PunchSource: 6, LocationId: 12, DepartmentId: 0, CategoryKey: '12|0' },
  });
  expect((await response.json()).IsSuccess).toBe(true);
}

/** Chooses the first location row showing the label, once the dialog has come to rest. */
export async function chooseLocation(page: Page, label = 'Downtown Bakery'): Promise<void> {
  await page.getByTestId('punch-categories-category').click();
  const rows = page.locator('app-select-location-dept-dialog').getByTestId('location-dept-row');
  await expect(rows.first()).toBeVisible();
  // A tap while the dialog still slides in is lost, and the dialog stays open.
  await settled(page);
  await rows.filter({ hasText: label }).first().click();
  await expect(page.locator('app-select-location-dept-dialog')).toHaveCount(0);
}

/** Chooses a break in break mode; with a title, first checks that the choice dialog shows it. */
export async function chooseBreak(page: Page, label: string, title?: string): Promise<void> {
  await page.getByTestId('punch-choose-break').click();
  const choice = page.locator('app-select-item-dialog');
  if (title !== undefined) {
    await expect(choice).toContainText(title);
  }
  await choice.getByText(label, { exact: true }).click();
  await expect(choice).toHaveCount(0);
}
