/*
 * Checks how a punch's own shift, category and position are merged into the option lists, and
 * which controls become read-only. `summary` and `punch` build new objects on each call, because
 * `withPunchCategories` changes the data it is given. `data` makes that data from a summary, and
 * `keys` reduces the resulting rows to short text, so order and selectability are compared
 * together.
 */
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { punchInCategoriesAppearance, punchInCategoriesData, withPunchCategories } from './punch-in-categories';

/**
 * Keys read "location|department", with 0 in a location's own row. '14|41' starts out not
 * selectable, so that a test can see it switched on.
 */
const summary = (): EmployeeStatusSummary =>
  ({
    CategoryLabel: 'Location',
    CategoryRequired: true,
    CategoryList: [
      { Key: '12|0', Label: 'Downtown Bakery', Selectable: true, ParentLocation: '' },
      { Key: '12|31', Label: 'Front Counter', Selectable: true, ParentLocation: 'Downtown Bakery' },
      { Key: '14|0', Label: 'Harbor Cafe', Selectable: true, ParentLocation: '' },
      { Key: '14|41', Label: 'Espresso Bar', Selectable: false, ParentLocation: 'Harbor Cafe' },
    ],
    PositionRequired: false,
    Positions: [{ Key: '7', Label: 'Baker', Selectable: true }],
    ShiftRequired: false,
    Shifts: [],
  }) as unknown as EmployeeStatusSummary;

const punch = (fields: Partial<TimeCardPunch> = {}) =>
  ({
    ShiftId: null,
    ShiftName: null,
    LocationId: 12,
    LocationName: 'Downtown Bakery',
    JobCodeId: 31,
    JobCodeName: 'Front Counter',
    PositionId: null,
    PositionName: null,
    ...fields,
  }) as TimeCardPunch;

/**
 * The brackets show that a label went through the translate callback.
 */
const data = (source = summary()) => punchInCategoriesData(source, (label) => `[${label}]`);
const keys = (rows: { Key?: string; Selectable?: boolean }[] | undefined) =>
  (rows ?? []).map((row) => `${row.Key}${row.Selectable ? '' : ' (header)'}`);

describe('the punch-in edit categories', () => {
  it('works on copies of the summary: making a row selectable leaves the summary as it was', () => {
    const source = summary();
    // '14|41' is listed, so its row is switched on and not added again. The source row stays false
    // only because the rows were copied.
    const result = withPunchCategories(data(source), punch({ LocationId: 14, JobCodeId: 41 }), null);
    expect(result.CategoryList?.find((row) => row.Key === '14|41')?.Selectable).toBe(true);
    expect(source.CategoryList?.[3].Selectable).toBe(false);
    expect(result.CategoryLabel).toBe('[Location]');
  });

  it('puts a department no longer listed first, after a header of its location when that is not listed either', () => {
    // Neither '20|90' nor a location row labelled 'Old Mill' is in the list, so both a row and a
    // header are added.
    const gone = withPunchCategories(
      data(),
      punch({ LocationId: 20, LocationName: 'Old Mill', JobCodeId: 90, JobCodeName: 'Ovens' }),
      null,
    );
    expect(keys(gone.CategoryList).slice(0, 3)).toEqual(['20|0 (header)', '20|90', '12|0']);
    expect(gone.CategoryList?.[1]).toEqual(
      expect.objectContaining({ Label: 'Ovens', ParentLocation: 'Old Mill', Selectable: true }),
    );

    // Location 12 is already listed as 'Downtown Bakery', so '12|33' comes without a new header.
    const listedLocation = withPunchCategories(data(), punch({ JobCodeId: 33, JobCodeName: 'Bakery Office' }), null);
    expect(keys(listedLocation.CategoryList).slice(0, 2)).toEqual(['12|33', '12|0']);
  });

  it("adds the punch's position and shift; the shift narrows the rows to its location", () => {
    const result = withPunchCategories(
      data(),
      punch({ ShiftId: 601, ShiftName: 'Morning', PositionId: 9, PositionName: 'Cashier' }),
      { LocationId: 12, JobCodeId: 31, PositionId: 9 },
    );
    expect([result.SelectShift, result.SelectPosition, keys(result.Positions)]).toEqual([true, true, ['9', '7']]);
    expect(result.Shifts).toEqual([
      expect.objectContaining({ Key: '601', Label: 'Morning', ShowLocationDepartmentSelection: true }),
    ]);
    expect(keys(result.CategoryList)).toEqual(['12|0', '12|31']);
    // `toBe` asks for the very same array, not equal content: a row added after the option was
    // built must show in both places.
    expect(result.Shifts?.[0].CategoryList).toBe(result.CategoryList);
  });

  // The last pair is category, then position. An id of 0 fixes nothing, so a shift with location
  // 12 but department 0 leaves the category open.
  it.each([
    ['no shift', punch(), null, [false, false]],
    [
      'a shift with a location and a department',
      punch({ ShiftId: 601 }),
      { LocationId: 12, JobCodeId: 31, PositionId: 0 },
      [true, false],
    ],
    [
      'a shift with a location and a position',
      punch({ ShiftId: 601 }),
      { LocationId: 12, JobCodeId: 0, PositionId: 7 },
      [false, true],
    ],
  ])('keeps the shift read-only and, with %s, what it fixes', (_, record, shift, [category, position]) => {
    expect(punchInCategoriesAppearance(record, shift)).toEqual({
      shift: { readonly: true },
      category: { readonly: category },
      position: { readonly: position },
    });
  });
});
