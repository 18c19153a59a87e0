/*
 * Checks the rules behind the multi-select categories buttons with plain objects: reading a value
 * into keys and back, choosing the location rows to offer, widening a select-all answer and
 * building a caption.
 */
import { LocationCategory } from '../../core/models/category-records';
import {
  captionOf,
  keysOfValue,
  prepareLocationRows,
  valueOfKeys,
  widenSelectAll,
} from './select-many-categories-rules';

const LABELS = { location: 'Location', department: 'Department', locationDepartment: 'Location/Department' };
/**
 * Builds a location when `ParentLocation` is empty, or a department that names its location by
 * label, not by key.
 */
const row = (Key: string, Label: string, ParentLocation = '', Selectable = true): LocationCategory => ({
  Key,
  Label,
  ParentLocation,
  Selectable,
});

describe('the multi-select categories rules', () => {
  // In the second case `CategoryKeys` holds "5|31", yet the result is "5|0": categories are read
  // from `LocationIds` alone.
  it.each([
    ['no value', null, { shift: '', categories: [], departments: [], positions: [] }],
    [
      'ids of 0 left out and locations as whole locations',
      { ShiftId: 0, LocationIds: [0, 5], CategoryKeys: ['5|31'], DepartmentIds: [0, 31], PositionIds: [7, 8] },
      { shift: '', categories: ['5|0'], departments: ['31'], positions: ['7', '8'] },
    ],
    [
      'a shift',
      { ShiftId: 12, LocationIds: [], CategoryKeys: [], DepartmentIds: [], PositionIds: [] },
      { shift: '12', categories: [], departments: [], positions: [] },
    ],
  ])('reads %s', (_case, value, keys) => {
    expect(keysOfValue(value)).toEqual(keys);
  });

  // The location id is the part before the bar, so "7|31" gives 7, and an empty shift gives
  // undefined.
  it('writes keys back as a value, location ids taken from the keys', () => {
    expect(valueOfKeys({ shift: '', categories: ['5|0', '7|31'], departments: ['31'], positions: ['8'] })).toEqual({
      ShiftId: undefined,
      PositionIds: [8],
      CategoryKeys: ['5|0', '7|31'],
      LocationIds: [5, 7],
      DepartmentIds: [31],
    });
  });

  // The rules count selectable rows and locations. One selectable row wins outright; one location
  // offers its departments; 2 selectable rows against 2 locations means locations only; 3 against
  // 2 keeps the mixed label.
  it.each([
    [
      'a lone selectable row, alone and chosen',
      [row('1|0', 'Downtown', '', false), row('1|7', 'Kitchen', 'Downtown'), row('2|0', 'Harbor', '', false)],
      ['1|7'],
      'Location/Department',
      '1|7',
    ],
    [
      'the departments of a lone location',
      [row('1|0', 'Downtown'), row('1|7', 'Kitchen', 'Downtown'), row('1|8', 'Counter', 'Downtown')],
      ['1|7', '1|8'],
      'Department',
      undefined,
    ],
    [
      'every row of locations only',
      [row('1|0', 'Downtown'), row('2|0', 'Harbor')],
      ['1|0', '2|0'],
      'Location',
      undefined,
    ],
    [
      'every row of mixed rows',
      [row('1|0', 'Downtown'), row('1|7', 'Kitchen', 'Downtown'), row('2|0', 'Harbor')],
      ['1|0', '1|7', '2|0'],
      'Location/Department',
      undefined,
    ],
  ])('offers %s', (_case, rows, keys, label, chosen) => {
    const result = prepareLocationRows(rows, LABELS);
    expect(result.filteredCategories.map((entry) => entry.Key)).toEqual(keys);
    expect(result.categoryLabel).toBe(label);
    expect(result.autoSelectedCategory?.Key).toBe(chosen);
  });

  // The select-all key "-1" is dropped from the widened list, while an answer without it passes
  // through unchanged.
  it('widens a select-all answer to every row of the dialog, selectable or not', () => {
    const rows = [{ Key: '-1' }, { Key: '7' }, { Key: '7|31' }, { Key: '9|0' }];
    expect(widenSelectAll(['-1'], rows)).toEqual(['7', '7|31', '9|0']);
    expect(widenSelectAll(['9|0'], rows)).toEqual(['9|0']);
  });

  // Keys 3, 1, 2 caption as "Bakery" because row 1 comes first in the list, and 3 - 1 leaves 2
  // more. Row 4 is not selectable, so choosing it gives no caption.
  it('captions the first chosen row in list order with the count of the others', () => {
    const rows = [
      { Key: '1', Label: 'Bakery', Selectable: true },
      { Key: '2', Label: 'Counter', Selectable: true },
      { Key: '3', Label: 'Kitchen', Selectable: true },
      { Key: '4', Label: 'Closed', Selectable: false },
    ];
    const andMore = (n: number) => `and ${n} more`;
    expect(captionOf(rows, ['3', '1', '2'], andMore)).toBe('Bakery and 2 more');
    expect(captionOf(rows, ['2'], andMore)).toBe('Counter');
    expect(captionOf(rows, ['4'], andMore)).toBeNull();
    expect(captionOf(rows, [], andMore)).toBeNull();
  });
});
