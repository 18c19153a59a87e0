import { AccountApi } from './account-api';
import { RestCase, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

describe('AccountApi', () => {
  it.each<[string, RestCase<AccountApi>]>([
    [
      'ForgotPassword',
      {
        call: (api) => api.ForgotPassword('maria'),
        method: 'POST',
        url: '/api/Account/ForgotPassword',
        body: { Username: 'maria' },
      },
    ],
    [
      'ForgotUsername',
      {
        call: (api) => api.ForgotUsername('maria@example.com'),
        method: 'POST',
        url: '/api/Account/ForgotUsername',
        body: { Email: 'maria@example.com' },
      },
    ],
  ])('%s', async (_name, testCase) => {
    await expectRestCase(setUpRestClient(AccountApi), testCase);
  });
});
