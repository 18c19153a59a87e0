import { Injectable } from '@angular/core';
import { Observable, filter, firstValueFrom, take, timeout } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { SILENT_REQUEST } from '../../core/api/request-options';
import { Logger } from '../../core/logging/logger';
import { ApiError } from '../../core/models/api-error';
import { GeolocationError } from '../../core/models/geolocation-error';
import { GPSResult, LocationData } from '../../core/models/location-records';
import { RequestConfig } from '../../core/models/request-config';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { takeLocationRules } from './location-rules';
import { PUNCH_ONLY_TOAST } from './punch-only-toast';
import { PunchService } from './punch.service';
import { TrackingFollowOwner, TrackingFollowService } from './tracking-follow.service';

/** What a punch screen lends to the location step of its actions. */
export interface PunchLocationHost {
  readonly viewModel: {
    /** The summary on screen; the step refreshes its location rules and category rows in place. */
    employeeStatusSummary?: EmployeeStatusSummary | null;
    lastGpsResult: GPSResult | null;
    isBusy: boolean;
    isViewReady: boolean;
  };
  /** The watch stream the screen listens to; null while it does not listen. */
  readonly watchStream: Observable<GPSResult> | null;
  stopWatchingGeolocation(): void;
  watchGeolocationIfNeeded(): void;
  handleError(error: unknown, header?: string | null, force?: boolean): Promise<void>;
}

/** What a screen lends to let background tracking follow a new status. */
export interface TrackingFollowHost extends TrackingFollowOwner {
  readonly viewModel: { isBusy: boolean };
}

const WATCH_WAIT_MARGIN = 1_000;

/**
 * The steps that punches, breaks and switches share: the location step (the company's location rules
 * read afresh, a position from the screen's watch or a new fix, and the location check), the error
 * view of a refused position, the confirmation toast, and the status read again after a refusal.
 */
@Injectable({ providedIn: 'root' })
export class PunchActionStepsService {
  static readonly ID = 'PunchActionStepsService';

  /** Location errors already shown to the user; the action ends without showing them again. */
  private readonly shownLocationErrors = new WeakSet<object>();

  constructor(
    private readonly employeeApi: EmployeeApi,
    private readonly geolocationService: GeolocationService,
    private readonly punchService: PunchService,
    private readonly plugins: PluginsService,
    private readonly logger: Logger,
    private readonly trackingFollow: TrackingFollowService,
  ) {}

  /** Settles once the tracking step of an earlier action, of this employee or another, has ended or been given up. */
  afterEarlierTracking(): Promise<void> {
    return this.trackingFollow.settled();
  }

  /** Centred and larger in the punch-only view, where the employee stands back from a shared device. */
  showToast(punchOnly: boolean, message: string): void {
    const toast = this.plugins.toast;
    const shown = punchOnly ? toast.showWithOptions({ message, ...PUNCH_ONLY_TOAST }) : toast.showLongBottom(message);
    shown.catch((error: unknown) => this.logger.warn(PunchActionStepsService, 'showToast', 'The toast failed', error));
  }

  /** The watch's value while fresh, else its next fresh one, else one fix; then the permissions are checked again. */
  async getCurrentGeolocation(host: PunchLocationHost): Promise<GPSResult> {
    const geolocation = this.geolocationService;
    const summary = host.viewModel.employeeStatusSummary;
    if ((await geolocation.isAvailable()) === null) {
      await geolocation.requestGeolocationPermissionIfNeeded(false);
    }
    const oneFix = () =>
      geolocation.getGeolocation(
        !!summary?.GeoLocationEnabled,
        !!summary?.GeoLocationRequired,
        !!summary?.GeofenceRequired,
        !!summary?.MockLocationAllowed,
      );
    let result: GPSResult;
    const watch$ = host.watchStream;
    if (watch$) {
      result = host.viewModel.lastGpsResult ?? { success: false };
      if (!result.geolocation || this.isExpired(result)) {
        result = await this.nextWatchResult(watch$);
      }
      if (result.error === GeolocationError.TIMEOUT) {
        result = await oneFix();
      }
    } else {
      result = await oneFix();
    }
    if (result.geolocation) {
      const [available, precise] = await Promise.all([geolocation.isAvailable(), geolocation.isPreciseEnabled()]);
      if (available === false) {
        return { success: false, error: GeolocationError.PERMISSION_DENIED };
      }
      if (!precise) {
        return { success: false, error: GeolocationError.PRECISE_PERMISSION_DENIED };
      }
    }
    return result;
  }

  isExpired(result: GPSResult | null | undefined): boolean {
    return this.geolocationService.isExpired(result?.geolocation) === true;
  }

