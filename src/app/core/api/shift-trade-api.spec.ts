/*
 * Checks the address, method, body and request options of each cover and trade call. The two
 * `List` rows differ only in their options: the first expects the chain's defaults, the second the
 * values the caller gave.
 */
import { ShiftTradeApprovalStatus, TradeType } from '../models/enums';
import { ShiftTradeApi } from './shift-trade-api';
import { RestCase, SILENT_OPTIONS, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

/**
 * The fixtures serve both as the argument and as the expected body, so a row fails if the client
 * adds, drops or renames a field.
 */
const create = { ShiftId: 6, RequestReason: 'Dentist', TradeType: TradeType.Cover, TargetEmployeeIds: [2] };
const update = { ApprovalStatus: ShiftTradeApprovalStatus.RequestApproved, EmployeeIds: [2] };
const target = { ApprovalStatus: ShiftTradeApprovalStatus.AcceptedByEmployee, EmployeeId: 2, ShiftId: 6 };

describe('ShiftTradeApi', () => {
  it.each<[string, RestCase<ShiftTradeApi>]>([
    ['List with default options', { call: (api) => api.List(), method: 'GET', url: '/api/ShiftTrade', reply: [] }],
    [
      'List with the caller options',
      {
        // A copy is passed, so a change made to the argument along the way could not alter the
        // expected options as well.
        call: (api) => api.List({ ...SILENT_OPTIONS }),
        method: 'GET',
        url: '/api/ShiftTrade',
        options: SILENT_OPTIONS,
        reply: [],
      },
    ],
    ['Get', { call: (api) => api.Get(21), method: 'GET', url: '/api/ShiftTrade/21' }],
    ['Create', { call: (api) => api.Create(create), method: 'POST', url: '/api/ShiftTrade', body: create }],
    [
      'GetCoverTargets',
      { call: (api) => api.GetCoverTargets(6), method: 'GET', url: '/api/Shift/6/covertargets', reply: [] },
    ],
    [
      'GetTradeTargets',
      { call: (api) => api.GetTradeTargets(6), method: 'GET', url: '/api/Shift/6/tradetargets', reply: [] },
    ],
    ['Update', { call: (api) => api.Update(21, update), method: 'PATCH', url: '/api/ShiftTrade/21', body: update }],
    [
      'UpdateTarget',
      { call: (api) => api.UpdateTarget(33, target), method: 'PATCH', url: '/api/ShiftTrade/33/target', body: target },
    ],
  ])('%s', async (_name, testCase) => {
    await expectRestCase(setUpRestClient(ShiftTradeApi), testCase);
  });
});
