import { firstValueFrom } from 'rxjs';

import { AuthApi } from '../../core/api/auth-api';
import { EmployeeApi } from '../../core/api/employee-api';
import { ConfigurationService } from '../../core/config/configuration.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { GeolocationSession, GeolocationSessionMode, TrackingRecordsOwner } from '../../core/models/location-records';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import type { BackgroundGeolocationPlugin } from '../../native/plugins/background-geolocation-plugin';
import { BackgroundTrackingConfiguration } from './background-tracking-configuration';
import { KeptRecordsHandOver, KeptRecordsSource } from './kept-records-hand-over';
import { recordsOwnerOf, sameRecordsOwner } from './kept-tracking-records';
import { syncFailureStatus } from './upload-outcome';

const TAG = 'GeolocationService';
const GEOFENCES_ONLY: GeolocationSessionMode = 'geofences-only';

/**
 * What becomes of recorded positions: forced uploads, the sorting out of a batch the server refuses,
 * and the hand-over of the positions kept on the device, under their own session's token.
 */
export abstract class BackgroundTrackingUploads extends BackgroundTrackingConfiguration implements KeptRecordsSource {
  private readonly keptRecords: KeptRecordsHandOver;

  protected constructor(
    preferences: PreferencesService,
    logger: Logger,
    localization: LocalizationService,
    utilities: Utilities,
    plugins: PluginsService,
    uiHelper: UiHelper,
    configuration: ConfigurationService,
  ) {
    super(preferences, logger, localization, utilities, plugins, uiHelper, configuration);
    this.keptRecords = new KeptRecordsHandOver(preferences, logger, this);
    // Kept positions leave as soon as the network is back.
    globalThis.addEventListener?.('online', () => void this.keptRecords.later());
  }

  /** Settles when the hand-overs of kept positions queued so far have ended. */
  protected get keptHandOver(): Promise<void> {
    return this.keptRecords.settled;
  }

  protected abstract get authService(): AuthApi;

  protected abstract get employeeService(): EmployeeApi;

  uploadKeptRecords(url: string, records: Record<string, unknown>[], token: string): Promise<unknown> {
    return firstValueFrom(this.employeeService.UploadTrackingRecords(url, records, token));
  }

  keptRecordsSession(): { session: GeolocationSession; token: string } | null {
    const stored = this.preferences.geolocationSession;
    const storedToken = this.preferences.geolocationSessionToken;
    return stored && storedToken ? { session: stored, token: storedToken } : null;
  }

  keptRecordsFreed(): Promise<void> {
    return this.putAwayWhatWaits();
  }

  /**
   * A new token for kept positions, asked for their own session: the stored one, or an earlier one
   * while its employee is signed in. Only the stored session keeps its new token.
   */
  async renewKeptRecordsToken(owner: TrackingRecordsOwner, url: string): Promise<string | null> {
    const env = this.configuration.environment.name;
    const stored = this.preferences.geolocationSession;
    const running =
      !!stored && stored.Url === url && stored.Env === env && sameRecordsOwner(owner, recordsOwnerOf(stored));
    const signedIn =
      !!owner.Mode &&
      owner.Env === env &&
      this.preferences.userId === owner.UserId &&
      this.preferences.accountId === owner.AccountId;
    if (!running && !signedIn) {
      return null;
    }
    const session: GeolocationSession =
      running && stored
        ? stored
        : {
            AccountId: owner.AccountId,
            UserId: owner.UserId,
            Env: owner.Env,
            Mode: owner.Mode ?? 'geolocation',
            Url: url,
            ...(owner.PunchId !== undefined ? { PunchId: owner.PunchId } : {}),
          };
    const storedToken = this.preferences.geolocationSessionToken;
    try {
      const token = await firstValueFrom(this.requestTrackingToken(session));
      if (running) {
        this.preferences.geolocationSessionToken = token;
        await this.resetBackgroundTrackingConfig({ url: session.Url });
      }
      return token;
    } catch (error) {
      this.logger.warn(TAG, 'handOverKeptRecords', 'The tracking token could not be renewed', error);
      return null;
    } finally {
      // The token grant stores the session it was asked for; the running one stays in force.
      if (!running) {
        this.preferences.geolocationSession = stored;
        this.preferences.geolocationSessionToken = storedToken;
      }
    }
  }

