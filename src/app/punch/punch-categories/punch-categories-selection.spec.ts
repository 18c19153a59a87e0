/*
 * Checks both directions between a stored value with numeric ids and the text keys of the pickers.
 * Both tables run with joined and with separate departments, since that flag decides whether the
 * department is read from the category key or from a key of its own.
 */
import { PunchCategoriesSelection } from '../../core/models/category-records';
import { keysOfSelection, selectionOfKeys } from './punch-categories-selection';

describe('the keys of a categories value', () => {
  it.each<[string, PunchCategoriesSelection | null, boolean, ReturnType<typeof keysOfSelection>]>([
    ['no value', null, false, { shift: '', category: '', department: '', position: '' }],
    [
      'a department of a location',
      { ShiftId: 4, LocationId: 1, DepartmentId: 7, PositionId: 3 },
      false,
      { shift: '4', category: '1|7', department: '7', position: '3' },
    ],
    ['a location alone', { LocationId: 1 }, false, { shift: '', category: '1|0', department: '', position: '' }],
    [
      'separate departments: the location alone and its department',
      { LocationId: 1, DepartmentId: 7 },
      true,
      { shift: '', category: '1|0', department: '7', position: '' },
    ],
    [
      'separate departments without one: department "0"',
      { LocationId: 1 },
      true,
      { shift: '', category: '1|0', department: '0', position: '' },
    ],
    [
      'ids of 0 count as none',
      { ShiftId: 0, PositionId: 0 },
      false,
      { shift: '', category: '', department: '', position: '' },
    ],
  ])('%s', (_name, value, separate, keys) => {
    expect(keysOfSelection(value, separate)).toEqual(keys);
  });

  it.each<[string, boolean, PunchCategoriesSelection]>([
    ['from the category key', false, { CategoryKey: '1|7', LocationId: 1, DepartmentId: 7 }],
    ['from the department key with separate departments', true, { CategoryKey: '1|0', LocationId: 1, DepartmentId: 9 }],
  ])('builds the value back, the department %s', (_name, separate, expected) => {
    // Department key 9 differs from the 7 in "1|7", so the expected DepartmentId shows which key
    // was read.
    const keys = { shift: '', category: separate ? '1|0' : '1|7', department: '9', position: '' };
    // The empty shift and position keys must give undefined, not 0 or NaN; toEqual treats an
    // undefined property like a missing one.
    expect(selectionOfKeys(keys, separate)).toEqual({ ShiftId: undefined, PositionId: undefined, ...expected });
  });
});