  /**
   * Takes the company's location rules from a fresh summary and runs the location check. A location
   * error is shown at once (also when it was marked handled) and fails the action; the watch runs
   * again afterwards in every case.
   */
  async getLocationData(
    host: PunchLocationHost,
    summaryOptions: RequestConfig = SILENT_REQUEST,
  ): Promise<LocationData> {
    const vm = host.viewModel;
    const fresh = await firstValueFrom(this.employeeApi.GetEmployeeStatusSummary(null, summaryOptions));
    const summary = (vm.employeeStatusSummary ??= fresh);
    takeLocationRules(summary, fresh);
    summary.CategoryLabel = this.punchService.translateCategory(fresh.CategoryLabel);
    try {
      const position =
        fresh.GeoLocationEnabled || fresh.GeofenceRequired ? await this.getCurrentGeolocation(host) : null;
      host.stopWatchingGeolocation();
      return await this.geolocationService.fetchLocationData(
        position,
        !!summary.GeoLocationEnabled,
        !!summary.GeoLocationRequired,
        !!summary.MockLocationAllowed,
        !!summary.IpAddressLockEnabled,
        summary.IpAddressLockList,
        !!summary.GeofenceRequired,
        summary.Geofences,
      );
    } catch (error) {
      const message = this.geolocationService.mapPositionError(error);
      this.shownLocationErrors.add(message);
      await host.handleError(message, null, true);
      throw message;
    } finally {
      host.watchGeolocationIfNeeded();
    }
  }

  /** True for a failure of the location step, which the step has shown already. */
  wasShown(error: unknown): boolean {
    return error instanceof Object && this.shownLocationErrors.has(error);
  }

  /** Ends the action without sending and opens the error view with the position that the failed check tested. */
  handleLocationError(host: PunchLocationHost, location: LocationData): void {
    const vm = host.viewModel;
    void this.plugins.backgroundMode.disable();
    void this.plugins.spinner.activityStop();
    vm.isBusy = false;
    vm.isViewReady = true;
    const summary = vm.employeeStatusSummary;
    this.geolocationService.goToLocationErrorView(
      !!summary?.GeofenceRequired,
      location.geolocation,
      summary?.Geofences,
      !!summary?.IpAddressLockEnabled,
      location.ipAddress,
    );
  }

  /**
   * After the server refused an action, the status that another device or tab may have changed: the
   * fresh summary when it is punched in or on a break otherwise than the one on screen, else null.
   * Failures other than a refusal, and a failed read, leave the screen as it is.
   */
  async changedStatusAfterRefusal(
    error: unknown,
    onScreen: EmployeeStatusSummary | null | undefined,
  ): Promise<EmployeeStatusSummary | null> {
    if (!(error instanceof ApiError)) {
      return null;
    }
    try {
      const fresh = await firstValueFrom(
        this.employeeApi.GetEmployeeStatusSummary(null, { ...SILENT_REQUEST, dontHandleErrors: true }),
      );
      const changed = !!fresh.IsPunchedIn !== !!onScreen?.IsPunchedIn || !!fresh.OnBreak !== !!onScreen?.OnBreak;
      return changed ? fresh : null;
    } catch (failure) {
      this.logger.warn(PunchActionStepsService, 'changedStatusAfterRefusal', 'The status could not be read', failure);
      return null;
    }
  }

  /**
   * Reports an action the server did not save. A refusal because the status changed elsewhere then
   * hands the status that holds now to `show`, once the report is closed, and waits for it.
   */
  async reportNotSaved(
    error: unknown,
    onScreen: EmployeeStatusSummary | null | undefined,
    report: () => Promise<unknown>,
    show: (fresh: EmployeeStatusSummary) => void | Promise<void>,
  ): Promise<void> {
    if (this.wasShown(error)) {
      return;
    }
    const changed = await this.changedStatusAfterRefusal(error, onScreen);
    await report();
    if (changed) {
      await show(changed);
    }
  }

  /**
   * Shows a new status at once, then lets the tracking session follow it behind: a tracker may take
   * a while to start, and a saved action must not wait for it under the blocking spinner. The follow
   * belongs to a service, as the screen may be left meanwhile; the buttons, and the next action on any
   * screen, wait for it. Without a fresh summary tracking stays as it is.
   */
  async showThenFollowWithTracking(
    host: TrackingFollowHost,
    fresh: EmployeeStatusSummary | null,
    show: () => void,
  ): Promise<void> {
    show();
    if (!fresh) {
      return;
    }
    host.viewModel.isBusy = true;
    try {
      await this.trackingFollow.follow(fresh, host);
    } finally {
      host.viewModel.isBusy = false;
    }
  }

  /** The first result of a new listener whose position is not expired; a TIMEOUT failure when none comes in time. */
  private nextWatchResult(watch$: Observable<GPSResult>): Promise<GPSResult> {
    const timedOut: GPSResult = { success: false, error: GeolocationError.TIMEOUT };
    return firstValueFrom(
      watch$.pipe(
        filter((result) => !this.isExpired(result)),
        take(1),
        timeout({ first: this.geolocationService.timeout + WATCH_WAIT_MARGIN }),
      ),
      { defaultValue: timedOut },
    ).catch(() => timedOut);
  }
}
