/*
 * Pins down the rules of the add page as pure functions: which message a set of rows gets, when
 * saving is enabled, what the request holds, and which list query follows a save. Rows are built
 * from one complete row with single fields replaced, so a case differs from a valid one only in
 * what it names. No page or service is involved.
 */
import { PunchSource } from '../../core/models/enums';
import { PtoDateRow, addPtoRequest, hasCompleteRow, listQueryAfterAdding, validatePtoRows } from './add-pto-rules';

/**
 * Months count from zero, so `day(4)` is January 4, 2027 at local midnight.
 */
const day = (date: number, month = 0) => new Date(2027, month, date);
/**
 * The fields passed in are spread last and win, even when they are null, which is how a case
 * empties a single field.
 */
const complete = (fields: Partial<PtoDateRow> = {}): PtoDateRow => ({
  Date: day(4),
  PTOEarningCodeId: '21',
  Hours: 8,
  ...fields,
});

describe('adding time off', () => {
  // The columns are the case, the employee, the rows, whether range mode is on, and the expected
  // message. The checks run in the order employee, code, day, range order, hours. Hence the empty
  // row beside a complete one reports its missing code, though its day and hours are missing too.
  it.each<[string, number | null, PtoDateRow[], boolean, string | null]>([
    ['a complete row', 3, [complete()], false, null],
    ['no employee', null, [complete()], false, 'pto.message.please_choose_employee'],
    ['the all-employees row, which names nobody', -1, [complete()], false, 'pto.message.please_choose_employee'],
    [
      'an empty row beside a complete one',
      3,
      [complete(), {}],
      false,
      'pto.message.please_choose_time_off_earning_code',
    ],
    ['two rows without a code', 3, [{}, {}], false, 'pto.message.please_choose_time_off_earning_codes'],
    ['one row without a day', 3, [complete({ Date: null })], false, 'pto.message.please_choose_date'],
    [
      'two rows without a day',
      3,
      [complete({ Date: null }), complete({ Date: null })],
      false,
      'pto.message.please_choose_dates',
    ],
    ['a range without its end', 3, [complete({ EndDate: null })], true, 'pto.message.please_choose_dates'],
    [
      'a range that ends before it starts',
      3,
      [complete({ Date: day(5), EndDate: day(4) })],
      true,
      'pto.message.you_cannot_pick_start_date_after_end_date',
    ],
    ['a start after the end in single days', 3, [complete({ Date: day(5), EndDate: day(4) })], false, null],
    ['zero hours', 3, [complete(), complete({ Hours: 0 })], false, 'pto.message.please_enter_hours'],
    ['empty hours', 3, [complete({ Hours: '' })], false, 'pto.message.please_enter_hours'],
    ['negative hours, which would be left out', 3, [complete({ Hours: -4 })], false, 'pto.message.please_enter_hours'],
  ])('%s', (_case, employeeId, rows, isDateRange, message) => {
    expect(validatePtoRows(employeeId, rows, isDateRange)).toBe(message);
  });

  it('enables Save once one row has a code, a day and hours', () => {
    // Neither row counts: one is empty and the other has zero hours. In the next line a single
    // complete row is enough despite the empty one, which is less strict than the validation on
    // saving.
    expect(hasCompleteRow([{}, complete({ Hours: 0 })])).toBe(false);
    expect(hasCompleteRow([{}, complete()])).toBe(true);
  });

  it('names the mode only once it was switched, and a note only once it was set', () => {
    const request = addPtoRequest(3, [complete(), complete({ Date: day(6), Note: '' })], undefined);

    expect(request.PunchSource).toBe(PunchSource.MobileApp);
    // A property set to undefined would read the same as a missing one, so `in` is used to show
    // that the key is absent.
    expect('IsDateRange' in request).toBe(false);
    // Outside range mode the end is the row's own day. An empty note still counts as set and is
    // sent, while the first row has no note at all.
    expect(request.PTOHoursTuples).toEqual([
      { Date: '2027-01-04T00:00:00', EndDate: '2027-01-04T00:00:00', Hours: 8, PTOEarningCodeId: '21' },
      { Date: '2027-01-06T00:00:00', EndDate: '2027-01-06T00:00:00', Hours: 8, PTOEarningCodeId: '21', Note: '' },
    ]);
    // In range mode the row's own end is used, and hours typed as text are turned into a number.
    const range = addPtoRequest(3, [complete({ EndDate: day(8), Hours: '7.5' })], true);
    expect(range.IsDateRange).toBe(true);
    expect(range.PTOHoursTuples[0]).toMatchObject({ EndDate: '2027-01-08T00:00:00', Hours: 7.5 });
  });

  // The saved row runs from January 4 to 8. A caller range of 1 to 31 already covers it, so the
  // answer is null; a range of 1 to 5 is widened to 1 to 8. A start of 6 without an end becomes 4
  // to 8. Another employee always yields a query, here with the caller's wider range kept.
  it.each([
    ['inside the caller range for its employee', { employeeId: 3, startDate: day(1), endDate: day(31) }, null],
    [
      'for another employee',
      { employeeId: -1, startDate: day(1), endDate: day(31) },
      { employeeIds: [3], start: '2027-01-01', end: '2027-01-31' },
    ],
    [
      'past the end of the range',
      { employeeId: 3, startDate: day(1), endDate: day(5) },
      { employeeIds: [3], start: '2027-01-01', end: '2027-01-08' },
    ],
    [
      'before the start, from a caller without a range',
      { employeeId: 3, startDate: day(6) },
      { employeeIds: [3], start: '2027-01-04', end: '2027-01-08' },
    ],
  ])('returns after adding %s', (_case, routeParams, expected) => {
    const rows = [complete({ EndDate: day(8) })];
    expect(listQueryAfterAdding(routeParams, 3, rows)).toEqual(expected);
  });
});
