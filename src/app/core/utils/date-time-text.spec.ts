/*
 * Pins down how dates, times and loosely typed values turn into text and back. The two directions
 * differ: text for the server carries the local wall clock without a zone, while a zoneless
 * date-time with "T" is read as UTC. Expected values are built from local date parts or from UTC
 * instants, so the cases hold in whatever zone the tests run. Cases around daylight-saving changes
 * are computed for the machine's own zone and feed two of the groups.
 */
import { ConversionUtilities } from './conversion-utilities';
import { DateUtilities } from './date-utilities';
import { dayjs } from './dayjs-setup';
import { MappingUtilities } from './mapping-utilities';

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The local wall-clock text of a date, built from its local parts: the expected value in any zone. */
function localText(date: Date): string {
  // Months count from 0, hence the 1 added; milliseconds are left out because the server text has
  // none.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Instants around each change of this machine's UTC offset in 2025, plus the US spring and fall changes. */
function daylightSavingInstants(): Date[] {
  // These two fixed instants keep the list filled on a machine whose zone never changes its
  // offset.
  const instants = [new Date(Date.UTC(2025, 2, 9, 7, 0, 0)), new Date(Date.UTC(2025, 10, 2, 6, 0, 0))];
  const hour = 3_600_000;
  for (let time = Date.UTC(2025, 0, 1); time < Date.UTC(2026, 0, 1); time += hour) {
    // A change shows as different offsets at the two ends of an hour. In US Eastern time the
    // offset is 300 minutes at 06:00 UTC on 9 March and 240 at 07:00, so 06:59:59, 07:00:00 and
    // 07:00:01 are added.
    if (new Date(time).getTimezoneOffset() !== new Date(time + hour).getTimezoneOffset()) {
      instants.push(new Date(time + hour - 1000), new Date(time + hour), new Date(time + hour + 1000));
    }
  }
  return instants;
}

describe('date-time text sent to the server', () => {
  it('writes local wall-clock time without fraction of a second and without zone', () => {
    // The 870 ms are cut off, not rounded: the text ends in 09, not 10.
    expect(DateUtilities.toServerDateTime(new Date(2025, 2, 2, 14, 5, 9, 870))).toBe('2025-03-02T14:05:09');
    expect(DateUtilities.toServerDate(new Date(2025, 2, 2, 14, 5, 9, 870))).toBe('2025-03-02');
  });

  it('keeps a date-time just before midnight on its own day', () => {
    // Rounding up here would move the text into the next day and year.
    const lastMoment = new Date(2025, 11, 31, 23, 59, 59, 999);
    expect(DateUtilities.toServerDateTime(lastMoment)).toBe('2025-12-31T23:59:59');
    expect(DateUtilities.toServerDate(lastMoment)).toBe('2025-12-31');
    expect(DateUtilities.toServerDateTime(new Date(2026, 0, 1, 0, 0, 0, 1))).toBe('2026-01-01T00:00:00');
  });

  it.each(daylightSavingInstants().map((instant) => [instant.toISOString(), instant]))(
    'writes the local wall clock at a daylight-saving change (%s)',
    (_, instant) => {
      // Wall clocks are compared instead of instants, because in the repeated hour of an autumn
      // change one zoneless text fits two instants.
      expect(DateUtilities.toServerDateTime(instant)).toBe(localText(instant));
      // Reading the text back as local time gives the same wall clock.
      expect(localText(dayjs(DateUtilities.toServerDateTime(instant)).toDate())).toBe(localText(instant));
    },
  );

  it.each([[null], [undefined], [''], ['no date']])('gives null for %o', (value) => {
    expect(DateUtilities.toServerDateTime(value)).toBeNull();
    expect(DateUtilities.toServerDate(value)).toBeNull();
  });

  it('moves an instant by the local offset so that its UTC fields are the local wall clock', () => {
    const local = new Date(2025, 2, 9, 23, 30, 0);
    // Four hours behind UTC, 23:30 on 9 March is already 03:30 UTC on the 10th; the moved instant
    // must still print the 9th at 23:30.
    const trimmed = DateUtilities.trimTimezone(local) as Date;
    expect(trimmed.toISOString().slice(0, 19)).toBe(localText(local));
  });
});

describe('date-time text read from the server (toDate)', () => {
  // An explicit offset is subtracted: 14:05:09+02:00 is 12:05:09 UTC, and -0600, written without a
  // colon, gives 20:05:09. The 02:30 row is an hour that US clocks skip that day; read as UTC it
  // stays intact.
  it.each([
    ['2025-03-02T14:05:09', Date.UTC(2025, 2, 2, 14, 5, 9)],
    ['2025-03-02T14:05:09Z', Date.UTC(2025, 2, 2, 14, 5, 9)],
    ['2025-03-02T14:05:09.250', Date.UTC(2025, 2, 2, 14, 5, 9, 250)],
    ['2025-03-02T23:59:59', Date.UTC(2025, 2, 2, 23, 59, 59)],
    ['2025-03-09T02:30:00', Date.UTC(2025, 2, 9, 2, 30, 0)],
    ['2025-03-02T14:05:09+02:00', Date.UTC(2025, 2, 2, 12, 5, 9)],
    ['2025-03-02T14:05:09-0600', Date.UTC(2025, 2, 2, 20, 5, 9)],
  ])('reads %s as the instant %s', (text, instant) => {
    expect(ConversionUtilities.toDate(text)?.getTime()).toBe(instant);
  });

  it('reads a day alone as local midnight, and a text without "T" as local time', () => {
    expect(ConversionUtilities.toDate('2025-03-02')).toEqual(new Date(2025, 2, 2));
    // The space keeps this text from matching the ISO pattern, so it takes the local branch.
    expect(ConversionUtilities.toDate('2025-03-02 14:05:09')).toEqual(new Date(2025, 2, 2, 14, 5, 9));
  });

  it.each([[null], [undefined], [''], ['no date'], ['31/31/2025']])('reads %o as null', (value) => {
    expect(ConversionUtilities.toDate(value)).toBeNull();
  });

  it('passes date values through', () => {
    const date = new Date(2025, 0, 1);
    expect(ConversionUtilities.toDate(date)).toEqual(date);
  });
});

describe('DateUtilities on days and times', () => {
  it.each(daylightSavingInstants().map((instant) => [instant.toISOString(), instant]))(
    'lays a time on the wall clock of the day (%s)',
    (_, instant) => {
      // Adding 10:15 to midnight as elapsed time would show 11:15 on a day that lost an hour
      // earlier in the morning; the time has to be set on the clock instead.
      const tenAm = DateUtilities.setTime(instant, dayjs.duration({ hours: 10, minutes: 15 })) as Date;
      expect(localText(tenAm)).toBe(`${localText(instant).slice(0, 10)}T10:15:00`);
      // The year 2000 date lends its time of day and nothing else.
      const fromDateTime = DateUtilities.setTime(instant, new Date(2000, 0, 1, 18, 45, 30)) as Date;
      expect(localText(fromDateTime)).toBe(`${localText(instant).slice(0, 10)}T18:45:30`);
    },
  );

  it('adds nothing for an invalid time and gives null for an invalid day', () => {
    // The noon of the given day is dropped even though the time is invalid, so the result is
    // midnight.
    expect(DateUtilities.setTime(new Date(2025, 5, 1, 12), 'no time')).toEqual(new Date(2025, 5, 1));
    expect(DateUtilities.setTime('no day', dayjs.duration(1, 'hour'))).toBeNull();
  });

  it('picks the earliest and latest of the values that are set', () => {
    const early = new Date(2025, 0, 1);
    const late = new Date(2025, 5, 1);
    expect(DateUtilities.minDate(late, null, early, undefined)).toEqual(early);
    expect(DateUtilities.maxDate(late, null, early)).toEqual(late);
    expect(DateUtilities.minDate(null, undefined)).toBeUndefined();
    expect(DateUtilities.maxDay('2025-01-01', '2025-02-01')?.format('YYYY-MM-DD')).toBe('2025-02-01');
  });

  it('compares local calendar days and fails on any invalid value', () => {
    expect(DateUtilities.sameDates(new Date(2025, 2, 2, 0, 0), new Date(2025, 2, 2, 23, 59, 59))).toBe(true);
    expect(DateUtilities.sameDates(new Date(2025, 2, 2, 23, 59, 59), new Date(2025, 2, 3, 0, 0))).toBe(false);
    expect(DateUtilities.sameDates(new Date(2025, 2, 2), 'no date')).toBe(false);
  });
});

describe('ConversionUtilities', () => {
  // Each row holds the value, the strict flag and the result. The number 1 gives undefined even in
  // loose mode, since numbers are neither booleans nor text.
  it.each([
    ['1', true, true],
    ['true', true, true],
    ['TRUE', true, true],
    ['0', true, false],
    ['FALSE', true, false],
    ['yes', true, undefined],
    ['', true, undefined],
    ['yes', false, true],
    ['', false, false],
    ['false', false, false],
    [true, true, true],
    [1, false, undefined],
  ])('toBoolean(%o, strict %s) is %s', (value, strict, expected) => {
    expect(ConversionUtilities.toBoolean(value, strict)).toBe(expected);
  });

  it.each([
    ['42', 42],
    ['  -7px', -7],
    ['7.9', 7],
    [12, 12],
    ['', null],
    [null, null],
    [true, null],
  ])('toInt(%o) is %s', (value, expected) => {
    expect(ConversionUtilities.toInt(value)).toBe(expected);
  });

  it('gives not-a-number for text that does not begin with a whole number, and reads other radixes', () => {
    // Null stands for empty text or a value that is neither number nor text; unreadable text gives
    // NaN, which a null check does not catch.
    expect(ConversionUtilities.toInt('abc')).toBeNaN();
    expect(ConversionUtilities.toInt('ff', 16)).toBe(255);
  });

  // "1:30" means hours and minutes, 90 minutes in all, not a minute and a half. The last row is no
  // clock text and goes through the ISO 8601 branch.
  it.each([
    ['08:30:15', 30_615_000],
    ['23:59:59', 86_399_000],
    ['1:30', 5_400_000],
    ['PT2H15M', 8_100_000],
  ])('toTime(%s) is %s ms', (text, milliseconds) => {
    expect(ConversionUtilities.toTime(text)?.asMilliseconds()).toBe(milliseconds);
  });

  it.each([[''], ['soon'], [null], [90]])('toTime(%o) is null', (value) => {
    expect(ConversionUtilities.toTime(value)).toBeNull();
  });

  it('converts enumeration values through the two-way lookup', async () => {
    const { PtoType } = await import('../models/enums');
    expect(ConversionUtilities.toEnum(PtoType, '2')).toBe(2);
    expect(ConversionUtilities.toEnum(PtoType, 1)).toBe(1);
    // A member name comes back as the name itself, not as its number.
    expect(ConversionUtilities.toEnum(PtoType, 'PtoRequest')).toBe('PtoRequest');
    expect(ConversionUtilities.toEnum(PtoType, '9')).toBeUndefined();
    expect(ConversionUtilities.toEnum(PtoType, 'Holiday')).toBeUndefined();
  });

  it.each([
    [0, ''],
    [false, ''],
    [null, ''],
    [undefined, ''],
    [5, '5'],
    [true, 'true'],
  ])('toString(%o) is %o', (value, expected) => {
    expect(ConversionUtilities.toString(value)).toBe(expected);
  });
});

describe('MappingUtilities', () => {
  it('converts the schema fields of route parameters and keeps the rest', () => {
    const result = MappingUtilities.map(
      { ids: '5,7', active: 'TRUE', start: '2025-03-02T14:05:09', name: 'Ana', other: 'x', empty: null },
      { ids: [Number], active: Boolean, start: Date, name: String, missing: Number, empty: Number },
    );
    expect(result).toEqual({
      ids: [5, 7],
      active: true,
      start: new Date(Date.UTC(2025, 2, 2, 14, 5, 9)),
      name: 'Ana',
      other: 'x',
      empty: null,
    });
    // `toEqual` treats an undefined property as absent, so a separate check proves that the key
    // was not created.
    expect('missing' in result).toBe(false);
  });

  it('starts empty with noInherit and applies converters and positional list types', () => {
    // The list types apply by position: "3" goes through Number and the day through the date
    // converter. With `noInherit` the field `skip`, which the schema lacks, is left out.
    const result = MappingUtilities.map(
      { pair: '3,2025-03-02', minutes: '15', skip: 'x' },
      { pair: [Number, ConversionUtilities.Type.Date], minutes: ConversionUtilities.Type.Integer },
      { noInherit: true },
    );
    expect(result).toEqual({ pair: [3, new Date(2025, 2, 2)], minutes: 15 });
  });

  // Booleans are parsed strictly, so "yes" is undefined; the text "{}" is not read as JSON and
  // gives null; an unknown type leaves the value as it is.
  it.each([
    [Boolean, '1', true],
    [Boolean, 'yes', undefined],
    [Object, '{}', null],
    [Object, { a: 1 }, { a: 1 }],
    ['unknown type', 'kept', 'kept'],
  ])('parse(%o, %o) is %o', (type, value, expected) => {
    expect(MappingUtilities.parse(type as never, value)).toEqual(expected);
  });
});
