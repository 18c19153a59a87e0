import { firstValueFrom } from 'rxjs';

import { AppError } from '../models/app-error';
import { Availability } from '../models/schedule-requests';
import { AvailabilityApi } from './availability-api';
import { RestCase, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

const entry = { Id: 5, StaffIds: [3], Type: 1, AllDay: true } as unknown as Availability;
const start = new Date(2026, 0, 5, 0, 0, 0);
const end = new Date(2026, 0, 11, 23, 59, 59);

describe('AvailabilityApi', () => {
  it.each<[string, RestCase<AvailabilityApi>]>([
    [
      'List gives the events',
      {
        call: (api) => api.List(start, end),
        method: 'GET',
        url: '/api/Availability?Start=2026-01-05T00:00:00&End=2026-01-11T23:59:59',
        reply: { Events: [entry], Errors: [] },
        result: [entry],
      },
    ],
    [
      'List without events',
      {
        call: (api) => api.List(start, end),
        method: 'GET',
        url: '/api/Availability?Start=2026-01-05T00:00:00&End=2026-01-11T23:59:59',
        reply: {},
        result: [],
      },
    ],
    ['Get', { call: (api) => api.Get(5), method: 'GET', url: '/api/Availability/5', reply: entry }],
    ['Create', { call: (api) => api.Create(entry), method: 'POST', url: '/api/Availability', body: entry }],
    ['Edit', { call: (api) => api.Edit(5, entry), method: 'PUT', url: '/api/Availability/5', body: entry }],
    [
      'Delete, always the single event',
      { call: (api) => api.Delete(5), method: 'DELETE', url: '/api/Availability/5?mode=0' },
    ],
    [
      'GetAllPositions',
      {
        call: (api) => api.GetAllPositions(),
        method: 'GET',
        url: '/api/Availability/Positions',
        reply: [{ Id: 7, Name: 'Baker' }],
      },
    ],
    [
      'GetAllDepartments',
      { call: (api) => api.GetAllDepartments(), method: 'GET', url: '/api/Availability/Departments', reply: [] },
    ],
    [
      'GetAllLocationDepartments',
      {
        call: (api) => api.GetAllLocationDepartments(),
        method: 'GET',
        url: '/api/Availability/LocationDepartments',
        reply: [],
      },
    ],
  ])('%s', async (_name, testCase) => {
    await expectRestCase(setUpRestClient(AvailabilityApi), testCase);
  });

  it('fails the list with an AppError of the first error even though the reply is a success', async () => {
    const { client, httpMock } = setUpRestClient(AvailabilityApi);
    const list = firstValueFrom(client.List(start, end));
    httpMock.expectOne(() => true).flush({ Events: [entry], Errors: ['The period is too long.', 'Second'] });
    const failure = await list.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).message).toBe('The period is too long.');
  });
});
