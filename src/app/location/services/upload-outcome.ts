/** A status given as the whole text, as the iOS bridge rejects a refused `sync` ("400"). */
function bareCode(text: string): number | null {
  const code = /^\s*(-?\d+)\s*$/.exec(text)?.[1];
  return code === undefined ? null : Number(code);
}

/**
 * The HTTP status of a failed upload of the app's own: the HTTP client's status, a number, or a bare
 * code. Any other text says nothing of the status, whatever digits it holds ("timeout after 400 ms").
 */
export function uploadFailureStatus(failure: unknown): number | null {
  if (typeof failure === 'number') {
    return failure;
  }
  if (typeof failure === 'string') {
    return bareCode(failure);
  }
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : null;
}

/**
 * The HTTP status of a failed `sync` of the tracker: the iOS bridge rejects with the bare code; the
 * Android bridge with the native error's text, so the status of the last upload it reported through
 * its `http` events before the rejection is taken, when that upload failed.
 */
export function syncFailureStatus(failure: unknown, lastReported: number | null): number | null {
  const own = uploadFailureStatus(failure);
  if (own !== null) {
    return own;
  }
  return lastReported !== null && (lastReported < 200 || lastReported >= 300) ? lastReported : null;
}

/** What became of records sent in search of those the server refuses. */
export interface RefusedSearchOutcome {
  /** Taken by the server. */
  sent: Record<string, unknown>[];
  /** Refused one by one as bad (400): the server never takes them. */
  refused: Record<string, unknown>[];
  /** Refused as bad within a batch whose search ran out of requests: given up without knowing which are bad. */
  givenUp: Record<string, unknown>[];
  /** The status that stopped the search before every record was judged, or null. */
  stoppedBy: number | null;
}

/**
 * The most requests spent on one refused batch of `size` records: enough to single out a few bad
 * records (a bad one costs two requests per halving), not the 2n−1 of a batch refused whole.
 */
export function searchBudget(size: number): number {
  return 1 + 6 * Math.max(1, Math.ceil(Math.log2(Math.max(size, 1))));
}

/**
 * Sends `records` in batches of at most `batchSize`; a batch the server refuses as bad (400) is
 * halved until the records it refuses stand alone, so one bad record never costs the others, within
 * `searchBudget` requests per batch. Any other failure stops the search and leaves the records not
 * yet judged.
 */
export async function sendFindingRefused(
  records: readonly Record<string, unknown>[],
  batchSize: number,
  upload: (batch: Record<string, unknown>[]) => Promise<unknown>,
): Promise<RefusedSearchOutcome> {
  const outcome: RefusedSearchOutcome = { sent: [], refused: [], givenUp: [], stoppedBy: null };
  let budget = 0;
  const send = async (batch: Record<string, unknown>[]): Promise<boolean> => {
    if (budget <= 0) {
      outcome.givenUp.push(...batch);
      return true;
    }
    budget--;
    try {
      await upload(batch);
      outcome.sent.push(...batch);
      return true;
    } catch (failure) {
      const status = uploadFailureStatus(failure);
      if (status !== 400) {
        outcome.stoppedBy = status ?? 0;
        return false;
      }
      if (batch.length === 1) {
        outcome.refused.push(...batch);
        return true;
      }
      const half = Math.ceil(batch.length / 2);
      return (await send(batch.slice(0, half))) && send(batch.slice(half));
    }
  };
  for (let at = 0; at < records.length; at += batchSize) {
    const batch = records.slice(at, at + batchSize);
    budget = searchBudget(batch.length);
    if (!(await send(batch))) {
      break;
    }
  }
  return outcome;
}
