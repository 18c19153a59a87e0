/*
 * Checks which days a pay period takes, how a duration is held and written, and what a time entry
 * sends to the server. Durations go through `durationAsTime` and back through `durationText`, so
 * the text must survive the round trip. Picked days are built from local date parts.
 */
import {
  durationAsTime,
  durationText,
  isDateInPeriod,
  isZeroDuration,
  payPeriodBound,
  timeEntryInput,
} from './time-entry-rules';

describe('time entry rules', () => {
  it.each([
    ['the first day', new Date(2026, 10, 30), true],
    ['the last day', new Date(2026, 11, 14), true],
    ['the day before the first', new Date(2026, 10, 29), false],
    ['the day after the last', new Date(2026, 11, 15), false],
    ['no day', null, false],
  ])('takes %s of the pay period as %s', (_, date, expected) => {
    expect(isDateInPeriod(date, '2026-11-30T00:00:00', '2026-12-14T00:00:00')).toBe(expected);
  });

  it('takes the last day of a period that ends at its last second', () => {
    // Midnight on the 15th is before the bound of 23:59:59, while the 16th starts after it.
    expect(isDateInPeriod(new Date(2026, 10, 15), '2026-11-02T00:00:00', '2026-11-15T23:59:59')).toBe(true);
    expect(isDateInPeriod(new Date(2026, 10, 16), '2026-11-02T00:00:00', '2026-11-15T23:59:59')).toBe(false);
  });

  it("gives the server's own period text back whatever the zone", () => {
    expect(payPeriodBound('2026-11-30T00:00:00')).toBe('2026-11-30T00:00:00');
    expect(payPeriodBound(undefined)).toBeNull();
  });

  it('holds a duration as a time of today and writes it back as "HH:mm:ss"', () => {
    const time = durationAsTime('06:30:00');
    // The date part is left out, since it is the day on which the test runs.
    expect([time.getHours(), time.getMinutes(), durationText(time), isZeroDuration(time)]).toEqual([
      6,
      30,
      '06:30:00',
      false,
    ]);
    // Null and unreadable text both fall back to midnight, which counts as zero.
    expect([durationText(durationAsTime(null)), isZeroDuration(durationAsTime('bad'))]).toEqual(['00:00:00', true]);
  });

  it('sends the id only when editing, no note until one is typed, and null for category 0', () => {
    const base = {
      date: new Date(2026, 11, 7),
      duration: durationAsTime(null),
      selection: { LocationId: 0, DepartmentId: 31, PositionId: undefined },
    };
    // `toEqual` also passes for a key that holds undefined, so this shows no value for `Id` and
    // `Notes`, not that the keys are absent.
    expect(timeEntryInput({ ...base, note: null })).toEqual({
      Date: '2026-12-07T00:00:00',
      Duration: '00:00:00',
      LocationId: null,
      DepartmentId: 31,
      PositionId: null,
    });
    expect(timeEntryInput({ ...base, id: 8107, note: '' })).toEqual(expect.objectContaining({ Id: 8107, Notes: '' }));
  });
});
