import { Logger } from '../../core/logging/logger';
import { KeptTrackingRecords, TrackedSession, TrackingRecordsOwner } from '../../core/models/location-records';
import { PreferencesService } from '../../core/storage/preferences.service';
import type {
  BackgroundGeolocationPlugin,
  BackgroundGeolocationState,
} from '../../native/plugins/background-geolocation-plugin';
import {
  MAX_KEPT_RECORDS,
  UploadPlace,
  recordKey,
  trackerUuidOf,
  withKeptRecords,
  withoutKeptRecords,
} from './kept-tracking-records';
import { FROM_THE_FIRST_RECORD, holdsOnly, recordsBySession, withTrackedSession } from './tracked-sessions';

const TAG = 'GeolocationService';
const METHOD = 'putAwayOtherSessionsRecords';

/** Records of one session, bound for the kept list with the place of their upload. */
interface RecordsToKeep {
  owner: TrackingRecordsOwner | null;
  place: UploadPlace | null;
  records: Record<string, unknown>[];
}

/** Where the tracker would have sent its records: its address (flat or grouped) and token, never `consoleUrl`. */
export function uploadPlaceOf(state: BackgroundGeolocationState, consoleUrl: string): UploadPlace | null {
  const token = (state['authorization'] as { accessToken?: unknown } | undefined)?.accessToken;
  const url = state.url ?? (state['http'] as { url?: unknown } | undefined)?.url;
  return typeof url === 'string' && url && url !== consoleUrl && typeof token === 'string' && token
    ? { Url: url, Token: token }
    : null;
}

/**
 * Moves positions out of the tracker's store into the kept list, from where they reach their server
 * under their own session's token. A record leaves the tracker only once the list holds it; what does
 * not fit, or cannot be written, stays in the tracker for a later try.
 */
export class TrackerPutAway {
  constructor(
    private readonly preferences: PreferencesService,
    private readonly logger: Logger,
    private readonly consoleUrl: string,
  ) {
    // Earlier versions kept only the owner of the tracker's records, or only its user.
    if (!preferences.geolocationTrackedSessions.length) {
      const session = preferences.geolocationSession;
      let owner = preferences.geolocationRecordsOwner;
      const sameUser =
        owner?.AccountId === session?.AccountId && owner?.UserId === session?.UserId && owner?.Env === session?.Env;
      if (session?.UserId && (!owner || (!owner.Mode && sameUser))) {
        owner = {
          AccountId: session.AccountId,
          UserId: session.UserId,
          Env: session.Env,
          Mode: session.Mode,
          ...(session.PunchId !== undefined ? { PunchId: session.PunchId } : {}),
        };
      }
      if (owner) {
        this.sessions = [{ Owner: owner, Since: FROM_THE_FIRST_RECORD }];
      }
    }
  }

  /** The sessions whose positions the tracker may hold, oldest first. */
  get sessions(): TrackedSession[] {
    return this.preferences.geolocationTrackedSessions;
  }

  private set sessions(sessions: TrackedSession[]) {
    this.preferences.geolocationTrackedSessions = sessions;
    this.preferences.geolocationRecordsOwner = sessions[0]?.Owner ?? null;
  }

  /** Whether everything the tracker holds was recorded for `owner`'s session. */
  holdsOnly(owner: TrackingRecordsOwner): boolean {
    return holdsOnly(this.sessions, owner);
  }

  /**
   * Before the tracker uploads under the token of `owner`'s session, which records from now on, the
   * positions it holds of earlier sessions (by the time each was recorded) leave its store for the
   * kept list. False while that cannot be done (`ready` false, a failure, a full list): then some wait
   * in the tracker, which must get no token.
   */
  async putAway(
    tracker: BackgroundGeolocationPlugin,
    owner: TrackingRecordsOwner,
    place: UploadPlace | null,
    ready: boolean,
  ): Promise<boolean> {
    const sessions = withTrackedSession(this.sessions, owner, place, new Date());
    this.sessions = sessions;
    if (sessions.length === 1) {
      return true;
    }
    if (!ready) {
      return false;
    }
    try {
      const { records, moved } = await this.move(tracker, false, (stored, trackerPlace) => {
        const groups = recordsBySession(stored, sessions).slice(0, -1);
        return groups.map((group, index) => ({
          owner: sessions[index].Owner,
          place: sessions[index].Url && sessions[index].Token ? placeOf(sessions[index]) : trackerPlace,
          records: group,
        }));
      });
      const waiting = records - moved;
      if (waiting) {
        this.logger.warn(
          TAG,
          METHOD,
          `${waiting} positions of an earlier tracking session wait in the tracker: at most ${MAX_KEPT_RECORDS} are kept at once`,
        );
        return false;
      }
      if (moved) {
        this.logger.info(
          TAG,
          METHOD,
          `kept ${moved} positions of another tracking session to send them under its own token`,
        );
      }
      this.sessions = sessions.slice(-1);
      return true;
    } catch (error) {
      this.logger.warn(
        TAG,
        METHOD,
        "Another session's positions could not be put away; the tracker uploads nothing until they are",
        error,
      );
      return false;
    }
  }

