/*
 * Checks how a break edit picks its mode, reads its query flag, proposes the next time and refuses
 * impossible times. The rules get plain values, with no screen or server behind them. The refusal
 * cases share one fixed `now`, passed in as an argument, so their results do not hang on the day
 * the tests run.
 */
import { BreakEditMode } from '../edit-break/break-edit-mode';
import { breakEditMode, breakProblem, nextBreakTime, queryFlag } from './break-edit-rules';

describe('break edit rules', () => {
  it.each([
    [undefined, null, BreakEditMode.EditAuto],
    [undefined, 7102, BreakEditMode.EditManual],
    [false, null, BreakEditMode.AddManual],
    [false, 7102, BreakEditMode.EditManual],
    [true, 7102, BreakEditMode.EditAuto],
  ])('auto %s with break %s edits %s', (auto, breakId, mode) => {
    expect(breakEditMode(auto, breakId)).toBe(mode);
  });

  it.each([
    ['TRUE', true],
    ['0', false],
    ['yes', undefined],
    [null, undefined],
  ])('the query flag %j reads %s', (text, flag) => {
    expect(queryFlag(text)).toBe(flag);
  });

  it('proposes one minute after the latest break end, or after the punch-in when no break has ended', () => {
    // `Date` counts months from 0, so 11 is December and matches the '2026-12-02' text below.
    const punchIn = new Date(2026, 11, 2, 8, 0);
    const ends = ['2026-12-02T12:30:00', new Date(2026, 11, 2, 14, 10), null, 'not a time'];
    expect(nextBreakTime(punchIn, ends)).toEqual(new Date(2026, 11, 2, 14, 11));
    expect(nextBreakTime(punchIn, [null])).toEqual(new Date(2026, 11, 2, 8, 1));
    expect(nextBreakTime(null, [])).toBeNull();
  });

  // An end at 9:01 is in the future, but 9:00 itself passes, since the rule compares strictly.
  const now = new Date(2026, 11, 28, 9, 0);
  const at = (hour: number, minute = 0) => new Date(2026, 11, 28, hour, minute);
  it.each([
    [at(8), at(7), 'break.error.break_start_time_cannot_be_after_end_time'],
    [at(10), null, 'break.error.break_start_time_cannot_be_in_future'],
    [at(8), at(9, 1), 'break.error.break_end_time_cannot_be_in_future'],
    [at(8), at(8), null],
    [at(8), null, null],
    [at(9), at(9), null],
  ])('a break from %s to %s is refused with %j', (start, end, problem) => {
    expect(breakProblem(start, end, now)).toBe(problem);
  });
});
