/*
 * Checks the rules behind the add and edit availability forms: which times are refused, what a
 * form becomes as a request body, which times an existing entry opens with, and how its own
 * categories join the lists on offer. The functions are called directly on plain records, with no
 * Angular setup. Dates are built and compared in local time, so the expected strings hold in
 * whatever zone the tests run.
 */
import { PunchCategoriesData } from '../../core/models/category-records';
import { AvailabilityType } from '../../core/models/enums';
import { Availability } from '../../core/models/schedule-requests';
import {
  START_AFTER_END,
  START_EQUALS_END,
  availabilityBody,
  availabilityTimesError,
  editedAvailabilityBody,
  entryTimes,
  withEntryCategories,
} from './availability-form-rules';

/**
 * Months count from zero in the Date constructor, so 2 is March, matching the "2025-03-10" strings
 * below.
 */
const at = (hours: number, minutes = 0) => new Date(2025, 2, 10, hours, minutes);

function entry(overrides: Partial<Availability> = {}): Availability {
  return {
    Id: 11,
    StaffIds: [3],
    Type: AvailabilityType.Unavailable,
    AllDay: false,
    StartDate: '2025-03-10T00:00:00',
    StartTime: '2025-03-10T07:30:00',
    EndDate: '2025-03-10T00:00:00',
    EndTime: '2025-03-10T16:00:00',
    LocationIds: [],
    JobCodeIds: [],
    PositionIds: [],
    Editable: true,
    ...overrides,
  };
}

describe('the availability form rules', () => {
  it.each([
    ['a timed start after the end', false, at(18), at(17), START_AFTER_END],
    ['a timed start equal to the end', false, at(17), at(17), START_EQUALS_END],
    ['a timed entry that fits', false, at(8), at(17), null],
    ['an all-day entry whatever its times', true, at(18), at(17), null],
  ])('%s', (_case, allDay, start, end, error) => {
    expect(availabilityTimesError(allDay, start, end)).toBe(error);
  });

  it('sends null times for an all-day entry, empty lists without a choice, and no note when none was typed', () => {
    const body = availabilityBody({
      employeeId: 3,
      type: AvailabilityType.Unavailable,
      allDay: true,
      start: at(8),
      end: at(17),
      selection: null,
    });
    // An all-day body still carries the form's clock times in StartDate and EndDate; StartTime and
    // EndTime alone become null.
    expect(body).toEqual({
      StaffIds: [3],
      Type: 1,
      AllDay: true,
      StartDate: '2025-03-10T08:00:00',
      StartTime: null,
      EndDate: '2025-03-10T17:00:00',
      EndTime: null,
      LocationIds: [],
      JobCodeIds: [],
      PositionIds: [],
    });
    // Needs its own check because toEqual treats a property set to undefined like one that is
    // absent.
    expect('Notes' in body).toBe(false);
  });

  it('sends the times of a timed entry and the chosen ids, and an edit names the entry and the single event', () => {
    const form = {
      employeeId: 5,
      type: AvailabilityType.Preferred,
      allDay: false,
      start: at(9, 30),
      end: at(12),
      selection: { CategoryKeys: ['12|0', '14|0'], LocationIds: [12, 14], DepartmentIds: [31], PositionIds: [7] },
      note: 'School run',
    };
    // The selection's DepartmentIds go out as JobCodeIds, and its CategoryKeys are not sent.
    expect(availabilityBody(form)).toMatchObject({
      StartTime: '2025-03-10T09:30:00',
      EndTime: '2025-03-10T12:00:00',
      LocationIds: [12, 14],
      JobCodeIds: [31],
      PositionIds: [7],
      Notes: 'School run',
    });
    // Without a note an edit sends an empty string, whereas a new entry leaves the field out.
    const edited = editedAvailabilityBody(11, { ...form, note: undefined });
    // Order is asserted separately, since toMatchObject does not look at it.
    expect(Object.keys(edited).slice(0, 3)).toEqual(['Id', 'EditMode', 'StaffIds']);
    expect(edited).toMatchObject({ Id: 11, EditMode: 0, Notes: '' });
  });

  it.each([
    ['a timed entry at its times', entry(), at(7, 30), at(16)],
    ['an all-day entry at 08:00 and 17:00', entry({ AllDay: true, StartTime: null, EndTime: null }), at(8), at(17)],
    ['a timed entry without a start time at midnight', entry({ StartTime: null }), at(0), at(16)],
  ])('opens %s', (_case, record, start, end) => {
    // A missing StartTime falls back to midnight, not to the 08:00 default, which is kept for
    // all-day entries.
    expect(entryTimes(record)).toEqual({ start, end, startDate: '2025-03-10', endDate: '2025-03-10' });
  });

  it("offers the entry's locations, departments and positions that the lists lack, labelled by key and put first", () => {
    const data = new PunchCategoriesData();
    data.CategoryList = [{ Key: '12|0', Label: 'Downtown', Selectable: true }];
    data.Departments = [];
    // Location 12 is already listed as "12|0" and is not added again. 14 and then 15 are each put
    // at the front, so 15 ends up first. Location keys take the "|0" suffix, while department keys
    // are the bare id, as in "41".
    const result = withEntryCategories(data, entry({ LocationIds: [12, 14, 15], JobCodeIds: [41] }));
    expect(result.CategoryList?.map((row) => [row.Key, row.Label])).toEqual([
      ['15|0', '15|0'],
      ['14|0', '14|0'],
      ['12|0', 'Downtown'],
    ]);
    expect(result.Departments?.map((row) => [row.Key, row.Label, row.Selectable])).toEqual([['41', '41', true]]);
    // The entry has no positions, so that flag is left as it was.
    expect([result.SelectCategory, result.SelectDepartment, result.SelectPosition]).toEqual([true, true, undefined]);
  });
});
