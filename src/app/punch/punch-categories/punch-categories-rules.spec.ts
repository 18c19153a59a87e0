/*
 * Checks the pure rules behind the pickers with tables of cases: which location and department
 * rows are offered, which shift is chosen by time, and which shifts fit the offered rows. Rows and
 * shifts come from shared fixtures, and the fixed NOW keeps the time cases repeatable.
 */
import { currentOrNextShift, prepareLocationDepartmentCategories, shiftsFitting } from './punch-categories-rules';
import { NOW, row, shift } from './testing/category-fixtures';

/**
 * Three distinct texts, so the asserted label shows which branch set it.
 */
const LABELS = { location: 'Location', department: 'Department', locationDepartment: 'Location/Department' };

describe('location and department preparation', () => {
  const downtown = row('1|0', 'Downtown', '', false);
  const kitchen = row('1|7', 'Kitchen', 'Downtown');
  const bar = row('1|8', 'Bar', 'Downtown');
  const uptown = row('2|0', 'Uptown');

  // Each case lists the rows, the rows offered, the automatic choice and the label. With no rows,
  // zero selectable rows equal zero locations, so the label is "Location"; in the mix, four
  // selectable rows against two locations keep the combined label.
  it.each([
    [
      'a header and one selectable department',
      [downtown, kitchen],
      [downtown, kitchen],
      kitchen,
      'Location/Department',
    ],
    ['one selectable location alone', [uptown], [uptown], uptown, 'Location/Department'],
    [
      'the any-location row in front',
      [row('0|0', 'Any', '', false), row('0|3', 'Desk', 'Any', true)],
      [row('0|3', 'Desk', 'Any')],
      row('0|3', 'Desk', 'Any'),
      'Location/Department',
    ],
    [
      'one location with several departments',
      [downtown, kitchen, bar],
      [downtown, kitchen, bar],
      undefined,
      'Department',
    ],
    ['locations only', [uptown, row('3|0', 'Airport')], [uptown, row('3|0', 'Airport')], undefined, 'Location'],
    [
      'a mix',
      [row('1|0', 'Downtown'), kitchen, bar, uptown],
      [row('1|0', 'Downtown'), kitchen, bar, uptown],
      undefined,
      'Location/Department',
    ],
    ['no rows', [], [], undefined, 'Location'],
  ])('%s', (_name, rows, offered, chosen, label) => {
    const result = prepareLocationDepartmentCategories(rows, LABELS);
    expect(result.filteredCategories).toEqual(offered);
    // A null and a missing automatic choice both count as none.
    expect(result.autoSelectedCategory ?? undefined).toEqual(chosen);
    expect(result.categoryLabel).toBe(label);
  });
});

describe('the shift chosen on its own', () => {
  // The numbers are start and end in hours from NOW: -9 to -1 has ended, so the shift from 3 to 11
  // wins.
  it.each([
    ['ended an hour ago, or starts in three hours', [shift('1', -9, -1), shift('2', 3, 11)], '2'],
    ['under way, or later', [shift('1', -2, 6), shift('2', 3, 11)], '1'],
    ['listed later but starting earlier', [shift('1', 5, 9), shift('2', 1, 4)], '2'],
    ['equal starts keep their order', [shift('1', 1, 4), shift('2', 1, 9)], '1'],
    ['every shift ended', [shift('1', -9, -5), shift('2', -4, -1)], undefined],
    ['a row without times never counts', [shift('-1', null, null), shift('2', -4, -1)], undefined],
  ])('%s', (_name, shifts, expected) => {
    expect(currentOrNextShift(shifts, NOW)?.Key).toBe(expected);
  });
});

describe('the shifts that fit the rows of a geofence', () => {
  const offered = [row('1|0', 'Downtown'), row('1|7', 'Kitchen', 'Downtown')];
  it.each([
    ['without a location, always', {}, true],
    ['at the offered location', { LocationId: 1 }, true],
    ['at another location', { LocationId: 2 }, false],
    ['at an offered department', { LocationId: 1, JobCodeId: 7 }, true],
    ['at a department that is not offered', { LocationId: 1, JobCodeId: 8 }, false],
  ])('%s', (_name, fields, fits) => {
    // With a list of one shift, the length is 1 when it fits and 0 when it does not.
    expect(shiftsFitting([shift('1', 1, 5, fields)], offered).length).toBe(fits ? 1 : 0);
  });
});
