import { Logger } from '../../core/logging/logger';
import {
  GeolocationSession,
  KeptRecordsProgress,
  KeptTrackingRecords,
  TrackingRecordsOwner,
} from '../../core/models/location-records';
import { PreferencesService } from '../../core/storage/preferences.service';
import { MAX_UPLOAD_BATCH } from './background-tracking-config';
import {
  MAX_RECORD_AGE_DAYS,
  UploadPlace,
  isTooOld,
  recordKey,
  recordsOwnerOf,
  sameRecordsOwner,
  withoutKeptRecords,
} from './kept-tracking-records';
import { sendFindingRefused } from './upload-outcome';

const TAG = 'GeolocationService';
const METHOD = 'handOverKeptRecords';

/** Where kept positions go and under which token: the tracking service that keeps them. */
export interface KeptRecordsSource {
  uploadKeptRecords(url: string, records: Record<string, unknown>[], token: string): Promise<unknown>;
  /** A new token for the owner's session, or null when none can be had. */
  renewKeptRecordsToken(owner: TrackingRecordsOwner, url: string): Promise<string | null>;
  /** The stored session and its token, which also carry the positions an earlier version kept for it. */
  keptRecordsSession(): { session: GeolocationSession; token: string } | null;
  /** The kept list has room again after a hand-over; it never fails. */
  keptRecordsFreed(): Promise<void>;
}

/**
 * Sends the positions kept on the device to the server they were recorded for, under their own
 * session's token, as soon as it can: one hand-over at a time, the kept list read once and written
 * once. Positions the server will never take (refused as bad, refused with 401 or 403 and no new
 * token to be had, or older than the server takes) are dropped with a warning that counts them; any
 * other failure keeps the rest for the next hand-over.
 */
export class KeptRecordsHandOver {
  private queue: Promise<void> = Promise.resolve();
  /** How far this hand-over got in each entry. */
  private progress: KeptRecordsProgress[] = [];

  constructor(
    private readonly preferences: PreferencesService,
    private readonly logger: Logger,
    private readonly source: KeptRecordsSource,
  ) {}

  /** Settles when the hand-overs queued so far have ended. */
  get settled(): Promise<void> {
    return this.queue;
  }

  /** Queues a hand-over; it never fails. */
  later(): Promise<void> {
    this.queue = this.queue
      .then(() => this.run(new Date()))
      .catch((error: unknown) => this.logger.warn(TAG, METHOD, 'The kept positions could not be uploaded', error));
    return this.queue;
  }

  private async run(now: Date): Promise<void> {
    const { preferences, logger } = this;
    const kept = this.withoutSentBeforeTheLastProcessEnded(preferences.geolocationKeptRecords);
    if (!kept.length) {
      return;
    }
    const gone = new Set<string>();
    const leave = (records: readonly Record<string, unknown>[]) =>
      records.forEach((record) => gone.add(recordKey(record)));
    this.progress = [];
    try {
      for (const entry of kept) {
        const records = entry.Records ?? [];
        const old = records.filter((record) => isTooOld(record, entry.KeptAt, now));
        if (old.length) {
          leave(old);
          logger.warn(TAG, METHOD, `Dropped ${old.length} kept positions older than ${MAX_RECORD_AGE_DAYS} days`);
        }
        const place = this.placeOf(entry);
        if (!place) {
          continue;
        }
        const fresh = records.filter((record) => !gone.has(recordKey(record)));
        if (!(await this.send(entry, place, fresh, leave))) {
          return;
        }
      }
    } finally {
      if (gone.size) {
        // Read again: a put-away may have kept more positions while these were on their way.
        preferences.geolocationKeptRecords = withoutKeptRecords(preferences.geolocationKeptRecords, gone);
        void this.source.keptRecordsFreed();
      }
      preferences.geolocationKeptProgress = null;
    }
  }

