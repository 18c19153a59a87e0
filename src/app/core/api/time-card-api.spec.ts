/*
 * Checks the request behind each time card call, from reading cards to reviewing them and changing
 * their entries. Reads name the card, user or period in the query, except for a single time entry,
 * whose id is in the path. Entry changes put the card id in the path and the entries or their ids
 * in the body.
 */
import { CopyTimeEntriesRequest } from '../models/copy-time-entries-request';
import { TimeCardStatus } from '../models/enums';
import { TimeEntriesRequest } from '../models/time-entries-request';
import { TimeCardApi } from './time-card-api';
import { RestCase, expectRestCase, setUpRestClient } from './testing/rest-client-testing';

const review = { Id: 8, Status: TimeCardStatus.PendingApproval, AcknowledgementAccepted: true };
/**
 * The same instance is passed and expected, and `toEqual` compares it field by field, so the test
 * holds as long as the client forwards the request object unaltered.
 */
const entries = new TimeEntriesRequest({ Entries: [{ Date: '2026-01-05T00:00:00', Duration: '08:00:00' }] });
const copy = new CopyTimeEntriesRequest({ SourcePayPeriodId: 76 });

describe('TimeCardApi', () => {
  it.each<[string, RestCase<TimeCardApi>]>([
    [
      'GetByPayPeriod',
      {
        call: (api) => api.GetByPayPeriod(77),
        method: 'GET',
        url: '/api/TimeCard/GetByPayPeriod?payPeriodId=77',
        reply: [],
      },
    ],
    ['GetById', { call: (api) => api.GetById(8), method: 'GET', url: '/api/TimeCard/Get?timeCardId=8' }],
    [
      'GetAllForUser',
      { call: (api) => api.GetAllForUser(3), method: 'GET', url: '/api/TimeCard/GetByUser?userId=3', reply: [] },
    ],
    [
      'GetDetailsById',
      { call: (api) => api.GetDetailsById(8), method: 'GET', url: '/api/TimeCard/GetDetails?timeCardId=8' },
    ],
    [
      'Review',
      {
        call: (api) => api.Review(review),
        method: 'PUT',
        url: '/api/TimeCard/Review',
        body: review,
        reply: { Success: true, Message: 'Submitted' },
      },
    ],
    [
      'BulkApprove',
      {
        // Two ids go out as a bare array and only 8 comes back: a partial approval must reach the
        // caller as it is.
        call: (api) => api.BulkApprove([8, 9]),
        method: 'PUT',
        url: '/api/TimeCard/BulkApprove',
        body: [8, 9],
        reply: { Success: true, Data: [8] },
      },
    ],
    ['GetTimeEntry', { call: (api) => api.GetTimeEntry(40), method: 'GET', url: '/api/TimeCard/TimeEntry/40' }],
    [
      'AddTimeEntries',
      {
        call: (api) => api.AddTimeEntries(8, entries),
        method: 'POST',
        url: '/api/TimeCard/TimeEntries/8',
        body: entries,
      },
    ],
    [
      'EditTimeEntries',
      {
        // Address and body equal those of `AddTimeEntries`; only PUT instead of POST marks the
        // entries as edited.
        call: (api) => api.EditTimeEntries(8, entries),
        method: 'PUT',
        url: '/api/TimeCard/TimeEntries/8',
        body: entries,
      },
    ],
    [
      'DeleteTimeEntries',
      {
        // Deletion is a POST to a `/Delete` address, with the entry ids in the body and the card
        // id, 8, in the path.
        call: (api) => api.DeleteTimeEntries(8, [40, 41]),
        method: 'POST',
        url: '/api/TimeCard/TimeEntries/8/Delete',
        body: [40, 41],
      },
    ],
    [
      'CopyTimeEntries: blocking, but no progress bar and no broadcast',
      {
        // This row states its options because they differ from the defaults in two places:
        // `showSpinner` is off and `dontHandleErrors` is set. The whole object is compared, so
        // another option set by the client would fail the row too.
        call: (api) => api.CopyTimeEntries(8, copy),
        method: 'POST',
        url: '/api/TimeCard/TimeEntries/8/Copy',
        body: copy,
        options: { blocking: true, showSpinner: false, dontHandleErrors: true },
      },
    ],
  ])('%s', async (_name, testCase) => {
    await expectRestCase(setUpRestClient(TimeCardApi), testCase);
  });
});
