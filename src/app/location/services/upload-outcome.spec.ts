/*
 * Checks how a failed upload is read into a status and how that status steers the search for
 * refused records. The tables feed failures of several shapes to the status functions. The search
 * tests pass an upload callback that throws 400 in place of a server, so halving, budget and
 * sorting of records run for real.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { searchBudget, sendFindingRefused, syncFailureStatus, uploadFailureStatus } from './upload-outcome';

describe('the status of a failed upload', () => {
  // Digits count only when they are the whole text, give or take a minus and outer spaces, so the
  // 36 within a sentence gives null.
  it.each<[string, unknown, number | null]>([
    ["the iOS bridge's bare code", '400', 400],
    ['a bare code with spaces', ' 401 ', 401],
    ["the HTTP client's status", new HttpErrorResponse({ status: 400 }), 400],
    ['a number', 503, 503],
    ['a time-out that names its milliseconds', 'timeout after 400 ms', null],
    ['an address with its port', 'Failed to connect to api.test:443', null],
    ["Android's text of a refused upload", 'HTTP service failed: Record 36 is bad', null],
    ['nothing', undefined, null],
  ])('reads %s', (_case, failure, status) => {
    expect(uploadFailureStatus(failure)).toBe(status);
  });
});

describe('the status of a failed sync', () => {
  // The failure's own code wins over the reported 400; without one, the last reported status
  // counts only outside 200 to 299.
  it.each<[string, unknown, number | null, number | null]>([
    ['iOS: its own bare code, whatever an upload reported before', '-1009', 400, -1009],
    ["Android: the last upload's failure before the rejection", 'HTTP service failed: bad record', 400, 400],
    ['Android: a last upload that went through says nothing of the failure', 'Network unavailable', 200, null],
    ['Android: no upload reported', 'Network unavailable', null, null],
  ])('reads %s', (_case, failure, lastReported, status) => {
    expect(syncFailureStatus(failure, lastReported)).toBe(status);
  });
});

describe('the search for the records a server refuses', () => {
  const records = (count: number) => Array.from({ length: count }, (_, index) => ({ UUID: `r-${index + 1}` }));

  it('singles out one bad record of a batch', async () => {
    // Seven halvings lead from 100 records to r-37 alone: 1 + 2 × 7 = 15 requests, within the
    // budget of 43.
    const outcome = await sendFindingRefused(records(100), 100, async (batch) => {
      if (batch.some((record) => record.UUID === 'r-37')) {
        throw new HttpErrorResponse({ status: 400 });
      }
    });
    expect(outcome.refused).toEqual([{ UUID: 'r-37' }]);
    expect(outcome.sent).toHaveLength(99);
    expect(outcome.givenUp).toEqual([]);
  });

  it('gives up on a batch the server refuses whole within its budget, and answers what it gave up', async () => {
    let requests = 0;
    // The batches hold 100, 100 and 50 records, each with its own budget: 43 + 43 + 37 = 123
    // requests at most.
    const outcome = await sendFindingRefused(records(250), 100, async () => {
      requests++;
      throw new HttpErrorResponse({ status: 400 });
    });
    // 2n − 1 requests would be 499.
    expect(requests).toBeLessThanOrEqual(searchBudget(100) * 2 + searchBudget(50));
    expect(outcome.sent).toEqual([]);
    expect(outcome.refused.length + outcome.givenUp.length).toBe(250);
    // Neither a 400 nor a spent budget stops the search, so the batches after it are still tried.
    expect(outcome.stoppedBy).toBeNull();
  });
});
