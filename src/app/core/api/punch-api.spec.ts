/*
 * Checks the punch and break calls as one table: which method, address and body a client call
 * produces, and which of them run silently. Most cases pin down an address, since similar
 * operations live under different paths. The remaining ones cover the splitting of a category key,
 * optional query parameters where 0 counts as a value, and null sent on purpose. The runner sets
 * up a new client for each case, so no request carries over to the next.
 */
import { AddPtoRequest } from '../models/add-pto-request';
import { AddPunchRequest } from '../models/add-punch-request';
import { BreakRequest } from '../models/break-request';
import { EmployeePunch } from '../models/employee-punch';
import { PunchApi } from './punch-api';
import { RestCase, SILENT_OPTIONS, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

/**
 * A function rather than a constant: PunchSwitch writes to the punch it is given, so the punch
 * sent and the punch expected must be separate objects. With a shared one, an unwanted change
 * would show up on both sides and go unnoticed.
 */
const punch = () => new EmployeePunch({ EmployeeId: 3, Note: 'Front door' });
/**
 * Shared by the call and the expected body, which works because the break calls pass it on without
 * changing it.
 */
const breakRequest = new BreakRequest({ BreakRuleId: 3, EmployeeId: 3 });
/**
 * Base body for adding a break; the update case spreads it and adds the `BreakId`.
 */
const manualBreak = {
  PunchId: 4,
  BreakRuleId: 3,
  StartDateTime: '2026-01-05T12:00:00',
  EndDateTime: '2026-01-05T12:30:00',
};
/**
 * The times in these bodies are text without a zone, and the client sends them exactly as given.
 */
const addPunch = new AddPunchRequest({ EmployeeId: 3, TimesheetId: 8, PunchInDateTime: '2026-01-05T08:00:00' });
const addPto = new AddPtoRequest({ EmployeeId: 3, IsDateRange: false });

describe('PunchApi', () => {
  it.each<[string, RestCase<PunchApi>]>([
    [
      'PunchIn, silent',
      {
        // `punch()` is called again for the expected body, so the comparison is by content and not
        // by identity.
        call: (api) => api.PunchIn(punch()),
        method: 'POST',
        url: '/api/punch/in',
        body: punch(),
        options: SILENT_OPTIONS,
      },
    ],
    [
      'PunchOut, silent',
      {
        call: (api) => api.PunchOut(punch()),
        method: 'POST',
        url: '/api/punch/out',
        body: punch(),
        options: SILENT_OPTIONS,
      },
    ],
    [
      'PunchSwitch splits the category key into location and department',
      {
        // The key '12|0' must give location 12 and department 0. The zero is kept as a number, and
        // the key itself stays in the body beside the two ids.
        call: (api) => api.PunchSwitch(new EmployeePunch({ EmployeeId: 3, CategoryKey: '12|0' })),
        method: 'POST',
        url: '/api/punch/switch',
        body: new EmployeePunch({ EmployeeId: 3, CategoryKey: '12|0', LocationId: 12, DepartmentId: 0 }),
        options: SILENT_OPTIONS,
      },
    ],
    [
      'PunchSwitch without a category key',
      {
        // Without a key the split is skipped, so the body equals an untouched punch, with no ids
        // written to it.
        call: (api) => api.PunchSwitch(punch()),
        method: 'POST',
        url: '/api/punch/switch',
        body: punch(),
        options: SILENT_OPTIONS,
      },
    ],
    [
      'StartBreak, silent',
      {
        // No category or other field is derived for breaks; the request goes out as built.
        call: (api) => api.StartBreak(breakRequest),
        method: 'POST',
        url: '/api/Punch/startbreak',
        body: breakRequest,
        options: SILENT_OPTIONS,
      },
    ],
    [
      'EndBreak, silent',
      {
        call: (api) => api.EndBreak(breakRequest),
        method: 'POST',
        url: '/api/Punch/endbreak',
        body: breakRequest,
        options: SILENT_OPTIONS,
      },
    ],
    ['GetById', { call: (api) => api.GetById(4), method: 'GET', url: '/api/TimeCardPunch/GetDetails/4' }],
    [
      'UpdatePunchIn',
      {
        // The punch id appears twice, in the path and in the body; the client does not fill in the
        // one from the other.
        call: (api) => api.UpdatePunchIn(4, { PunchId: 4, PunchInDateTime: '2026-01-05T08:00:00' }),
        method: 'PUT',
        url: '/api/TimeCardPunch/4/punch-in',
        body: { PunchId: 4, PunchInDateTime: '2026-01-05T08:00:00' },
      },
    ],
    [
      'UpdatePunchOut',
      {
        call: (api) => api.UpdatePunchOut(4, { PunchId: 4, PunchOutDateTime: '2026-01-05T16:00:00' }),
        method: 'PUT',
        url: '/api/TimeCardPunch/4/punch-out',
        body: { PunchId: 4, PunchOutDateTime: '2026-01-05T16:00:00' },
      },
    ],
    [
      'UpdateAutoBreak',
      {
        // The automatic break of a punch is edited under `TimeCardPunch`, while the manual breaks
        // further down use `Punch`.
        call: (api) => api.UpdateAutoBreak(4, { PunchId: 4, BreakMinutes: 30 }),
        method: 'PUT',
        url: '/api/TimeCardPunch/4/break',
        body: { PunchId: 4, BreakMinutes: 30 },
      },
    ],
    [
      'UpdatePTO',
      {
        call: (api) => api.UpdatePTO(4, { PunchId: 4, EarningCodeId: 2, Hours: 8 }),
        method: 'PUT',
        url: '/api/TimeCardPunch/4/pto',
        body: { PunchId: 4, EarningCodeId: 2, Hours: 8 },
      },
    ],
    [
      'GetPTOEarningCodes',
      {
        // Without a current code the address ends at the path, with no question mark.
        call: (api) => api.GetPTOEarningCodes(),
        method: 'GET',
        url: '/api/TimeCardPunch/GetPTOEarningCodes',
        reply: [],
      },
    ],
    [
      'GetPTOEarningCodes with the current code',
      {
        // Zero is a code like any other: a plain truthiness test in the client would drop it and
        // fail this case.
        call: (api) => api.GetPTOEarningCodes(0),
        method: 'GET',
        url: '/api/TimeCardPunch/GetPTOEarningCodes?currentToEarningCodeId=0',
        reply: [],
      },
    ],
    [
      'GetPTOEarningCodesForUser',
      {
        call: (api) => api.GetPTOEarningCodesForUser(3),
        method: 'GET',
        url: '/api/TimeCardPunch/GetPTOEarningCodesForUser?editUserId=3',
        reply: [],
      },
    ],
    [
      'GetPTOEarningCodesForUser with the current code',
      {
        // Here the current code is the second parameter, so it is joined with `&` after the user
        // id.
        call: (api) => api.GetPTOEarningCodesForUser(3, 2),
        method: 'GET',
        url: '/api/TimeCardPunch/GetPTOEarningCodesForUser?editUserId=3&currentToEarningCodeId=2',
        reply: [],
      },
    ],
    [
      'GetLocationDepartmentOptions',
      {
        call: (api) => api.GetLocationDepartmentOptions(4),
        method: 'GET',
        url: '/api/TimeCardPunch/GetLocationDepartmentOptions?punchId=4',
      },
    ],
    [
      'AddPunch',
      { call: (api) => api.AddPunch(addPunch), method: 'POST', url: '/api/TimeCardPunch/add-punch', body: addPunch },
    ],
    ['AddPTO', { call: (api) => api.AddPTO(addPto), method: 'POST', url: '/api/TimeCardPunch/add-pto', body: addPto }],
    [
      'GetAvailableShifts',
      {
        call: (api) => api.GetAvailableShifts(4),
        method: 'GET',
        url: '/api/TimeCardPunch/4/GetAvailableShifts',
        reply: [],
      },
    ],
    [
      'GetPunchEligibleShifts',
      {
        // The argument is a time card id, unlike in the case above, where it is a punch id; the
        // path changes from `TimeCardPunch` to `TimeCard` with it.
        call: (api) => api.GetPunchEligibleShifts(8),
        method: 'GET',
        url: '/api/TimeCard/8/PunchEligibleShifts',
        reply: [],
      },
    ],
    [
      'AssignShift with camelCase fields',
      {
        // The two arguments become a body with lower-case field names, while the other request
        // bodies in this table use names such as `PunchId`.
        call: (api) => api.AssignShift(4, 6),
        method: 'POST',
        url: '/api/TimeCardPunch/4/AssignShift',
        body: { punchId: 4, shiftId: 6 },
      },
    ],
    [
      'AssignShift with a null shift, which takes the shift away',
      {
        // The field must be present with the value null. Leaving `shiftId` out would be a
        // different message to the server.
        call: (api) => api.AssignShift(4, null),
        method: 'POST',
        url: '/api/TimeCardPunch/4/AssignShift',
        body: { punchId: 4, shiftId: null },
      },
    ],
    ['GetShiftDetails', { call: (api) => api.GetShiftDetails(6), method: 'GET', url: '/api/Shift/6' }],
    [
      'AddManualBreak',
      {
        call: (api) => api.AddManualBreak(4, manualBreak),
        method: 'POST',
        url: '/api/Punch/4/break',
        body: manualBreak,
      },
    ],
    [
      'UpdateManualBreak',
      {
        // The break id goes into both the path and the body, and the caller supplies each of them.
        call: (api) => api.UpdateManualBreak(4, 10, { ...manualBreak, BreakId: 10 }),
        method: 'PUT',
        url: '/api/Punch/4/break/10',
        body: { ...manualBreak, BreakId: 10 },
      },
    ],
    [
      'DeleteManualBreak',
      { call: (api) => api.DeleteManualBreak(4, 10), method: 'DELETE', url: '/api/Punch/4/break/10' },
    ],
    [
      'DenyAutoBreakChange',
      { call: (api) => api.DenyAutoBreakChange(4), method: 'PUT', url: '/api/Punch/4/break/deny' },
    ],
    [
      'DenyManualBreakChange',
      { call: (api) => api.DenyManualBreakChange(4, 10), method: 'PUT', url: '/api/Punch/4/break/10/deny' },
    ],
    [
      'GetEmployeeBreakRules',
      {
        // Takes an employee id, whereas GetBreakRules below takes a break id; the two addresses
        // differ by name as well.
        call: (api) => api.GetEmployeeBreakRules(3),
        method: 'GET',
        url: '/api/TimeCardPunch/GetEmployeeBreakRules/3',
        reply: [{ Key: '3', Label: 'Lunch' }],
      },
    ],
    [
      'GetBreakRules',
      { call: (api) => api.GetBreakRules(10), method: 'GET', url: '/api/TimeCardPunch/GetBreakRules/10', reply: [] },
    ],
  ])('%s', async (_name, testCase) => {
    // The expected result defaults to the canned reply for the cases that name no separate
    // `result`.
    await expectRestCase(setUpRestClient(PunchApi), testCase);
  });
});
