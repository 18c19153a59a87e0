import { Locator } from '@playwright/test';

/** Whether a tap at the middle of the element reaches the element, not an overlay drawn over it. */
export async function takesTapAtItsMiddle(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = element.ownerDocument.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}
