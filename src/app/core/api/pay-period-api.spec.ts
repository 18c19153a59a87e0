/*
 * Checks that the pay period call sends a GET to the expected address and hands the reply back,
 * using the shared case runner.
 */
import { PayPeriodApi } from './pay-period-api';
import { RestCase, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

describe('PayPeriodApi', () => {
  it.each<[string, RestCase<PayPeriodApi>]>([
    [
      'GetAllForAccount',
      {
        call: (api) => api.GetAllForAccount(),
        method: 'GET',
        url: '/api/PayPeriod/GetAllForAccount',
        reply: [{ Id: 77, StartDate: '2026-01-05T00:00:00', EndDate: '2026-01-18T23:59:59' }],
      },
    ],
  ])('%s', async (_name, testCase) => {
    await expectRestCase(setUpRestClient(PayPeriodApi), testCase);
  });
});
