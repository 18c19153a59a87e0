import { Locator, Page } from '@playwright/test';

/** The sum of the layout shifts seen since the page was opened, the browser's own measure of jumping content. */
export async function layoutShift(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let total = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
            total += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => resolve(total), 100);
      }),
  );
}

/** How many lines the element's text takes on the screen. */
export async function textLines(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const boxes = [...range.getClientRects()].filter((box) => box.width > 0).sort((a, b) => a.top - b.top);
    // A box that starts below the lowest bottom so far opens a new line; the boxes of one line overlap.
    let lines = 0;
    let bottom = -Infinity;
    for (const box of boxes) {
      if (box.top >= bottom - 1) {
        lines++;
      }
      bottom = Math.max(bottom, box.bottom);
    }
    return lines;
  });
}