  /**
   * The kept list without what a hand-over that the end of its process cut short had sent already: each
   * entry is sent in its order, so what went is every record up to the last one of a batch taken.
   */
  private withoutSentBeforeTheLastProcessEnded(kept: KeptTrackingRecords[]): KeptTrackingRecords[] {
    const { preferences } = this;
    const progress = preferences.geolocationKeptProgress ?? [];
    if (!progress.length) {
      return kept;
    }
    const gone = new Set<string>();
    for (const { First, Last } of progress) {
      const records = kept.find((entry) => entry.Records?.length && recordKey(entry.Records[0]) === First)?.Records;
      const last = records?.findIndex((record) => recordKey(record) === Last) ?? -1;
      records?.slice(0, last + 1).forEach((record) => gone.add(recordKey(record)));
    }
    const rest = withoutKeptRecords(kept, gone);
    preferences.geolocationKeptRecords = rest;
    preferences.geolocationKeptProgress = null;
    return rest;
  }

  /** Notes the last record of a batch the server took, so that the next process does not send it again. */
  private noteSent(entry: KeptTrackingRecords, batch: readonly Record<string, unknown>[]): void {
    const first = entry.Records?.[0];
    const last = batch[batch.length - 1];
    if (!first || !last) {
      return;
    }
    const First = recordKey(first);
    this.progress = [...this.progress.filter((mark) => mark.First !== First), { First, Last: recordKey(last) }];
    this.preferences.geolocationKeptProgress = this.progress;
  }

  /** False when the network or the server failed: the rest waits for the next hand-over. */
  private async send(
    entry: KeptTrackingRecords,
    place: UploadPlace,
    records: Record<string, unknown>[],
    leave: (records: readonly Record<string, unknown>[]) => void,
  ): Promise<boolean> {
    const { logger } = this;
    let token = place.Token;
    let renewed = false;
    let left = records;
    while (left.length) {
      const outcome = await sendFindingRefused(left, MAX_UPLOAD_BATCH, async (batch) => {
        const reply = await this.source.uploadKeptRecords(place.Url, batch, token);
        this.noteSent(entry, batch);
        return reply;
      });
      leave(outcome.sent);
      leave(outcome.refused);
      leave(outcome.givenUp);
      if (outcome.refused.length) {
        logger.warn(
          TAG,
          METHOD,
          `The server refused ${outcome.refused.length} kept positions as bad (400); they are dropped`,
        );
      }
      if (outcome.givenUp.length) {
        logger.warn(
          TAG,
          METHOD,
          `The server refused ${outcome.givenUp.length} kept positions as bad (400) in batches too bad to search one by one; they are dropped`,
        );
      }
      const judged = new Set([...outcome.sent, ...outcome.refused, ...outcome.givenUp]);
      left = left.filter((record) => !judged.has(record));
      if (outcome.stoppedBy === null) {
        return true;
      }
      if (outcome.stoppedBy !== 401 && outcome.stoppedBy !== 403) {
        logger.warn(TAG, METHOD, 'The kept positions could not be uploaded', { status: outcome.stoppedBy });
        return false;
      }
      const fresh = renewed || !entry.Owner ? null : await this.source.renewKeptRecordsToken(entry.Owner, place.Url);
      if (!fresh) {
        leave(left);
        logger.warn(
          TAG,
          METHOD,
          `The server refused the token of ${left.length} kept positions and no new one can be had; they are dropped`,
        );
        return true;
      }
      token = fresh;
      renewed = true;
    }
    return true;
  }

  /** Their own address and token; positions an earlier version kept go with their session's. */
  private placeOf(entry: KeptTrackingRecords): UploadPlace | null {
    if (entry.Url && entry.Token) {
      return { Url: entry.Url, Token: entry.Token };
    }
    const current = this.source.keptRecordsSession();
    if (current && sameRecordsOwner(entry.Owner, recordsOwnerOf(current.session))) {
      return { Url: current.session.Url, Token: current.token };
    }
    return null;
  }
}
