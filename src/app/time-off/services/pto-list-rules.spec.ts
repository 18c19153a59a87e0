/*
 * Covers the rules of the time-off list: grouping by month, portraits, access rights, the employee
 * whose balances are shown, and the query written for the current selection. The cases call the
 * functions directly on records and rights built by two small factories. What they share is the
 * global dayjs language, which the month labels depend on and which is therefore reset around each
 * case.
 */
import { PtoRecord } from '../../core/api/replies/time-off-replies';
import { PtoType, PunchApprovalStatus } from '../../core/models/enums';
import '../../core/localization/locale-data';
import { dayjs } from '../../core/utils/dayjs-setup';
import {
  PtoAccess,
  canManage,
  canView,
  groupPtos,
  isClickable,
  listQueryParams,
  monthLabel,
  queryKey,
  setProfileImages,
  summaryEmployeeId,
} from './pto-list-rules';

/**
 * `fields` is spread last, so a case can override any default, such as the blackout flag;
 * `StaffId` may be text or a number, as the rules must accept both.
 */
function record(Id: number, StaffId: number | string, Start: string, fields: Partial<PtoRecord> = {}): PtoRecord {
  return {
    Id,
    StaffId,
    Title: `Employee ${StaffId}`,
    Start,
    Hours: 8,
    Code: 'VAC',
    IsUnpaid: false,
    IsBlackoutDate: false,
    Notes: null,
    StatusId: PunchApprovalStatus.PendingApproval,
    StatusName: 'Pending Approval',
    PtoType: PtoType.PtoRequest,
    EarningCodeId: 21,
    ...fields,
  };
}

/**
 * Defaults to employee 3 with no rights over others, so a case names only the rights it tests.
 */
const access = (fields: Partial<PtoAccess> = {}): PtoAccess => ({
  currentEmployeeId: 3,
  canManage: false,
  canManageOnly: [],
  canViewOthers: false,
  canViewOnly: [],
  ...fields,
});

