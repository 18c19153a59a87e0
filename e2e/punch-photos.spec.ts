/*
 * Opens the photo sheet from a punch's details as a manager, and checks the carousel of a break
 * and the text shown for a photo that will not load. The tests share the path to the details page
 * and find the images inside the sheet. Loading is judged by the size of the decoded image, since
 * an image element is present before its picture has come.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signedInAs } from './support/sign-in';

/**
 * Used both to make the photo fail and to count its requests, so it has to be the exact path the
 * page loads.
 */
const PUNCH_IN_PHOTO = '/media/punch-photos/punch-in-3.svg';

/** The employee's punch of 12/02 with a punch-in photo and a lunch with start and end photos, as his manager sees it. */
async function openPunchWithPhotos(page: Page): Promise<void> {
  await signedInAs(page, 'manager');
  await page.goto('/time-cards/punches/8103/details?timeCardId=403');
  await expect(page.getByTestId('punch-details-title')).toHaveText('Punch Details');
}

function sheet(page: Page) {
  return page.locator('app-show-punch-image-dialog');
}

/** Whether each photo of the sheet has come and is drawn. */
function photosDrawn(page: Page): Promise<boolean[]> {
  // An image has a natural width of 0 until it is decoded, and keeps 0 when it fails. The answer
  // is a snapshot, for example [true, false] while the second photo is loading, so callers poll
  // it.
  return sheet(page)
    .getByTestId('punch-image')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0));
}

test.describe('punch photo viewer', () => {
  test("a break's two photos show in a carousel with a bullet each; Close closes the sheet", async ({ page }) => {
    await openPunchWithPhotos(page);

    await page.getByTestId('punch-details-break-photo').click();

    await expect(sheet(page).getByTestId('punch-image-carousel')).toBeVisible();
    await expect(sheet(page).getByTestId('punch-image')).toHaveCount(2);
    await expect.poll(() => photosDrawn(page)).toEqual([true, true]);
    await expect(sheet(page).getByTestId('punch-image').first()).toHaveAttribute('alt', 'Webcam Image');
    const bullets = sheet(page).getByTestId('slides-bullet');
    await expect(bullets).toHaveCount(2);
    await expect(bullets.first()).toHaveAttribute('aria-current', 'true');

    await bullets.nth(1).click();
    await expect(bullets.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(bullets.first()).toHaveAttribute('aria-current', 'false');
    // The bullet could change its mark without the slide moving, so the second photo itself must
    // be in view.
    await expect(sheet(page).getByTestId('punch-image').nth(1)).toBeInViewport();

    await sheet(page).getByTestId('punch-image-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('punch-details-title')).toHaveText('Punch Details');
  });

  test('a photo that fails to load still opens the sheet, with "Failed to load image" in its place', async ({
    page,
    server,
  }) => {
    await openPunchWithPhotos(page);
    // Both the load in advance and the sheet's own image get the failure.
    await server.fault({ path: PUNCH_IN_PHOTO, status: 404 });
    await server.fault({ path: PUNCH_IN_PHOTO, status: 404 });

    await page.getByTestId('punch-details-punch-in-photo').click();

    await expect(sheet(page).getByTestId('punch-image-error')).toHaveText('Failed to load image');
    await expect(sheet(page).getByTestId('punch-image')).toHaveCount(0);
    await expect(sheet(page).getByTestId('punch-image-carousel')).toHaveCount(0);
    // Two requests mean that both faults are used up, which is why the next opening can get the
    // real photo.
    expect(await server.requests(PUNCH_IN_PHOTO)).toHaveLength(2);

    await sheet(page).getByTestId('punch-image-close').click();
    await expect(sheet(page)).toHaveCount(0);

    // The next opening tries the photo again, and this time it comes.
    await page.getByTestId('punch-details-punch-in-photo').click();
    await expect.poll(() => photosDrawn(page)).toEqual([true]);
    await expect(sheet(page).getByTestId('punch-image-error')).toHaveCount(0);
    await sheet(page).getByTestId('punch-image-close').click();
    await expect(sheet(page)).toHaveCount(0);
  });
});
