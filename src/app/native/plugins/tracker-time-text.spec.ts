/*
 * Checks the conversion table of trackerTimeText: texts pass through untouched, numbers become UTC
 * text and unusable numbers an empty text.
 */
import { trackerTimeText } from './tracker-time-text';

describe('trackerTimeText', () => {
  // The last row lies just past the largest time a Date can hold, 8.64e15 ms, where toISOString
  // would throw.
  it.each([
    ['the tracker text, unchanged', '2026-01-05T09:30:00.000Z', '2026-01-05T09:30:00.000Z'],
    ['a text with an offset, unchanged', '2026-01-05T04:30:00-05:00', '2026-01-05T04:30:00-05:00'],
    ['milliseconds, as UTC text', 1767605400000, '2026-01-05T09:30:00.000Z'],
    ['milliseconds with a fraction of a second', 1767605400123, '2026-01-05T09:30:00.123Z'],
    ['the start of 1970', 0, '1970-01-01T00:00:00.000Z'],
    ['a number that is no time, as nothing', Number.NaN, ''],
    ['a number beyond the last time, as nothing', 8.65e15, ''],
  ])('gives %s', (_case, timestamp, expected) => {
    expect(trackerTimeText(timestamp)).toBe(expected);
  });
});
