import type { ScannedCode } from '../../native/plugins/barcode-scanner-plugin';

/** The scan square on screen in device pixels. */
export interface ScanSquare {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The square of an element's box, converted to device pixels; none when it has no size. */
export function measureScanSquare(element: Element | null | undefined, pixelRatio: number): ScanSquare | null {
  const box = element?.getBoundingClientRect();
  if (!box || box.width <= 0 || box.height <= 0) {
    return null;
  }
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  return { left: box.left * ratio, top: box.top * ratio, right: box.right * ratio, bottom: box.bottom * ratio };
}

/**
 * A code lies inside when each of its corners (top-left, top-right, bottom-right, bottom-left) lies
 * within the square. A code without corners, or any code when the square is not measured, counts as inside.
 */
export function isCodeInsideSquare(code: ScannedCode, square: ScanSquare | null): boolean {
  const corners = code.cornerPoints;
  if (!square || !corners || corners.length < 4) {
    return true;
  }
  const [[topLeftX, topLeftY], [topRightX, topRightY], [bottomRightX, bottomRightY], [bottomLeftX, bottomLeftY]] =
    corners;
  return (
    topLeftX >= square.left &&
    topLeftY >= square.top &&
    topRightX <= square.right &&
    topRightY >= square.top &&
    bottomRightX <= square.right &&
    bottomRightY <= square.bottom &&
    bottomLeftX >= square.left &&
    bottomLeftY <= square.bottom
  );
}
