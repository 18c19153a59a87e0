/*
 * Checks when a scanned code counts as inside the scan square and how an element's box becomes
 * that square. Both functions work on plain values, so small literals stand in for the plug-in's
 * codes and for page elements.
 */
import { BarcodeFormat, BarcodeValueType, ScannedCode } from '../../native/plugins/barcode-scanner-plugin';
import { isCodeInsideSquare, measureScanSquare, ScanSquare } from './scan-square';

type Corners = NonNullable<ScannedCode['cornerPoints']>;

function code(corners?: Corners): ScannedCode {
  return {
    format: BarcodeFormat.QrCode,
    rawValue: 'x',
    displayValue: 'x',
    valueType: BarcodeValueType.Text,
    cornerPoints: corners,
  };
}

/** A code's four corners from its left, top, right and bottom edges. */
function box(left: number, top: number, right: number, bottom: number): Corners {
  // The order matters: isCodeInsideSquare unpacks the corners by position, clockwise from the top
  // left, each as x then y.
  return [
    [left, top],
    [right, top],
    [right, bottom],
    [left, bottom],
  ];
}

describe('the scan square', () => {
  // Each outside row below crosses one edge alone, such as a right edge of 520 against 500, so
  // dropping that edge's checks would fail its row.
  const square: ScanSquare = { left: 100, top: 200, right: 500, bottom: 700 };

  it.each([
    { name: 'well inside', corners: box(150, 250, 450, 650), inside: true },
    { name: 'on the edges', corners: box(100, 200, 500, 700), inside: true },
    { name: 'half out to the left', corners: box(40, 250, 200, 400), inside: false },
    { name: 'out at the top', corners: box(150, 150, 300, 300), inside: false },
    { name: 'out to the right', corners: box(400, 250, 520, 400), inside: false },
    { name: 'out at the bottom', corners: box(150, 600, 300, 710), inside: false },
    { name: 'without corners', corners: undefined, inside: true },
  ])('takes a code $name: $inside', ({ corners, inside }) => {
    expect(isCodeInsideSquare(code(corners), square)).toBe(inside);
  });

  it('takes any code when the square could not be measured', () => {
    // These corners lie partly at negative coordinates, yet the null square is decided before they
    // are looked at.
    expect(isCodeInsideSquare(code(box(-50, -50, 10, 10)), null)).toBe(true);
  });

  it('measures an element in device pixels, and nothing for an element without size', () => {
    const element = {
      getBoundingClientRect: () => ({ left: 10, top: 20, right: 110, bottom: 220, width: 100, height: 200 }),
    };
    // Each edge is multiplied by the ratio, as 110 * 3 = 330; width and height only tell whether
    // there is a size.
    expect(measureScanSquare(element as unknown as Element, 3)).toEqual({ left: 30, top: 60, right: 330, bottom: 660 });

    const hidden = { getBoundingClientRect: () => ({ left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 }) };
    expect(measureScanSquare(hidden as unknown as Element, 2)).toBeNull();
    expect(measureScanSquare(null, 2)).toBeNull();
  });
});
