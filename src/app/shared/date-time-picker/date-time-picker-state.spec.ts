/*
 * Checks the picker's state class by itself, with no Angular or screen involved. Each test builds
 * a state from a start value, applies one change such as an arrow step, a list choice or typed
 * text, and then compares the resulting date or the texts in the boxes. Expected values are local
 * wall-clock times, so start values are written without an offset. The daylight saving tests
 * switch the process to a named zone, and must build, step and read the state before that zone is
 * put back.
 */
import { dayjs } from '../../core/utils/dayjs-setup';
import { DateTimePickerParts, DateTimePickerState, TimeBox } from './date-time-picker-state';

const BOTH: DateTimePickerParts = { dateEnabled: true, timeEnabled: true };

/**
 * The text has no zone offset, so it is read as local time. It has to become a `Date` first: given
 * a plain string, the state would start from now.
 */
function stateAt(text: string, parts: DateTimePickerParts = BOTH): DateTimePickerState {
  return new DateTimePickerState(parts, dayjs(text).toDate());
}

/**
 * Formats in local time and leaves out the milliseconds, so those need a check of their own.
 */
const shown = (state: DateTimePickerState) => dayjs(state.value).format('YYYY-MM-DD HH:mm:ss');

/** Runs the body with the process in a named time zone, so that daylight saving is the same everywhere. */
function inTimeZone(zone: string, body: () => void): void {
  // The cast reaches Node's `process` without relying on its type declarations.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const previous = env['TZ'];
  env['TZ'] = zone;
  try {
    // The body must be synchronous. The zone is put back as soon as it returns, so anything after
    // an `await` would run in the old zone.
    body();
  } finally {
    // Environment values are strings: assigning `undefined` would leave the text "undefined" as
    // the zone, so an unset variable has to be deleted.
    if (previous === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = previous;
    }
  }
}

