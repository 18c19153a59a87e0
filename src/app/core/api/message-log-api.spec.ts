/*
 * Checks the method and address of the message log calls with a table of cases, each run against a
 * newly set up client and a canned reply.
 */
import { MessageLogApi } from './message-log-api';
import { RestCase, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

describe('MessageLogApi', () => {
  it.each<[string, RestCase<MessageLogApi>]>([
    ['GetById', { call: (api) => api.GetById(42), method: 'GET', url: '/api/messagelog/42', reply: { MessageId: 42 } }],
    ['GetAll', { call: (api) => api.GetAll(), method: 'GET', url: '/api/messagelog', reply: [] }],
    [
      'GetMyPushNotifications',
      { call: (api) => api.GetMyPushNotifications(), method: 'GET', url: '/api/messagelog/my/2', reply: [] },
    ],
  ])('%s', async (_name, testCase) => {
    await expectRestCase(setUpRestClient(MessageLogApi), testCase);
  });
});