  /** Moves every record of the tracker to the kept list as `owner`'s; answers how many left the tracker. */
  async putAwayAll(
    tracker: BackgroundGeolocationPlugin,
    owner: TrackingRecordsOwner,
    place: UploadPlace,
  ): Promise<number> {
    const { moved } = await this.move(tracker, true, (stored) => [{ owner, place, records: stored }]);
    return moved;
  }

  /**
   * Reads the tracker's records with its own uploads off, keeps those `sort` picks, and destroys in the
   * tracker exactly those the kept list now holds. An upload already under way may still take some
   * meanwhile: those are at their server and are not kept again. With `restoreUploads` the tracker's
   * own uploads are switched back on at the end; otherwise the full configuration that follows does it,
   * so that nothing goes under the old token meanwhile.
   */
  private async move(
    tracker: BackgroundGeolocationPlugin,
    restoreUploads: boolean,
    sort: (stored: Record<string, unknown>[], trackerPlace: UploadPlace | null) => RecordsToKeep[],
  ): Promise<{ records: number; moved: number }> {
    let uploaded = false;
    const reports = tracker.onHttp((event) => (uploaded ||= event.success));
    const autoSync = restoreUploads && (await tracker.getState())['autoSync'] !== false;
    try {
      await tracker.setConfig({ autoSync: false });
      const trackerPlace = uploadPlaceOf(await tracker.getState(), this.consoleUrl);
      const stored = (await tracker.getLocations()) as Record<string, unknown>[];
      let groups = sort(stored, trackerPlace);
      if (uploaded) {
        const left = new Set(((await tracker.getLocations()) as Record<string, unknown>[]).map(recordKey));
        groups = groups.map((group) => ({ ...group, records: group.records.filter((r) => left.has(recordKey(r))) }));
      }
      const records = groups.reduce((sum, group) => sum + group.records.length, 0);
      if (!records) {
        return { records, moved: 0 };
      }
      let kept: KeptTrackingRecords[] = this.preferences.geolocationKeptRecords;
      const held: Record<string, unknown>[] = [];
      const now = new Date();
      for (const group of groups) {
        const update = withKeptRecords(kept, group.owner, group.records, group.place, now);
        kept = update.kept;
        held.push(...update.held);
      }
      try {
        this.preferences.geolocationKeptRecords = kept;
      } catch (error) {
        this.logger.warn(TAG, METHOD, `${records} positions wait in the tracker: the storage is full`, error);
        return { records, moved: 0 };
      }
      // Exactly these: what the tracker recorded since they were read stays in it.
      let destroyed = 0;
      try {
        for (const record of held) {
          const uuid = trackerUuidOf(record);
          if (uuid) {
            await tracker.destroyLocation(uuid);
          }
          destroyed++;
        }
      } catch (error) {
        // What the tracker still holds leaves the kept list again, so that it is sent from one place only.
        const left = new Set(held.slice(destroyed).map(recordKey));
        this.preferences.geolocationKeptRecords = withoutKeptRecords(this.preferences.geolocationKeptRecords, left);
        throw error;
      }
      return { records, moved: held.length };
    } finally {
      reports.remove();
      // Stored on the device: left off, the tracker would upload nothing until the app runs again.
      if (autoSync) {
        await tracker.setConfig({ autoSync: true }).catch(() => undefined);
      }
    }
  }
}

function placeOf(session: TrackedSession): UploadPlace {
  return { Url: session.Url ?? '', Token: session.Token ?? '' };
}
