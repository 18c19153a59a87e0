/*
 * Checks the request that each schedule call puts on the wire and what the caller gets back. Every
 * row is subscribed to, matched against exactly one pending request, and then answered with the
 * row's `reply`. A row without `reply` is answered with `{}`, and one without `result` expects the
 * reply itself, so only calls that reshape the answer need a `result`.
 */
import { ShiftEditMode } from '../models/enums';
import { AddShiftRequest, EditShiftRequest, PublishScheduleRequest } from '../models/schedule-requests';
import { ScheduleApi } from './schedule-api';
import { RestCase, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

/**
 * Two fields are enough, because the client hands shifts on without reading them.
 */
const shift = { Id: 6, StaffId: 3 };
const add: AddShiftRequest = {
  StaffIds: [3],
  StartDateTime: '2026-01-05T08:00:00',
  EndDateTime: '2026-01-05T16:00:00',
};
/**
 * The cast spares the fixture from being a complete edit request. The times can be any text, since
 * `Edit` forwards the body unread.
 */
const edit = {
  Id: 6,
  EditMode: ShiftEditMode.SingleEvent,
  StaffId: 3,
  StartDateTime: 'a',
  EndDateTime: 'b',
} as EditShiftRequest;
const publish: PublishScheduleRequest = {
  StartDate: '2026-01-05T00:00:00',
  EndDate: '2026-01-11T23:59:59',
  EmployeeIds: [3],
  SendNotification: true,
};

describe('ScheduleApi', () => {
  it.each<[string, RestCase<ScheduleApi>]>([
    [
      'List gives the shifts of the reply',
      {
        // Months count from zero, so this is 5 January at local midnight, sent as
        // `2026-01-05T00:00:00` without a zone and with its colons unescaped.
        call: (api) => api.List(new Date(2026, 0, 5), new Date(2026, 0, 11, 23, 59, 59)),
        method: 'GET',
        url: '/api/Schedule?Start=2026-01-05T00:00:00&End=2026-01-11T23:59:59',
        reply: { Shifts: [shift] },
        result: [shift],
      },
    ],
    [
      'List of a reply without shifts',
      {
        // `result` is needed here: without it the test would expect the reply `{}` itself, not the
        // empty array that `List` substitutes.
        call: (api) => api.List(new Date(2026, 0, 5), new Date(2026, 0, 11, 23, 59, 59)),
        method: 'GET',
        url: '/api/Schedule?Start=2026-01-05T00:00:00&End=2026-01-11T23:59:59',
        reply: {},
        result: [],
      },
    ],
    ['Get', { call: (api) => api.Get(6), method: 'GET', url: '/api/Shift/6', reply: shift }],
    ['AddDraft', { call: (api) => api.AddDraft(add), method: 'POST', url: '/api/Shift', body: add }],
    [
      'Edit is a POST to the shift',
      { call: (api) => api.Edit(6, edit), method: 'POST', url: '/api/Shift/6', body: edit, reply: shift },
    ],
    ['Delete, always the single event', { call: (api) => api.Delete(6), method: 'DELETE', url: '/api/Shift/6?mode=0' }],
    [
      'Publish',
      { call: (api) => api.Publish(publish), method: 'POST', url: '/api/Schedule/Publish', body: publish, reply: [] },
    ],
    [
      'GetAllPositions',
      { call: (api) => api.GetAllPositions(), method: 'GET', url: '/api/Schedule/Positions', reply: [] },
    ],
    [
      'GetAllDepartments',
      { call: (api) => api.GetAllDepartments(), method: 'GET', url: '/api/Schedule/Departments', reply: [] },
    ],
    [
      'GetAllLocationDepartments',
      {
        call: (api) => api.GetAllLocationDepartments(),
        method: 'GET',
        url: '/api/Schedule/LocationDepartments',
        reply: [],
      },
    ],
    [
      'GetShiftColors',
      {
        call: (api) => api.GetShiftColors(),
        method: 'GET',
        url: '/api/Shift/Colors',
        reply: [{ ShiftColorId: 1, ShiftColorName: 'Blue', ShiftColorCode: '#00f', SortOrder: 1 }],
      },
    ],
    ['GetSettings', { call: (api) => api.GetSettings(), method: 'GET', url: '/api/Schedule/Settings' }],
  ])('%s', async (_name, testCase) => {
    // The client is set up inside the test, so each row configures its own harness and no pending
    // request is shared between rows.
    await expectRestCase(setUpRestClient(ScheduleApi), testCase);
  });
});