describe('DateTimePickerState', () => {
  it.each([
    ['neither part asked for shows both', {}, true, true],
    ['the date alone', { dateEnabled: true }, true, false],
    ['the time alone', { timeEnabled: true }, false, true],
  ])('%s', (_case, parts, date, time) => {
    const state = new DateTimePickerState(parts, undefined);
    expect([state.dateEnabled, state.timeEnabled]).toEqual([date, time]);
  });

  it('starts at the bound value, taking the time only with the clock and seconds only with their column', () => {
    expect(shown(stateAt('2026-03-05T14:35:27', { dateEnabled: true }))).toBe('2026-03-05 00:00:00');
    expect(shown(stateAt('2026-03-05T14:35:27'))).toBe('2026-03-05 14:35:00');
    expect(shown(stateAt('2026-03-05T14:35:27', { ...BOTH, seconds: true }))).toBe('2026-03-05 14:35:27');
    // The start value has 450 ms, but the state rebuilds its date from whole seconds, so the
    // fraction is lost even with the seconds column on.
    expect(stateAt('2026-03-05T14:35:27.450', { ...BOTH, seconds: true }).value.getMilliseconds()).toBe(0);
  });

  it.each([
    ['nothing', undefined],
    ['text', '2026-03-05T14:35:00'],
    ['an invalid date', new Date(Number.NaN)],
  ])('starts from now when the bound value is %s', (_case, bound) => {
    const before = Date.now();
    const state = new DateTimePickerState(BOTH, bound);
    // Without a seconds column the state drops the seconds of now, so it can lie almost 60 s
    // behind `before`; the extra second is slack for the run itself.
    expect(Math.abs(state.value.getTime() - before)).toBeLessThan(61_000);
  });

  // The day must be lowered, not carried. Raising only the month field of 31 January would give 31
  // February, which the platform's `Date` turns into 3 March; adding a month through the date
  // library gives 28 February.
  it.each([
    ['31 January forward', '2026-01-31', 1, '2026-02-28'],
    ['31 January forward in a leap year', '2028-01-31', 1, '2028-02-29'],
    ['31 March back', '2026-03-31', -1, '2026-02-28'],
    ['15 December forward, into the next year', '2026-12-15', 1, '2027-01-15'],
    ['15 January back, into the previous year', '2026-01-15', -1, '2025-12-15'],
  ])('month arrow: %s', (_case, start, step, expected) => {
    const state = stateAt(`${start}T00:00:00`, { dateEnabled: true });
    state.stepMonth(step);
    expect(dayjs(state.value).format('YYYY-MM-DD')).toBe(expected);
  });

  // Months count from 0, so `setMonth(1)` is February. The last case shows that the end of a month
  // is not remembered: 28 February stays the 28th in a leap year instead of moving to the 29th.
  it.each([
    ['February chosen on 31 January', '2026-01-31', (s: DateTimePickerState) => s.setMonth(1), '2026-02-28'],
    ['a common year chosen on 29 February', '2028-02-29', (s: DateTimePickerState) => s.setYear(2027), '2027-02-28'],
    ['a leap year chosen on 28 February', '2027-02-28', (s: DateTimePickerState) => s.setYear(2028), '2028-02-28'],
  ])('month box and year list: %s', (_case, start, choose, expected) => {
    const state = stateAt(`${start}T00:00:00`, { dateEnabled: true });
    choose(state);
    expect(dayjs(state.value).format('YYYY-MM-DD')).toBe(expected);
  });

  // A step may leave a field out of range, and normalizing carries it: 23:59 plus a minute is
  // minute 60, which here also moves the day, month and year. The AM/PM switch never changes the
  // day: 9 becomes 9 % 12 + 12 = 21, and 21 becomes 21 % 12 = 9.
  it.each([
    ['minute up from 23:59', '2026-12-31T23:59', (s: DateTimePickerState) => s.stepMinute(1), '2027-01-01 00:00:00'],
    ['hour up from 23:10', '2026-03-05T23:10', (s: DateTimePickerState) => s.stepHour(1), '2026-03-06 00:10:00'],
    ['minute down from 00:00', '2026-03-05T00:00', (s: DateTimePickerState) => s.stepMinute(-1), '2026-03-04 23:59:00'],
    ['hour down from 00:30', '2026-03-05T00:30', (s: DateTimePickerState) => s.stepHour(-1), '2026-03-04 23:30:00'],
    ['AM/PM from 09:15', '2026-03-05T09:15', (s: DateTimePickerState) => s.switchMeridiem(), '2026-03-05 21:15:00'],
    ['AM/PM from 21:15', '2026-03-05T21:15', (s: DateTimePickerState) => s.switchMeridiem(), '2026-03-05 09:15:00'],
  ])('clock steps carry: %s', (_case, start, step, expected) => {
    const state = stateAt(start);
    step(state);
    expect(shown(state)).toBe(expected);
  });

  // The date is kept even when no calendar is shown, so passing midnight changes a day the user
  // cannot see.
  it('carries a time-only picker into the next day too', () => {
    const state = stateAt('2026-03-05T23:59', { timeEnabled: true });
    state.stepMinute(1);
    expect(shown(state)).toBe('2026-03-06 00:00:00');
  });

  // A typed number replaces its unit and then carries: minute 75 at 10:30 gives 11:15, hour 25
  // gives 01:30 on the next day. In the 12-hour display the AM half turns 12 into hour 0 and keeps
  // other numbers as typed, so 13 ends up in the PM half.
  it.each<[string, TimeBox, string, string, boolean]>([
    ['minute "75" carries into the hour', 'minute', '75', '2026-03-05 11:15:00', false],
    ['hour "25" carries into the next day', 'hour', '25', '2026-03-06 01:30:00', false],
    ['an empty minute box counts as 0', 'minute', '', '2026-03-05 10:00:00', false],
    ['text that is no number is dropped', 'minute', '3x', '2026-03-05 10:30:00', false],
    ['a negative number is dropped', 'hour', '-1', '2026-03-05 10:30:00', false],
    ['12-hour display: "12" in the AM half is midnight', 'hour', '12', '2026-03-05 00:30:00', true],
    ['12-hour display: "13" in the AM half moves to the PM half', 'hour', '13', '2026-03-05 13:30:00', true],
    ['12-hour display: "pm" in the AM half adds 12 hours', 'meridiem', 'pm', '2026-03-05 22:30:00', true],
    ['12-hour display: "AM" in the AM half changes nothing', 'meridiem', 'AM', '2026-03-05 10:30:00', true],
    ['12-hour display: other text in the AM/PM box is ignored', 'meridiem', 'noon', '2026-03-05 10:30:00', true],
  ])('typed box at 10:30: %s', (_case, box, text, expected, amPm) => {
    const state = stateAt('2026-03-05T10:30', { ...BOTH, amPm });
    state.commitBox(box, text);
    expect(shown(state)).toBe(expected);
  });

  // In the PM half a typed hour becomes hour % 12 + 12, so 7 gives 19 and 12 stays 12. Typing "am"
  // takes 12 from the hour: 15 becomes 3.
  it.each<[string, TimeBox, string, string]>([
    ['"7" in the PM half is 19 h', 'hour', '7', '2026-03-05 19:30:00'],
    ['"12" in the PM half is noon', 'hour', '12', '2026-03-05 12:30:00'],
    ['"am" in the PM half subtracts 12 hours', 'meridiem', 'am', '2026-03-05 03:30:00'],
  ])('typed box at 15:30 in the 12-hour display: %s', (_case, box, text, expected) => {
    const state = stateAt('2026-03-05T15:30', { ...BOTH, amPm: true });
    state.commitBox(box, text);
    expect(shown(state)).toBe(expected);
  });

  it('keeps 12:xx AM when the hour box is left unchanged', () => {
    const state = stateAt('2026-03-05T00:45', { ...BOTH, amPm: true });
    expect([state.bind.hour, state.bind.minute, state.bind.meridiem]).toEqual(['12', '45', 'AM']);
    // Leaving a box commits its text even when nothing was typed. The box shows hour 0 as "12", so
    // that text must be read back as 0; otherwise passing through the box would turn 00:45 into
    // 12:45.
    state.commitBox('hour', state.bind.hour);
    expect(shown(state)).toBe('2026-03-05 00:45:00');
  });

  // This check is stricter than the commit. An empty box and "123" are not valid here, yet
  // `commitBox` takes the first as 0 and carries the second, 123 minutes being 2 h 3 min.
  it.each<[TimeBox, string, boolean]>([
    ['hour', '7', true],
    ['minute', '05', true],
    ['minute', '', false],
    ['minute', '123', false],
    ['second', '4a', false],
    ['meridiem', 'Pm', true],
    ['meridiem', 'p', false],
  ])('a %s box holding "%s" is valid while edited: %s', (box, text, valid) => {
    expect(DateTimePickerState.isValidBoxText(box, text)).toBe(valid);
  });

  describe('on the day daylight saving starts in New York (02:00 skips to 03:00)', () => {
    // 02:30 does not exist on this day, and the platform turns it into 03:30. A plain step down
    // from 03:30 would therefore stand still; the state notices that the hour below comes back as
    // 3, lowers the hour once more and lands on 01:30. Stepping up needs no such help, since 01:30
    // plus one hour already comes out as 03:30.
    it.each([
      ['hour down from 03:30 lands before the gap', '03:30', (s: DateTimePickerState) => s.stepHour(-1), '01:30'],
      ['minute down from 03:00 lands before the gap', '03:00', (s: DateTimePickerState) => s.stepMinute(-1), '01:59'],
      ['hour up from 01:30 jumps over the gap', '01:30', (s: DateTimePickerState) => s.stepHour(1), '03:30'],
      ['hour down from 04:30 is an ordinary step', '04:30', (s: DateTimePickerState) => s.stepHour(-1), '03:30'],
    ])('%s', (_case, start, step, expected) => {
      inTimeZone('America/New_York', () => {
        const state = new DateTimePickerState(BOTH, new Date(`2026-03-08T${start}:00`));
        step(state);
        expect(dayjs(state.value).format('YYYY-MM-DD HH:mm')).toBe(`2026-03-08 ${expected}`);
      });
    });
  });

  it.each([
    ['a value before 2010', 2004, [2029, 2004]],
    ['a value within the range', 2019, [2029, 2010]],
    ['a value after the current year + 3', 2035, [2035, 2010]],
  ])('the year list for %s runs from %s', (_case, year, [newest, oldest]) => {
    const state = stateAt(`${year}-06-15T00:00:00`, { dateEnabled: true });
    // A fixed now makes 2029 the usual newest year; the shown year stretches the list where it
    // lies outside 2010 to 2029.
    const years = state.yearList(dayjs('2026-07-01'));
    expect([years[0], years[years.length - 1]]).toEqual([newest, oldest]);
    // With both ends right, the length shows that no year is missing or doubled: 2029 down to 2004
    // is 26 entries.
    expect(years.length).toBe(newest - oldest + 1);
    expect(years).toContain(year);
  });

  // `firstDay` is the number of blank cells before the 1st. A month starting on Sunday has 0 of
  // them with Sunday first, but 7 - 1 = 6 with Monday first.
  it.each([
    ['Sunday first, March 2026 starting on a Sunday', false, '2026-03-10', 0, [0, 1, 2, 3, 4, 5, 6]],
    ['Monday first, March 2026 starting on a Sunday', true, '2026-03-10', 6, [1, 2, 3, 4, 5, 6, 0]],
    ['Monday first, June 2026 starting on a Monday', true, '2026-06-10', 0, [1, 2, 3, 4, 5, 6, 0]],
    ['Sunday first, June 2026 starting on a Monday', false, '2026-06-10', 1, [0, 1, 2, 3, 4, 5, 6]],
  ])('calendar grid: %s', (_case, mondayFirst, day, firstDay, weekdays) => {
    const state = stateAt(`${day}T00:00:00`, { dateEnabled: true, mondayFirst });
    expect(state.firstDay).toBe(firstDay);
    expect(state.weekdays).toEqual(weekdays);
    // Columns count from 1, so the 1st stands in column `firstDay + 1` and the cell before it
    // gives day 0, which is blank.
    expect(state.dayAt(0, firstDay + 1)).toBe(1);
    expect(state.dayAt(0, firstDay)).toBeNull();
  });

  it('leaves the cells after the last day blank', () => {
    const state = stateAt('2026-02-10T00:00:00', { dateEnabled: true });
    // February 2026 starts on a Sunday and has 28 days: four full rows.
    expect(state.dayAt(3, 7)).toBe(28);
    // Row 4, column 1 works out as 7 * 4 + 1 - 0 = 29, past the 28 days of this month.
    expect(state.dayAt(4, 1)).toBeNull();
  });
});
