/*
 * Checks the time-off calls as a table of cases, mostly for the query they build: date bounds,
 * repeated employee ids, the all-staff flag and the record type. Each case runs on a newly set up
 * client.
 */
import { PtoType } from '../models/enums';
import { dayjs } from '../utils/dayjs-setup';
import { PtoApi } from './pto-api';
import { RestCase, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

/**
 * Months count from zero, so 2 is March; with `end` this spans the whole month, from
 * 2026-03-01T00:00:00 to 2026-03-31T23:59:59.
 */
const start = new Date(2026, 2, 1, 0, 0, 0);
const end = new Date(2026, 2, 31, 23, 59, 59);
/**
 * Colons stay unescaped, as Angular's parameter encoder leaves them readable.
 */
const range = 'Start=2026-03-01T00:00:00&End=2026-03-31T23:59:59';
/**
 * Taken from the clock because the client does the same, so the case holds in whichever year it
 * runs.
 */
const year = dayjs().year();
const update = { PunchId: 4, EarningCodeId: 2, Hours: 8, Note: 'Flu' };

describe('PtoApi', () => {
  it.each<[string, RestCase<PtoApi>]>([
    [
      'List of this year',
      {
        call: (api) => api.List(),
        method: 'GET',
        url: `/api/Pto/List?Start=${year}-01-01T00:00:00&End=${year}-12-31T23:59:59`,
      },
    ],
    [
      'ListForDates of named employees',
      {
        // An array becomes one `EmployeeIds` pair per id, not a comma-separated value.
        call: (api) => api.ListForDates(start, end, [3, 5]),
        method: 'GET',
        url: `/api/Pto/List?${range}&EmployeeIds=3&EmployeeIds=5&IncludeAllStaff=false`,
      },
    ],
    [
      'ListForDates of all employees (-1)',
      {
        // With -1 in the list the other id, 5, is dropped from the query and the flag turns true.
        call: (api) => api.ListForDates(start, end, [-1, 5]),
        method: 'GET',
        url: `/api/Pto/List?${range}&IncludeAllStaff=true`,
      },
    ],
    [
      'ListForDates without a list',
      {
        call: (api) => api.ListForDates(start, end),
        method: 'GET',
        url: `/api/Pto/List?${range}&IncludeAllStaff=false`,
      },
    ],
    [
      'ListForDates of an empty list',
      {
        // An empty list builds the same address as no list at all: no `EmployeeIds`, and all staff
        // false.
        call: (api) => api.ListForDates(start, end, []),
        method: 'GET',
        url: `/api/Pto/List?${range}&IncludeAllStaff=false`,
      },
    ],
    ['Get', { call: (api) => api.Get(9, PtoType.PtoRequest), method: 'GET', url: '/api/Pto/9?type=2' }],
    ['Delete', { call: (api) => api.Delete(9, PtoType.Pto), method: 'DELETE', url: '/api/Pto/9?type=1' }],
    [
      'Update',
      { call: (api) => api.Update(9, update, PtoType.Pto), method: 'PUT', url: '/api/Pto/9?type=1', body: update },
    ],
    ['Approve', { call: (api) => api.Approve(9, PtoType.PtoRequest), method: 'GET', url: '/api/Pto/9/Approve?type=2' }],
    [
      'Reject',
      {
        call: (api) => api.Reject(9, PtoType.PtoRequest, { Note: 'Busy week' }),
        method: 'POST',
        url: '/api/Pto/9/Reject?type=2',
        body: { Note: 'Busy week' },
        reply: { StatusId: 3, StatusName: 'Denied' },
      },
    ],
  ])('%s', async (_name, testCase) => {
    await expectRestCase(setUpRestClient(PtoApi), testCase);
  });
});
