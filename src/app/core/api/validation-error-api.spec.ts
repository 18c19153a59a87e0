import { ValidationErrorType } from '../models/enums';
import { ValidationErrorApi } from './validation-error-api';
import { RestCase, SILENT_OPTIONS, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

const report = { ErrorTypeId: ValidationErrorType.Geofence, Message: 'Outside Downtown Bakery' };

describe('ValidationErrorApi', () => {
  it.each<[string, RestCase<ValidationErrorApi>]>([
    [
      'send, silent and without showing a failure',
      {
        call: (api) => api.send(report),
        method: 'POST',
        url: '/api/ValidationError',
        body: report,
        options: { ...SILENT_OPTIONS, dontHandleErrors: true },
      },
    ],
  ])('%s', async (_name, testCase) => {
    await expectRestCase(setUpRestClient(ValidationErrorApi), testCase);
  });
});
