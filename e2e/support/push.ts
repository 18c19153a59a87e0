import { Page } from '@playwright/test';

/** The development build's push client: a notification arrives while the app is shown. */
export async function pushInForeground(page: Page, notification: object): Promise<boolean> {
  await page.waitForFunction(() => 'zentrikDevelopment' in window);
  return page.evaluate(
    (sent) =>
      (
        window as unknown as { zentrikDevelopment: { pushInForeground(notification: object): boolean } }
      ).zentrikDevelopment.pushInForeground(sent),
    notification,
  );
}

/** The development build's push client: the user taps a notification. */
export async function tapPush(page: Page, notification: object): Promise<void> {
  await page.waitForFunction(() => 'zentrikDevelopment' in window);
  await page.evaluate(
    (sent) =>
      (window as unknown as { zentrikDevelopment: { tapPush(notification: object): void } }).zentrikDevelopment.tapPush(
        sent,
      ),
    notification,
  );
}