  /**
   * Uploads the stored records now and answers how many went, or were dropped. Of records that the
   * server refuses as bad (400), only the refused ones are dropped; after any other failure they stay
   * for a later upload unless the caller asks to drop them.
   */
  async flushBackgroundLocations(destroyOnFailure: boolean): Promise<number> {
    const tracker = await this.backgroundGeolocationOnceReady();
    const count = await tracker.getCount();
    if (!count) {
      return 0;
    }
    // The tracker reports the status of each of its uploads; on Android its rejection is only text.
    let lastStatus: number | null = null;
    const reports = tracker.onHttp((event) => (lastStatus = event.status));
    let status: number | null;
    try {
      await tracker.sync();
      return count;
    } catch (failure) {
      // Only the last upload before the rejection is this sync's own: an earlier one may be another's.
      status = syncFailureStatus(failure, lastStatus);
      this.logger.warn(TAG, 'flushBackgroundLocations', 'Background geolocation records sync failure:', failure);
    } finally {
      reports.remove();
    }
    if (status === 400) {
      const judged = await this.sortOutRefusedRecords(tracker);
      if (judged !== null) {
        return judged;
      }
    } else if (!destroyOnFailure) {
      return 0;
    }
    this.logger.info(
      TAG,
      'flushBackgroundLocations',
      `destroying ${count} cached locations collected during background tracking`,
    );
    try {
      await tracker.destroyLocations();
      return count;
    } catch (failure) {
      this.logger.warn(TAG, 'flushBackgroundLocations', 'Background geolocation records destroy failure:', failure);
      return 0;
    }
  }

  protected handOverKeptRecords(): void {
    void this.keptRecords.later();
  }

  /** Positions of an earlier session waited in the tracker for room in the kept list: they go now, and the token with them. */
  protected async putAwayWhatWaits(): Promise<void> {
    if (!this.handOverPending || !BackgroundTrackingConfiguration.bgReady) {
      return;
    }
    this.handOverPending = false;
    try {
      await this.resetBackgroundTrackingConfig(this.bgConfig);
    } catch (error) {
      this.logger.warn(TAG, 'putAwayOtherSessionsRecords', 'The waiting positions could not be put away', error);
    }
  }

  protected requestTrackingToken(session: GeolocationSession) {
    return session.Mode === GEOFENCES_ONLY
      ? this.authService.AuthenticateGPSGeofenceTracking(session, { dontHandleErrors: true })
      : this.authService.AuthenticateGPSTrackingDuringShift(session, { dontHandleErrors: true });
  }

  /**
   * After the server refused a batch as bad, the tracker's records move to the kept list, from where
   * the app sends them itself, halving the refused batches, so that only the records the server
   * refuses are dropped. The tracker's own uploads are off only while its records are read and
   * destroyed. Null when the stored session cannot send them: then all are dropped.
   */
  private async sortOutRefusedRecords(tracker: BackgroundGeolocationPlugin): Promise<number | null> {
    const session = this.preferences.geolocationSession;
    const token = this.preferences.geolocationSessionToken;
    if (!session?.Url || !token || !this.putAway.holdsOnly(recordsOwnerOf(session))) {
      return null;
    }
    try {
      const moved = await this.putAway.putAwayAll(tracker, recordsOwnerOf(session), { Url: session.Url, Token: token });
      await this.keptRecords.later();
      return moved;
    } catch (failure) {
      this.logger.warn(TAG, 'flushBackgroundLocations', 'The refused positions could not be sorted out', failure);
      return 0;
    }
  }
}
