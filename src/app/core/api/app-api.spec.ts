import { firstValueFrom } from 'rxjs';

import { AppReviewResponse } from '../models/enums';
import { AppApi } from './app-api';
import { RestCase, SILENT_OPTIONS, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

const REVIEW_OPTIONS = { ...SILENT_OPTIONS, dontHandleErrors: true };

describe('AppApi', () => {
  it.each<[string, RestCase<AppApi>]>([
    [
      'VersionStatus with the caller options',
      {
        call: (api) => api.VersionStatus('android', '3.15.0', { ...REVIEW_OPTIONS }),
        method: 'GET',
        url: '/api/app/VersionStatus?platform=android&appVersion=3.15.0',
        options: REVIEW_OPTIONS,
        reply: { AppVersionStatusId: 1 },
      },
    ],
    [
      'ShouldRequestReview, silent, with the caller token',
      {
        call: (api) => api.ShouldRequestReview({ token: 'review-token' }),
        method: 'GET',
        url: '/api/appreview/ShouldRequestReview',
        options: { ...REVIEW_OPTIONS, token: 'review-token' },
        reply: true,
      },
    ],
    ...[AppReviewResponse.Declined, AppReviewResponse.Submitted, AppReviewResponse.AskLater].map(
      (answer): [string, RestCase<AppApi>] => [
        `SubmitReviewResponse ${answer}`,
        {
          call: (api) => api.SubmitReviewResponse(answer),
          method: 'POST',
          url: `/api/appreview/${answer}`,
          options: REVIEW_OPTIONS,
        },
      ],
    ),
  ])('%s', async (_name, testCase) => {
    await expectRestCase(setUpRestClient(AppApi), testCase);
  });

  it('refuses an unknown review answer without sending anything', async () => {
    const { client, httpMock } = setUpRestClient(AppApi);
    await expect(firstValueFrom(client.SubmitReviewResponse('Maybe' as AppReviewResponse))).rejects.toThrow(
      'Unknown response: Maybe',
    );
    httpMock.expectNone(() => true);
  });
});
