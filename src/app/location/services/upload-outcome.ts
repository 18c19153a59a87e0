/**
 * The HTTP status of a failed upload. The app's own uploads fail with the HTTP client's error; the
 * tracker's `sync` rejects with text (Android: the native error's text; iOS: the error's code, which
 * is the status, as text), so a status the tracker reported through its `http` events during that
 * upload comes first, then a status in the text.
 */
export function uploadFailureStatus(failure: unknown, reportedStatuses: readonly number[] = []): number | null {
  const reported = [...reportedStatuses].reverse().find((status) => status < 200 || status >= 300);
  if (reported !== undefined) {
    return reported;
  }
  if (typeof failure === 'number') {
    return failure;
  }
  if (typeof failure === 'string') {
    const status = /^\s*(\d{3})\s*$/.exec(failure)?.[1] ?? /\b([1-5]\d\d)\b/.exec(failure)?.[1];
    return status ? Number(status) : null;
  }
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : null;
}

/** What became of records sent in search of those the server refuses. */
export interface RefusedSearchOutcome {
  /** Taken by the server. */
  sent: Record<string, unknown>[];
  /** Refused one by one as bad (400): the server never takes them. */
  refused: Record<string, unknown>[];
  /** The status that stopped the search before every record was judged, or null. */
  stoppedBy: number | null;
}

/**
 * Sends `records` in batches of at most `batchSize`; a batch the server refuses as bad (400) is
 * halved until the records it refuses stand alone, so one bad record never costs the others. Any
 * other failure stops the search and leaves the records not yet judged.
 */
export async function sendFindingRefused(
  records: readonly Record<string, unknown>[],
  batchSize: number,
  upload: (batch: Record<string, unknown>[]) => Promise<unknown>,
): Promise<RefusedSearchOutcome> {
  const outcome: RefusedSearchOutcome = { sent: [], refused: [], stoppedBy: null };
  const send = async (batch: Record<string, unknown>[]): Promise<boolean> => {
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
    if (!(await send(records.slice(at, at + batchSize)))) {
      break;
    }
  }
  return outcome;
}
