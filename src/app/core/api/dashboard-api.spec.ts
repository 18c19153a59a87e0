import { firstValueFrom } from 'rxjs';

import { DashboardApi } from './dashboard-api';
import { PendingApprovalItem, PendingPtoApprovalItem } from './replies/dashboard-replies';
import { RestCase, SILENT_OPTIONS, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

const approval = (start: string | undefined, name: string | undefined, end?: string): PendingApprovalItem => ({
  Staff: name === undefined ? undefined : { FullName: name },
  PayPeriod: { StartDate: start, EndDate: end },
  TimesheetId: 0,
  HasPendingPunches: true,
});

describe('DashboardApi', () => {
  it.each<[string, RestCase<DashboardApi>]>([
    [
      'GetPunchedInOutList',
      {
        call: (api) => api.GetPunchedInOutList(),
        method: 'GET',
        url: '/api/dashboard/GetPunchedInOutList',
        reply: { PunchedInList: [], PunchedOutList: [] },
      },
    ],
    [
      'GetPendingApprovalList, by pay-period start and then name',
      {
        call: (api) => api.GetPendingApprovalList(),
        method: 'GET',
        url: '/api/dashboard/GetPendingApprovalList',
        reply: [
          approval('2026-01-12', 'Ann'),
          approval('2026-01-05', 'Zoe'),
          approval('2026-01-05', 'Bob'),
          approval(undefined, 'Cy'),
        ],
        // A missing start counts as the empty text, so "_Cy" sorts after every date.
        result: [
          approval('2026-01-05', 'Bob'),
          approval('2026-01-05', 'Zoe'),
          approval('2026-01-12', 'Ann'),
          approval(undefined, 'Cy'),
        ],
      },
    ],
    [
      'GetPendingPtoApprovalList, by name with nameless entries last',
      {
        call: (api) => api.GetPendingPtoApprovalList(),
        method: 'GET',
        url: '/api/dashboard/GetPendingPtoApprovalList',
        reply: [
          { PtoId: 1 },
          { PtoId: 2, Staff: { FullName: 'Zoe' } },
          { PtoId: 3, Staff: { FullName: 'Ann' } },
          { PtoId: 4 },
        ],
        result: [
          { PtoId: 3, Staff: { FullName: 'Ann' } },
          { PtoId: 2, Staff: { FullName: 'Zoe' } },
          { PtoId: 1 },
          { PtoId: 4 },
        ],
      },
    ],
    [
      'GetTimesheetPendingApprovalList, latest end first, endless ones before all, ties newest first',
      {
        call: (api) => api.GetTimesheetPendingApprovalList(),
        method: 'GET',
        url: '/api/dashboard/GetTimesheetPendingApprovalList',
        reply: [
          approval('a', 'A', '2026-01-11T23:59:59'),
          approval('b', 'B', '2026-01-25T23:59:59'),
          approval('c', 'C'),
          approval('d', 'D', '2026-01-11T23:59:59'),
          approval('e', 'E'),
        ],
        result: [
          approval('e', 'E'),
          approval('c', 'C'),
          approval('b', 'B', '2026-01-25T23:59:59'),
          approval('d', 'D', '2026-01-11T23:59:59'),
          approval('a', 'A', '2026-01-11T23:59:59'),
        ],
      },
    ],
    [
      'GetTimesheetPendingApprovalList of an empty reply',
      {
        call: (api) => api.GetTimesheetPendingApprovalList(),
        method: 'GET',
        url: '/api/dashboard/GetTimesheetPendingApprovalList',
        reply: null,
        result: [],
      },
    ],
    [
      'CheckAccountStatus with the caller options',
      {
        call: (api) => api.CheckAccountStatus({ ...SILENT_OPTIONS }),
        method: 'GET',
        url: '/api/dashboard/CheckAccountStatus',
        options: SILENT_OPTIONS,
        reply: { ErrorMessage: null, ShowMessage: false },
      },
    ],
  ])('%s', async (_name, testCase) => {
    await expectRestCase(setUpRestClient(DashboardApi), testCase);
  });

  it('refills one kept list object per approval list, so earlier holders see the latest entries', async () => {
    const { client, httpMock } = setUpRestClient(DashboardApi);
    const first = firstValueFrom(client.GetPendingApprovalList());
    httpMock.expectOne(() => true).flush([approval('2026-01-05', 'Ann')]);
    const held = await first;

    const second = firstValueFrom(client.GetPendingApprovalList());
    httpMock.expectOne(() => true).flush([approval('2026-01-12', 'Bob'), approval('2026-01-05', 'Cy')]);
    expect(await second).toBe(held);
    expect(held.map((item) => item.Staff?.FullName)).toEqual(['Cy', 'Bob']);

    const pto = firstValueFrom(client.GetPendingPtoApprovalList());
    httpMock.expectOne(() => true).flush([{ PtoId: 9 } as PendingPtoApprovalItem]);
    expect(await pto).not.toBe(held as unknown);
  });
});
