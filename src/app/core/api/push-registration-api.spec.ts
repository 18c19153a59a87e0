/*
 * Runs each table row as its own test: the row's call goes through the real interceptor chain, and
 * the single request it causes is compared by method, address, body and options.
 */
import { PushRegistrationApi } from './push-registration-api';
import { RestCase, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

describe('PushRegistrationApi', () => {
  it.each<[string, RestCase<PushRegistrationApi>]>([
    [
      'Register, with the final "/"',
      {
        call: (api) => api.Register({ Handle: 'h-1' }),
        method: 'POST',
        url: '/api/PushRegistration/',
        body: { Handle: 'h-1' },
      },
    ],
    [
      'Update with an empty tag list',
      {
        // No tags are passed, yet `Tags: []` is expected, because the client adds it.
        call: (api) => api.Update('reg-7', 'h-2', 'android'),
        method: 'PUT',
        url: '/api/PushRegistration/reg-7',
        body: { Platform: 'android', Handle: 'h-2', Tags: [] },
      },
    ],
  ])('%s', async (_name, testCase) => {
    await expectRestCase(setUpRestClient(PushRegistrationApi), testCase);
  });
});
