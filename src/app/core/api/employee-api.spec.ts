/*
 * Drives EmployeeApi through a mocked HTTP backend. A table of cases pairs a client call with the
 * method, address, options and reply it should produce, and one shared runner executes them with
 * the signed-in user set to 3. Behaviour that does not fit the table has its own tests below: the
 * scope that sends no request, the conversion of nested geofences, the headers of the tracking
 * upload and the tracking addresses. Those tests subscribe first and answer the request
 * afterwards, because the mock can only flush a request that has already been sent.
 */
import { firstValueFrom } from 'rxjs';

import { EmployeeScope } from '../models/enums';
import { Geofence } from '../models/geofence';
import { EmployeeApi } from './employee-api';
import { EmployeeStatusSummary } from './replies/employee-replies';
import { TEST_API_URL } from '../http/testing/http-chain-testing';
import { RestCase, SILENT_OPTIONS, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

/**
 * Id 3 sits second on purpose of the Self case: with the user id set to 3, taking the first row
 * instead of filtering would give Id 2 and fail.
 */
const employees = [
  { Id: 2, FirstName: 'Maria', LastName: 'Lopez' },
  { Id: 3, FirstName: 'Eli', LastName: 'Carter' },
];
/**
 * A plain object without methods, so a `contains` call on the converted result works only if the
 * conversion built a real Geofence.
 */
const fence = { Id: 501, Name: 'Bakery', Latitude: 40.7128, Longitude: -74.006, RadiusInMeters: 150 };

describe('EmployeeApi', () => {
  it.each<[string, RestCase<EmployeeApi>]>([
    [
      'GetEmployeeStatusSummary of the signed-in user, silent',
      {
        // No id is passed, so the expected address has no query at all, not an empty `employeeId`.
        call: (api) => api.GetEmployeeStatusSummary(),
        method: 'GET',
        url: '/api/employee/StatusSummary',
        options: SILENT_OPTIONS,
      },
    ],
    [
      'GetEmployeeStatusSummary of an employee, with the caller options laid over',
      {
        // The caller sets only `blocking`. The expected `showSpinner: false` comes from the silent
        // defaults, which shows that the options are merged and not replaced.
        call: (api) => api.GetEmployeeStatusSummary(3, { blocking: true }),
        method: 'GET',
        url: '/api/employee/StatusSummary?employeeId=3',
        options: { blocking: true, showSpinner: false },
      },
    ],
    [
      'GetEmployeeList All',
      {
        call: (api) => api.GetEmployeeList(EmployeeScope.All),
        method: 'GET',
        url: '/api/Employee/EmployeeList',
        reply: employees,
      },
    ],
    [
      'GetEmployeeList Self keeps only the signed-in user',
      {
        // The server replies with both employees and the client filters them: with user id 3 the
        // result is the one row whose Id is 3.
        call: (api) => api.GetEmployeeList(EmployeeScope.Self),
        method: 'GET',
        url: '/api/Employee/EmployeeList',
        reply: employees,
        result: [employees[1]],
      },
    ],
    [
      'GetEmployeeList Schedule',
      { call: (api) => api.GetEmployeeList(EmployeeScope.Schedule), method: 'GET', url: '/api/Schedule/Employee' },
    ],
    [
      'GetEmployeeList ScheduleEditing',
      {
        call: (api) => api.GetEmployeeList(EmployeeScope.ScheduleEditing),
        method: 'GET',
        url: '/api/Schedule/Employee?editPermissions=true',
      },
    ],
    [
      'GetEmployeeList Availability',
      {
        call: (api) => api.GetEmployeeList(EmployeeScope.Availability),
        method: 'GET',
        url: '/api/Availability/Employee',
      },
    ],
    [
      'GetEmployeeList AvailabilityEditing',
      {
        // Same path as the Availability case; the `editPermissions=true` query is the whole
        // difference between the two scopes.
        call: (api) => api.GetEmployeeList(EmployeeScope.AvailabilityEditing),
        method: 'GET',
        url: '/api/Availability/Employee?editPermissions=true',
      },
    ],
    [
      'GetEmployeeList TimeApproval',
      { call: (api) => api.GetEmployeeList(EmployeeScope.TimeApproval), method: 'GET', url: '/api/Employee/Approval' },
    ],
    [
      'GetEmployeeList PtoAllStaff',
      { call: (api) => api.GetEmployeeList(EmployeeScope.PtoAllStaff), method: 'GET', url: '/api/Pto/Employee' },
    ],
    [
      'GetEmployeeList of an unknown scope',
      { call: (api) => api.GetEmployeeList(42 as EmployeeScope), method: 'GET', url: '/api/Employee/EmployeeList' },
    ],
    ['GetEmployee', { call: (api) => api.GetEmployee(3), method: 'GET', url: '/api/Employee/3', reply: employees[1] }],
    [
      'GetPTOSummary',
      {
        call: (api) => api.GetPTOSummary(3),
        method: 'GET',
        url: '/api/Employee/3/PTOSummary',
        reply: [{ Id: 1, Name: 'Vacation' }],
      },
    ],
    [
      'GetPTOSummary of an empty reply',
      {
        // A null body must reach the caller as an empty array, so `reply` and `result` differ
        // here.
        call: (api) => api.GetPTOSummary(3),
        method: 'GET',
        url: '/api/Employee/3/PTOSummary',
        reply: null,
        result: [],
      },
    ],
    ['GetPTOHistory', { call: (api) => api.GetPTOHistory(3, 11), method: 'GET', url: '/api/Employee/3/PTOHistory/11' }],
    [
      'GetGPSActivity of a day',
      {
        // Months count from zero in the Date constructor, so 1 is February. The time is 23:30
        // local: a conversion through UTC would give 2026-03-01 in zones far enough west, while
        // the expected date stays 2026-02-28.
        call: (api) => api.GetGPSActivity(3, new Date(2026, 1, 28, 23, 30)),
        method: 'GET',
        url: '/api/Employee/3/GPSActivity?activityDate=2026-02-28',
      },
    ],
  ])('%s', async (_name, testCase) => {
    const harness = setUpRestClient(EmployeeApi);
    // Needed by the Self case, which compares employee ids with this value. It is set before the
    // call runs.
    harness.fakes.preferences.userId = 3;
    await expectRestCase(harness, testCase);
  });

  it('gives the None scope an empty list without asking the server', async () => {
    const { client, httpMock } = setUpRestClient(EmployeeApi);
    // The promise settles without a flush, since the empty list comes from the client itself.
    expect(await firstValueFrom(client.GetEmployeeList(EmployeeScope.None))).toEqual([]);
    // The predicate matches any request, so a call to whatever address would fail the test.
    httpMock.expectNone(() => true);
  });

  it('turns every geofence of a status summary into a Geofence and leaves missing lists missing', async () => {
    const { client, httpMock } = setUpRestClient(EmployeeApi);
    // `firstValueFrom` subscribes at once and thereby sends the request. The promise is kept and
    // awaited after the flush; awaiting it here would wait for a reply that is yet to be given.
    const summary = firstValueFrom(client.GetEmployeeStatusSummary());
    httpMock
      .expectOne(() => true)
      .flush({
        IsPunchedIn: false,
        Geofences: [fence],
        CategoryList: [{ Key: '12|0', Geofences: [fence] }, { Key: '12|31' }],
        Shifts: [{ Key: '8', CategoryList: [{ Key: '12|0', Geofences: [fence] }] }],
      });
    const result = (await summary) as EmployeeStatusSummary;
    // One geofence from each depth: the summary, a category, and a category inside a shift. The
    // optional chaining yields undefined for a lost list, which then fails the instance check.
    const converted = [
      result.Geofences?.[0],
      result.CategoryList?.[0].Geofences?.[0],
      result.Shifts?.[0].CategoryList?.[0].Geofences?.[0],
    ];
    converted.forEach((geofence) => {
      expect(geofence).toBeInstanceOf(Geofence);
      expect(geofence).toMatchObject(fence);
    });
    // The point is the fence's own Latitude and Longitude, so it lies at the centre of the 150
    // metre radius.
    expect(result.Geofences?.[0].contains(40.7128, -74.006)).toBe(true);
    // The second category came without the list; it must stay undefined rather than become an
    // empty array.
    expect(result.CategoryList?.[1].Geofences).toBeUndefined();
  });

  it('uploads tracked records under "Locations" with the session\'s token in both headers, not the user\'s', async () => {
    const harness = setUpRestClient(EmployeeApi);
    // The two tokens differ so that the header checks below can tell which one was used.
    Object.assign(harness.fakes.preferences, { userId: 3, token: 'sign-in-token' });
    const records = [{ UUID: 'a1', Latitude: 40.7, Longitude: -74 }];
    const url = harness.client.GetGeolocationDuringShiftTrackingUrl();
    const request = await expectRestCase(harness, {
      call: (api) => api.UploadTrackingRecords(url, records, 'shift-token'),
      method: 'POST',
      url: '/api/TimeCardPunch/Geolocation',
      body: { Locations: records },
      options: { ...SILENT_OPTIONS, token: 'shift-token', dontHandleErrors: true, logRequestBody: false },
    });
    // The same token goes out in two forms: with the `Bearer` prefix here, and bare in
    // `X-ZUMO-AUTH`.
    expect(request.headers.get('Authorization')).toBe('Bearer shift-token');
    expect(request.headers.get('X-ZUMO-AUTH')).toBe('shift-token');
  });

  it('gives the tracking upload addresses under the API base', () => {
    const { client } = setUpRestClient(EmployeeApi);
    // The `~` of the client's path is replaced by the API base, giving an absolute address.
    expect(client.GetGeolocationDuringShiftTrackingUrl()).toBe(`${TEST_API_URL}/api/TimeCardPunch/Geolocation`);
    expect(client.GetGeofenceEventsTrackingUrl()).toBe(`${TEST_API_URL}/api/Geofence/Geofence-Events`);
  });
});
