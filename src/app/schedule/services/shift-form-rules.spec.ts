/*
 * Checks which ids of a category selection are sent with a shift and which become null. Each of
 * the three goes through categoryId on its own, so an unreadable location leaves department 31
 * intact.
 */
import { PunchCategoriesSelection } from '../../core/models/category-records';
import { selectedCategoryIds } from './shift-form-rules';

/**
 * Taken from the function, whose return type has no name, so the expected rows follow any change
 * to it.
 */
type CategoryIds = ReturnType<typeof selectedCategoryIds>;

describe('selectedCategoryIds', () => {
  // The result when nothing usable is chosen; other rows spread it and set just the ids they
  // expect.
  const none: CategoryIds = { LocationId: null, JobCodeId: null, PositionId: null };

  it.each<[string, PunchCategoriesSelection | null | undefined, CategoryIds]>([
    ['no value yet', undefined, none],
    ['a cleared value', null, none],
    ['nothing chosen', {}, none],
    ['a location only', { LocationId: 12, CategoryKey: '12|0' }, { ...none, LocationId: 12 }],
    ['a location and a department', { LocationId: 12, DepartmentId: 31 }, { ...none, LocationId: 12, JobCodeId: 31 }],
    ['a position only', { PositionId: 7 }, { ...none, PositionId: 7 }],
    [
      'all three, the hidden shift picker left out',
      { ShiftId: 5, LocationId: 14, DepartmentId: 41, PositionId: 8, CategoryKey: '14|0' },
      { LocationId: 14, JobCodeId: 41, PositionId: 8 },
    ],
    // The control reports 0 for a separate department picker left empty or cleared.
    ['a department of 0', { LocationId: 12, DepartmentId: 0 }, { ...none, LocationId: 12 }],
    ['the any-location row "0|0"', { LocationId: 0, DepartmentId: 0, CategoryKey: '0|0' }, none],
    ['the "-1" of all or none', { LocationId: -1, DepartmentId: -1, PositionId: -1 }, none],
    ['a key part that could not be read', { LocationId: Number.NaN, DepartmentId: 31 }, { ...none, JobCodeId: 31 }],
    ['an id that is not whole', { PositionId: 7.5 }, none],
  ])('%s', (_name, selection, expected) => {
    // Compares the whole result, so a shift id or category key carried over would fail.
    expect(selectedCategoryIds(selection)).toEqual(expected);
  });
});
