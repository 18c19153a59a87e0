/*
 * Checks that server date-time text keeps its wall-clock reading in one zone east and one west of
 * UTC. Each row switches the process zone through `inZone`, reads the text with `DateUtilities`
 * and compares the resulting instant, the text written back or the time displayed.
 * `ConversionUtilities.toDate` serves as the contrast, since it reads the same text as UTC.
 */
import { Formatter } from '../localization/formatter';
import { LocalizationService } from '../localization/localization.service';
import { DateLocale, TimeFormat } from '../models/enums';
import { ConversionUtilities } from './conversion-utilities';
import { DateUtilities } from './date-utilities';

// Node reads the zone from TZ whenever it changes, so each row runs in its own zone.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * The work must be synchronous: `finally` restores the zone as soon as `work` returns, so anything
 * awaited inside it would continue in the previous zone. The restore also happens when an
 * expectation throws.
 */
function inZone<T>(zone: string, work: () => T): T {
  const before = env['TZ'];
  env['TZ'] = zone;
  try {
    return work();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was absent has to be deleted.
    if (before === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = before;
    }
  }
}

/**
 * `getMonth` counts from 0, hence the 1 added to match the month in the text. A null date passes
 * through as null.
 */
const localParts = (date: Date | null) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('server date-time text in zones east and west of UTC', () => {
  // A punch at 08:00 on the wall clock, in Tokyo (UTC+9) and in Mexico City (UTC-6).
  it.each([
    ['Asia/Tokyo', '2026-03-02T08:00:00', '2026-03-01T23:00:00.000Z'],
    ['Asia/Tokyo', '2026-03-02T23:30:00', '2026-03-02T14:30:00.000Z'],
    ['America/Mexico_City', '2026-03-02T08:00:00', '2026-03-02T14:00:00.000Z'],
    ['America/Mexico_City', '2026-03-02T20:15:00', '2026-03-03T02:15:00.000Z'],
  ])('in %s a punch time %s is that wall-clock time (%s)', (zone, text, instant) => {
    inZone(zone, () => {
      const read = DateUtilities.fromServerDateTime(text);
      expect(read?.toISOString()).toBe(instant);
      expect(DateUtilities.toServerDateTime(read)).toBe(text);
      const [day, clock] = text.split('T');
      // The seconds are dropped to match `localParts`: "2026-03-02T08:00:00" becomes [2026, 3, 2,
      // 8, 0].
      expect(localParts(read)).toEqual([...day.split('-').map(Number), ...clock.split(':').slice(0, 2).map(Number)]);
    });
  });

  it.each([['Asia/Tokyo'], ['America/Mexico_City']])(
    'in %s only the UTC conversion moves the wall clock, so punch times never go through it',
    (zone) => {
      inZone(zone, () => {
        const text = '2026-03-02T08:00:00';
        expect(DateUtilities.fromServerDateTime(text)?.getHours()).toBe(8);
        // Read as UTC, 08:00 shows as 17:00 in Tokyo and as 02:00 in Mexico City, so the local
        // hour differs from 8 in both.
        expect(ConversionUtilities.toDate(text)?.toISOString()).toBe('2026-03-02T08:00:00.000Z');
        expect(ConversionUtilities.toDate(text)?.getHours()).not.toBe(8);
      });
    },
  );

  it.each([
    ['Asia/Tokyo', TimeFormat.US, '8:00 PM'],
    ['Asia/Tokyo', TimeFormat.World, '20:00'],
    ['America/Mexico_City', TimeFormat.US, '8:00 PM'],
    ['America/Mexico_City', TimeFormat.World, '20:00'],
  ])('in %s the time of day shown for 20:00 on the wall clock, clock %s, is %s', (zone, timeFormat, shown) => {
    const localization = { dateLocale: DateLocale.US, timeFormat } as LocalizationService;
    const formatter = new Formatter('en-US', localization);
    inZone(zone, () => {
      expect(formatter.time('2026-03-02T20:00:00')).toBe(shown);
      expect(formatter.time(DateUtilities.fromServerDateTime('2026-03-02T20:00:00'))).toBe(shown);
    });
  });

  // The first two rows carry a zone, so the process zone has no effect: 08:00 at +02:00 is 06:00
  // UTC. The third has only a fraction, so it is read as local time, 14:00 UTC, with its 250
  // milliseconds kept.
  it.each([
    ['Asia/Tokyo', '2026-03-02T08:00:00Z', '2026-03-02T08:00:00.000Z'],
    ['America/Mexico_City', '2026-03-02T08:00:00+02:00', '2026-03-02T06:00:00.000Z'],
    ['America/Mexico_City', '2026-03-02T08:00:00.250', '2026-03-02T14:00:00.250Z'],
  ])('in %s a text that names its zone keeps it: %s', (zone, text, instant) => {
    inZone(zone, () => expect(DateUtilities.fromServerDateTime(text)?.toISOString()).toBe(instant));
  });

  // Null and undefined stop at the type check, blanks become empty after trimming, and "no date"
  // fails the validity check.
  it.each([[null], [undefined], [''], ['  '], ['no date']])('reads %o as null', (text) => {
    expect(DateUtilities.fromServerDateTime(text)).toBeNull();
  });
});