describe('time-off list rules', () => {
  // The language is global to dayjs: without the reset, the Spanish case could leak into cases
  // expecting 'December 2026'.
  beforeEach(() => dayjs.locale('en'));
  afterEach(() => dayjs.locale('en'));

  it('keeps the chosen employees, comparing ids sent as text, and groups by month earliest first', () => {
    const records = [
      record(1, '3', '2027-01-05T09:00:00'),
      record(2, 4, '2026-12-30T09:00:00'),
      record(3, 3, '2026-12-29T09:00:00'),
      record(4, '3', '2026-12-29T09:00:00'),
      record(5, 5, '2027-01-02T09:00:00'),
    ];

    const groups = groupPtos(records, [3, 4]);

    // Employee 5 is dropped, while '3' and 3 both match the selection. Grouping only compares a
    // record with the last group, so sorting first is what keeps December from appearing twice.
    expect(groups.map((group) => [group.Date, group.Ptos.map((pto) => pto.Id)])).toEqual([
      // Equal starts keep the order in which the server sent them.
      ['December 2026', [3, 4, 2]],
      ['January 2027', [1]],
    ]);
    // With -1 nobody is filtered out, and record 5 of 2 January comes before record 1 of 5
    // January.
    expect(groupPtos(records, [-1]).flatMap((group) => group.Ptos.map((pto) => pto.Id))).toEqual([3, 4, 2, 5, 1]);
    expect(groupPtos(records, [7])).toEqual([]);
  });

  it('names the months in Spanish with a capital letter', () => {
    dayjs.locale('es');
    // The Spanish locale spells its months in lower case, so the capital comes from `monthLabel`
    // itself.
    expect(monthLabel('2025-03-04T00:00:00')).toBe('Marzo 2025');
  });

  it('gives each record its employee portrait, and none to one whose employee is not listed', () => {
    const groups = groupPtos([record(1, '3', '2026-12-29T09:00:00'), record(2, 9, '2026-12-30T09:00:00')], [-1]);
    // Portraits are written into the records in place, so the same `groups` are read again below;
    // staff id '3' is converted to a number to find employee 3.
    setProfileImages(groups, [{ Id: 3, FirstName: 'Eli', LastName: 'Carter', ProfileMiniImageUrl: '/p/3.svg' }]);
    expect(groups[0].Ptos.map((pto) => pto.StaffProfileMiniImageUrl)).toEqual(['/p/3.svg', null]);
  });

  // Columns after the name: rights, employee id, may manage, may view. In the last row, id '4' is
  // missing from the manage list [5] but present in the view list [4, 5].
  it.each([
    ['own records, without any right', access(), 3, true, true],
    ['another employee without rights', access(), 4, false, false],
    ['an empty manage list does not restrict', access({ canManage: true, canViewOthers: true }), 4, true, true],
    [
      'manage and view lists restrict apart',
      access({ canManage: true, canManageOnly: [5], canViewOthers: true, canViewOnly: [4, 5] }),
      '4',
      false,
      true,
    ],
  ])('%s', (_case, rights, employeeId, manage, view) => {
    expect(canManage(rights, employeeId)).toBe(manage);
    expect(canView(rights, employeeId)).toBe(view);
  });

  it('never opens a blackout date, not even the user own', () => {
    expect(isClickable(access(), record(1, 3, '2026-12-29T09:00:00'))).toBe(true);
    // Employee 3 may manage this record, so the blackout flag alone refuses it.
    expect(isClickable(access(), record(1, 3, '2026-12-29T09:00:00', { IsBlackoutDate: true }))).toBe(false);
    expect(isClickable(access(), record(1, 4, '2026-12-29T09:00:00'))).toBe(false);
  });

  // While the list is null the selection stays [-1]; that is one id, but it stands for everyone
  // and so gives null.
  it.each([
    ['one chosen employee', [4], null, 4],
    ['several chosen', [3, 4], null, null],
    ['all, before the list is known', [-1], null, null],
    ['all, with a list of one employee', [-1], [{ Id: 5, FirstName: 'A', LastName: 'B' }], 5],
    [
      'all, with several employees',
      [-1],
      [
        { Id: 5, FirstName: 'A', LastName: 'B' },
        { Id: 6, FirstName: 'C', LastName: 'D' },
      ],
      null,
    ],
  ])('the balances concern %s', (_case, selection, employees, expected) => {
    expect(summaryEmployeeId(selection, employees)).toBe(expected);
  });

  it.each([
    ['the default range for all', { initialDateRange: true, selectedEmployeeIds: [-1] }, {}],
    [
      'a chosen range for two employees',
      { initialDateRange: false, selectedEmployeeIds: [3, 4] },
      { start: '2026-12-01', end: '2026-12-31', employeeIds: [3, 4] },
    ],
    ['the default range for one employee', { initialDateRange: true, selectedEmployeeIds: [3] }, { employeeIds: [3] }],
  ])('writes the query of %s', (_case, state, expected) => {
    // Months count from zero, so 11 is December. Both dates are passed in every row, which shows
    // that `initialDateRange` alone keeps them out of the query.
    const range = { startDate: new Date(2026, 11, 1), endDate: new Date(2026, 11, 31) };
    expect(listQueryParams({ ...range, ...state })).toEqual(expected);
  });

  it('takes a query written by the list and the same query read back from the address as one', () => {
    const written = listQueryParams({
      startDate: new Date(2026, 11, 1),
      endDate: new Date(2026, 11, 31),
      initialDateRange: false,
      selectedEmployeeIds: [3, 4],
    });
    // Keys are sorted and ids joined as text, so both sides become
    // 'employeeIds=3,4&end=2026-12-31&start=2026-12-01'.
    expect(queryKey({ employeeIds: ['3', '4'], end: '2026-12-31', start: '2026-12-01' })).toBe(queryKey(written));
    expect(queryKey({ employeeIds: '3' })).not.toBe(queryKey(written));
  });
});
