import { Injectable } from '@angular/core';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { GeolocationService } from '../../location/services/geolocation.service';

/** The screen whose saved action the tracking session follows, for as long as it is shown. */
export interface TrackingFollowOwner {
  /** False once the screen has been left: its alerts would then show over somebody else's screen. */
  readonly isShown: boolean;
  handleError(error: unknown): Promise<void>;
}

/**
 * Lets the tracking session follow a saved punch, break or switch. It outlives the screen that saved
 * it: the punch-only view leaves at once, and the next employee's action waits until the follow has
 * ended or been given up, so two employees' tracking steps never overlap.
 */
@Injectable({ providedIn: 'root' })
export class TrackingFollowService {
  static readonly ID = 'TrackingFollowService';
  /** The longest a tracker may take to start before the follow gives up on it and the next action goes. */
  static readonly GIVE_UP_MILLISECONDS = 60_000;

  private following: Promise<void> = Promise.resolve();

  constructor(
    private readonly geolocationService: GeolocationService,
    private readonly logger: Logger,
  ) {}

  /** Settles once the follow under way has ended or been given up; at once when none runs. */
  settled(): Promise<void> {
    return this.following;
  }

  /**
   * Restarts the tracking session for the new status, after any follow still under way. A failure the
   * employee should read is shown while the owner's screen is shown, and the follow ends when it is
   * closed; otherwise it is logged.
   */
  follow(summary: EmployeeStatusSummary, owner: TrackingFollowOwner): Promise<void> {
    const run = this.following.then(() => this.restart(summary, owner));
    this.following = run;
    return run;
  }

  private async restart(summary: EmployeeStatusSummary, owner: TrackingFollowOwner): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<'given up'>((resolve) => {
      timer = setTimeout(() => resolve('given up'), TrackingFollowService.GIVE_UP_MILLISECONDS);
    });
    const restarted = this.geolocationService.restartEmployeeTrackingSession(summary, false).then(
      () => ({ failure: null }),
      (failure: unknown) => ({ failure }),
    );
    const outcome = await Promise.race([restarted, givenUp]);
    clearTimeout(timer);
    if (outcome === 'given up') {
      // Nobody waits for it any more; a late failure is only logged.
      void restarted.then(({ failure }) => failure && this.logFailure(failure));
      return;
    }
    if (outcome.failure) {
      await this.report(outcome.failure, summary, owner);
    }
  }

  private async report(error: unknown, summary: EmployeeStatusSummary, owner: TrackingFollowOwner): Promise<void> {
    if (error instanceof Error && error.message === UiHelperConstants.DIALOG_ALREADY_OPEN) {
      // A permission dialog is open already; it speaks for itself.
      return;
    }
    const forTheEmployee = error instanceof AppError && this.geolocationService.isEmployeeTrackingNeeded(summary);
    if (forTheEmployee && owner.isShown) {
      await owner.handleError(error);
      return;
    }
    this.logFailure(error);
  }

  private logFailure(error: unknown): void {
    this.logger.error(TrackingFollowService, 'follow', 'GPS tracking session error', {
      error,
      message: error instanceof Error ? error.message : String(error),
    });
  }
}
